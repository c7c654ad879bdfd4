/*
 * Feeds settingsMachine one event at a time from table rows and compares both the next state and
 * the list of effects it asks for. Effects are compared as plain data and are not run by the
 * tests, so a flow of several steps is spread over separate rows. In such a flow, a later event
 * carries back values that an earlier effect handed out, such as the opening number or the purpose
 * of a stored address. Rows are built from one shared open screen, and each gives just the fields
 * that differ from it.
 */
import { DEFAULT_SETTINGS, INVALID_SERVER_URL_MESSAGE } from '@/config/settings';
import {
  initialSettingsState,
  settingsMachine,
  type SettingsEffect,
  type SettingsEvent,
  type SettingsState,
} from '../settingsMachine';
import { IDLE_TEST } from '../settingsState';
import { HEALTH, READY } from './healthRecords';

/**
 * Read from the settings, so the expectations follow a change of the default. It has to differ
 * from TYPED, because the preset row expects the two as separate entries.
 */
const DEFAULT_URL = DEFAULT_SETTINGS.serverUrl;
/**
 * Has no blanks and no trailing slash, so a row can add either and show what is stripped where: a
 * save trims blanks but keeps the slash, while the list of saved addresses drops the slash as
 * well.
 */
const TYPED = 'https://api.example.test';

// An open screen in its second opening, with a typed address.
const OPEN: SettingsState = {
  ...initialSettingsState(
    { serverUrl: TYPED, excludeMasteredVocab: false, excludeToLearnVocab: false },
    HEALTH,
  ),
  visible: true,
  opening: 2,
  noticeId: 5,
};
/**
 * The merge is shallow: a row that changes "test" must give the whole test state, because nothing
 * of the old one is kept.
 */
const open = (change: Partial<SettingsState> = {}): SettingsState => ({ ...OPEN, ...change });
/**
 * Builds the last two entries of a row, the state after and its effects, for a transition whose
 * single effect is the timer of a new notice. The id 6 is one past the 5 in OPEN, so it fits only
 * rows that start from that number. The cast keeps the pair a tuple, which spreading it into a Row
 * needs.
 */
const notice = (text: string, afterMs: number, change: Partial<SettingsState> = {}) =>
  [open({ notice: text, noticeId: 6, ...change }), [{ type: 'expireNotice', id: 6, afterMs }]] as [
    SettingsState,
    SettingsEffect[],
  ];

// A transition with no work to start lists none.
const step = (state: SettingsState, event: SettingsEvent) => {
  const next = settingsMachine(state, event);
  return { state: next.state, effects: next.effects ?? [] };
};

/**
 * In order: the test's name, the state before, the event, the state after and the effects in the
 * order they must be listed.
 */
type Row = [string, SettingsState, SettingsEvent, SettingsState, SettingsEffect[]];

// The opening number and the notice id matter beyond this group: delayed events bring them back,
// and a number that no longer matches marks the event as out of date.
describe('opening and closing', () => {
  // An opening moves the counter from 2 to 3 and the notice id from 5 to 6 although no new notice
  // is shown, so a timer still pending for notice 5 cannot match later. Loading starts at once,
  // but the health check waits for "healthFollowed". A health record is stored even while a test
  // runs; only the test state is then left as it is.
  test.each<Row>([
    [
      'an opening counts itself, clears the saved flag and the notice, and reloads the form',
      open({ visible: false, saved: true, notice: 'old' }),
      { type: 'opened' },
      open({ opening: 3, noticeId: 6 }),
      [{ type: 'load' }],
    ],
    [
      'once the health record is followed, a check starts',
      OPEN,
      { type: 'healthFollowed' },
      OPEN,
      [{ type: 'checkHealth' }],
    ],
    ['closing hides the form and keeps it', OPEN, { type: 'closed' }, open({ visible: false }), []],
    [
      'a stored local-development address loads as the default address',
      OPEN,
      {
        type: 'formLoaded',
        settings: {
          ...DEFAULT_SETTINGS,
          serverUrl: 'http://localhost:3001',
          excludeMasteredVocab: true,
        },
      },
      open({ serverUrl: DEFAULT_URL, excludeMastered: true }),
      [],
    ],
    [
      'the saved addresses list after the default, each once',
      OPEN,
      { type: 'savedAddressesLoaded', saved: [`${TYPED}/`, DEFAULT_URL, TYPED] },
      open({ presets: [DEFAULT_URL, TYPED] }),
      [],
    ],
    [
      'a health record brings an idle test in line',
      OPEN,
      { type: 'healthDelivered', health: READY },
      open({ health: READY, test: { state: 'success', message: 'Connected', latencyMs: 40 } }),
      [],
    ],
    [
      'a health record leaves a running test alone',
      open({ test: { state: 'testing' } }),
      { type: 'healthDelivered', health: READY },
      open({ test: { state: 'testing' }, health: READY }),
      [],
    ],
    ['the back request closes', OPEN, { type: 'closeRequested' }, OPEN, [{ type: 'close' }]],
  ])('%s', (_name, before, event, after, effects) => {
    // OPEN is shared by all the groups, so a transition has to return a new state. Changing the
    // one it was given would alter the starting point of later rows.
    expect(step(before, event)).toEqual({ state: after, effects });
  });
});

