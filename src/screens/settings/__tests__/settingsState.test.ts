/*
 * Checks the functions that turn saved addresses, the shared health record and the screen's own
 * server test into what the settings screen shows. The tables pair a test state with a health
 * record to settle which of the two wins when they disagree. The pill and the latency need a
 * health view derived first from the same pair. The module under test is loaded before each test,
 * so tables can hold only plain values and types from it.
 */
import type { SystemHealth } from '../../../config/health';
import type { ServerTestState } from '../settingsState';
import { health, READY } from './healthRecords';

/**
 * Filled in beforeEach, so it is usable inside a test but still undefined while the tables are
 * being built.
 */
let state: typeof import('../settingsState');
let DEFAULT_URL: string;

beforeEach(() => {
  state = require('../settingsState');
  DEFAULT_URL = require('../../../config/settings').DEFAULT_SETTINGS.serverUrl;
});

test.each([
  ['nothing saved', [], ['DEFAULT']],
  ['a saved address', ['https://api.one.test'], ['DEFAULT', 'https://api.one.test']],
  ['the default itself saved', ['https://a.test', 'DEFAULT'], ['DEFAULT', 'https://a.test']],
  ['local-development addresses', ['http://localhost:3001', 'http://10.0.2.2:3001/'], ['DEFAULT']],
  [
    'repeats after normalising',
    ['https://b.test/', 'https://b.test'],
    ['DEFAULT', 'https://b.test'],
  ],
])('an opening with %s lists %j', (_name, saved, expected) => {
  // Applied to the input and to the expected list alike, so both carry the same real address.
  const fill = (list: string[]) => list.map((a) => (a === 'DEFAULT' ? DEFAULT_URL : a));
  expect(state.openingPresetList(fill(saved), DEFAULT_URL)).toEqual(fill(expected));
});

// A record's latency replaces the test's own, 40 over 9, but when the record has none the test's
// 12 is kept. A record with neither an OK server nor an error says nothing yet, so the test state
// stays.
test.each<[string, ServerTestState, SystemHealth, ServerTestState]>([
  ['a running test is left alone', { state: 'testing' }, READY, { state: 'testing' }],
  [
    'a server that is up makes it "success" with the record latency',
    { state: 'idle', latencyMs: 9 },
    READY,
    { state: 'success', message: 'Connected', latencyMs: 40 },
  ],
  [
    'without a record latency the test keeps its own',
    { state: 'error', message: 'x', latencyMs: 12 },
    health({ serverOk: true }),
    { state: 'success', message: 'Connected', latencyMs: 12 },
  ],
  [
    'a server error makes it "error" with that error',
    { state: 'success', message: 'Connected', latencyMs: 5 },
    health({ serverError: 'Server returned HTTP 503: Unavailable', serverLatencyMs: 30 }),
    { state: 'error', message: 'Server returned HTTP 503: Unavailable', latencyMs: 30 },
  ],
  ['a record with neither leaves it', { state: 'idle' }, health({}), { state: 'idle' }],
])('health delivered to the test state: %s', (_name, test, record, expected) => {
  expect(state.applyHealthToTest(test, record)).toEqual(expected);
});

// Testing takes precedence: a running test hides even a record that is all ready. A null kind in a
// row means "testing".
test.each<[string, ServerTestState, SystemHealth, string, string | null]>([
  ['a check running', { state: 'idle' }, health({ isChecking: true }), 'Testing Systems...', null],
  ['a test running', { state: 'testing' }, READY, 'Testing Systems...', null],
  [
    'a reason given',
    { state: 'idle' },
    health({ serverOk: true, unreadyReason: 'Deepgram STT not connected' }),
    'Unready • Deepgram STT not connected',
    'unready',
  ],
  [
    'no reason',
    { state: 'idle' },
    health({ unreadyReason: '' }),
    'Unready • Check services',
    'unready',
  ],
  ['all ready', { state: 'success' }, READY, 'Online • All Systems Ready', 'ready'],
])('with %s the pill reads %j', (_name, test, record, text, kind) => {
  const pill = state.healthPill(state.deriveHealthView(test, record), record);
  expect(pill.text).toBe(text);
  expect(pill.kind).toBe(kind ?? 'testing');
});

