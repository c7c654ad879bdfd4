import type { FakeBackend } from '../../../../test/fakeBackend';
import type { SavedWordEntry } from '../../../store/types';
// Jest hoists these calls above the imports, so the speech and audio modules are replaced before
// anything loads them.
jest.mock('../../../services/platform/deviceSpeech');
jest.mock('../../../services/platform/audioPlayer');
jest.mock('../../../services/platform/audioMode');

/**
 * Only types are taken from these modules here, and they vanish at compile time. The real values
 * are assigned in beforeEach; a normal import would load the modules before the configuration is
 * mocked.
 */
let rntl: typeof import('@testing-library/react-native/pure');
let React: typeof import('react');
let settings: typeof import('../../../config/settings');
let savedWords: typeof import('../../../store/savedWords');
let backHandlers: typeof import('@/ui/backHandlers');
let sqlite: typeof import('../../../../test/standins/expoSqlite');
/**
 * Record kept by the mocked speech module of what it was asked to say.
 */
let fakeEngine: { utterances: { text: string; rate?: number }[] };
let FlashcardStudio: typeof import('../FlashcardStudio').FlashcardStudio;
let backend: FakeBackend;

const TRANSLATE = '/api/translate-arabic';
const LOG = '/api/activity/log';

// The order matters. The backend starts first because its address goes into the mocked
// configuration, the mocks come before the requires that use them, and the settings are
// initialised before they are saved.
beforeEach(async () => {
  backend = await require('../../../../test/fakeBackend').startFakeBackend(
    require('../../../../test/fakeBackendDefaults').backendDefaults(),
    { host: '127.0.0.2' },
  );
  // A release build whose default server is the fake one, so no request leaves the test.
  jest.doMock('../../../config/buildFlags', () => ({ isDevBuild: () => false }));
  // The actual configuration is spread into the mock, so only the default server address differs
  // from the real one.
  const actual = jest.requireActual('../../../config/appConfig').appConfig;
  jest.doMock('../../../config/appConfig', () => ({
    appConfig: { ...actual, defaultServerUrl: backend.url },
  }));
  // The pure entry point does not register automatic cleanup, which is why afterEach calls cleanup
  // itself.
  rntl = require('@testing-library/react-native/pure');
  rntl.configure({ asyncUtilTimeout: 5000 });
  React = require('react');
  settings = require('../../../config/settings');
  savedWords = require('../../../store/savedWords');
  backHandlers = require('@/ui/backHandlers');
  sqlite = require('../../../../test/standins/expoSqlite');
  fakeEngine = require('../../../services/platform/deviceSpeech').fakeEngine;
  FlashcardStudio = require('../FlashcardStudio').FlashcardStudio;
  // Loads the icon font before the first render, so icons do not update later when the font
  // arrives.
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  await settings.initSettingsAsync();
  await settings.saveSettings({ serverUrl: backend.url, targetLanguage: 'en' });
});

// Unmounts first so the screen starts no new work, then waits, and closes the backend last so that
// late requests still find a server.
afterEach(async () => {
  rntl.cleanup();
  jest.dontMock('../../../config/buildFlags');
  jest.dontMock('../../../config/appConfig');
  jest.restoreAllMocks();
  // Background writes and reports land before the database is reset.
  await new Promise((resolve) => setTimeout(resolve, 150));
  await backend.close();
});

/**
 * Saves one entry at a time, which fixes the order of the rows. Tests that expect the newest word
 * first depend on it.
 */
async function save(entries: SavedWordEntry[]) {
  for (const entry of entries) await savedWords.saveWordToLibrary(entry, 'en');
}

/**
 * A function instead of a constant, because rntl is assigned again before each test and has no
 * value yet when this line runs.
 */
const screen = () => rntl.screen;
/**
 * Uses a query, which returns null for a missing element where the get variant would throw, so it
 * can also prove absence.
 */
const present = (testID: string) => screen().queryByTestId(testID) !== null;
/**
 * The async act lets promise callbacks and state updates started by the press run before the test
 * continues.
 */
const tap = (node: Parameters<typeof rntl.fireEvent.press>[0]) =>
  rntl.act(async () => rntl.fireEvent.press(node));
/**
 * Finds the digits-only text inside the cell, which skips the caption, and returns the raw child.
 * That is a number, so tests compare with 3 and not "3".
 */