// A passing test reports the server only after its address is stored: "testEnded" asks for
// "addPreset", and the "presetAdded" that follows asks for "reportServer". The latency travels in
// the purpose, since the second event has no test result of its own.
describe('the address and its test', () => {
  // The test gets the field untrimmed and "testEnded" brings that text back, so trimming happens
  // just before storing. If nothing is left after trimming, there is nothing to store and the
  // report goes out directly. A failed test skips storing too, and an empty message is replaced
  // both in the state and in the report.
  test.each<Row>([
    [
      'an edit returns the test to idle',
      open({ test: { state: 'error', message: 'x' } }),
      { type: 'fieldEdited', text: 'h' },
      open({ serverUrl: 'h', test: IDLE_TEST }),
      [],
    ],
    [
      'a test runs on the field as typed',
      open({ serverUrl: ` ${TYPED}/ ` }),
      { type: 'testRequested' },
      open({ serverUrl: ` ${TYPED}/ `, test: { state: 'testing' } }),
      [{ type: 'testServer', address: ` ${TYPED}/ ` }],
    ],
    [
      'a passing test saves the trimmed address before the shared record hears of it',
      open({ test: { state: 'testing' } }),
      {
        type: 'testEnded',
        address: ` ${TYPED} `,
        result: { success: true, message: 'OK', latencyMs: 12 },
      },
      open({ test: { state: 'success', message: 'Connected', latencyMs: 12 } }),
      [
        {
          type: 'addPreset',
          address: TYPED,
          purpose: { kind: 'tested', latencyMs: 12 },
        },
      ],
    ],
    [
      'a passing test of an empty field saves nothing and reports at once',
      open({ test: { state: 'testing' } }),
      { type: 'testEnded', address: ' ', result: { success: true, message: 'OK', latencyMs: 12 } },
      open({ test: { state: 'success', message: 'Connected', latencyMs: 12 } }),
      [{ type: 'reportServer', ok: true, latencyMs: 12 }],
    ],
    [
      'a failed test without a message gets the general one',
      open({ test: { state: 'testing' } }),
      { type: 'testEnded', address: TYPED, result: { success: false, message: '', latencyMs: 30 } },
      open({
        test: { state: 'error', message: 'Could not connect to backend server', latencyMs: 30 },
      }),
      [
        {
          type: 'reportServer',
          ok: false,
          message: 'Could not connect to backend server',
          latencyMs: 30,
        },
      ],
    ],
    [
      'the tested address listed, the server is reported up',
      OPEN,
      { type: 'presetAdded', list: [TYPED], purpose: { kind: 'tested', latencyMs: 12 } },
      open({ presets: [TYPED] }),
      [{ type: 'reportServer', ok: true, latencyMs: 12 }],
    ],
  ])('%s', (_name, before, event, after, effects) => {
    // In the passing row, the address with a blank on each side comes out of "addPreset" as TYPED,
    // the 12 ms appear in both the state and the purpose, and the result's "OK" is shown as
    // "Connected".
    expect(step(before, event)).toEqual({ state: after, effects });
  });
});

