/*
 * Runs the quiz screen from word selection to summary as a learner would, by pressing labels and
 * reading drawn text, and then checks what reached the store. Each test saves its words, registers
 * the questions a fake backend will return, renders the screen, selects words and plays a round.
 * Words have to be saved before rendering and the reply registered before the start button is
 * pressed. Storing goes on after the summary appears, so results are polled for rather than read
 * at once. The module-level variables are filled afresh before each test, and the helpers read
 * them when called.
 */
import type { QuizQuestion } from '@/store/quizTypes';
import type { FakeBackend, Reply } from '../../../../test/fakeBackend';
import type { SavedWordEntry } from '../../../store/types';
import { matchingBoard } from './quizFixtures';
/**
 * One recorded call of the native alert. The buttons keep their handlers, so a test can choose one
 * by calling its `onPress`.
 */
type AlertCall = {
  title: string;
  message?: string;
  buttons?: { text?: string; style?: string; onPress?: () => void }[];
};

/**
 * `typeof import` gives types only and loads nothing; the modules themselves are assigned by
 * `require` in the setup. The `pure` entry does not register automatic cleanup, which is why the
 * teardown calls `cleanup` itself.
 */
let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let settings: typeof import('../../../config/settings');
let savedWords: typeof import('../../../store/savedWords');
let backHandlers: typeof import('@/ui/backHandlers');
let backend: FakeBackend;
/**
 * Filled by the mocked alert in the order of the calls and emptied before each test, so
 * `alerts[0]` is the first dialog of the current test.
 */
let alerts: AlertCall[];

// A settings load swaps the usual loopback names for the default address; 127.0.0.2 stays.
const BACKEND_HOST = '127.0.0.2';
const QUIZ_PATH = '/api/quiz/generate';

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  // Gives `waitFor` five seconds instead of the library's shorter default, since a start goes
  // through a real request and store reads.
  rntl.configure({ asyncUtilTimeout: 5000 });
  RN = require('react-native');
  settings = require('../../../config/settings');
  savedWords = require('../../../store/savedWords');
  backHandlers = require('@/ui/backHandlers');
  alerts = [];
  // Records the dialog and shows nothing. No button is pressed unless a test calls its handler, so
  // "Stay" and "Exit" are both under the test's control.
  jest.spyOn(RN.Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons as AlertCall['buttons'] });
  });
  // The icon font is loaded and awaited before anything is rendered, so its loading does not
  // overlap with a test's own steps.
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  const { startFakeBackend } = require('../../../../test/fakeBackend');
  const { backendDefaults } = require('../../../../test/fakeBackendDefaults');
  // The server has to be running before the settings are saved, because its address is read from
  // the started instance.
  backend = await startFakeBackend(backendDefaults(), { host: BACKEND_HOST });
  await settings.saveSettings({ serverUrl: backend.url });
});