const metric = (label: string) =>
  rntl.within(screen().getByTestId(`metric-${label}`)).getByText(/^\d+$/).props.children;

/**
 * Renders the studio with a mock onExit unless the test brings its own, then waits for the first
 * load.
 */
async function open(props: { onExit?: () => void } = {}) {
  const onExit = props.onExit ?? jest.fn();
  await rntl.render(<FlashcardStudio onExit={onExit} />);
  // The first load has ended once the tab badges show the stored counts.
  await rntl.act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
  return { onExit };
}

/**
 * Each mode's frame has its own testID, so finding it shows that the page has changed.
 */
async function waitForMode(mode: 'select' | 'practice' | 'summary') {
  await rntl.waitFor(() => expect(present(`flashcards-${mode}`)).toBe(true));
}

/** Grades the current card once it has settled (the answer lock is off). */
async function grade(title: 'Again' | 'Hard' | 'Good' | 'Easy') {
  // The lock is visible only as the busy state. The buttons accept presses even while locked, so
  // skipping this wait could send a grade that is ignored.
  await rntl.waitFor(() => expect(screen().getByTestId(`grade-${title}`)).not.toBeBusy());
  await tap(screen().getByTestId(`grade-${title}`));
}

/**
 * Just the columns the tests compare, under the names used in the SavedWords table.
 */
type StoredRow = {
  word: string;
  review_count: number;
  repetition_count: number;
  times_correct: number;
  times_incorrect: number;
  status: string;
};

/**
 * Reads the table directly, bypassing the store, so assertions see what was really written and not
 * a cached copy.
 */
function storedRow(word: string): StoredRow {
  return sqlite
    .rawDatabase()
    .prepare('SELECT * FROM SavedWords WHERE word = ?')
    .get(word) as StoredRow;
}

/**
 * Sorted by id, so the rows come back in the order they were inserted and can be compared with the
 * order of grading.
 */
function encounters(): {
  word: string;
  source_type: string;
  source_title: string;
  context_sentence: string | null;
}[] {
  return sqlite.rawDatabase().prepare('SELECT * FROM WordEncounters ORDER BY id').all() as never;
}

/** The word on the current card's front. */
function currentWord(): string {
  // The pattern accepts one capitalised word such as "Apple" and passes over sentences and
  // upper-case headings. Lowercasing turns it back into the saved form. Tests read the word this
  // way instead of assuming the order of the deck.
  const front = screen().getByTestId('flashcard-front');
  const texts = rntl.within(front).getAllByText(/^[A-Z][a-z]+$/);
  return String(texts[0].props.children).toLowerCase();
}

// The three words cover the cases that matter: one learned, one due now and one due far in the
// future. All count towards the total, but only berry is due, and apple alone gives 1 of 3, or
// 33%.
test('opens on the due tab with the progress panel of the loaded words', async () => {
  await save([
    { word: 'apple', status: 'learned' },
    { word: 'berry' },
    { word: 'cherry', due_date: '2999-01-01T00:00:00.000Z' },
  ]);
  await open();
  await rntl.waitFor(() => expect(present('word-card-berry')).toBe(true));
  expect(metric('Total Words')).toBe(3);
  expect(metric('Mastered')).toBe(1);
  // One word is due: the review-today cell shows the due count.
  expect(metric('Review Today')).toBe(1);
  expect(screen().getByText('33%')).toBeTruthy();
  expect(present('word-card-cherry')).toBe(false);
  expect(screen().getByText('Reverse Mode (Arabic → English)')).toBeTruthy();
});