// The same "presetAdded" event ends both a bookmark and a passing test; the kind of purpose
// decides whether a notice or a server report follows.
describe('saved addresses', () => {
  // A refused address, here one with the file: scheme, gives no "addPreset". Its message goes both
  // into the notice and into the test state, where it remains once the notice has expired after
  // 4000 ms. A deletion leaves the state unchanged and only lists the removal as an effect.
  test.each<Row>([
    [
      'a bookmark of the trimmed field',
      open({ serverUrl: ` ${TYPED} ` }),
      { type: 'bookmarkRequested' },
      open({ serverUrl: ` ${TYPED} ` }),
      [{ type: 'addPreset', address: TYPED, purpose: { kind: 'bookmarked' } }],
    ],
    [
      'a bookmark of an empty field does nothing',
      open({ serverUrl: '  ' }),
      { type: 'bookmarkRequested' },
      open({ serverUrl: '  ' }),
      [],
    ],
    [
      'a bookmark of a refused address shows why and stores nothing',
      open({ serverUrl: 'file:///etc/hosts' }),
      { type: 'bookmarkRequested' },
      ...notice(INVALID_SERVER_URL_MESSAGE, 4000, {
        serverUrl: 'file:///etc/hosts',
        test: { state: 'error', message: INVALID_SERVER_URL_MESSAGE },
      }),
    ],
    [
      'a bookmark stored says so',
      OPEN,
      { type: 'presetAdded', list: [TYPED], purpose: { kind: 'bookmarked' } },
      ...notice('Custom endpoint saved', 1500, { presets: [TYPED] }),
    ],
    [
      'a deletion',
      OPEN,
      { type: 'deleteRequested', address: TYPED },
      OPEN,
      [{ type: 'removePreset', address: TYPED }],
    ],
    [
      '"Clear All" empties the list and closes it',
      open({ presets: [TYPED], presetsOpen: true }),
      { type: 'presetsCleared' },
      OPEN,
      [],
    ],
  ])('%s', (_name, before, event, after, effects) => {
    expect(step(before, event)).toEqual({ state: after, effects });
  });
});

// A full save runs through "saveRequested", "saveEnded", "savedListReloaded" and
// "closeDelayEnded". The opening number, 2 here, is passed along the whole way, so a step that
// finishes late can be told from one of the current opening.
describe('save', () => {
  // Confirming needs a visible screen and a matching opening. With opening 1 against 2, the list
  // read back is still taken over, but "saved" stays false and no close is scheduled. A save with
  // no address skips reading the list back. The blanks are trimmed in the saved values alone; the
  // field keeps what was typed. A reset lists no save effect, so nothing is stored by it.
  test.each<Row>([
    [
      'the form is saved with the address trimmed and both keys empty',
      open({ serverUrl: ` ${TYPED}/ `, excludeToLearn: true }),
      { type: 'saveRequested' },
      open({ serverUrl: ` ${TYPED}/ `, excludeToLearn: true }),
      [
        {
          type: 'save',
          values: {
            serverUrl: `${TYPED}/`,
            deepgramApiKey: '',
            deepseekApiKey: '',
            excludeMasteredVocab: false,
            excludeToLearnVocab: true,
          },
          opening: 2,
          address: `${TYPED}/`,
        },
      ],
    ],
    [
      'a refused address is not saved',
      open({ serverUrl: 'javascript:alert(1)' }),
      { type: 'saveRequested' },
      ...notice(INVALID_SERVER_URL_MESSAGE, 4000, {
        serverUrl: 'javascript:alert(1)',
        test: { state: 'error', message: INVALID_SERVER_URL_MESSAGE },
      }),
    ],
    [
      'a save the device could not store says so and stays',
      OPEN,
      { type: 'saveEnded', stored: false, opening: 2, address: TYPED },
      OPEN,
      [{ type: 'alertNotSaved' }],
    ],
    [
      'a stored save with an address reads the list back first',
      OPEN,
      { type: 'saveEnded', stored: true, opening: 2, address: TYPED },
      OPEN,
      [{ type: 'reloadSavedList', opening: 2 }],
    ],
    [
      'a stored save without one confirms and schedules the close',
      OPEN,
      { type: 'saveEnded', stored: true, opening: 2, address: '' },
      open({ saved: true }),
      [{ type: 'scheduleClose', opening: 2 }],
    ],
    [
      'the list read back, the save confirms',
      OPEN,
      { type: 'savedListReloaded', list: [TYPED], opening: 2 },
      open({ presets: [TYPED], saved: true }),
      [{ type: 'scheduleClose', opening: 2 }],
    ],
    [
      'a save of an earlier opening confirms nothing',
      OPEN,
      { type: 'savedListReloaded', list: [TYPED], opening: 1 },
      open({ presets: [TYPED] }),
      [],
    ],
    [
      'a save that ends on a closed screen confirms nothing',
      open({ visible: false }),
      { type: 'saveEnded', stored: true, opening: 2, address: '' },
      open({ visible: false }),
      [],
    ],
    [
      'the delay over, the screen closes',
      open({ saved: true }),
      { type: 'closeDelayEnded', opening: 2 },
      OPEN,
      [{ type: 'close' }],
    ],
    [
      'a delay of an earlier opening closes nothing',
      open({ saved: false }),
      { type: 'closeDelayEnded', opening: 1 },
      OPEN,
      [],
    ],
    [
      'a delay that ends on a closed screen closes nothing',
      open({ visible: false, saved: true }),
      { type: 'closeDelayEnded', opening: 2 },
      open({ visible: false, saved: true }),
      [],
    ],
    [
      'Reset Defaults changes only the form',
      open({ excludeMastered: true, test: { state: 'error' } }),
      { type: 'resetRequested' },
      ...notice('Settings reset to defaults', 1500, { serverUrl: DEFAULT_URL }),
    ],
  ])('%s', (_name, before, event, after, effects) => {
    // In the row where the delay ends, "saved" is cleared but "visible" stays true: the "close"
    // effect only asks for closing, and the later "closed" event hides the form.
    expect(step(before, event)).toEqual({ state: after, effects });
  });
});

