/*
 * Runs the narration service against two local HTTP servers and a fake audio player. The service
 * asks the configured server first and the default server next, turns the first usable audio reply
 * into a data address and loads it as the one current sound. Each test calls the loader first,
 * because it registers the mocks, requires the service and saves the server address; the service,
 * player and mode variables are unset or stale before that. Requests reaching the second server
 * show that the first entry was given up.
 */
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import {
  BACKEND_PATHS,
  SAMPLE_MP3,
  backendDefaults,
  failures,
} from '../../../test/fakeBackendDefaults';
import { UNREACHABLE_URL } from '../../../test/unreachable';

jest.mock('../platform/audioPlayer');
jest.mock('../platform/audioMode');

type Narration = typeof import('../narration');
type PlayerFake = typeof import('../platform/__mocks__/audioPlayer');
type ModeFake = typeof import('../platform/__mocks__/audioMode');
type FakeSound = PlayerFake['fakePlayer']['sounds'][number];

const TTS = BACKEND_PATHS.tts;

let backend: FakeBackend;
let spare: FakeBackend;
let narration: Narration;
let player: PlayerFake['fakePlayer'];
let modes: ModeFake['fakeAudioMode'];
/**
 * Holds the argument list of each console.warn call, so tests can check both the message and the
 * detail passed after it.
 */
let warnings: unknown[][];

/** Loads the service fresh; the default server is the spare backend unless told. */
async function load(options: { dev?: boolean; defaultServerUrl?: string } = {}) {
  const dev = options.dev ?? false;
  // Unlike jest.mock, doMock is not hoisted, so the factory can use the local value; it affects
  // only modules required afterwards, which is why the service is required further down.
  jest.doMock('../../config/buildFlags', () => ({ isDevBuild: () => dev }));
  const actual = jest.requireActual('../../config/appConfig').appConfig;
  // The remaining settings stay real; only the default server is replaced, so that no test depends
  // on the address configured for the app.
  jest.doMock('../../config/appConfig', () => ({
    appConfig: { ...actual, defaultServerUrl: options.defaultServerUrl ?? spare.url },
  }));
  narration = require('../narration');
  // The fakes are required together with the service, so the sounds and modes read here are those
  // the service has created.
  player = require('../platform/audioPlayer').fakePlayer;
  modes = require('../platform/audioMode').fakeAudioMode;
  const settings = require('../../config/settings');
  // Makes the first fake server the configured one, which puts it at the front of the list of
  // entries.
  await settings.saveSettings({ serverUrl: backend.url });
}

function soundOf(result: { sound: unknown }): FakeSound {
  return result.sound as FakeSound;
}

beforeEach(async () => {
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args);
  });
  backend = await startFakeBackend(backendDefaults());
  spare = await startFakeBackend(backendDefaults());
});

afterEach(async () => {
  // The real clock returns before the servers are closed, since some tests leave fake timers on.
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.dontMock('../../config/buildFlags');
  jest.dontMock('../../config/appConfig');
  await backend.close();
  await spare.close();
});

