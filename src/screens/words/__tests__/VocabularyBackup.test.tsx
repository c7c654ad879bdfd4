/*
 * Exercises the backup dialog of the word bank as a user would: vocabulary leaves as JSON text and
 * comes back as pasted JSON, and outcomes are read from the native alert, the dialog and the
 * store. Tests usually seed the store, render the screen and then open the dialog, in that order,
 * because the export is built at opening. The required modules, the backend and the alert spy are
 * shared variables filled again before each test. Imports end in an alert, which the import helper
 * waits for and the tests then compare.
 */
import type { FakeBackend } from '../../../../test/fakeBackend';
import { endListBatches, renderBank, seed, settle, shown, startBankTest } from './renderHelpers';
jest.mock('../../../services/platform/deviceSpeech');
jest.mock('../../../services/platform/audioMode');
jest.mock('../../../services/platform/audioPlayer');
// Resolving to true stands for a successful copy. The test of a refused copy overrides a single
// call with false.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * These are types only and vanish at run time. The modules themselves are assigned in beforeEach,
 * so code that runs while the tests are being collected must not touch them.
 */
let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let savedWords: typeof import('../../../store/savedWords');
let backup: typeof import('../../../store/vocabularyBackup');
let backHandlers: typeof import('@/ui/backHandlers');
let sqlite: typeof import('../../../../test/standins/expoSqlite');
let clipboard: { setStringAsync: jest.Mock };
let backend: FakeBackend;
let alerts: jest.SpyInstance;

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  savedWords = require('../../../store/savedWords');
  backup = require('../../../store/vocabularyBackup');
  backHandlers = require('@/ui/backHandlers');
  sqlite = require('../../../../test/standins/expoSqlite');
  clipboard = require('expo-clipboard');
  backend = await startBankTest();
  // The spy swallows the alert, so no button is ever answered. The recorded calls are what
  // importText waits for and lastAlert reads.
  alerts = jest.spyOn(RN.Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  await endListBatches();
  // The pure entry point of the testing library registers no cleanup of its own, so the screen
  // must be unmounted here. It happens before the backend closes, so a mounted screen does not
  // outlive it.
  rntl.cleanup();
  jest.restoreAllMocks();
  await backend.close();
});

/**
 * The dialog appears only after the export has been read from the store, hence the wait instead of
 * a check right after the press.
 */
async function openBackup() {
  rntl.fireEvent.press(rntl.screen.getByText('Backup & Sync'));
  await rntl.waitFor(() => expect(shown('backup-dialog')).toBe(true));
}

/**
 * Needs the dialog to be open already. The wait is satisfied by any alert recorded so far, so it
 * works for one import per test; a second call would not wait for its own alert.
 */
async function importText(text: string) {
  press('Import JSON');
  rntl.fireEvent.changeText(rntl.screen.getByTestId('backup-import-input'), text);
  press('Restore Vocabulary');
  await rntl.waitFor(() => expect(alerts).toHaveBeenCalled());
  await settle();
}

/**
 * getByText throws when the text is missing or occurs twice, so the label has to be unique on the
 * screen at that moment.
 */
const press = (text: string) => rntl.fireEvent.press(rntl.screen.getByText(text));
/**
 * Parses the text the dialog displays, not a value from the store, so an export that is not valid
 * JSON fails right here.
 */
const exportShown = () =>
  JSON.parse(String(rntl.screen.getByTestId('backup-export-text').props.children));
/**
 * Keeps the title and the message and drops the buttons, so the expectations are plain pairs.
 */
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1].slice(0, 2);
/**
 * Sorted, so expectations do not depend on the order in which the store returns the words.
 */
const storedWords = async (language: 'en' | 'de') =>
  (await savedWords.getAllSavedWords(language)).map((w) => w.word).sort();