// One event serves both copy and paste, and the trimmed field decides: text left over is copied,
// an empty field reads the clipboard.
describe('copy, paste and notices', () => {
  // Pasted text is checked before it is trimmed, so a blank or line break after the address is
  // accepted but a blank before it is refused. Null stands for a failed read and gets a message of
  // its own, apart from text that is not an address.
  test.each<Row>([
    [
      'a filled field is copied trimmed',
      open({ serverUrl: ` ${TYPED} ` }),
      { type: 'copyPasteRequested' },
      open({ serverUrl: ` ${TYPED} ` }),
      [{ type: 'copy', address: TYPED }],
    ],
    [
      'an empty field reads the clipboard',
      open({ serverUrl: ' ' }),
      { type: 'copyPasteRequested' },
      open({ serverUrl: ' ' }),
      [{ type: 'readClipboard' }],
    ],
    ['a copy says so', OPEN, { type: 'copied' }, ...notice('URL copied to clipboard', 1800)],
    [
      'a web address is pasted trimmed and the test returns to idle',
      open({ serverUrl: '', test: { state: 'error' } }),
      { type: 'clipboardRead', text: `${TYPED} \n` },
      ...notice('URL pasted from clipboard', 1800, { serverUrl: TYPED }),
    ],
    [
      'a blank before the address is not pasted',
      open({ serverUrl: '' }),
      { type: 'clipboardRead', text: ` ${TYPED}` },
      ...notice('Clipboard is empty or not a valid URL', 2000, { serverUrl: '' }),
    ],
    [
      'a failed read',
      open({ serverUrl: '' }),
      { type: 'clipboardRead', text: null },
      ...notice('Clipboard unavailable', 1800, { serverUrl: '' }),
    ],
    [
      "the shown notice's timer clears it",
      open({ notice: 'x' }),
      { type: 'noticeExpired', id: 5 },
      OPEN,
      [],
    ],
    [
      "an earlier notice's timer leaves the one shown",
      open({ notice: 'x' }),
      { type: 'noticeExpired', id: 4 },
      open({ notice: 'x' }),
      [],
    ],
    ['Sign Out asks first', OPEN, { type: 'signOutRequested' }, OPEN, [{ type: 'confirmSignOut' }]],
  ])('%s', (_name, before, event, after, effects) => {
    // For the timers, id 5 equals the shown notice's id and clears its text, while id 4 belongs to
    // a replaced notice and changes nothing. Clearing leaves the id at 5.
    expect(step(before, event)).toEqual({ state: after, effects });
  });
});
