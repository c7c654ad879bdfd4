/*
 * Tests the account provider against a real HTTP fake backend and a SQL settings table, with the
 * Google prompt replaced by a scriptable fake. Each test prepares its stored rows, backend answers
 * and prompt first, then renders the provider around a probe component. The probe shows the
 * account state as text and publishes the context value through a shared ref, by which tests call
 * sign-in and sign-out. Results are then read from the shown state, the recorded alerts and
 * console lines, the requests the backend received and the stored row. Order matters: the setup
 * loads the modules afresh into shared variables, and the provider reads the store as soon as it
 * is rendered.
 */
import type { FakeBackend } from '../../../test/fakeBackend';
import type { AuthContextValue } from '../AuthContext';
import type { GoogleSignInResponse, GoogleTokens } from '../googleRequest';

// With no factory given, Jest takes the module from the neighbouring __mocks__ folder, so
// requiring the sign-in module later also yields fakeGoogle.
jest.mock('../googleSignIn');

type Rntl = typeof import('@testing-library/react-native/pure');
type FakeGoogle = typeof import('../__mocks__/googleSignIn').fakeGoogle;

const USER_KEY = 'quorvel_auth_user_v1';
/**
 * One fixed, recognisable value, so that a test can search the logs and the whole settings table
 * for it.
 */
const ACCESS_TOKEN = 'ya29.access-token-never-logged';

/**
 * These are filled by require calls, not imports, so they can follow the module registry when it
 * is reset. React, the testing library and the provider must come from the same registry;
 * otherwise the provider's hooks and context would belong to another copy of React.
 */
let rntl: Rntl;
let RN: typeof import('react-native');
let React: typeof import('react');
let Auth: typeof import('../AuthContext');
let accountStore: typeof import('@/config/accountStore');
let fake: FakeGoogle;
let backend: FakeBackend;
let alerts: { title: string; message?: string; buttons?: unknown }[];
let consoleLines: string[];
const authRef: { current: AuthContextValue | null } = { current: null };