// Follows a two-card deck from selection to summary and back, with one Good and one Again so that
// the two results can be told apart at every stage.
test('a deck writes each grade, ends on the summary, reloads the words and empties the selection', async () => {
  await save([{ word: 'apple', example_sentence: 'An apple a day.' }, { word: 'berry' }]);
  await open();
  await rntl.waitFor(() => expect(present('word-card-apple')).toBe(true));
  await tap(screen().getByText('Pick 10 Due'));
  await tap(screen().getByText('Start Flashcards (2 Words)'));
  await waitForMode('practice');
  expect(screen().getByText('Card 01 / 02')).toBeTruthy();

  // Other actions may be logged to the same path, so only the deck creation entries are counted.
  const reports = () =>
    backend
      .requestsTo(LOG)
      .map((req) => req.json as { action: string; details: unknown })
      .filter((body) => body.action === 'created_flashcards');
  await rntl.waitFor(() => expect(reports()).toHaveLength(1));
  const report = reports()[0];
  // The newest saved word comes first in the list, and so in the report.
  expect(report.details).toEqual({
    wordsCount: 2,
    words: ['berry', 'apple'],
    description: 'created flash card using 2 words (berry, apple)',
  });

  const badges = ['Again', 'Hard', 'Good', 'Easy'].map(
    (title) => screen().getByTestId(`grade-${title}-badge`).props.children,
  );
  // Both words are new, so whichever card comes first has the same badges.
  expect(badges).toEqual(['Today', 'Today', 'Tomorrow', 'Tomorrow']);

  const first = currentWord();
  await grade('Good');
  await rntl.waitFor(() => expect(screen().queryByText('Card 02 / 02') !== null).toBe(true));
  const second = currentWord();
  // Also proves that the view moved on to another word and not just to another number.
  expect(second).not.toBe(first);
  await grade('Again');
  await waitForMode('summary');

  expect(screen().getByText('Session Completed!')).toBeTruthy();
  expect(metric('Mastered')).toBe(1);
  expect(metric('Still Learning')).toBe(1);
  expect(metric('Total')).toBe(2);
  // A saved word starts with a repetition count of 1, so one answered card makes it 2. Good also
  // raises the review count to 1.
  expect(storedRow(first)).toMatchObject({
    review_count: 1,
    times_correct: 1,
    repetition_count: 2,
  });
  // Again still counts as a repetition, from 1 to 2, but the review count stays at 0 and the
  // answer is recorded as incorrect.
  expect(storedRow(second)).toMatchObject({
    review_count: 0,
    times_incorrect: 1,
    repetition_count: 2,
  });
  const logged = encounters();
  // One encounter per graded card, in the order the cards were answered.
  expect(logged.map((e) => e.word)).toEqual([first, second]);
  for (const entry of logged) {
    expect(entry).toMatchObject({ source_type: 'manual', source_title: 'Flashcard Studio' });
  }
  // Only apple was saved with an example sentence, and its encounter carries that sentence as the
  // context.
  expect(logged.find((e) => e.word === 'apple')?.context_sentence).toBe('An apple a day.');

  await tap(screen().getByText('Review Still Learning (1 Words)'));
  await waitForMode('practice');
  expect(screen().getByText('Card 01 / 01')).toBeTruthy();
  // The new deck holds just the word graded Again.
  expect(currentWord()).toBe(second);

  // Hardware back leaves the deck; the reload before the summary emptied the selection.
  expect(await rntl.act(async () => backHandlers.dispatchBack())).toBe(true);
  await waitForMode('select');
  expect(screen().getByText('Selected Words (0)')).toBeTruthy();
  // The word graded Good is scheduled for tomorrow and has left the due tab.
  expect(present(`word-card-${first}`)).toBe(false);
  expect(present(`word-card-${second}`)).toBe(true);
  // In select mode no handler in the studio claims the back press, so false is returned to the
  // caller.
  expect(await rntl.act(async () => backHandlers.dispatchBack())).toBe(false);
});

// Guards the answer lock: the second press must be dropped even though a different grade was
// tapped.
test('two quick taps on a grade record one review', async () => {
  await save([{ word: 'apple' }]);
  await open();
  await rntl.waitFor(() => expect(present('word-card-apple')).toBe(true));
  await tap(screen().getByTestId('word-card-apple'));
  await tap(screen().getByTestId('picker-start'));
  await waitForMode('practice');
  // Both presses happen in one act with nothing awaited between them, so the lock cannot depend on
  // a new render having marked the buttons busy.
  await rntl.act(async () => {
    rntl.fireEvent.press(screen().getByTestId('grade-Good'));
    rntl.fireEvent.press(screen().getByTestId('grade-Easy'));
  });
  await waitForMode('summary');
  // A second recorded review would have made the repetition count 3 and added another encounter.
  expect(storedRow('apple')).toMatchObject({ review_count: 1, repetition_count: 2 });
  expect(encounters()).toHaveLength(1);
  expect(metric('Total')).toBe(1);
  await tap(screen().getByText('Back to Flashcard Library'));
  await waitForMode('select');
  expect(screen().getByText('Selected Words (0)')).toBeTruthy();
});

