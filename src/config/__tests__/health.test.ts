/*
 * Checks how the backend health record is computed, published to listeners and refreshed by
 * settings, and how the single-address and API key tests report their outcome. An outer hook loads
 * the settings and health modules and starts a fake backend, so a test can script replies with
 * `backend.on` and then inspect the requests that arrived. Groups whose outcome a settings load
 * could disturb first run `settleSettings`, which relies on those outer variables being set.
 * Results are read along two paths: the value a call returns, and the records pushed to
 * subscribers. The closing group swaps in fake timers while keeping real sockets, to pin the exact
 * moment each request is cut off.
 */
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { backendDefaults, failures } from '../../../test/fakeBackendDefaults';
import { UNREACHABLE_URL } from '../../../test/unreachable';
import { loadIsolated } from '../../../test/freshModule';

/**
 * These aliases are types only and vanish at compile time, so they load nothing; the modules are
 * first run by the `require` calls in `beforeEach`.
 */
type Health = typeof import('../health');
type Settings = typeof import('../settings');
type SystemHealth = import('../health').SystemHealth;

let health: Health;
let settings: Settings;
let backend: FakeBackend;

beforeEach(async () => {
  // `require` hands back the cached instance unless Jest's module registry was reset in between,
  // and the tests of the starting record need a health module that no earlier test has touched.
  settings = require('../settings');
  health = require('../health');
  // A new backend per test keeps scripted replies and recorded requests from leaking into the next
  // one.
  backend = await startFakeBackend(backendDefaults());
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.close();
});

/** Resolves with the first record a listener gets that has finished checking, after `from`. */
function nextSettled(from = 0): Promise<SystemHealth> {
  return new Promise((resolve) => {
    let seen = 0;
    // Subscribing calls the listener at once with the current record, which is usually not
    // checking and would resolve the promise too early. That call makes `seen` 1, and with `from`
    // 0 the test `seen > 1` skips it; the record announcing a check is then skipped by its
    // `isChecking`, and the one ending it resolves.
    const stop = health.subscribeToHealthStatus((record) => {
      seen += 1;
      if (seen > from + 1 && !record.isChecking) {
        // Unsubscribing is put off so the listener is not removed while the health module is still
        // notifying. A further record arriving before then may call `resolve` again, which has no
        // effect on a settled promise.
        setImmediate(() => stop());
        resolve(record);
      }
    });
  });
}

/**
 * Ends the first settings load's work before a test starts: without it, the first settings read
 * starts a load whose own check can land in the middle of the test (or after it).
 */
async function settleSettings(): Promise<void> {
  // Subscribe before saving, so that a record published while the save is still running is not
  // missed.
  const settled = nextSettled();
  await settings.saveSettings({ serverUrl: backend.url });
  await settled;
  // Drops the requests made by the settling check, so later request counts start from zero.
  backend.reset();
}

describe('starting record', () => {
  test('a new listener hears the starting record at once, before any check', () => {
    const heard: SystemHealth[] = [];
    health.subscribeToHealthStatus((record) => heard.push(record));
    expect(heard).toEqual([
      {
        isChecking: false,
        isAllReady: false,
        serverOk: false,
        deepgramOk: false,
        deepseekOk: false,
        unreadyReason: 'Checking connection...',
      },
    ]);
  });

  test('listeners get copies: changing one does not change the record', async () => {
    health.subscribeToHealthStatus((record) => {
      record.isAllReady = true;
    });
    // The listener has already run by this point, because subscribing calls it synchronously; its
    // write must not show up in the module's own record.
    expect(health.getSystemHealth().isAllReady).toBe(false);
  });
});

