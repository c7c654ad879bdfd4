import type { StoredUser } from '@/config/accountStore';
import { startFakeBackend, type FakeBackend, type Reply } from '../../../test/fakeBackend';
import { backendDefaults, failures, waitForRequests } from '../../../test/fakeBackendDefaults';
import { UNREACHABLE_URL } from '../../../test/unreachable';

type Settings = typeof import('../../config/settings');

const DEFAULT_REASON = 'Your account has been restricted by the administrator.';

const layla = {
  id: 'g-42',
  email: 'layla@example.com',
  name: 'Layla Haddad',
  givenName: 'Layla',
  signedInAt: '2026-01-01T00:00:00.000Z',
  provider: 'google',
} satisfies StoredUser;

let backend: FakeBackend;
let settings: Settings;
let headers: typeof import('../userHeaders');
let sync: typeof import('../userSync');
let activity: typeof import('../activityLog');
let accounts: typeof import('@/config/accountStore');

beforeEach(async () => {
  settings = require('../../config/settings');
  headers = require('../userHeaders');
  sync = require('../userSync');
  activity = require('../activityLog');
  accounts = require('@/config/accountStore');
  backend = await startFakeBackend(backendDefaults());
  await settings.saveSettings({ serverUrl: backend.url });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.close();
});

describe('getUserHeaders', () => {
  test('without a stored user it is anonymous, and it keeps looking until one is saved', async () => {
    expect(await headers.getUserHeaders()).toEqual({
      'x-user-name': 'Anonymous%20Learner',
      'x-user-email': '',
      'x-user-id': 'unknown',
    });
    await accounts.saveStoredUser(layla);
    expect(await headers.getUserHeaders()).toEqual({
      'x-user-name': 'Layla%20Haddad',
      'x-user-email': 'layla%40example.com',
      'x-user-id': 'g-42',
    });
  });

  test('the cached user outlives the stored one until the account context clears it', async () => {
    await accounts.saveStoredUser(layla);
    await headers.getUserHeaders();
    await accounts.clearStoredUser();
    expect((await headers.getUserHeaders())['x-user-id']).toBe('g-42');
    headers.updateCachedUser(null);
    expect((await headers.getUserHeaders())['x-user-id']).toBe('unknown');
  });

  test.each<[string, Partial<StoredUser>, string]>([
    ['the given name stands in for a missing name', { name: '', givenName: 'Layla' }, 'Layla'],
    ['an Arabic name goes as escaped UTF-8 bytes', { name: 'سارة' }, '%D8%B3%D8%A7%D8%B1%D8%A9'],
    ['marks kept by URI encoding stay', { name: "O'Neil (Jr.)*" }, "O'Neil%20(Jr.)*"],
  ])('%s', async (_label, fields, expected) => {
    headers.updateCachedUser({ ...layla, ...fields });
    expect((await headers.getUserHeaders())['x-user-name']).toBe(expected);
  });

  test('a name that cannot be encoded gives the whole anonymous set', async () => {
    headers.updateCachedUser({ ...layla, name: 'bad \ud800 name' });
    expect(await headers.getUserHeaders()).toEqual({
      'x-user-name': 'Anonymous%20Learner',
      'x-user-email': '',
      'x-user-id': 'unknown',
    });
  });
});