describe('fetchDeepgramSpeech', () => {
  test('the reply bytes become a data address and a loaded sound that is not playing', async () => {
    await load();
    const result = await narration.fetchDeepgramSpeech('Sara walked to the market.', {
      model: 'aura-2-lara-de',
      speed: 1.25,
    });
    expect(result.uri).toBe(`data:audio/mp3;base64,${SAMPLE_MP3.toString('base64')}`);
    const sound = soundOf(result);
    expect(sound.uri).toBe(result.uri);
    expect(sound).toMatchObject({ playing: false, loaded: true, volume: 1 });
    expect(modes.modes).toEqual([{ allowsRecording: false, ducking: false }]);

    const [request] = backend.requestsTo(TTS);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-pinggy-no-screen']).toBe('true');
    // Comparing the raw text fixes the order of the keys as well, and shows that expressivity is
    // sent as 0 when the caller leaves it out.
    expect(request.text).toBe(
      '{"text":"Sara walked to the market.","model":"aura-2-lara-de","speed":1.25,"expressivity":0}',
    );
    expect(spare.requests).toEqual([]);
  });

  // An empty model counts as missing and gets the default, whereas a speed of 0 is a value and is
  // sent as 0. A plain truthiness check on speed would turn it into 1.
  test.each([
    [undefined, { model: 'flux-hannah-en', speed: 1, expressivity: 0 }],
    [{ model: '' }, { model: 'flux-hannah-en', speed: 1, expressivity: 0 }],
    [
      { speed: 0, expressivity: 0.5 },
      { model: 'flux-hannah-en', speed: 0, expressivity: 0.5 },
    ],
  ])('options %j are sent as %j, the text untrimmed', async (options, sent) => {
    await load();
    await narration.fetchDeepgramSpeech('  Hello there. ', options);
    expect(backend.requestsTo(TTS)[0].json).toEqual({ text: '  Hello there. ', ...sent });
  });

  // The text is checked before anything else happens: the sound loaded beforehand stays loaded and
  // no request goes out. Checking later would cut off a running narration for nothing.
  test('a blank text fails before the current sound is stopped', async () => {
    await load();
    const { sound } = await narration.createSoundFromAudioUri('data:audio/mp3;base64,AAAA');
    await expect(narration.fetchDeepgramSpeech('  \n ')).rejects.toThrow(
      'No text provided for Deepgram TTS',
    );
    expect((sound as unknown as FakeSound).loaded).toBe(true);
    expect(backend.requests).toEqual([]);
  });

  test('an entry with an error status is warned about and the next entry answers', async () => {
    await load();
    backend.on('POST', TTS, failures.serverError(502, 'bad gateway'));
    const result = await narration.fetchDeepgramSpeech('Good morning.');
    expect(result.uri).toBe(`data:audio/mp3;base64,${SAMPLE_MP3.toString('base64')}`);
    expect(spare.requestsTo(TTS)).toHaveLength(1);
    expect(warnings).toEqual([
      [`[Deepgram TTS] Endpoint ${backend.url}${TTS} returned 502:`, 'bad gateway'],
    ]);
  });

  // The first entry fails with 500 and the second with 503; the error carries 503 and its body, so
  // earlier failures show up only as warnings.
  test('every entry failing reports the failure of the last entry tried', async () => {
    await load();
    backend.on('POST', TTS, failures.serverError(500, 'first down'));
    spare.on('POST', TTS, failures.serverError(503, 'second down'));
    await expect(narration.fetchDeepgramSpeech('Good morning.')).rejects.toThrow(
      'Backend TTS service error: Server returned HTTP 503: second down',
    );
  });

  // A bare path has no host, so the request fails without any HTTP status. The pattern therefore
  // asks for some error text that does not begin like a status message. Local addresses are tried
  // in between, so only the last warning is checked.
  test('in a development build the last entry tried is the bare path, and its failure is reported', async () => {
    await load({ dev: true });
    backend.on('POST', TTS, failures.serverError(500, 'first down'));
    spare.on('POST', TTS, failures.serverError(503, 'second down'));
    const failure = narration.fetchDeepgramSpeech('Good morning.');
    await expect(failure).rejects.toThrow(/^Backend TTS service error: (?!Server returned)\S/);
    expect(warnings.at(-1)?.[0]).toBe(`[Deepgram TTS] Failed contacting ${TTS}:`);
  });

  test('an unreachable last entry reports its own error text', async () => {
    const deadUrl = UNREACHABLE_URL;
    await load({ defaultServerUrl: deadUrl });
    backend.on('POST', TTS, failures.serverError(500, 'first down'));
    const failure = narration.fetchDeepgramSpeech('Good morning.');
    await expect(failure).rejects.toThrow(/^Backend TTS service error: (?!Server returned)/);
    expect(warnings.at(-1)?.[0]).toBe(`[Deepgram TTS] Failed contacting ${deadUrl}${TTS}:`);
  });

  // Being blocked is not a failure of one server, so it must not lead to the next entry. The
  // listener and the rejected call both get the reason, and no sound is created.
  test('a blocked account ends the list at once', async () => {
    await load();
    const reasons: string[] = [];
    require('../../net/apiClient').onUserBlocked((reason: string) => reasons.push(reason));
    backend.on('POST', TTS, failures.blocked('reason', { reason: 'Too many stories.' }));
    await expect(narration.fetchDeepgramSpeech('Good morning.')).rejects.toMatchObject({
      name: 'BlockedUserError',
      reason: 'Too many stories.',
    });
    expect(reasons).toEqual(['Too many stories.']);
    expect(spare.requests).toEqual([]);
    expect(player.sounds).toEqual([]);
  });

  test('an entry that does not answer within 60 s is cancelled and the next one is asked', async () => {
    // Only the timeout clock is faked. The request still travels over a real local connection,
    // which needs the event loop, so nextTick, setImmediate and queueMicrotask stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await load();
    backend.on('POST', TTS, failures.neverAnswers());
    const pending = narration.fetchDeepgramSpeech('Good morning.');
    // The clock may move only once the request has arrived; moved earlier, the time could pass
    // before the timeout is running.
    while (backend.requestsTo(TTS).length === 0) await new Promise((r) => setImmediate(r));

    jest.advanceTimersByTime(59_000);
    // These turns of the event loop give an early fallback the chance to reach the second server.
    // After 59 s it must still be untouched; one more second completes the 60.
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
    expect(spare.requests).toEqual([]);

    jest.advanceTimersByTime(1_000);
    const result = await pending;
    expect(result.uri).toBe(`data:audio/mp3;base64,${SAMPLE_MP3.toString('base64')}`);
    expect(spare.requestsTo(TTS)).toHaveLength(1);
    expect(warnings[0][0]).toBe(`[Deepgram TTS] Failed contacting ${backend.url}${TTS}:`);
  });

  test('a reply whose body stalls is given up after 60 s and the next entry answers', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await load();
    // The status and the first bytes arrive, but the body never finishes. The time limit must
    // therefore go on running while the body is read, not end with the headers.
    backend.on('POST', TTS, failures.neverEnds(200, 'ID3'));
    const pending = narration.fetchDeepgramSpeech('Good morning.');
    while (backend.requestsTo(TTS).length === 0) await new Promise((r) => setImmediate(r));
    // Lets the headers and first bytes come through, so that the service is waiting for the rest
    // when the clock jumps.
    for (let i = 0; i < 20; i += 1) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(60_000);
    const result = await pending;
    expect(result.uri).toBe(`data:audio/mp3;base64,${SAMPLE_MP3.toString('base64')}`);
    expect(spare.requestsTo(TTS)).toHaveLength(1);
  });

  // Status 200 alone is not enough. The first row even has an audio content type, but no bytes;
  // the others carry text. The third column is the body text that must appear in the warning and
  // in the final error.
  test.each([
    ['an empty body', { headers: { 'content-type': 'audio/mpeg' }, body: '' }, ''],
    ['a JSON error', { body: { error: 'quota used up' } }, '{"error":"quota used up"}'],
    [
      'a web page',
      { headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<html>Tunnel</html>' },
      '<html>Tunnel</html>',
    ],
  ])(
    'a successful reply with %s is no narration: the next entry is asked',
    async (_l, reply, detail) => {
      await load();
      backend.on('POST', TTS, reply);
      const result = await narration.fetchDeepgramSpeech('Good morning.');
      expect(result.uri).toBe(`data:audio/mp3;base64,${SAMPLE_MP3.toString('base64')}`);
      expect(spare.requestsTo(TTS)).toHaveLength(1);
      expect(player.sounds).toHaveLength(1);
      expect(warnings).toEqual([
        [`[Deepgram TTS] Endpoint ${backend.url}${TTS} returned no audio:`, detail],
      ]);

      // Now both servers give the same unusable reply, so the list runs out and the error names
      // status 200 together with the body.
      spare.on('POST', TTS, reply);
      await expect(narration.fetchDeepgramSpeech('Good morning.')).rejects.toThrow(
        `Backend TTS service error: Server returned HTTP 200 without audio: ${detail}`,
      );
    },
  );

  // A missing or general content type is no reason to refuse the bytes: the first entry is
  // accepted and the second is not asked.
  test.each([
    ['as plain bytes', { 'content-type': 'application/octet-stream' }],
    ['without a content type', {}],
  ])('audio bytes sent %s are taken', async (_label, headers) => {
    await load();
    backend.on('POST', TTS, { headers, body: SAMPLE_MP3 });
    const result = await narration.fetchDeepgramSpeech('Good morning.');
    expect(result.uri).toBe(`data:audio/mp3;base64,${SAMPLE_MP3.toString('base64')}`);
    expect(spare.requests).toEqual([]);
  });
});