describe('health record and listeners', () => {
  beforeEach(settleSettings);

  // Three records are expected: the current one on subscribing, one when the check starts and one
  // when it ends.
  test('a check tells listeners when it starts and when it ends; Deepgram missing on the server', async () => {
    backend.on('GET', '/api/health', {
      body: { deepgramConfigured: false, deepseekConfigured: true },
    });
    const heard: SystemHealth[] = [];
    // Registered ahead of the recording listener and throwing on every call, including the one
    // made while subscribing. The recorder still hears everything, so one broken listener neither
    // stops the others nor fails the check.
    const failing = jest.fn(() => {
      throw new Error('listener broke');
    });
    health.subscribeToHealthStatus(failing);
    health.subscribeToHealthStatus((record) => heard.push(record));

    const result = await health.checkAllServicesHealth({ serverUrl: backend.url });

    expect(heard.map((r) => r.isChecking)).toEqual([false, true, false]);
    expect(result).toEqual(heard[2]);
    expect(result).toMatchObject({
      isAllReady: false,
      serverOk: true,
      deepgramOk: false,
      deepseekOk: true,
      deepgramError: 'Deepgram not configured on server',
      unreadyReason: 'Deepgram STT not connected',
    });
    expect(result.serverError).toBeUndefined();
    expect(result.deepseekError).toBeUndefined();
    expect(result.deepgramLatencyMs).toBeUndefined();
    expect(typeof result.lastChecked).toBe('number');
    expect(failing).toHaveBeenCalledTimes(3);

    const [req] = backend.requestsTo('/api/health');
    const wanted = ['accept', 'ngrok-skip-browser-warning', 'x-pinggy-no-screen'];
    // Filtering the received names by the wanted ones ignores any headers the client adds itself,
    // while still comparing the order of these three.
    expect(req.headerOrder.filter((n) => wanted.includes(n))).toEqual(wanted);
    expect(req.headers['x-user-id']).toBeUndefined();
  });

  // A missing flag counts as configured: only an explicit `false` marks a service as not ready, so
  // an unreadable body on a successful status leaves both services ready.
  test('a success whose body is not JSON counts as all ready', async () => {
    backend.on('GET', '/api/health', failures.notJson());
    const result = await health.checkAllServicesHealth({ serverUrl: backend.url });
    expect(result).toMatchObject({ isAllReady: true, unreadyReason: '' });
  });

  test('a removed listener hears nothing more', async () => {
    const listener = jest.fn();
    const remove = health.subscribeToHealthStatus(listener);
    remove();
    await health.checkAllServicesHealth({ serverUrl: backend.url });
    // The single call is the one made on subscribing.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The first check goes to the slower server, so it finishes after the second and its result
  // replaces the newer one. Checks are neither cancelled nor ranked by start time.
  test('of two overlapping checks the one that ends last decides', async () => {
    const slow = await startFakeBackend({
      'GET /api/health': failures.slow(300, { body: { deepseekConfigured: false } }),
    });
    try {
      const first = health.checkAllServicesHealth({ serverUrl: slow.url });
      const second = health.checkAllServicesHealth({ serverUrl: backend.url });
      // The second check clears `isChecking` when it ends, although the first is still waiting for
      // its reply.
      expect((await second).isChecking).toBe(false);
      await first;
      expect(health.getSystemHealth()).toMatchObject({
        deepseekOk: false,
        unreadyReason: 'DeepSeek AI not connected',
      });
    } finally {
      await slow.close();
    }
  });
});

describe('checks started by the settings', () => {
  beforeEach(settleSettings);

  test('every save starts a check against the saved address', async () => {
    const settled = nextSettled();
    await settings.saveSettings({ serverUrl: backend.url });
    expect(await settled).toMatchObject({ isAllReady: true, unreadyReason: '' });
    expect(backend.requestsTo('/api/health')).toHaveLength(1);
  });

  // The refusal happens before any request, so there is no latency to store, and both services are
  // reported as not connected along with the server.
  test('a save with an empty address reports the empty address', async () => {
    const settled = nextSettled();
    await settings.saveSettings({ serverUrl: '' });
    expect(await settled).toMatchObject({
      serverOk: false,
      serverError: 'Backend server URL is empty. Please enter a valid server URL.',
      unreadyReason: 'Backend Server & Deepgram STT & DeepSeek AI not connected',
    });
    expect(health.getSystemHealth().serverLatencyMs).toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  test('every load starts a check too', async () => {
    const settled = nextSettled();
    await settings.initSettingsAsync(true);
    // Reaching this line is the main proof: without a new check no further record arrives,
    // `nextSettled` stays pending and the test times out.
    expect(typeof (await settled).lastChecked).toBe('number');
  });
});

describe('testBackendHealth', () => {
  beforeEach(settleSettings);

  test.each(['ftp://example.com', 'example.com:3001', 'HTTP://example.com'])(
    '%j is rejected without a request',
    async (address) => {
      expect(await health.testBackendHealth(address)).toEqual({
        success: false,
        latencyMs: 0,
        message: 'Invalid URL format. URL must start with http:// or https://',
      });
      expect(backend.requests).toHaveLength(0);
    },
  );

  test('an address carrying a user name or password is refused without a request', async () => {
    // The spy still passes calls through; it is there so the logged arguments can be searched for
    // the password afterwards.
    const warn = jest.spyOn(console, 'warn');
    // Apart from the credentials this is the running backend's address, so an empty request list
    // shows that the credentials alone caused the refusal.
    const address = backend.url.replace('http://', 'http://ada:s3cret@');
    expect(await health.testBackendHealth(address)).toEqual({
      success: false,
      latencyMs: 0,
      message: 'Server URL must not contain a user name or password. Please remove them.',
    });
    expect(backend.requests).toHaveLength(0);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cret');
  });

  test.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/plain,hi'])(
    '%j is refused as an invalid address',
    async (address) => {
      expect((await health.testBackendHealth(address)).message).toBe(
        'Invalid URL format. URL must start with http:// or https://',
      );
      expect(backend.requests).toHaveLength(0);
    },
  );

  test('trailing slashes are removed and the body comes back as data', async () => {
    const result = await health.testBackendHealth(`${backend.url}///`);
    expect(result.success).toBe(true);
    // The latency varies from run to run, so the expected text is built from the result's own
    // figure.
    expect(result.message).toBe(`Backend online (${result.latencyMs}ms)`);
    expect(result.data).toMatchObject({ deepgramConfigured: true });
    // Comparing the full path proves the slashes were stripped; otherwise it would begin with
    // several of them.
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/health']);
  });

  // The reply's status text goes into the message, and `Unavailable` stands in when that text is
  // empty.
  test.each([
    [{ status: 503, statusText: '' }, 'Server returned HTTP 503: Unavailable'],
    [{ status: 502 }, 'Server returned HTTP 502: Bad Gateway'],
  ])('a failure status %j gives %j', async (reply, message) => {
    backend.on('GET', '/api/health', reply);
    const result = await health.testBackendHealth(backend.url);
    expect(result).toMatchObject({ success: false, message });
  });

  test('an unreachable server fails with the client error', async () => {
    const result = await health.testBackendHealth(UNREACHABLE_URL);
    expect(result.success).toBe(false);
    // The wording depends on the HTTP client, so only its presence is checked.
    expect(result.message).not.toBe('');
  });

  // Both `TypeError` texts are how fetch implementations report a failed connection, and they map
  // to one hint naming the address. Other errors keep their own message, with `Connection failed`
  // replacing an empty one.
  test.each([
    [
      new TypeError('Failed to fetch'),
      'Network error: Unable to connect to http://h. Check server status and tunnel URL.',
    ],
    [
      new TypeError('Network request failed'),
      'Network error: Unable to connect to http://h. Check server status and tunnel URL.',
    ],
    [new Error(''), 'Connection failed'],
    [new Error('socket hang up'), 'socket hang up'],
  ])('a client failure %p reads %j', (error, message) => {
    expect(health.connectionFailureMessage(error, 'http://h')).toBe(message);
  });

  // An Android release build refuses cleartext traffic, which the client reports as a bare
  // network failure.
  test.each([
    [
      'http://h',
      "Network error: Unable to connect to http://h. This build only reaches https:// server addresses; enter the server's https:// address.",
    ],
    [
      'https://h',
      'Network error: Unable to connect to https://h. Check server status and tunnel URL.',
    ],
  ])('on a build that refuses plain http, a network failure of %s reads %j', (url, message) => {
    const strict = loadIsolated((): Health => require('../health'), {
      '@/config/plainHttp': () => ({ refusesPlainHttp: () => true }),
    });
    expect(strict.connectionFailureMessage(new TypeError('Network request failed'), url)).toBe(
      message,
    );
  });

  test.each([
    [true, false],
    [false, true],
  ])('an Android build with __DEV__ %p refuses plain http: %p', (dev, refuses) => {
    const globals = globalThis as { __DEV__?: boolean };
    const before = globals.__DEV__;
    // Set before the `require`, so the value holds whether the module reads the flag on loading or
    // on the call. It is a global shared with other tests, hence the restore in `finally`.
    globals.__DEV__ = dev;
    try {
      expect(require('../plainHttp.android').refusesPlainHttp()).toBe(refuses);
    } finally {
      globals.__DEV__ = before;
    }
  });
});

describe('updateHealthForService', () => {
  test('a ready server with Deepgram still missing names Deepgram alone; isChecking is kept', async () => {
    await settleSettings();
    backend.on('GET', '/api/health', { body: { deepgramConfigured: false } });
    await health.checkAllServicesHealth({ serverUrl: backend.url });
    // The earlier check left DeepSeek ready and Deepgram missing, and this call changes the
    // server's fields alone. The reason is rebuilt from the stored flags, using "Deepgram API"
    // where a full check says "Deepgram STT".
    const next = health.updateHealthForService('server', true, undefined, 42);
    expect(next).toMatchObject({
      serverOk: true,
      serverLatencyMs: 42,
      isChecking: false,
      unreadyReason: 'Deepgram API not connected',
    });
  });

  test('an update during a full check keeps isChecking, and the check then overwrites it', async () => {
    await settleSettings();
    backend.on('GET', '/api/health', failures.slow(200, { body: { deepseekConfigured: false } }));
    const check = health.checkAllServicesHealth({ serverUrl: backend.url });
    // The check has not been awaited, yet `isChecking` is already true, so it is set synchronously
    // when the check begins. The update survives only until the slow reply arrives and sets
    // `deepseekOk` back to false.
    expect(health.updateHealthForService('deepseek', true, undefined, 5)).toMatchObject({
      isChecking: true,
      deepseekOk: true,
      deepseekLatencyMs: 5,
    });
    expect(await check).toMatchObject({ isChecking: false, deepseekOk: false });
  });

  // Runs on the starting record without settling the settings, so both services are still not
  // ready and appear in the reason next to the server.
  test('a failed server test stores its message and latency', () => {
    const heard = jest.fn();
    health.subscribeToHealthStatus(heard);
    const next = health.updateHealthForService('server', false, 'Connection failed', 15);
    expect(next).toMatchObject({
      serverOk: false,
      serverError: 'Connection failed',
      serverLatencyMs: 15,
    });
    expect(next.unreadyReason).toBe('Backend Server & Deepgram API & DeepSeek API not connected');
    expect(heard).toHaveBeenLastCalledWith(next);
  });

  // The `true` passed in lands nowhere and the flags stay as they were. The reason still changes,
  // because the starting text is replaced by one computed from those flags.
  test('an unknown service only recomputes and stamps the time', () => {
    const before = health.getSystemHealth();
    const next = health.updateHealthForService('printer', true);
    expect(next).toEqual({
      ...before,
      unreadyReason: 'Backend Server & Deepgram API & DeepSeek API not connected',
      lastChecked: expect.any(Number),
    });
  });
});

describe('key tests', () => {
  beforeEach(settleSettings);

  test('sends the key with its headers and takes the backend message', async () => {
    // The surrounding spaces are trimmed before sending, as the request body below shows.
    const result = await health.testDeepgramKey(' dg-key ', backend.url);
    expect(result).toMatchObject({ success: true, message: 'Deepgram key accepted' });
    const [req] = backend.requestsTo('/api/test/deepgram');
    expect(req.json).toEqual({ apiKey: 'dg-key' });
    const wanted = ['content-type', 'accept', 'ngrok-skip-browser-warning', 'x-pinggy-no-screen'];
    expect(req.headerOrder.filter((n) => wanted.includes(n))).toEqual(wanted);
  });

  // A 401 or an explicit `success: false` is a verdict on the key. A 500 or an unreadable body
  // says nothing about the key, so it is reported as unable to verify rather than as a rejection.
  test.each([
    [{ body: { success: true } }, true, /^DeepSeek key valid \(\d+ms\)$/],
    [{ status: 401, body: {} }, false, /^DeepSeek rejected key: HTTP 401 Unauthorized$/],
    [{ status: 200, body: { success: false, error: 'Bad key' } }, false, /^Bad key$/],
    [{ status: 500, body: {} }, false, /^Could not verify DeepSeek via backend server\.$/],
    [failures.notJson(), false, /^Could not verify DeepSeek via backend server\.$/],
  ])('a reply %j gives success %p', async (reply, success, message) => {
    backend.on('POST', '/api/test/deepseek', reply);
    const result = await health.testDeepseekKey('sk-1', backend.url);
    expect(result.success).toBe(success);
    expect(result.message).toMatch(message);
  });

  test('without a key argument the stored key is used; an empty one sends nothing', async () => {
    await settings.saveSettings({ serverUrl: backend.url, deepgramApiKey: 'stored-dg' });
    // With neither argument given, both the key and the server address come from the saved
    // settings.
    await health.testDeepgramKey();
    expect(backend.requestsTo('/api/test/deepgram')[0].json).toEqual({ apiKey: 'stored-dg' });
    backend.reset();
    // A blank key is not the same as an omitted one: it is refused even though a stored key
    // exists, instead of falling back to it.
    expect(await health.testDeepgramKey('  ')).toEqual({
      success: false,
      latencyMs: 0,
      message: 'Deepgram API key is empty. Please enter a valid API key token.',
    });
    expect((await health.testDeepseekKey('')).message).toMatch(
      /^DeepSeek API key is empty\..*\(.*sk-.*\)/,
    );
    // Limited to the key test paths because the save above also starts a health check, whose
    // request may reach the backend at any point.
    expect(backend.requests.filter((r) => r.path.startsWith('/api/test'))).toHaveLength(0);
  });
});

describe('time-outs', () => {
  // Captured before any test fakes the timers: real waits for the sockets.
  const realSetTimeout = setTimeout;
  const sleep = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

  async function until(condition: () => boolean): Promise<void> {
    // Polls in real time and gives up after roughly two seconds of sleeping, so a condition that
    // is never met fails with a clear error.
    for (let waited = 0; !condition(); waited += 5) {
      if (waited > 2000) throw new Error('condition not met');
      await sleep(5);
    }
  }

  test('a server that never answers, or never ends its body, is cut off at the bound', async () => {
    // Done before the timers are faked, since the check it waits for runs on real time.
    await settleSettings();
    const silent = await startFakeBackend({
      'GET /api/health': failures.neverAnswers(),
      'POST /api/test/deepgram': failures.neverAnswers(),
    });
    const stalled = await startFakeBackend({
      'GET /api/health': failures.neverEnds(200, { deepgramConfigured: true }),
      'POST /api/test/deepseek': failures.neverEnds(200, { success: true }),
    });
    // Only the timers and the clock are faked; the sockets run on the real event loop.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const ended = new Set<string>();
      // Records a name only when the work resolves. Timed-out calls resolve with a failure result,
      // so they are recorded too; a rejection would surface through `all`.
      const track = <T>(name: string, work: Promise<T>) =>
        work.then((value) => {
          ended.add(name);
          return value;
        });
      // All four calls start at fake time 0, so one clock measures both bounds.
      const all = Promise.all([
        track('full', health.checkAllServicesHealth({ serverUrl: silent.url })),
        track('stalledHealth', health.testBackendHealth(stalled.url)),
        track('deepgram', health.testDeepgramKey('dg', silent.url)),
        track('deepseek', health.testDeepseekKey('sk-1', stalled.url)),
      ]);
      // The stalled servers' headers arrive 1 ms in, so their latency shows that the cut came
      // while the body was being read.
      jest.advanceTimersByTime(1);
      await until(() => silent.requests.length === 2 && stalled.requests.length === 2);
      // Real time for the stalled servers' headers to reach the client while the fake clock stands
      // at 1.
      await sleep(200);

      // The health bound is 8000 ms, so this moves the clock from 1 to 7999, one step short of it.
      // The real sleep that follows gives a premature cut time to show up in `ended`.
      await jest.advanceTimersByTimeAsync(health.HEALTH_TIMEOUT_MS - 2);
      await sleep(50);
      expect([...ended]).toEqual([]);

      // The clock reaches 8000 and both health requests are cut, the silent one and the one stuck
      // in its body.
      await jest.advanceTimersByTimeAsync(1);
      await until(() => ended.has('full') && ended.has('stalledHealth'));
      // With a key test bound of 9000 ms this adds 999 and stops at 8999, where the key tests must
      // still be pending; the last single step ends them.
      await jest.advanceTimersByTimeAsync(
        health.KEY_TEST_TIMEOUT_MS - health.HEALTH_TIMEOUT_MS - 1,
      );
      await sleep(50);
      expect([...ended].sort()).toEqual(['full', 'stalledHealth']);

      await jest.advanceTimersByTimeAsync(1);
      const [full, stalledHealth, deepgram, deepseek] = await all;

      const timedOut = 'Connection timed out (8s limit). Server is offline or tunnel expired.';
      expect(full).toMatchObject({
        isAllReady: false,
        serverOk: false,
        deepgramOk: false,
        deepseekOk: false,
        serverError: timedOut,
        serverLatencyMs: 8000,
        deepgramError: 'Deepgram not configured on server',
        deepseekError: 'DeepSeek not configured on server',
        unreadyReason: 'Backend Server & Deepgram STT & DeepSeek AI not connected',
      });
      // Latency here is taken when the headers arrive, hence 1, whereas the key test against the
      // same stalled server reports the full 9000.
      expect(stalledHealth).toEqual({ success: false, latencyMs: 1, message: timedOut });
      expect(deepgram).toEqual({
        success: false,
        latencyMs: 9000,
        message: 'Could not verify Deepgram via backend server.',
      });
      expect(deepseek).toEqual({
        success: false,
        latencyMs: 9000,
        message: 'Could not verify DeepSeek via backend server.',
      });
    } finally {
      // Real timers come back before the servers close, so that closing cannot hang on a clock
      // nobody advances.
      jest.useRealTimers();
      await silent.close();
      await stalled.close();
    }
  });
});