describe('syncUserWithServer', () => {
  test('sends the user with its headers and caches it for later requests', async () => {
    const result = await sync.syncUserWithServer(layla);
    expect(result).toEqual({ blocked: false });
    const [req] = backend.requestsTo('/api/user/sync');
    const wanted = ['content-type', 'x-user-name', 'x-user-email', 'x-user-id'];
    expect(req.headerOrder.filter((n) => wanted.includes(n))).toEqual(wanted);
    expect(req.headers['x-pinggy-no-screen']).toBeUndefined();
    expect(req.json).toEqual({
      userName: 'Layla Haddad',
      userEmail: 'layla@example.com',
      userId: 'g-42',
      provider: 'google',
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect((await headers.getUserHeaders())['x-user-id']).toBe('g-42');
  });

  test.each<[string, Reply, { blocked: boolean; message?: string }]>([
    [
      '403 with a body that is not JSON',
      failures.blocked('notJson'),
      { blocked: true, message: DEFAULT_REASON },
    ],
    [
      '403 with a reason',
      failures.blocked('reason', { reason: 'Spam' }),
      { blocked: true, message: 'Spam' },
    ],
    [
      '403 with an error',
      failures.blocked('error', { error: 'Denied' }),
      { blocked: true, message: 'Denied' },
    ],
    [
      '200 blocked without a reason',
      { body: { blocked: true } },
      { blocked: true, message: DEFAULT_REASON },
    ],
    [
      '200 blocked with a reason',
      { body: { blocked: true, reason: 'Abuse' } },
      { blocked: true, message: 'Abuse' },
    ],
    [
      '200 not blocked with a message',
      { body: { blocked: false, message: 'Welcome back' } },
      { blocked: false, message: 'Welcome back' },
    ],
    ['500', failures.serverError(500), { blocked: false }],
  ])('%s', async (_label, reply, expected) => {
    backend.on('POST', '/api/user/sync', reply);
    expect(await sync.syncUserWithServer(layla)).toEqual(expected);
  });

  test('a success body that is not JSON counts as not blocked, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backend.on('POST', '/api/user/sync', failures.notJson());
    expect(await sync.syncUserWithServer(layla)).toEqual({ blocked: false });
    expect(warn).toHaveBeenCalledWith(
      '[ActivityLogger] syncUserWithServer failed:',
      expect.any(String),
    );
  });

  test('an unreachable server counts as not blocked, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settings.saveSettings({ serverUrl: UNREACHABLE_URL });
    expect(await sync.syncUserWithServer(layla)).toEqual({ blocked: false });
    expect(warn).toHaveBeenCalledWith(
      '[ActivityLogger] syncUserWithServer failed:',
      expect.any(String),
    );
  });
});

describe('logUserActivity', () => {
  test('reports the action with the stored user, without the caller waiting', async () => {
    await accounts.saveStoredUser(layla);
    expect(activity.logUserActivity('user_logout', { email: layla.email })).toBeUndefined();
    const [req] = await waitForRequests(backend, '/api/activity/log');
    expect(req.headers['x-user-email']).toBe('layla%40example.com');
    expect(req.json).toEqual({
      action: 'user_logout',
      details: { email: 'layla@example.com' },
      userName: 'Layla Haddad',
      userEmail: 'layla@example.com',
      userId: 'g-42',
      timestamp: expect.any(String),
    });
  });

  test('a user with only a given name is named in the headers but anonymous in the body', async () => {
    headers.updateCachedUser({ ...layla, name: '' });
    activity.logUserActivity('created_quiz', { wordsCount: 1, words: ['bread'] });
    const [req] = await waitForRequests(backend, '/api/activity/log');
    expect(req.headers['x-user-name']).toBe('Layla');
    expect(req.json).toMatchObject({ userName: 'Anonymous Learner', userId: 'g-42' });
  });

  test('the report names the user cached when it is made, though the cache is cleared at once', async () => {
    headers.updateCachedUser(layla);
    activity.logUserActivity('user_logout', { email: layla.email });
    headers.updateCachedUser(null);
    const [req] = await waitForRequests(backend, '/api/activity/log');
    expect(req.headers['x-user-id']).toBe('g-42');
    expect(req.json).toMatchObject({ userName: 'Layla Haddad', userId: 'g-42' });
  });

  test('a report to an unreachable server is lost silently', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settings.saveSettings({ serverUrl: UNREACHABLE_URL });
    expect(() =>
      activity.logUserActivity('translate_subtitles', { count: 2, lang: 'de' }),
    ).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(warn).not.toHaveBeenCalled();
  });

  test.each([
    [
      ['one', 'two', 'three', 'four', 'five', 'six', 'seven'],
      'created flash card using 7 words (one, two, three, four, five...)',
    ],
    [
      ['one', 'two', 'three', 'four', 'five'],
      'created flash card using 5 words (one, two, three, four, five)',
    ],
  ])('flashcard details for %j', (words, description) => {
    expect(activity.flashcardActivityDetails(words)).toEqual({
      wordsCount: words.length,
      words,
      description,
    });
  });
});