// An unsigned token with the given claims.
function makeJwt(claims: Record<string, unknown>): string {
  // Each part is JSON in base64url, the form a token reader expects. The third part of the result
  // is a constant, so two tokens made here differ only in their claims.
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'RS256', typ: 'JWT' })}.${encode(claims)}.c2lnbmF0dXJl`;
}

/**
 * Reads the client identifier from the fake when called, so it can be used only after the setup
 * has run.
 */
function success(tokens: Partial<GoogleTokens>): GoogleSignInResponse {
  return {
    type: 'success',
    clientId: fake.clientId,
    // The spread comes last, so a test can override the default: passing only an access token
    // yields fromTokenEndpoint false, while the ID token tests pass true themselves.
    redeem: async () => ({ fromTokenEndpoint: false, ...tokens }),
  };
}

const googleUser = {
  id: 'g-100',
  email: 'ada@example.com',
  name: 'Ada Lovelace',
  givenName: 'Ada',
  signedInAt: '2025-01-01T00:00:00.000Z',
  provider: 'google' as const,
};

// The order counts: the backend must be listening before its address can be saved, and the
// settings and client identifiers must be stored before a test renders the provider. The default
// sync answer admits the user; a test that needs another one registers it for the same route.
beforeEach(async () => {
  const { startFakeBackend } = require('../../../test/fakeBackend');
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  React = require('react');
  alerts = [];
  // Alerts are recorded instead of shown. The expectations use toEqual, which treats an undefined
  // property like a missing one, so "buttons: undefined" there demands that the alert was given no
  // buttons.
  jest.spyOn(RN.Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  consoleLines = [];
  for (const method of ['log', 'warn', 'error'] as const) {
    // Strings are kept as they are and other values become JSON. An Error object ends up as {},
    // because its message is not enumerable, so the tests match on the text logged before it.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  backend = await startFakeBackend();
  backend.on('POST', '/api/user/sync', { status: 200, body: { blocked: false } });
  const settings = require('../../config/settings');
  await settings.saveSettings({ serverUrl: backend.url });
  accountStore = require('@/config/accountStore');
  await accountStore.saveStoredGoogleAuthConfig({
    webClientId: 'test-web.apps.googleusercontent.com',
    androidClientId: 'test-android.apps.googleusercontent.com',
  });
  Auth = require('../AuthContext');
  fake = require('../googleSignIn').fakeGoogle;
  // The fake reads this address at the time of each profile request, so those requests reach the
  // backend of the current test.
  fake.profileUrl = `${backend.url}/userinfo/v2/me`;
  authRef.current = null;
});

// The "pure" entry of the testing library does not unmount by itself, so cleanup is called here,
// before the backend goes away. Real timers are restored because some tests install fake ones that
// would otherwise carry over.
afterEach(async () => {
  rntl.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await backend.close();
});

function Probe() {
  const auth = Auth.useAuth();
  // The effect has no dependency list, so it runs after each render and the ref holds the latest
  // context value. A test should read authRef.current anew after a state change instead of keeping
  // an older value.
  React.useEffect(() => {
    authRef.current = auth;
  });
  // Loading is checked before the user, so a user shown here also means that the loading state has
  // ended.
  const state = auth.isLoading ? 'loading' : auth.user ? `user:${auth.user.email}` : 'signed-out';
  return <RN.Text testID="state">{state}</RN.Text>;
}

function shownState(): string {
  return String(rntl.screen.getByTestId('state').props.children);
}

/**
 * By default this returns once the restore has left the loading state. Tests that look at a
 * restore in progress, or drive its timers themselves, pass false and do their own waiting.
 */
async function renderAuth(waitForRestore = true) {
  rntl.render(
    <Auth.AuthProvider>
      <Probe />
    </Auth.AuthProvider>,
  );
  if (waitForRestore) await rntl.waitFor(() => expect(shownState()).not.toBe('loading'));
}

/**
 * Queries the table directly instead of asking the account store, so the answer shows what is
 * really stored. It gives undefined when there is no row.
 */
function storedUserRow(): string | undefined {
  const { rawDatabase } = require('../../../test/standins/expoSqlite');
  const row = rawDatabase().prepare('SELECT value FROM AppSettings WHERE key = ?').get(USER_KEY) as
    { value: string } | undefined;
  return row?.value;
}

/**
 * Runs the sign-in inside act and waits for its promise, so the state updates it causes are
 * applied before the test looks at the result. It needs a provider that is already rendered.
 */
async function signIn() {
  await rntl.act(async () => {
    await authRef.current!.signInWithGoogle();
  });
}

/** Signs in through a prompt that hands back the access token and an ID token with these claims. */
async function signInWithIdToken(claims: Record<string, unknown>) {
  // The defaults make a token that is valid for ten minutes (now in seconds plus 600). The given
  // claims are spread last, so a test may replace one of the defaults as well as add its own.
  const idToken = makeJwt({
    iss: 'accounts.google.com',
    aud: fake.clientId,
    exp: Math.floor(Date.now() / 1000) + 600,
    ...claims,
  });
  fake.prompt = async () =>
    success({ accessToken: ACCESS_TOKEN, idToken, fromTokenEndpoint: true });
  await renderAuth();
  await signIn();
}

// The setup has loaded the account module but rendered nothing, so the one completion counted here
// comes from loading alone.
test('loading the account module completes a browser sign-in left pending', () => {
  expect(fake.pendingCompletions).toBe(1);
});

test('useAuth outside the provider fails with a clear error', () => {
  function Outside() {
    Auth.useAuth();
    return null;
  }
  expect(() => rntl.render(<Outside />)).toThrow('useAuth must be used within an AuthProvider');
});

// These tests save the user row before rendering, because the provider reads it when it starts.
describe('restoring the stored user', () => {
  test('no stored user: signed out, the configuration read from the store', async () => {
    await renderAuth();
    expect(shownState()).toBe('signed-out');
    expect(authRef.current!.isConfigured).toBe(true);
    expect(authRef.current!.googleConfig.webClientId).toBe('test-web.apps.googleusercontent.com');
    expect(backend.requestsTo('/api/user/sync')).toHaveLength(0);
  });

  test('a Google user is let in before the sync answers; a 403 then alerts and signs them out', async () => {
    await accountStore.saveStoredUser(googleUser);
    // The delay of 150 ms leaves a span in which the user is already shown and the answer is still
    // on its way. The empty alert list is checked in that span, before waiting for the sign-out.
    backend.on('POST', '/api/user/sync', {
      status: 403,
      delayMs: 150,
      body: { reason: 'Suspended for spam' },
    });
    await renderAuth();
    expect(shownState()).toBe('user:ada@example.com');
    expect(alerts).toEqual([]);
    await rntl.waitFor(() => expect(shownState()).toBe('signed-out'));
    expect(alerts).toEqual([
      { title: 'Account Blocked', message: 'Suspended for spam', buttons: undefined },
    ]);
    expect(storedUserRow()).toBeUndefined();
    const { getCachedUser } = require('../../net/userHeaders');
    expect(getCachedUser()).toBeNull();
  });

  test('a Google user is admitted when the backend cannot be reached (not blocked)', async () => {
    await accountStore.saveStoredUser(googleUser);
    // Replaces the fake backend's address with one where no server is expected, so the sync fails
    // without any HTTP status. That must not count as blocked.
    await require('../../config/settings').saveSettings({ serverUrl: 'http://127.0.0.1:9' });
    await renderAuth();
    expect(shownState()).toBe('user:ada@example.com');
    expect(alerts).toEqual([]);
  });

  test('a backend that never answers the sync does not hold the restore; the time-out keeps the user', async () => {
    await accountStore.saveStoredUser(googleUser);
    backend.on('POST', '/api/user/sync', { hang: true });
    // Only the time-out should be under the test's control. nextTick, setImmediate and
    // queueMicrotask stay real so that the HTTP traffic with the backend keeps moving while
    // setTimeout is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderAuth(false);
    await rntl.waitFor(() => expect(backend.requestsTo('/api/user/sync')).toHaveLength(1));
    await rntl.waitFor(() => expect(shownState()).toBe('user:ada@example.com'));
    // Moves the clock 100 ms past the sync time-out, inside act, so that whatever the expiry
    // changes is applied before the user is checked again.
    await rntl.act(async () => {
      jest.advanceTimersByTime(Auth.USER_SYNC_TIMEOUT_MS + 100);
    });
    expect(shownState()).toBe('user:ada@example.com');
    expect(storedUserRow()).toBeDefined();
    expect(alerts).toEqual([]);
  });

  test('a 403 that arrives after the restored user signed out changes nothing', async () => {
    await accountStore.saveStoredUser(googleUser);
    backend.on('POST', '/api/user/sync', { status: 403, delayMs: 200, body: { reason: 'Late' } });
    await renderAuth();
    expect(shownState()).toBe('user:ada@example.com');
    await rntl.act(async () => {
      await authRef.current!.signOut();
    });
    expect(shownState()).toBe('signed-out');
    // The wait of 350 ms outlasts the answer's delay of 200 ms even when counted from the
    // sign-out, so the late 403 has arrived when the alerts are checked.
    await rntl.act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(alerts).toEqual([]);
  });

  test('a stored e-mail profile is removed at start-up and never synced', async () => {
    // Only the provider differs from the Google user, so it alone decides that this row is removed
    // and not restored.
    await accountStore.saveStoredUser({ ...googleUser, provider: 'email' });
    await renderAuth();
    expect(shownState()).toBe('signed-out');
    expect(storedUserRow()).toBeUndefined();
    expect(backend.requestsTo('/api/user/sync')).toHaveLength(0);
  });

  test('a restore still running when the provider is taken down changes nothing afterwards', async () => {
    await accountStore.saveStoredUser(googleUser);
    backend.on('POST', '/api/user/sync', {
      status: 403,
      delayMs: 150,
      body: { reason: 'Late' },
    });
    await renderAuth(false);
    // Waiting for the request first makes the unmount fall while the sync is in flight. The 300 ms
    // afterwards cover the answer's 150 ms delay.
    await rntl.waitFor(() => expect(backend.requestsTo('/api/user/sync')).toHaveLength(1));
    rntl.screen.unmount();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(alerts).toEqual([]);
    expect(consoleLines.filter((line) => line.includes('not wrapped in act'))).toEqual([]);
  });
});

describe('signing in with Google', () => {
  const profile = {
    id: 'g-7',
    email: 'noor@example.com',
    name: 'Noor Haddad',
    given_name: 'Noor',
    family_name: 'Haddad',
    picture: 'https://example.com/noor.png',
  };

  test('a success makes one profile request, one stored write and one sync, and admits the user', async () => {
    backend.on('GET', '/userinfo/v2/me', { status: 200, body: profile });
    // The profile has an address, so the ID token is never looked at: were it read, its valid
    // claims would win over the profile's fields.
    const idToken = makeJwt({
      iss: 'https://accounts.google.com',
      aud: fake.clientId,
      exp: Math.floor(Date.now() / 1000) + 600,
      sub: 'sub-other',
      email: 'other@example.com',
      name: 'Someone Else',
      given_name: 'Someone',
      family_name: 'Else',
      picture: 'https://example.com/other.png',
    });
    fake.prompt = async () =>
      success({ accessToken: ACCESS_TOKEN, idToken, fromTokenEndpoint: true });
    await renderAuth();
    await signIn();

    expect(shownState()).toBe('user:noor@example.com');
    const profileRequests = backend.requestsTo('/userinfo/v2/me');
    expect(profileRequests).toHaveLength(1);
    expect(profileRequests[0].headers.authorization).toBe(`Bearer ${ACCESS_TOKEN}`);
    const syncs = backend.requestsTo('/api/user/sync');
    expect(syncs).toHaveLength(1);
    expect(syncs[0].json).toMatchObject({
      userEmail: 'noor@example.com',
      userId: 'g-7',
      userName: 'Noor Haddad',
      provider: 'google',
    });
    // The whole row is compared, so an extra field, such as a token, would fail the test. The
    // profile's given_name and family_name must appear as givenName and familyName, and the
    // sign-in time as a UTC ISO string with milliseconds.
    expect(JSON.parse(storedUserRow()!)).toEqual({
      id: 'g-7',
      email: 'noor@example.com',
      name: 'Noor Haddad',
      givenName: 'Noor',
      familyName: 'Haddad',
      picture: 'https://example.com/noor.png',
      signedInAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      provider: 'google',
    });
    expect(alerts).toEqual([]);
  });

  test('neither the access token nor the ID token is logged or stored', async () => {
    // The expiry of 4e9 seconds lies near the end of this century, so the token does not expire.
    // The 500 set up next makes the profile request fail, which brings the ID token into use and
    // gives both tokens a chance to show up in a log line.
    const idToken = makeJwt({ iss: 'https://accounts.google.com', aud: fake.clientId, exp: 4e9 });
    backend.on('GET', '/userinfo/v2/me', { status: 500, body: { error: 'boom' } });
    fake.prompt = async () =>
      success({ accessToken: ACCESS_TOKEN, idToken, fromTokenEndpoint: true });
    await renderAuth();
    await signIn();

    expect(shownState()).toMatch(/^user:/);
    const { rawDatabase } = require('../../../test/standins/expoSqlite');
    const everything = JSON.stringify(rawDatabase().prepare('SELECT * FROM AppSettings').all());
    for (const secret of [ACCESS_TOKEN, idToken]) {
      expect(everything).not.toContain(secret);
      expect(consoleLines.join('\n')).not.toContain(secret);
    }
    // Also proves that console output was being captured, without which the checks above would
    // pass on an empty list.
    expect(consoleLines.join('\n')).toContain(
      '[AuthContext] UserInfo fetch failed, falling back to ID token payload:',
    );
  });

  // A 500 means the profile could not be had, so the token's claims stand in for it: sub becomes
  // the id and given_name the givenName. A 401 or 403 is treated differently, as the next test
  // shows.
  test('when the profile request fails, a valid ID token from the token endpoint supplies the user', async () => {
    backend.on('GET', '/userinfo/v2/me', { status: 500, body: {} });
    await signInWithIdToken({
      sub: 'sub-55',
      email: 'layla@example.com',
      name: 'Layla Aziz',
      given_name: 'Layla',
      family_name: 'Aziz',
      picture: 'https://example.com/layla.png',
    });

    expect(authRef.current!.user).toMatchObject({
      id: 'sub-55',
      email: 'layla@example.com',
      name: 'Layla Aziz',
      givenName: 'Layla',
      familyName: 'Aziz',
      picture: 'https://example.com/layla.png',
      provider: 'google',
    });
  });

  test.each([[401], [403]])(
    'a profile request refused with %i fails the sign-in, even with a valid ID token',
    async (status) => {
      backend.on('GET', '/userinfo/v2/me', { status, body: { error: 'invalid_token' } });
      // The token would be accepted after a 500, so the refusal status alone causes the failure.
      // For 401 the alert reads "Google profile request returned 401", and no user is stored or
      // synced.
      await signInWithIdToken({ sub: 'sub-55', email: 'layla@example.com' });

      expect(shownState()).toBe('signed-out');
      expect(alerts).toEqual([
        {
          title: 'Sign-In Error',
          message: `Google profile request returned ${status}`,
          buttons: undefined,
        },
      ]);
      expect(storedUserRow()).toBeUndefined();
      expect(backend.requestsTo('/api/user/sync')).toHaveLength(0);
    },
  );

  // Each row spoils one condition: the first has the wrong audience but comes from the token
  // endpoint, the second has valid claims but does not. Either is enough for the token to be
  // ignored.
  test.each([
    ['fails validation', { aud: 'another-client' }, true],
    ['came through the redirect', {}, false],
  ])(
    'when the profile request fails and the ID token %s, the user is a placeholder Google user',
    async (_name, change, fromTokenEndpoint) => {
      backend.on('GET', '/userinfo/v2/me', { status: 500, body: {} });
      const idToken = makeJwt({
        iss: 'https://accounts.google.com',
        aud: fake.clientId,
        exp: Math.floor(Date.now() / 1000) + 600,
        sub: 'sub-forged',
        email: 'forged@example.com',
        ...change,
      });
      fake.prompt = async () => success({ accessToken: ACCESS_TOKEN, idToken, fromTokenEndpoint });
      await renderAuth();
      await signIn();

      const user = authRef.current!.user!;
      // Had the token been used, the id would be "sub-forged"; the pattern instead expects google_
      // followed by digits.
      expect(user.id).toMatch(/^google_\d+$/);
      expect(user.email).toBe('google-user@users.quorvel.app');
      expect(user.name).toBe('Google User');
    },
  );

  test('a sync that reports the account blocked alerts, removes the user and stays signed out', async () => {
    backend.on('GET', '/userinfo/v2/me', { status: 200, body: profile });
    // The block is reported here in the body of a 200 answer, not by a 403. No reason is given, so
    // the alert must use its default text.
    backend.on('POST', '/api/user/sync', { status: 200, body: { blocked: true } });
    fake.prompt = async () => success({ accessToken: ACCESS_TOKEN });
    await renderAuth();
    await signIn();

    expect(shownState()).toBe('signed-out');
    expect(alerts).toEqual([
      {
        title: 'Account Blocked',
        message: 'Your account has been restricted by the administrator.',
        buttons: undefined,
      },
    ]);
    expect(storedUserRow()).toBeUndefined();
  });

  test('a sign-in whose sync never answers admits the user after the time-out', async () => {
    backend.on('GET', '/userinfo/v2/me', { status: 200, body: profile });
    backend.on('POST', '/api/user/sync', { hang: true });
    fake.prompt = async () => success({ accessToken: ACCESS_TOKEN });
    await renderAuth();
    // Installed only after the restore has finished on real timers, so the clock that the test
    // moves concerns the sign-in alone.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let signingIn: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited, since it cannot settle while the sync hangs. It is awaited
    // further down, once the clock has been moved on by the time-out.
    rntl.act(() => {
      signingIn = authRef.current!.signInWithGoogle();
    });
    await rntl.waitFor(() => expect(backend.requestsTo('/api/user/sync')).toHaveLength(1));
    expect(shownState()).toBe('loading');
    await rntl.act(async () => {
      jest.advanceTimersByTime(Auth.USER_SYNC_TIMEOUT_MS);
      await signingIn;
    });
    expect(shownState()).toBe('user:noor@example.com');
  });

  test('a response that also arrives as the latest response is handled once', async () => {
    backend.on('GET', '/userinfo/v2/me', { status: 200, body: profile });
    // The same object must be used both times. The fake hook also stores each prompt result as its
    // latest response, so signing in already offers this response by both routes, and the delivery
    // below offers it once more.
    const response = success({ accessToken: ACCESS_TOKEN });
    fake.prompt = async () => response;
    await renderAuth();
    await signIn();
    await rntl.act(async () => {
      fake.deliver(response);
    });
    // Gives a second handling time to reach the backend before the requests are counted.
    await rntl.act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(backend.requestsTo('/api/user/sync')).toHaveLength(1);
    expect(backend.requestsTo('/userinfo/v2/me')).toHaveLength(1);
  });

  test('a prompt whose response was taken up first as the latest response ends once it is handled', async () => {
    // The times force an overlap: the response is delivered at once and its profile request takes
    // 200 ms, while the prompt returns the same response after 50 ms. The sign-in call thus finds
    // the response already being handled and must wait for that to end.
    backend.on('GET', '/userinfo/v2/me', { status: 200, delayMs: 200, body: profile });
    const response = success({ accessToken: ACCESS_TOKEN });
    fake.prompt = async () => {
      fake.deliver(response);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return response;
    };
    await renderAuth();
    // Outside act, so the latest response is taken up as it would be in the app, mid-prompt.
    await authRef.current!.signInWithGoogle();
    // Counted right when the sign-in call ends, before any further wait, because a sync that came
    // later would hide a call that returned too early.
    const syncsWhenDone = backend.requestsTo('/api/user/sync').length;
    await rntl.act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(syncsWhenDone).toBe(1);
    expect(backend.requestsTo('/userinfo/v2/me')).toHaveLength(1);
  });

  test('a response that arrives only as the latest response is handled too', async () => {
    backend.on('GET', '/userinfo/v2/me', { status: 200, body: profile });
    await renderAuth();
    await rntl.act(async () => {
      // No prompt is opened here, so the user can only be admitted through the hook's response
      // value.
      fake.deliver(success({ accessToken: ACCESS_TOKEN }));
    });
    await rntl.waitFor(() => expect(shownState()).toBe('user:noor@example.com'));
  });

  test('a failing code exchange reports the sign-in error and releases the loading state', async () => {
    fake.prompt = async () => ({
      type: 'success',
      clientId: fake.clientId,
      // The failure comes after a successful prompt, while its code is being redeemed, so the
      // alert carries the error's own message. The signed-out state also shows that loading has
      // ended.
      redeem: async () => {
        throw new Error('The provided authorization grant is invalid.');
      },
    });
    await renderAuth();
    await signIn();
    expect(shownState()).toBe('signed-out');
    expect(alerts).toEqual([
      {
        title: 'Sign-In Error',
        message: 'The provided authorization grant is invalid.',
        buttons: undefined,
      },
    ]);
    expect(consoleLines.join('\n')).toContain(
      '[AuthContext] Error processing Google sign-in response:',
    );
  });

  // Two kinds of failure with different titles: an error response that the prompt returns is
  // "Google Sign-In Error", while an exception it throws is "Sign-In Error". Each kind appears
  // with its own message and with the fallback text.
  test.each([
    [
      'an error response without a message',
      async (): Promise<GoogleSignInResponse> => ({ type: 'error' }),
      'Google Sign-In Error',
      'Sign in was cancelled or encountered an error.',
    ],
    [
      'an error response with a message',
      async (): Promise<GoogleSignInResponse> => ({ type: 'error', message: 'Access denied' }),
      'Google Sign-In Error',
      'Access denied',
    ],
    [
      'a prompt that fails to open',
      async (): Promise<GoogleSignInResponse> => {
        throw new Error('Popup blocked');
      },
      'Sign-In Error',
      'Popup blocked',
    ],
    [
      'a prompt that fails without a message',
      async (): Promise<GoogleSignInResponse> => {
        throw new Error('');
      },
      'Sign-In Error',
      'Unable to open Google Sign-In.',
    ],
  ])('%s is alerted', async (_name, prompt, title, message) => {
    fake.prompt = prompt;
    await renderAuth();
    await signIn();
    expect(alerts).toEqual([{ title, message, buttons: undefined }]);
    expect(shownState()).toBe('signed-out');
  });

  test('a cancelled prompt shows nothing and sends nothing', async () => {
    fake.prompt = async () => ({ type: 'dismissed' });
    await renderAuth();
    await signIn();
    expect(alerts).toEqual([]);
    expect(backend.requestsTo('/api/user/sync')).toHaveLength(0);
  });

  test('without a usable client identifier the setup alert shows and no prompt opens', async () => {
    // A mock function, so the test can prove that the prompt was not called. The fake still
    // reports itself ready, which leaves the configuration as the only reason to stop.
    const prompt = jest.fn(async (): Promise<GoogleSignInResponse> => ({ type: 'dismissed' }));
    fake.prompt = prompt;
    await renderAuth();
    await rntl.act(async () => {
      // Both identifiers are replaced, because the setup stored a usable one for each. The web
      // identifier is present but still does not count as configured.
      await authRef.current!.updateGoogleConfig({ androidClientId: '', webClientId: 'short' });
    });
    expect(authRef.current!.isConfigured).toBe(false);
    await signIn();
    expect(alerts).toEqual([
      {
        title: 'Google OAuth Setup Required',
        message: 'Please verify your Google Cloud OAuth Client ID configuration.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(prompt).not.toHaveBeenCalled();
  });

  test('before the request is prepared the learner is asked to try again', async () => {
    // Set before rendering, because the fake hook reads the flag on render. The stored client
    // identifiers are usable, so the sign-in gets past the setup check to this one.
    fake.ready = false;
    await renderAuth();
    await signIn();
    expect(alerts).toEqual([
      {
        title: 'Google Auth Preparing',
        message: 'Auth session is initializing. Please try again in a moment.',
        buttons: undefined,
      },
    ]);
  });

  test('the guest and demo entries are the Google sign-in', async () => {
    // Not being ready makes each entry stop at an alert that belongs to the Google sign-in, so two
    // such alerts show that both entries lead there.
    fake.ready = false;
    await renderAuth();
    await rntl.act(async () => {
      await authRef.current!.signInAsGuest();
      await authRef.current!.signInAsDemoUser();
    });
    expect(alerts.map((a) => a.title)).toEqual(['Google Auth Preparing', 'Google Auth Preparing']);
  });
});

describe('signing out and blocked accounts', () => {
  test('sign-out sends one logout report naming the user, then clears the user', async () => {
    await accountStore.saveStoredUser(googleUser);
    await renderAuth();
    expect(shownState()).toBe('user:ada@example.com');
    await rntl.act(async () => {
      await authRef.current!.signOut();
    });
    expect(shownState()).toBe('signed-out');
    expect(storedUserRow()).toBeUndefined();
    // The report is waited for, since it may reach the backend after signOut has ended. It must
    // still name the user although the stored row is already gone.
    await rntl.waitFor(() => expect(backend.requestsTo('/api/activity/log')).toHaveLength(1));
    const [report] = backend.requestsTo('/api/activity/log');
    expect(report.json).toMatchObject({
      action: 'user_logout',
      details: { email: 'ada@example.com' },
      userEmail: 'ada@example.com',
      userId: 'g-100',
    });
    // The address is percent-encoded in the header, so @ becomes %40, while the JSON body holds it
    // as it is.
    expect(report.headers['x-user-email']).toBe('ada%40example.com');
  });

  test('a sign-out the device cannot store says so, and the next start stays signed out', async () => {
    const fs = require('node:fs');
    const os = require('node:os');
    const path = require('node:path');
    const sqlite = require('../../../test/standins/expoSqlite');
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'auth-'));
    // The app on a database file, started again below on the same file.
    const start = async () => {
      rntl.cleanup();
      jest.resetModules();
      sqlite.resetSqliteStandIn({ path: path.join(directory, 'store.db') });
      rntl = require('@testing-library/react-native/pure');
      RN = require('react-native');
      React = require('react');
      jest.spyOn(RN.Alert, 'alert').mockImplementation((title, message, buttons) => {
        alerts.push({ title, message, buttons });
      });
      await require('../../config/settings').saveSettings({ serverUrl: backend.url });
      accountStore = require('@/config/accountStore');
      Auth = require('../AuthContext');
      await renderAuth();
    };
    try {
      // The first start prepares the app on the file so that the user can be saved; the second one
      // shows that the row is restored from there.
      await start();
      await accountStore.saveStoredUser(googleUser);
      await start();
      expect(shownState()).toBe('user:ada@example.com');
      // Only statements beginning with DELETE fail, so the row cannot be removed while other
      // writes still go through.
      sqlite.configureSqliteStandIn({ failRun: (sql: string) => sql.startsWith('DELETE') });
      await rntl.act(async () => {
        await authRef.current!.signOut();
      });
      expect(shownState()).toBe('signed-out');
      expect(alerts).toEqual([
        {
          title: 'Sign Out Incomplete',
          message:
            'You are signed out, but your account could not be removed from this device yet. It will be removed when the app next starts.',
          buttons: undefined,
        },
      ]);
      // The row is still there, so the signed-out state after the next start cannot be explained
      // by a missing user.
      expect(storedUserRow()).toBeDefined();

      await start();
      expect(shownState()).toBe('signed-out');
      expect(storedUserRow()).toBeUndefined();
    } finally {
      rntl.cleanup();
      sqlite.resetSqliteStandIn();
      fs.rmSync(directory, { recursive: true, force: true });
    }
  });

  test('a 403 from any service request alerts "Account Blocked" and signs the learner out', async () => {
    await accountStore.saveStoredUser(googleUser);
    await renderAuth();
    // Required from the current registry, so this is the same module instance in which the
    // provider registered its listener.
    const { triggerUserBlocked } = require('../../net/apiClient');
    await rntl.act(async () => {
      triggerUserBlocked('Too many requests');
    });
    expect(shownState()).toBe('signed-out');
    expect(alerts).toEqual([
      { title: 'Account Blocked', message: 'Too many requests', buttons: undefined },
    ]);
    // The trigger returns nothing to wait for, so the removal of the row is polled for after the
    // state has changed.
    await rntl.waitFor(() => expect(storedUserRow()).toBeUndefined());
  });

  test('the blocked-account listener goes when the provider does', async () => {
    await renderAuth();
    rntl.screen.unmount();
    // A listener that outlived the provider would add an alert here.
    require('../../net/apiClient').triggerUserBlocked('');
    expect(alerts).toEqual([]);
  });
});

describe('e-mail entries', () => {
  test('sign-up records a local profile with the trimmed name and its first word, without a sync', async () => {
    await renderAuth();
    await rntl.act(async () => {
      // The spaces around both values must be trimmed, giving "Sara Malik" and, as its first word,
      // "Sara". The cached user stays null and no sync is sent, so the profile remains local.
      await authRef.current!.signUpWithEmail('  Sara Malik  ', ' sara@example.com ');
    });
    expect(authRef.current!.user).toMatchObject({
      name: 'Sara Malik',
      givenName: 'Sara',
      email: 'sara@example.com',
      provider: 'email',
    });
    expect(authRef.current!.user!.id).toMatch(/^user_\d+$/);
    expect(backend.requestsTo('/api/user/sync')).toHaveLength(0);
    const { getCachedUser } = require('../../net/userHeaders');
    expect(getCachedUser()).toBeNull();
  });

  test('sign-in takes the name from the address', async () => {
    await renderAuth();
    await rntl.act(async () => {
      // The part before the @ is taken and its first letter raised, so omar.k becomes "Omar.k".
      // The dot does not split it, which is why the given name is the same.
      await authRef.current!.signInWithEmail('omar.k@example.com');
    });
    expect(authRef.current!.user).toMatchObject({ name: 'Omar.k', givenName: 'Omar.k' });
  });
});