afterEach(async () => {
  // Let the round's end and the per-answer writes land while the database is still open.
  await rntl.act(async () => {
    // The wait runs inside `act` so that state updates caused by late writes are applied while the
    // screen is still mounted.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  rntl.cleanup();
  // Puts back the spies on the alert, `Math.random` and `console.warn`, so a fixed random value
  // does not carry over into the next test.
  jest.restoreAllMocks();
  // Closed last, after the screen is unmounted, so that a mounted screen does not lose its server
  // midway.
  await backend.close();
});

/**
 * A function rather than a constant, because `rntl` has no value until the setup has run.
 */
const screen = () => rntl.screen;
/**
 * A string has to match the whole text of an element, not a part of it. `queryByText` gives null
 * for no match but throws for several, so texts that may appear twice are counted with
 * `queryAllByText` instead.
 */
const shown = (text: string) => screen().queryByText(text) !== null;

/** All the text drawn inside an element, in order. */
type TreeNode = { children: readonly (TreeNode | string)[] };

/**
 * Walks the tree depth first and joins the strings without a separator, so text split over nested
 * elements reads as one: "Question ", "1" and " of 3" give "Question 1 of 3".
 */
function textOf(node: TreeNode | string): string {
  if (typeof node === 'string') return node;
  return node.children.map((child) => textOf(child)).join('');
}
/**
 * Throws when the id is missing, unlike `shown`, so a missing element fails here and not in a
 * later comparison.
 */
const textById = (testID: string) => textOf(screen().getByTestId(testID));
const progressText = () => textOf(screen().getByText(/^Question/));
const startButton = () => screen().getByTestId('picker-start');
/**
 * Flattening merges a style array into one object, so the width is found whichever entry sets it.
 */
const progressWidth = () =>
  RN.StyleSheet.flatten(screen().getByTestId('quiz-progress-fill').props.style).width;

/** Saves the words oldest first, so the screen lists the last one first. */
async function saveWords(entries: SavedWordEntry[], language: 'en' | 'de' = 'en') {
  // The words are saved one after another, each with a time one minute later than the one before:
  // index 0 gets minute 0, index 1 minute 1. The entry is spread last, so a test can set its own
  // level, status or time over these defaults.
  for (const [i, entry] of entries.entries()) {
    await savedWords.saveWordToLibrary(
      {
        arabic: `معنى ${entry.word}`,
        level: 'B1',
        saved_at: new Date(Date.UTC(2024, 0, 1, 0, i)).toISOString(),
        ...entry,
      },
      language,
    );
  }
}

/**
 * Builds a multiple-choice question whose right option is the Arabic meaning made the same way as
 * in `saveWords`. The other three options are fixed, so any test can answer wrongly with the first
 * of them. `fields` is spread last and can turn the question into another type.
 */
function question(word: string, fields: Partial<QuizQuestion> = {}): Partial<QuizQuestion> {
  return {
    id: `srv_${word}`,
    type: 'word_to_meaning',
    targetWord: word,
    arabicMeaning: `معنى ${word}`,
    prompt: `What does "${word}" mean?`,
    promptAr: '',
    options: [`معنى ${word}`, 'خيار أول', 'خيار ثان', 'خيار ثالث'],
    correctAnswer: `معنى ${word}`,
    exampleSentence: `I saw the ${word} today.`,
    ...fields,
  };
}

/**
 * Registers the reply for the generate request. `extra` adds settings such as `delayMs`, and since
 * it is spread last it could also replace the body.
 */
function serveQuestions(questions: Partial<QuizQuestion>[], extra: Reply = {}) {
  backend.on('POST', QUIZ_PATH, { body: { questions }, ...extra });
}

/** Shuffles keep their order: every draw lands at the top of its range. */
function fixRandom() {
  // For a draw of the form `Math.floor(Math.random() * n)`, 0.99 gives the last index for small
  // ranges: with n = 4, 3.96 becomes 3.
  jest.spyOn(Math, 'random').mockReturnValue(0.99);
}

/**
 * Renders the screen and returns the `onExit` mock. Pass a word that the first tab will list, and
 * the function returns once its card is drawn.
 */
async function renderStudio(waitForWord?: string) {
  const { QuizStudio } = require('../QuizStudio');
  const { ThemeProvider } = require('../../../ui/theme/ThemeContext');
  const onExit = jest.fn();
  rntl.render(
    <ThemeProvider>
      <QuizStudio onExit={onExit} />
    </ThemeProvider>,
  );
  if (waitForWord) {
    await rntl.waitFor(() =>
      expect(screen().queryByTestId(`word-card-${waitForWord}`) !== null).toBe(true),
    );
  } else {
    // Without a word there is no card to wait for, so a short pause lets the first store read
    // finish and be drawn.
    await rntl.act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
  }
  return onExit;
}

/**
 * The press is synchronous, so assertions on state that changes at once can follow directly.
 */
const press = (node: Parameters<typeof rntl.fireEvent.press>[0]) => rntl.fireEvent.press(node);
const pressText = (text: string) => press(screen().getByText(text));
const pressLabel = (label: string) => press(screen().getByLabelText(label));

/**
 * Tapping a card toggles it, so naming a word that is already selected would deselect it. The card
 * must be in the tab shown at the moment.
 */
async function selectWords(...words: string[]) {
  for (const word of words) press(screen().getByTestId(`word-card-${word}`));
}

/**
 * The button text contains the number of selected words, so `count` also checks the selection: a
 * wrong count finds no button and fails.
 */
async function startRound(count: number) {
  pressText(`Start revision (${count} Words)`);
  await rntl.waitFor(() => expect(screen().queryByTestId('quiz-arena') !== null).toBe(true));
}

/**
 * Chooses an option and checks it. With `next` false the helper stops at the feedback, where "Try
 * Again" and "Skip" can be pressed; otherwise it moves on.
 */
async function answerChoice(label: string, next = true) {
  pressLabel(label);
  pressText('Check Answer');
  if (!next) return;
  // The last question of a round offers the summary in place of "Continue", so the button is
  // picked by what is drawn.
  const last = shown('View Revision Summary');
  pressText(last ? 'View Revision Summary' : 'Continue');
}

/** Taps the tiles of the letters, each the first free tile of its letter. */
function spell(letters: string) {
  // Letters must match the tile labels, which are upper case. Filtering on `disabled: false`
  // passes over used tiles, so the second P of APPLE takes another tile than the first.
  for (const letter of letters) {
    const tile = screen().queryAllByRole('button', {
      name: `Letter ${letter}`,
      disabled: false,
    })[0];
    // Without this check a missing letter would surface as an unclear failure inside the press.
    if (!tile) throw new Error(`no free tile ${letter}`);
    press(tile);
  }
}

/**
 * Polls an asynchronous condition that the screen may not show, such as a stored session. `what`
 * names the awaited thing in the timeout message.
 */
async function until(check: () => Promise<boolean>, what: string) {
  const started = Date.now();
  // Checked inside act: the round's end goes on drawing while the store is read.
  const met = async () => {
    // The result is carried out through a variable, because the callback given to `act` is used
    // here only to run the check.
    let ok = false;
    await rntl.act(async () => {
      ok = await check();
    });
    return ok;
  };
  // The condition is tested before the first pause, so one that already holds costs no wait. After
  // a failed test the loop sleeps 20 ms, and it gives up once more than 5 seconds have passed.
  while (!(await met())) {
    if (Date.now() - started > 5000) throw new Error(`timed out waiting for ${what}`);
    await rntl.act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

/**
 * Reads the English sessions only; the German test has its own reader.
 */
async function storedSessions() {
  return require('../../../store/quizSessions').getAllQuizSessions('en');
}

/**
 * Gives undefined when the word is not saved in that language, so a wrong language shows up as a
 * failed comparison and not as an error.
 */
async function statusOf(word: string, language: 'en' | 'de' = 'en') {
  const all = await savedWords.getAllSavedWords(language);
  return all.find((entry) => entry.word === word)?.status;
}

test('a language without saved words shows the empty setup with the start disabled', async () => {
  await renderStudio();
  expect(shown('Revision')).toBe(true);
  expect(
    shown('Practice and lock your vocabulary deep into long-term memory through adaptive quizzes.'),
  ).toBe(true);
  expect(shown('Selected Words (0)')).toBe(true);
  expect(shown('No vocabulary words found')).toBe(true);
  expect(shown('Save words from videos or your Words Bank to practice them here!')).toBe(true);
  expect(textById('vault-tab-to_learn-badge')).toMatch('0');
  expect(textById('vault-tab-mastered-badge')).toMatch('0');
  expect(startButton()).toBeDisabled();
});

test('a sixteenth word shows the session limit and selects nothing', async () => {
  // Character codes 97 to 112 give `worda` to `wordp`, one word more than a session takes.
  const words = Array.from({ length: 16 }, (_, i) => ({
    word: `word${String.fromCharCode(97 + i)}`,
  }));
  await saveWords(words);
  await renderStudio('wordp');
  // Picks the 15 newest words, `wordb` to `wordp`, which leaves `worda` as the sixteenth to try.
  pressText('Pick All');
  expect(shown('Selected Words (15)')).toBe(true);
  // Newest first: the oldest word is the one left out.
  rntl.fireEvent.changeText(screen().getByPlaceholderText('Search words or Arabic...'), 'worda');
  press(screen().getByTestId('word-card-worda'));
  expect(alerts.map((a) => [a.title, a.message])).toEqual([
    ['Session Limit', 'You can select up to 15 words per revision session for optimal retention.'],
  ]);
  expect(shown('Selected Words (15)')).toBe(true);
  // Deselecting must still work at the limit: `wordp` is one of the 15, so tapping it brings the
  // count to 14 without another alert.
  rntl.fireEvent.changeText(screen().getByPlaceholderText('Search words or Arabic...'), 'wordp');
  press(screen().getByTestId('word-card-wordp'));
  expect(shown('Selected Words (14)')).toBe(true);
});

test('a round sends the words newest first, stores its session and promotes words answered right', async () => {
  fixRandom();
  await saveWords([{ word: 'apple' }, { word: 'tree' }, { word: 'river' }]);
  // The delay holds the request open long enough to see the generating text and the disabled start
  // button.
  serveQuestions([question('river'), question('tree'), question('apple')], { delayMs: 200 });
  await renderStudio('apple');
  await selectWords('apple', 'tree', 'river');

  pressText('Start revision (3 Words)');
  expect(shown('Generating Revision Quiz...')).toBe(true);
  expect(startButton()).toBeDisabled();
  await rntl.waitFor(() => expect(screen().queryByTestId('quiz-arena') !== null).toBe(true));

  const sent = backend.requestsTo(QUIZ_PATH)[0].json as {
    words: { word: string }[];
    level: string;
  };
  // The words were tapped as apple, tree, river, but the request lists them newest first, so the
  // sending order does not follow the taps.
  expect(sent.words.map((w) => w.word)).toEqual(['river', 'tree', 'apple']);
  expect(sent.level).toBe('ALL');

  expect(progressText()).toBe('Question 1 of 3');
  await answerChoice('معنى river');
  expect(progressText()).toBe('Question 2 of 3');
  // The bar counts the current question: the second of three is 2 / 3, rounded to 67%.
  expect(progressWidth()).toBe('67%');
  await answerChoice('معنى tree');
  await answerChoice('معنى apple', false);
  expect(shown('View Revision Summary')).toBe(true);
  pressText('View Revision Summary');

  expect(shown('PERFECT SCORE')).toBe(true);
  expect(shown('100%')).toBe(true);
  expect(shown('Fix It Round: Practice 0 Mistakes')).toBe(false);
  expect(screen().queryByTestId('quiz-needs-review')).toBeNull();
  // The box appears only after the statuses have been written, so this has to be waited for,
  // unlike the score above it.
  await rntl.waitFor(() => expect(shown('Promoted 3 words to "Mastered"!')).toBe(true));

  await until(async () => (await storedSessions()).length === 1, 'the stored session');
  const [session] = await storedSessions();
  // The id is `rev_`, a run of digits, and four characters out of 0-9 and a-z.
  expect(session.id).toMatch(/^rev_\d+_[0-9a-z]{4}$/);
  // The stored word lists run apple, tree, river, while the request ran river, tree, apple.
  expect(session).toMatchObject({
    title: 'Revision • 3 Words',
    target_words: ['apple', 'tree', 'river'],
    total_questions: 3,
    score: 100,
    correct_count: 3,
    missed_words: [],
    mastered_words: ['apple', 'tree', 'river'],
    is_completed: true,
    level_filter: 'ALL',
  });
  expect(session.questions).toHaveLength(3);
  // "Mastered" on screen is the status `learned` in the store.
  expect(await statusOf('apple')).toBe('learned');

  const encounters = await require('../../../store/encounters').getWordEncounters('apple', 'en');
  expect(encounters).toHaveLength(1);
  expect(encounters[0]).toMatchObject({
    source_type: 'quiz',
    source_id: 'srv_apple',
    source_title: 'Quiz: word_to_meaning',
    context_sentence: 'I saw the apple today.',
  });
  const [apple] = (await savedWords.getAllSavedWords('en')).filter((w) => w.word === 'apple');
  // One right answer leaves `repetition_count` at 2; the fix-it test below writes three answers
  // for its word and ends at 4.
  expect(apple).toMatchObject({ review_count: 1, times_correct: 1, repetition_count: 2 });
});

test('a round end whose session cannot be stored says so and moves no status', async () => {
  fixRandom();
  // Silences the expected warning and keeps its arguments for the assertion further down.
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await saveWords([{ word: 'apple' }, { word: 'tree' }, { word: 'river' }]);
  serveQuestions([question('river'), question('tree'), question('apple')]);
  await renderStudio('apple');
  await selectWords('apple', 'tree', 'river');
  await startRound(3);
  const { configureSqliteStandIn } = require('../../../../test/standins/expoSqlite');
  // Set after the round has started, so saving the words and generating the quiz are untouched.
  // Only statements whose text contains `INTO QuizSessions` fail; answers and statuses could still
  // be written.
  configureSqliteStandIn({ failRun: (sql: string) => sql.includes('INTO QuizSessions') });
  await answerChoice('معنى river');
  await answerChoice('معنى tree');
  // Apple is missed at first and then answered right, while river and tree are right at the first
  // try. Those two are the words whose status would have moved.
  await answerChoice('خيار أول', false);
  pressText('Try Again');
  await answerChoice('معنى apple');

  // The alert follows the failed write, which ends after the summary is requested. Comparing the
  // whole list also proves that no second dialog appeared.
  await rntl.waitFor(() =>
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      [
        'Round Not Saved',
        "This round's result could not be stored, so no word changed its status. Your words bank is as it was before the round.",
      ],
    ]),
  );
  expect(warnings).toHaveBeenCalledWith(
    'Failed to update word statuses on quiz complete:',
    expect.any(String),
  );
  // Lifted before the store is read again, and so that the failure does not stay configured for
  // the next test.
  configureSqliteStandIn({ failRun: undefined });
  expect(screen().queryByTestId('quiz-promoted-box')).toBeNull();
  expect(await storedSessions()).toEqual([]);
  // Both were answered right and would have been promoted.
  expect(await statusOf('tree')).toBe('to_learn');
  expect(await statusOf('river')).toBe('to_learn');
});

test('a failed start shows its message under the list and enables the start again', async () => {
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await saveWords([{ word: 'apple' }]);
  // The reply carries its own reason, and the test expects that text on the screen.
  backend.on('POST', QUIZ_PATH, {
    status: 403,
    body: { blocked: true, reason: 'Your account has been blocked.' },
  });
  const onExit = await renderStudio('apple');
  await selectWords('apple');
  // The label uses the plural for a single word too, so the text has to be matched as "1 Words".
  pressText('Start revision (1 Words)');
  await rntl.waitFor(() => expect(screen().queryByTestId('quiz-start-error') !== null).toBe(true));
  expect(textById('quiz-start-error')).toMatch('Your account has been blocked.');
  expect(startButton()).toBeEnabled();
  expect(screen().queryByTestId('quiz-setup')).not.toBeNull();
  // A failed start keeps the learner on the setup; the screen must not close itself.
  expect(onExit).not.toHaveBeenCalled();
  expect(warnings.mock.calls.some(([message]) => message === 'Revision start error:')).toBe(true);
});

test('Exit asks first, hardware back does not; both keep the setup as it was', async () => {
  fixRandom();
  await saveWords([{ word: 'apple' }, { word: 'tree' }]);
  serveQuestions([question('tree'), question('apple')]);
  const onExit = await renderStudio('apple');
  await selectWords('tree', 'apple');
  await startRound(2);

  // Wrong, so the answer state is set when the learner tries to leave.
  await answerChoice('خيار أول', false);
  expect(shown("Incorrect! That's not right.")).toBe(true);
  expect(textById('quiz-mistake-badge')).toMatch('1');
  pressLabel('Go back');
  expect(alerts[0].title).toBe('Exit Revision?');
  expect(alerts[0].message).toBe('Your progress in this active session will not be saved.');
  // The order matters to this test, which presses "Exit" by its index 1.
  expect(alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Stay', 'cancel'],
    ['Exit', 'destructive'],
  ]);
  // "Stay" only closes the dialog.
  expect(progressText()).toBe('Question 1 of 2');
  expect(shown('Try Again')).toBe(true);

  // The handler is called directly, outside the event helpers, so it is wrapped in `act` to have
  // the state change drawn before the next line.
  rntl.act(() => alerts[0].buttons?.[1].onPress?.());
  expect(screen().queryByTestId('quiz-setup')).not.toBeNull();
  expect(shown('Start revision (2 Words)')).toBe(true);
  expect(screen().getByTestId('picker-chip-tree')).toBeTruthy();

  // The reply registered once at the top serves this second start as well.
  await startRound(2);
  // `dispatchBack` returns whether a handler took the event. During a round the quiz takes it and
  // goes back to the setup.
  let consumed = false;
  rntl.act(() => {
    consumed = backHandlers.dispatchBack();
  });
  expect(consumed).toBe(true);
  // Still the one dialog from "Go back", so hardware back left the round without asking.
  expect(alerts).toHaveLength(1);
  expect(screen().queryByTestId('quiz-setup')).not.toBeNull();

  // On the setup nothing takes the event, so false is returned and the back press is left to
  // whoever dispatched it.
  rntl.act(() => {
    consumed = backHandlers.dispatchBack();
  });
  expect(consumed).toBe(false);
  pressLabel('Go back');
  expect(onExit).toHaveBeenCalledTimes(1);
  // Leaving a round stores nothing.
  expect(await storedSessions()).toEqual([]);
});

test('one missed word of five: the summary, the status moves and a fix-it round that replaces the session', async () => {
  fixRandom();
  // Listed oldest first, so apple is the newest and heads the list. Stone starts as mastered to
  // show that a word answered right can also simply keep its status.
  await saveWords([
    { word: 'cloud' },
    { word: 'stone', status: 'learned' },
    { word: 'river' },
    { word: 'tree' },
    { word: 'apple', level: 'c2' },
  ]);
  serveQuestions([
    question('apple'),
    question('tree'),
    question('river'),
    question('stone'),
    question('cloud'),
  ]);
  await renderStudio('apple');
  await selectWords('apple', 'tree', 'river', 'cloud');
  // Stone is listed under the other tab, so it can only be tapped after switching. The four words
  // chosen before stay selected, which the count of 5 at the start confirms.
  pressText('Mastered');
  await selectWords('stone');
  await startRound(5);

  // This first wrong answer marks apple as missed for the whole round; getting it right after "Try
  // Again" does not take that back.
  await answerChoice('خيار أول', false);
  pressText('Try Again');
  await answerChoice('معنى apple');
  await answerChoice('معنى tree');
  await answerChoice('معنى river');
  await answerChoice('معنى stone');
  await answerChoice('معنى cloud');

  expect(shown('QUIZ COMPLETED')).toBe(true);
  expect(shown('Great Retention! 🌟')).toBe(true);
  // Four of five words were right without a mistake, and 4 / 5 is 80%. Apple's later right answer
  // does not raise the score.
  expect(shown('80%')).toBe(true);
  expect(shown('4 of 5 words answered correctly. Review missed words below.')).toBe(true);
  expect(textById('quiz-stat-CORRECT')).toMatch(/5/);
  expect(textById('quiz-stat-MISTAKES')).toMatch(/1/);
  expect(shown('Needs Review (1)')).toBe(true);
  expect(textById('quiz-review-apple')).toMatch(/Apple/);
  expect(textById('quiz-review-apple')).toMatch(/c2/);
  expect(textById('quiz-review-apple')).toMatch(/معنى apple/);
  // stone was mastered and is kept; the three other words answered right are promoted.
  await rntl.waitFor(() => expect(shown('Promoted 3 words to "Mastered"!')).toBe(true));
  expect(textById('quiz-promoted-box')).toMatch(/Tree/);
  // Apple was never mastered, so missing it returns nothing to "To Learn".
  expect(screen().queryByTestId('quiz-returned-box')).toBeNull();
  await until(async () => (await storedSessions()).length === 1, 'the stored session');
  // Kept for its id, which the session stored after the fix-it round must carry on.
  const [first] = await storedSessions();
  expect(first).toMatchObject({ score: 80, correct_count: 4, missed_words: ['apple'] });

  pressLabel('Fix It Round: Practice 1 Mistakes');
  // The fix-it round holds just the missed word, and its mistake badge starts again at 0.
  expect(progressText()).toBe('Question 1 of 1');
  expect(shown('Spell the word for:')).toBe(true);
  expect(textById('quiz-mistake-badge')).toMatch('0');
  spell('APPLE');
  pressText('Check Answer');
  expect(shown('Correct! Well done.')).toBe(true);
  pressText('View Revision Summary');

  expect(shown('PERFECT SCORE')).toBe(true);
  await rntl.waitFor(() => expect(shown('Returned 1 word to "To Learn"')).toBe(true));
  // A session from the first round is already stored, so counting sessions would succeed too
  // early. The first one held five questions, so a length of 1 shows that it has been replaced.
  await until(
    async () => (await storedSessions())[0]?.questions.length === 1,
    'the fix-it session',
  );
  const sessions = await storedSessions();
  expect(sessions).toHaveLength(1);
  // The totals still speak of the original five words although only one question was played: the
  // four earlier right answers plus the repaired one give 5 of 5 and a score of 100.
  expect(sessions[0]).toMatchObject({
    id: first.id,
    title: 'Revision • 5 Words',
    total_questions: 5,
    score: 100,
    correct_count: 5,
    missed_words: [],
  });
  // Getting the word right in the fix-it round clears the miss from the session but does not
  // promote the word.
  expect(await statusOf('apple')).toBe('to_learn');
  // Wrong, right after Try Again, then right in the fix-it round: each answer wrote once.
  const [apple] = (await savedWords.getAllSavedWords('en')).filter((w) => w.word === 'apple');
  expect(apple).toMatchObject({ times_incorrect: 1, times_correct: 2, repetition_count: 4 });
  const encounters = await require('../../../store/encounters').getWordEncounters('apple', 'en');
  // One encounter for each written answer, the wrong one included.
  expect(encounters.map((e: { source_type: string }) => e.source_type)).toEqual([
    'quiz',
    'quiz',
    'quiz',
  ]);
});

test('a missed mastered word is returned; Practice Again and hardware back lead to the setup', async () => {
  fixRandom();
  await saveWords([{ word: 'stone', status: 'learned' }]);
  serveQuestions([question('stone')]);
  // Called without a word because the only saved word is mastered and so has no card in the tab
  // shown first. The card is waited for after the tab changes.
  await renderStudio();
  pressText('Mastered');
  await rntl.waitFor(() => expect(screen().queryByTestId('word-card-stone') !== null).toBe(true));
  await selectWords('stone');
  await startRound(1);
  // With one question the bar is full from the start, 1 / 1.
  expect(progressWidth()).toBe('100%');
  // Nothing is chosen, so the check reports a missing answer rather than a wrong one. Skipping
  // from there still counts the word as missed.
  pressText('Check Answer');
  expect(shown("You haven't answered yet!")).toBe(true);
  pressText('Skip');

  expect(shown('Fix It Round: Practice 1 Mistakes')).toBe(true);
  expect(textById('quiz-stat-MISTAKES')).toMatch(/1/);
  // Contrast with the test above: this word was mastered before the round, so missing it moves it
  // back.
  await rntl.waitFor(() => expect(shown('Returned 1 word to "To Learn"')).toBe(true));
  expect(await statusOf('stone')).toBe('to_learn');
  // Skipping an unanswered question writes no review.
  const [stone] = await savedWords.getAllSavedWords('en');
  expect(stone.review_count).toBe(0);
  await until(async () => (await storedSessions()).length === 1, 'the stored session');
  expect((await storedSessions())[0]).toMatchObject({
    missed_words: ['stone'],
    mastered_words: [],
    score: 0,
  });

  // The selection survives the round, so the same word can be started again without choosing it.
  pressText('Practice Again');
  expect(shown('Start revision (1 Words)')).toBe(true);
  await startRound(1);
  await answerChoice('معنى stone');
  // From the summary, hardware back is taken by the quiz and leads to the setup, just as it does
  // during a round.
  let consumed = false;
  rntl.act(() => {
    consumed = backHandlers.dispatchBack();
  });
  expect(consumed).toBe(true);
  expect(shown('Start revision (1 Words)')).toBe(true);
});

test('a fix-it word the tiles cannot spell is asked as a choice and can be answered right', async () => {
  fixRandom();
  await saveWords([{ word: 'tree' }, { word: '3d printer' }]);
  serveQuestions([question('3d printer')]);
  await renderStudio('3d printer');
  await selectWords('3d printer');
  await startRound(1);
  await answerChoice('خيار أول', false);
  pressText('Skip');

  // Missed words normally come back as spelling questions. This one contains a digit, so the round
  // asks it as a choice between words instead.
  pressLabel('Fix It Round: Practice 1 Mistakes');
  expect(shown('Spell the word for:')).toBe(false);
  expect(shown('Choose the correct word:')).toBe(true);
  await answerChoice('3d printer', false);
  expect(shown('Correct! Well done.')).toBe(true);
});

test('a backend spelling of "mp3" is asked as a choice and can be answered right', async () => {
  fixRandom();
  await saveWords([{ word: 'tree' }, { word: 'mp3' }]);
  // A typed question without options would be drawn as letter tiles; the digit in the word turns
  // it into a choice here too.
  serveQuestions([
    question('mp3', { type: 'typed_translation', options: [], correctAnswer: 'mp3' }),
  ]);
  await renderStudio('mp3');
  await selectWords('mp3');
  await startRound(1);
  expect(shown('Spell the word for:')).toBe(false);
  expect(shown('Choose the correct word:')).toBe(true);
  // The option is labelled with a capital while the expected answer is lower case, and it must
  // still count as right.
  await answerChoice('Mp3', false);
  expect(shown('Correct! Well done.')).toBe(true);
});

test('a backend board with one meaning twice keeps one pair of it and can be matched', async () => {
  fixRandom();
  await saveWords([{ word: 'cat' }, { word: 'kitten' }, { word: 'tree' }]);
  // Cat and kitten share one meaning, so a tap on that meaning could not tell the two pairs apart.
  serveQuestions([
    matchingBoard(
      [
        { word: 'cat', arabic: 'قطة' },
        { word: 'kitten', arabic: 'قطة' },
        { word: 'tree', arabic: 'شجرة' },
      ],
      'match_dup',
    ),
  ]);
  await renderStudio('tree');
  await selectWords('cat', 'kitten', 'tree');
  await startRound(3);
  // Three words were selected and sent, but the board keeps two pairs, cat and tree. Matching both
  // of them completes it.
  expect(screen().queryAllByLabelText('قطة')).toHaveLength(1);
  pressLabel('Cat');
  pressLabel('قطة');
  pressLabel('Tree');
  pressLabel('شجرة');
  pressText('Check Answers');
  expect(shown('Correct! Well done.')).toBe(true);
});

test('spelling slots count blanks; an option-less fill-in shows its sentence over the tiles', async () => {
  fixRandom();
  await saveWords([{ word: 'ice cream' }, { word: 'garden' }]);
  serveQuestions([
    question('ice cream', { type: 'typed_translation', options: [], correctAnswer: 'ice cream' }),
    question('garden', {
      type: 'fill_in_the_blank',
      options: [],
      correctAnswer: 'garden',
      exampleSentence: 'We sat in the garden.',
    }),
  ]);
  await renderStudio('garden');
  await selectWords('ice cream', 'garden');
  await startRound(2);

  // The blank takes up a slot of its own: 3 letters, 1 blank and 5 letters make 9.
  expect(screen().queryAllByTestId(/^quiz-slot-/)).toHaveLength(9);
  expect(shown('9 LETTERS REMAINING • TAP SLOT TO REMOVE')).toBe(true);
  // Eight letters fill slots 0 to 7, with a wrong Z in the last of them. This depends on the fixed
  // random value, since the bank has to contain a Z.
  spell('ICECREAZ');
  // Tapping the slot frees it, and the M then takes its place. Eight tiles are placed again, so 9
  // - 8 leaves 1.
  press(screen().getByTestId('quiz-slot-7'));
  spell('M');
  expect(shown('1 LETTERS REMAINING • TAP SLOT TO REMOVE')).toBe(true);
  // The answer is accepted with the ninth slot still empty, because the blank needs no tile.
  pressText('Check Answer');
  expect(shown('Correct! Well done.')).toBe(true);
  pressText('Continue');

  expect(shown('Complete the sentence:')).toBe(true);
  expect(shown('Spell the word for:')).toBe(true);
  // On the sentence card only, not again under the spelling prompt.
  expect(screen().queryAllByText('"We sat in the ______."')).toHaveLength(1);
  expect(screen().queryAllByText('Complete the sentence:')).toHaveLength(1);
  spell('GARDEN');
  pressText('Check Answer');
  expect(shown('View Revision Summary')).toBe(true);
});

test('a matching board pairs by taps and names the German column for German', async () => {
  fixRandom();
  // Saved before the words and the rendering, so the screen starts in German. The backend address
  // is passed again along with the language.
  await settings.saveSettings({ serverUrl: backend.url, targetLanguage: 'de' });
  await saveWords([{ word: 'baum' }, { word: 'fluss' }], 'de');
  serveQuestions([
    matchingBoard(
      [
        { word: 'baum', arabic: 'شجرة' },
        { word: 'fluss', arabic: 'نهر' },
      ],
      'match_1',
    ),
  ]);
  await renderStudio('baum');
  await selectWords('baum', 'fluss');
  await startRound(2);
  expect(shown('GERMAN TERM')).toBe(true);
  expect(shown('Check Answers')).toBe(true);

  // Both pairs are crossed on purpose. The first is made from the term to the meaning, the second
  // from the meaning to the term, so pairing is tried in both directions.
  pressLabel('Baum');
  pressLabel('نهر');
  pressLabel('شجرة');
  pressLabel('Fluss');
  pressText('Check Answers');
  expect(shown("Incorrect! That's not right.")).toBe(true);
  pressText('Try Again');
  // "Try Again" has to clear the board: no element whose id ends in `pair` may be left before the
  // pairs are made anew.
  expect(screen().queryByTestId(/pair$/)).toBeNull();
  pressLabel('Baum');
  pressLabel('شجرة');
  pressLabel('Fluss');
  pressLabel('نهر');
  pressText('Check Answers');
  expect(shown('Correct! Well done.')).toBe(true);
  pressText('View Revision Summary');
  // A wrong board counts against each of its words, even though the second attempt was right.
  expect(shown('Needs Review (2)')).toBe(true);
  // The review lists the single words, with no entry for the board as a whole.
  expect(screen().queryByTestId('quiz-review-matching pairs')).toBeNull();
  // `storedSessions` reads English, so this test needs its own reader for German.
  const sessions = () => require('../../../store/quizSessions').getAllQuizSessions('de');
  await until(async () => (await sessions()).length === 1, 'the stored session');
  expect((await sessions())[0]).toMatchObject({ language: 'de', missed_words: ['baum', 'fluss'] });
});

test('Done while the round is still ending closes the screen; its writes still land', async () => {
  fixRandom();
  await saveWords([{ word: 'apple' }, { word: 'tree' }]);
  serveQuestions([question('apple'), question('tree')]);
  const onExit = await renderStudio('apple');
  await selectWords('apple', 'tree');
  await startRound(2);
  await answerChoice('معنى apple');
  await answerChoice('خيار أول', false);
  // Skipping the wrong answer on the last question ends the round, and "Done" follows at once,
  // before the writes have been waited for.
  pressText('Skip');
  pressText('Done');
  expect(onExit).toHaveBeenCalledTimes(1);
  // Unmounting takes the screen away completely, so anything stored after this cannot depend on it
  // being there.
  screen().unmount();

  // With the screen gone, only the store can tell when the round's end has finished.
  await until(async () => (await storedSessions()).length === 1, 'the stored session');
  // One right word of two gives 50.
  expect((await storedSessions())[0]).toMatchObject({ score: 50, missed_words: ['tree'] });
  expect(await statusOf('apple')).toBe('learned');
  expect(await statusOf('tree')).toBe('to_learn');
});