describe('export', () => {
  test('opening builds the document of the language, indented by two spaces', async () => {
    await seed([{ word: 'river', arabic: 'نهر', tags: ['nature'] }, { word: 'lake' }]);
    await renderBank();
    await openBackup();
    expect(rntl.screen.getByText('Backup & Vocabulary Sync')).toBeTruthy();
    const text = String(rntl.screen.getByTestId('backup-export-text').props.children);
    // Checked on the raw text because parsing would lose the indentation and the order of the
    // keys. The comparison stops before the value of exported_at, which changes from run to run.
    expect(text.startsWith('{\n  "version": 1,\n  "exported_at": ')).toBe(true);
    const document = exportShown();
    expect(document).toMatchObject({ version: 1, language: 'en', word_count: 2 });
    expect(document.words.map((w: { word: string }) => w.word)).toEqual(['river', 'lake']);
    expect(document.words[0].tags).toEqual(['nature']);
  });

  test('an empty library exports no words', async () => {
    await renderBank();
    await openBackup();
    expect(exportShown()).toMatchObject({ word_count: 0, words: [] });
  });

  test('a failed export warns and opens nothing', async () => {
    await seed([{ word: 'river' }]);
    await renderBank();
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set only after the bank is drawn, so the screen's own load succeeds and just the read made
    // for the export fails.
    sqlite.configureSqliteStandIn({ failRun: (sql) => sql.includes('FROM SavedWords') });
    press('Backup & Sync');
    await rntl.waitFor(() =>
      expect(warnings).toHaveBeenCalledWith('Failed to export vocabulary:', expect.any(String)),
    );
    expect(shown('backup-dialog')).toBe(false);
  });

  test('copying shows the notice until 2200 ms after the first of two copies', async () => {
    await seed([{ word: 'river' }]);
    await renderBank();
    await openBackup();
    // Faked only now, because rendering and opening wait in real time. The three exceptions stay
    // real so that pending promises can still resolve between the clock steps.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const copy = async () => {
      rntl.fireEvent.press(rntl.screen.getByTestId('backup-copy'));
      // The copy is asynchronous; an empty act lets its promise resolve and draws the resulting
      // notice.
      await rntl.act(async () => undefined);
    };
    const noticeShown = () => rntl.screen.queryByText('Copied to Clipboard!') !== null;

    await copy();
    expect(clipboard.setStringAsync).toHaveBeenCalledWith(
      rntl.screen.getByTestId('backup-export-text').props.children,
    );
    expect(noticeShown()).toBe(true);
    rntl.act(() => jest.advanceTimersByTime(1000));
    await copy();
    expect(clipboard.setStringAsync).toHaveBeenCalledTimes(2);
    // The second copy came at 1000 ms, so this reaches 1000 + 1199 = 2199 ms after the first one
    // and the notice still stands. One more millisecond makes 2200 and removes it, which shows
    // that the second copy did not restart the countdown.
    rntl.act(() => jest.advanceTimersByTime(1199));
    expect(noticeShown()).toBe(true);
    rntl.act(() => jest.advanceTimersByTime(1));
    expect(noticeShown()).toBe(false);
  });

  test('a refused copy warns and shows no notice', async () => {
    // Applies to the next call only, so it has to be queued before the copy button is pressed.
    clipboard.setStringAsync.mockResolvedValueOnce(false);
    await seed([{ word: 'river' }]);
    await renderBank();
    await openBackup();
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    press('Copy Vocabulary JSON');
    await rntl.waitFor(() =>
      expect(warnings).toHaveBeenCalledWith('Failed to copy to clipboard:', expect.any(String)),
    );
    expect(rntl.screen.queryByText('Copied to Clipboard!')).toBeNull();
  });
});