// A finished or running test outranks the record. Only an idle test looks at it, and then an error
// counts only while the server is not OK, so a stale error beside an OK server gives "standby".
test.each<[ServerTestState, Partial<SystemHealth>, string]>([
  [{ state: 'success' }, { serverError: 'down' }, 'connected'],
  [{ state: 'testing' }, {}, 'connecting'],
  [{ state: 'error', message: 'x' }, { serverOk: true }, 'disconnected'],
  [{ state: 'idle' }, { serverOk: false, serverError: 'down' }, 'disconnected'],
  [{ state: 'idle' }, { serverOk: false }, 'standby'],
  [{ state: 'idle' }, { serverOk: true, serverError: 'stale' }, 'standby'],
])('test %j with health %j shows the status %s', (test, record, expected) => {
  expect(state.statusBadge(test, health(record))).toBe(expected);
});

// The test's own latency comes first, 20 before 88. Zero counts as no measurement, so 0 falls back
// to the record's 51, or to null without one. A failed test shows none, even with 88 in the
// record.
test.each<[ServerTestState, Partial<SystemHealth>, number | null]>([
  [{ state: 'success', latencyMs: 142 }, {}, 142],
  [{ state: 'idle' }, { serverOk: true, serverLatencyMs: 88 }, 88],
  [{ state: 'idle', latencyMs: 20 }, { serverOk: true, serverLatencyMs: 88 }, 20],
  [{ state: 'idle' }, { serverOk: false, serverLatencyMs: 88 }, null],
  [{ state: 'error', latencyMs: 300 }, { serverOk: true, serverLatencyMs: 88 }, null],
  [{ state: 'success', latencyMs: 0 }, {}, null],
  [{ state: 'success', latencyMs: 0 }, { serverLatencyMs: 51 }, 51],
])('test %j with health %j shows the latency %j', (test, record, expected) => {
  const h = health(record);
  expect(state.latencyBadge(test, h, state.deriveHealthView(test, h))).toBe(expected);
});

test('the diagnostics name each service that is not OK, with the fallbacks in order', () => {
  // Only the server's row can borrow the message of a failed test; the other two services go
  // straight to their general text.
  expect(state.diagnosticsRows(health({}), { state: 'error', message: 'Timed out' })).toEqual([
    { service: 'server', label: 'Backend Server: ', reason: 'Timed out' },
    { service: 'deepgram', label: 'Deepgram STT: ', reason: 'Service unavailable on server' },
    { service: 'deepseek', label: 'DeepSeek AI: ', reason: 'Service unavailable on server' },
  ]);
  expect(state.diagnosticsRows(health({}), { state: 'idle' })[0].reason).toBe(
    'Offline or unreachable',
  );
  // Services that are OK get no row, and a service's own error replaces the general text.
  expect(
    state.diagnosticsRows(
      health({
        serverOk: true,
        deepseekOk: true,
        deepgramError: 'Deepgram not configured on server',
      }),
      { state: 'idle' },
    ),
  ).toEqual([
    { service: 'deepgram', label: 'Deepgram STT: ', reason: 'Deepgram not configured on server' },
  ]);
  // The record's error comes before the test's message, "HTTP 500" over "x".
  expect(
    state.diagnosticsRows(health({ serverError: 'HTTP 500' }), { state: 'error', message: 'x' })[0]
      .reason,
  ).toBe('HTTP 500');
});

test.each([
  ['', [], false],
  ['https://new.test', [], true],
  [' https://saved.test// ', ['https://saved.test'], false],
  ['https://saved.test/x', ['https://saved.test'], true],
])('the bookmark for %j with %j shows: %s', (field, presets, expected) => {
  expect(state.canBookmark(field, presets)).toBe(expected);
});

// Blanks and trailing slashes are ignored whichever side has them; a differing path is not.
test.each([
  ['https://a.test/', ' https://a.test ', true],
  ['https://a.test', 'https://a.test//', true],
  ['https://a.test', 'https://a.test/b', false],
])('the preset %j matches the field %j: %s', (preset, field, expected) => {
  expect(state.presetMatchesField(preset, field)).toBe(expected);
});