describe('the one current narration sound', () => {
  test('a fetch unloads the sound before it, and loading the stored address replaces the fetched one', async () => {
    await load();
    const first = soundOf(await narration.fetchDeepgramSpeech('One.'));
    first.play();
    const second = await narration.fetchDeepgramSpeech('Two.');
    expect(first).toMatchObject({ loaded: false, playing: false });

    // Loading the same address again still builds a new sound and unloads the old one, so a caller
    // must go on with the returned sound and not keep the earlier one.
    const reloaded = await narration.createSoundFromAudioUri(second.uri);
    expect(soundOf(second).loaded).toBe(false);
    expect(soundOf(reloaded)).toMatchObject({ uri: second.uri, loaded: true, playing: false });
  });

  test('stopDeepgramSpeech stops and unloads, and ignores a failing stop', async () => {
    await load();
    const sound = soundOf(await narration.fetchDeepgramSpeech('One.'));
    sound.play();
    // Makes the fake player's stop throw. The sound must be unloaded all the same, or it would
    // stay in memory, and a second call with nothing left to stop resolves quietly too.
    player.stopError = new Error('already stopped');
    await expect(narration.stopDeepgramSpeech()).resolves.toBeUndefined();
    expect(sound.loaded).toBe(false);
    await expect(narration.stopDeepgramSpeech()).resolves.toBeUndefined();
    expect(warnings).toEqual([]);
  });
});

describe('narrationEndpointList', () => {
  test('with the configured server equal to the default, five entries remain in a development build', async () => {
    // The same address is both configured and default here; it is listed once, at the front, which
    // leaves five entries instead of six.
    await load({ dev: true, defaultServerUrl: backend.url });
    expect(narration.narrationEndpointList()).toEqual([
      `${backend.url}${TTS}`,
      `http://localhost:3001${TTS}`,
      `http://127.0.0.1:3001${TTS}`,
      `http://10.0.2.2:3001${TTS}`,
      TTS,
    ]);
  });
});

describe('bytesToBase64', () => {
  // The lengths 0 to 5 cover each remainder of a division by 3 and so each form of padding: one
  // byte, 11, gives Cw== and three bytes need none. The long input checks that size does not break
  // the conversion.
  test.each([[0], [1], [2], [3], [4], [5], [30000]])(
    '%i bytes match the standard encoding',
    (n) => {
      // Since 37 is odd, the pattern passes through all 256 byte values before it repeats, so the
      // long input contains every one of them.
      const bytes = Buffer.from(Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256));
      const { bytesToBase64 } = require('../narration') as Narration;
      expect(bytesToBase64(new Uint8Array(bytes))).toBe(bytes.toString('base64'));
    },
  );
});