describe('import', () => {
  test('a German document restores its words as English ones and the list reloads', async () => {
    await savedWords.saveWordToLibrary({ word: 'haus', language: 'de', arabic: 'بيت' }, 'de');
    await savedWords.saveWordToLibrary({ word: 'baum', language: 'de', tags: ['natur'] }, 'de');
    // The document is marked as German, yet the screen imports into the English bank, so the words
    // below must turn up under 'en'.
    const german = await backup.exportVocabulary('de');
    await renderBank();
    await openBackup();
    await importText(german);

    expect(lastAlert()).toEqual(['Import Successful', 'Successfully imported 2 vocabulary words.']);
    expect(shown('backup-dialog')).toBe(false);
    expect(await storedWords('en')).toEqual(['baum', 'haus']);
    // The screen was drawn with an empty English bank, so this card can only come from a reload
    // after the import. The tag with its count shows that tags survive the trip too.
    expect(shown('word-card-haus')).toBe(true);
    expect(rntl.screen.getByText('natur (1)')).toBeTruthy();
  });

  test('importing the own export again rewrites each word once', async () => {
    await seed([{ word: 'river' }, { word: 'lake', status: 'learned' }]);
    await renderBank();
    await openBackup();
    const own = String(rntl.screen.getByTestId('backup-export-text').props.children);
    await importText(own);
    // Words that are already stored count as imported, not as skipped, and the store still holds
    // two words afterwards instead of four.
    expect(lastAlert()[1]).toBe('Successfully imported 2 vocabulary words.');
    expect(await storedWords('en')).toEqual(['lake', 'river']);
  });

  // The message depends on whether anything was skipped. A missing list is treated as an empty one
  // and skips nothing, while the two entries without a usable word are both counted as skipped.
  test.each([
    ['no words list', '{"version": 1}', 'Successfully imported 0 vocabulary words.'],
    [
      'only entries without a word',
      '{"words": [{"arabic": "x"}, {"word": ""}]}',
      'Imported 0 words, 2 skipped.',
    ],
  ])('a document with %s succeeds with the count 0', async (_case, text, message) => {
    await renderBank();
    await openBackup();
    await importText(text);
    expect(lastAlert()).toEqual(['Import Successful', message]);
  });

  test('words not stored are counted as skipped; the same word twice counts once', async () => {
    await renderBank();
    await openBackup();
    // Of the five entries only river and lake are stored. The number 7 is no text, "River" is the
    // same word as river, and "!!!" is not accepted as a word, which makes 5 - 2 = 3 skipped.
    await importText(
      '{"words": [{"word": "river"}, {"word": 7}, {"word": "River"}, {"word": "lake"}, {"word": "!!!"}]}',
    );
    expect(lastAlert()).toEqual(['Import Successful', 'Imported 2 words, 3 skipped.']);
    expect(await storedWords('en')).toEqual(['lake', 'river']);
  });

  test('a store failure imports nothing, says so and keeps the dialog', async () => {
    await seed([{ word: 'kept' }]);
    await renderBank();
    await openBackup();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    sqlite.configureSqliteStandIn({
      // Only statements that carry the word 'broken' fail. As river precedes it in the document, a
      // store that kept words one by one would end up with river; the check below demands that
      // only the seeded word is left.
      failRun: (sql, params) => sql.includes('SavedWords') && params.includes('broken'),
    });
    await importText('{"words": [{"word": "river"}, {"word": "broken"}]}');
    expect(lastAlert()).toEqual([
      'Import Error',
      'The words could not be stored, so none were imported. Please try again.',
    ]);
    expect(shown('backup-dialog')).toBe(true);
    sqlite.configureSqliteStandIn({ failRun: undefined });
    expect(await storedWords('en')).toEqual(['kept']);
  });

  test('text that is not JSON shows the error and keeps the dialog with the text', async () => {
    await renderBank();
    await openBackup();
    await importText('{"words": [');
    expect(lastAlert()).toEqual([
      'Import Error',
      'Invalid JSON data format. Please verify the JSON structure.',
    ]);
    expect(shown('backup-dialog')).toBe(true);
    // The rejected text stays in the field, so the user can correct it instead of pasting it
    // again.
    expect(rntl.screen.getByTestId('backup-import-input').props.value).toBe('{"words": [');
    expect(rntl.screen.getByText('Restore Vocabulary')).toBeTruthy();
  });

  test('a blank text keeps the button disabled; a double tap imports once', async () => {
    await renderBank();
    await openBackup();
    press('Import JSON');
    const input = rntl.screen.getByTestId('backup-import-input');
    rntl.fireEvent.changeText(input, '   ');
    expect(rntl.screen.getByTestId('backup-restore')).toBeDisabled();
    rntl.fireEvent.changeText(input, '{"words": [{"word": "river"}]}');
    const restore = rntl.screen.getByTestId('backup-restore');
    // Both taps land before the disabled button is drawn.
    rntl.act(() => {
      rntl.fireEvent.press(restore);
      rntl.fireEvent.press(restore);
    });
    // Looked for before any waiting, since the label belongs to the running import and is gone
    // once the dialog has finished.
    expect(rntl.screen.getByText('Importing...')).toBeTruthy();
    await rntl.waitFor(() => expect(alerts).toHaveBeenCalled());
    await settle();
    // Each import ends in an alert, so a second one started by the second tap would show up as a
    // second call.
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  test('a new opening rebuilds the export and empties the import text; back closes', async () => {
    await renderBank();
    await openBackup();
    press('Import JSON');
    rntl.fireEvent.changeText(rntl.screen.getByTestId('backup-import-input'), 'draft');
    rntl.act(() => {
      // True means that a handler took the back press. It runs inside act because closing the
      // dialog changes state.
      expect(backHandlers.dispatchBack()).toBe(true);
    });
    expect(shown('backup-dialog')).toBe(false);
    // Seeded while the dialog is closed. The first opening exported an empty library, so a count
    // of 1 proves that the text was built anew and not kept from before.
    await seed([{ word: 'river' }]);
    await openBackup();
    expect(exportShown().word_count).toBe(1);
    press('Import JSON');
    expect(rntl.screen.getByTestId('backup-import-input').props.value).toBe('');
  });
});