// Leaving early does not reload the words. One card was graded Easy, which schedules it for
// tomorrow, yet the selection and the due badge both still show 3.
test('"End" mid-deck returns to the same selection and the counts from before the deck', async () => {
  await save([{ word: 'apple' }, { word: 'berry' }, { word: 'cherry' }]);
  await open();
  await rntl.waitFor(() => expect(present('word-card-apple')).toBe(true));
  await tap(screen().getByText('Pick All'));
  await tap(screen().getByTestId('picker-start'));
  await waitForMode('practice');
  await grade('Easy');
  await rntl.waitFor(() => expect(screen().queryByText('Card 02 / 03') !== null).toBe(true));
  await tap(screen().getByLabelText('End'));
  await waitForMode('select');
  expect(screen().getByText('Selected Words (3)')).toBeTruthy();
  const dueBadge = screen().getByTestId('vault-tab-due-badge');
  expect(rntl.within(dueBadge).getByText('3')).toBeTruthy();
});

// The deck still reaches its summary when the database refuses the review; the card is simply not
// counted as a result.
test('a failed review write leaves the card out of both results', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await save([{ word: 'apple' }]);
  await open();
  await rntl.waitFor(() => expect(present('word-card-apple')).toBe(true));
  // Set after the list has loaded and limited to the review's update statement, so loading and
  // selection work as usual.
  sqlite.configureSqliteStandIn({ failRun: (sql) => sql.includes('SET ease_factor') });
  await tap(screen().getByTestId('word-card-apple'));
  await tap(screen().getByTestId('picker-start'));
  await waitForMode('practice');
  await grade('Good');
  await waitForMode('summary');
  expect(metric('Mastered')).toBe(0);
  expect(metric('Still Learning')).toBe(0);
  expect(metric('Total')).toBe(1);
  // With zero words still learning, the summary leaves out the review button.
  expect(screen().queryByText(/Review Still Learning/)).toBeNull();
  expect(warn).toHaveBeenCalledWith('Failed to update word status in DB:', expect.anything());
  // The encounter is not written either, so no trace of the failed review remains.
  expect(encounters()).toHaveLength(0);
});

// The opposite failure: the review update could succeed, but the encounter insert does not. The
// two belong together, so neither may remain stored.
test('an encounter that cannot be written keeps the review and the repetition out too', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await save([{ word: 'apple' }]);
  await open();
  await rntl.waitFor(() => expect(present('word-card-apple')).toBe(true));
  sqlite.configureSqliteStandIn({ failRun: (sql) => sql.includes('INTO WordEncounters') });
  await tap(screen().getByTestId('word-card-apple'));
  await tap(screen().getByTestId('picker-start'));
  await waitForMode('practice');
  await grade('Good');
  await waitForMode('summary');
  sqlite.configureSqliteStandIn({ failRun: undefined });
  expect(metric('Total')).toBe(1);
  expect(metric('Mastered') + metric('Still Learning')).toBe(0);
  expect(warn).toHaveBeenCalledWith('Failed to update word status in DB:', expect.anything());
  // The row still has its values from when the word was saved, including a repetition count of 1.
  // The table holds a single word, so no filter is needed.
  expect(sqlite.rawDatabase().prepare('SELECT * FROM SavedWords').get()).toMatchObject({
    review_count: 0,
    repetition_count: 1,
    last_reviewed_at: null,
  });
});

// The failure is set after saving but before opening, so it hits the studio's first load.
test('a failed load warns and shows the empty list', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await save([{ word: 'apple' }]);
  sqlite.configureSqliteStandIn({ failRun: (sql) => sql.includes('FROM SavedWords') });
  await open();
  await rntl.waitFor(() =>
    expect(warn).toHaveBeenCalledWith('Failed to load flashcard words:', expect.anything()),
  );
  expect(screen().getByText('No saved words found')).toBeTruthy();
});

// Apple has an Arabic meaning and berry has none, which covers the normal prompt and the fallback
// to the word itself in one deck.
test('reverse mode prompts with the Arabic meaning, and with the word when there is none', async () => {
  await save([
    { word: 'apple', arabic: 'تُفَّاحَة', example_sentence_ar: 'تُفَّاحَةٌ كُلَّ يَوْم' },
    { word: 'berry' },
  ]);
  await open();
  await rntl.waitFor(() => expect(present('word-card-apple')).toBe(true));
  await rntl.act(async () =>
    rntl.fireEvent(screen().getByTestId('flashcard-reverse-switch'), 'valueChange', true),
  );
  await tap(screen().getByText('Pick All'));
  await tap(screen().getByTestId('picker-start'));
  await waitForMode('practice');
  // Waiting for the position label keeps the loop from examining or grading the previous card
  // again.
  for (const position of ['01', '02']) {
    await rntl.waitFor(() =>
      expect(screen().queryByText(`Card ${position} / 02`) !== null).toBe(true),
    );
    const front = rntl.within(screen().getByTestId('flashcard-front'));
    // The order of the cards is not assumed, so the prompt heading decides which expectations
    // apply. The Arabic was saved with vowel marks and is expected on the card without them.
    if (front.queryByText('RECALL IN ENGLISH')) {
      expect(front.getByText('تفاحة')).toBeTruthy();
      expect(front.getByText('تفاحة كل يوم')).toBeTruthy();
      expect(front.queryByText('Apple')).toBeNull();
    } else {
      expect(front.getByText('Berry')).toBeTruthy();
    }
    await grade('Good');
  }
  await waitForMode('summary');
});

// Twenty sentences exceed the 15 translated for the list, so starting the deck has to request
// exactly the remaining five.
test('example sentences are translated ahead: 15 in the list, then every card of the deck', async () => {
  // Letters, not digits, make the words distinct, from "worda" to "wordt", because currentWord
  // matches letters only.
  const entries = Array.from({ length: 20 }, (_, i) => ({
    word: `word${String.fromCharCode(97 + i)}`,
    example_sentence: `Sentence number ${i}.`,
  }));
  await save(entries);
  await open();
  await rntl.waitFor(() => expect(backend.requestsTo(TRANSLATE)).toHaveLength(15));
  // Reaching 15 does not show that requests have stopped, so the count is checked again after a
  // pause.
  await rntl.act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(backend.requestsTo(TRANSLATE)).toHaveLength(15);

  await tap(screen().getByText('Pick All'));
  await tap(screen().getByTestId('picker-start'));
  await waitForMode('practice');
  await rntl.waitFor(() => expect(backend.requestsTo(TRANSLATE)).toHaveLength(20));
  const sent = backend.requestsTo(TRANSLATE).map((req) => (req.json as { text: string }).text);
  // Twenty different texts in twenty requests mean that no sentence was sent twice.
  expect(new Set(sent).size).toBe(20);

  const word = currentWord();
  // Finds the number of the sentence belonging to the card on screen, so the translation on its
  // back can be checked whatever card came first.
  const index = entries.findIndex((entry) => entry.word === word);
  await rntl.waitFor(() =>
    expect(
      rntl
        .within(screen().getByTestId('flashcard-back'))
        .queryByText(`ترجمة: Sentence number ${index}.`) !== null,
    ).toBe(true),
  );
});

// Covers both directions of the flip through the speaker button, which works only while the back
// is showing.
test('a tap flips the card; the speaker on the back speaks the word at rate 0.88', async () => {
  await save([{ word: 'apple' }]);
  await open();
  await rntl.waitFor(() => expect(present('word-card-apple')).toBe(true));
  await tap(screen().getByTestId('word-card-apple'));
  await tap(screen().getByTestId('picker-start'));
  await waitForMode('practice');
  // The hidden back face takes no touches until the card is flipped.
  await tap(screen().getByTestId('flashcard-speak'));
  expect(fakeEngine.utterances).toHaveLength(0);
  await tap(screen().getByTestId('flashcard-front'));
  await tap(screen().getByTestId('flashcard-speak'));
  await rntl.waitFor(() => expect(fakeEngine.utterances).toHaveLength(1));
  expect(fakeEngine.utterances[0]).toMatchObject({ text: 'apple', rate: 0.88 });
  // Speaking does not turn the card back: the back still takes the taps.
  await tap(screen().getByTestId('flashcard-back'));
  // The card was turned to its front again by the tap before, so this press is ignored and the
  // count stays at 1.
  await tap(screen().getByTestId('flashcard-speak'));
  expect(fakeEngine.utterances).toHaveLength(1);
});
