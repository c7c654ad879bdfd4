/*
 * Feeds single events to the quiz studio's state machine and checks the state and the effects that
 * come back. The fixtures build on one another: a round is dealt, then driven through the machine
 * to a chosen, an answered or a fully paired stage, and these stages become the before and after
 * states of the table. No effect is carried out here; it is compared as plain data. Many rows
 * cover results that arrive late: `left` marks a closed studio, and `roundNumber` ties a stored
 * round end to the round it came from.
 */
import type { QuizQuestion } from '@/store/quizTypes';
import type { SavedWord } from '../../../store/types';
import { startRound, type RoundState } from '../quizRound';
import {
  INITIAL_QUIZ_STUDIO,
  NO_MATCH_ERROR,
  quizStudioMachine,
  type QuizStudioEffect,
  type QuizStudioEvent,
  type QuizStudioState,
} from '../quizStudioMachine';
import { matchingBoard } from './quizFixtures';

/**
 * A fixed draw and clock make repeated deals identical. Tile ids contain `nowMs` and board columns
 * depend on `random`, so with live values an expected round could differ from the one the machine
 * deals.
 */
const deal = { random: () => 0.99, nowMs: 1 };
/**
 * The cast lets the fixture carry only these fields. The two words differ in level, and the
 * expected effects hold these same records.
 */
const apple = { word: 'Apple', arabic: 'تفاحة', level: 'A1' } as SavedWord;
const tree = { word: 'Tree', arabic: 'شجرة', level: 'A2' } as SavedWord;
const savedWords = [apple, tree];

/**
 * The options stand in a fixed order, so tests choose by position: index 1 is "Apple" and index 0
 * is "Tree". A question is answered right only when its target stands at the chosen index.
 */
const choice = (targetWord: string): QuizQuestion => ({
  id: `c_${targetWord}`,
  type: 'meaning_to_word',
  targetWord,
  arabicMeaning: 'معنى',
  prompt: 'Choose the correct word:',
  promptAr: '',
  options: ['Tree', 'Apple', 'River'],
  correctAnswer: targetWord,
});

/**
 * Holds neither questions nor `isFixIt`; each use adds its own questions. The `questionsReady`
 * rows leave `isFixIt` out and still expect the round that `dealt` builds with false.
 */
const start = { sessionId: 'rev_1_abcd', sessionTitle: 'Revision • 2 Words' };
/**
 * Builds the expected round with `startRound` itself, so the rows check that the machine starts a
 * round with the right input, not how the dealing works.
 */
const dealt = (questions: QuizQuestion[], isFixIt = false): RoundState =>
  startRound({ ...start, questions, isFixIt }, deal);
/**
 * What the round was started from. It stays beside the round and must come back unchanged in the
 * `storeRoundEnd` effect.
 */
const basis = { selection: ['apple', 'tree'], levelFilter: 'ALL' };

/**
 * `change` is spread last so that a row can override even the saved words, as the loading rows do
 * with an empty list.
 */
const state = (change: Partial<QuizStudioState> = {}): QuizStudioState => ({
  ...INITIAL_QUIZ_STUDIO,
  savedWords,
  ...change,
});
const playing = (round: RoundState, change: Partial<QuizStudioState> = {}) =>
  state({ mode: 'playing', round, basis, roundNumber: 1, ...change });

/**
 * With a single question the first answer is also the last, so one `nextPressed` after it reaches
 * the summary.
 */
const oneApple = dealt([choice('Apple')]);
/**
 * Index 1 is "Apple", the right answer. The round is taken from the machine, so later fixtures
 * start from a state that real events can reach.
 */
const appleChosen = quizStudioMachine(playing(oneApple), { type: 'optionChosen', index: 1 }).state
  .round;
const appleAnswered = quizStudioMachine(playing(appleChosen), { type: 'checkPressed' }).state.round;
/**
 * Each word tap is held as a pick until the meaning tap after it closes the pair, so four taps
 * leave two right pairs and nothing picked. Only the round passes from step to step; `playing`
 * wraps it in a new studio state each time.
 */
const boardPaired = (
  [
    { type: 'wordChipTapped', word: 'Apple' },
    { type: 'meaningChipTapped', meaning: 'تفاحة' },
    { type: 'wordChipTapped', word: 'Tree' },
    { type: 'meaningChipTapped', meaning: 'شجرة' },
  ] as QuizStudioEvent[]
).reduce(
  (round, event) => quizStudioMachine(playing(round), event).state.round,
  dealt([
    matchingBoard([
      { word: 'Apple', arabic: 'تفاحة' },
      { word: 'Tree', arabic: 'شجرة' },
    ]),
  ]),
);
/**
 * Sets the miss directly instead of playing a wrong answer. The key is lower-case because that is
 * how a round records its missed words.
 */
const missedApple: RoundState = { ...oneApple, missedWords: ['apple'] };

// Each row gives a name, the state before, the event, the state after and the effects. For
// example, the selection " APPLE " finds the saved "Apple" and passes that record on in `words`,
// while `selection` keeps the text as it came. Where the expected round is computed by the machine
// itself, the row fixes the mode and the effects rather than the round's contents.
test.each<[string, QuizStudioState, QuizStudioEvent, QuizStudioState, QuizStudioEffect[]]>([
  [
    'loaded words are kept and shown in the picker',
    state({ savedWords: [] }),
    { type: 'wordsLoaded', words: savedWords },
    state(),
    [{ type: 'showWords', words: savedWords }],
  ],
  [
    'words loaded after the studio closed are kept but shown nowhere',
    state({ savedWords: [], left: true }),
    { type: 'wordsLoaded', words: savedWords },
    state({ left: true }),
    [],
  ],
  [
    'a start with none of the chosen words saved says so',
    state(),
    { type: 'startRequested', selection: ['river'], levelFilter: 'ALL' },
    state({ startError: NO_MATCH_ERROR }),
    [],
  ],
  [
    'a start fetches questions on the chosen saved words, whatever their case',
    state({ startError: 'old' }),
    { type: 'startRequested', selection: [' APPLE '], levelFilter: 'A1' },
    state({ isGenerating: true, round: { ...INITIAL_QUIZ_STUDIO.round, isFixIt: false } }),
    [{ type: 'generate', words: [apple], selection: [' APPLE '], levelFilter: 'A1' }],
  ],
  [
    'a second start while the first is fetching is ignored',
    state({ isGenerating: true }),
    { type: 'startRequested', selection: ['apple'], levelFilter: 'ALL' },
    state({ isGenerating: true }),
    [],
  ],
  [
    'fetched questions start round one with its basis',
    state({ isGenerating: true }),
    { type: 'questionsReady', basis, start: { ...start, questions: [choice('Apple')] }, deal },
    playing(oneApple),
    [],
  ],
  [
    'questions fetched after the studio closed start nothing',
    state({ isGenerating: true, left: true }),
    { type: 'questionsReady', basis, start: { ...start, questions: [choice('Apple')] }, deal },
    state({ left: true }),
    [],
  ],
  [
    'a failed fetch shows its message',
    state({ isGenerating: true }),
    { type: 'startFailed', message: 'Could not generate questions. Please try again.' },
    state({ startError: 'Could not generate questions. Please try again.' }),
    [],
  ],
  [
    'a graded answer on a saved word is stored, and the last one ends the round',
    playing(appleChosen),
    { type: 'checkPressed' },
    playing(appleAnswered),
    [{ type: 'recordAnswer', graded: { question: choice('Apple'), correct: true } }],
  ],
  [
    "a matching board's own label is not stored as a word",
    playing(boardPaired),
    { type: 'pairsSubmitted' },
    playing(quizStudioMachine(playing(boardPaired), { type: 'pairsSubmitted' }).state.round),
    [],
  ],
  [
    'moving on from the last answer shows the summary and stores the round end',
    playing(appleAnswered),
    { type: 'nextPressed', deal },
    playing(quizStudioMachine(playing(appleAnswered), { type: 'nextPressed', deal }).state.round, {
      mode: 'summary',
    }),
    [
      {
        type: 'storeRoundEnd',
        ended: quizStudioMachine(playing(appleAnswered), { type: 'nextPressed', deal }).state.round,
        roundNumber: 1,
        basis,
        savedWords,
      },
    ],
  ],
  [
    "the stored round end's status moves reach the summary of the same round",
    playing(missedApple, { mode: 'summary' }),
    {
      type: 'roundEndStored',
      roundNumber: 1,
      moves: [
        { word: 'apple', to: 'to_learn' },
        { word: 'tree', to: 'learned' },
      ],
    },
    playing(
      { ...missedApple, returnedWords: ['apple'], promotedWords: ['tree'] },
      { mode: 'summary' },
    ),
    [],
  ],
  [
    "a late round end leaves the next round's summary alone",
    playing(oneApple, { roundNumber: 2 }),
    { type: 'roundEndStored', roundNumber: 1, moves: [{ word: 'apple', to: 'learned' }] },
    playing(oneApple, { roundNumber: 2 }),
    [],
  ],
  [
    'a fix-it round keeps the session and takes a new number',
    playing(missedApple, { mode: 'summary' }),
    { type: 'fixItRequested', questions: [choice('Apple')], deal },
    playing(dealt([choice('Apple')], true), { roundNumber: 2 }),
    [],
  ],
  [
    'no fix-it round without missed words',
    playing(oneApple, { mode: 'summary' }),
    { type: 'fixItRequested', questions: [choice('Apple')], deal },
    playing(oneApple, { mode: 'summary' }),
    [],
  ],
  [
    'the setup can be chosen again',
    playing(oneApple),
    { type: 'modeChosen', mode: 'setup' },
    playing(oneApple, { mode: 'setup' }),
    [],
  ],
  [
    'a closed studio changes mode no more',
    playing(oneApple, { left: true }),
    { type: 'modeChosen', mode: 'setup' },
    playing(oneApple, { left: true }),
    [],
  ],
])('%s', (_name, before, event, after, effects) => {
  const next = quizStudioMachine(before, event);
  expect(next.state).toEqual(after);
  // The machine may leave `effects` out, so a row with an empty list accepts both a missing list
  // and an empty one.
  expect(next.effects ?? []).toEqual(effects);
});

test('taps that change nothing keep the same state', () => {
  const before = playing(appleAnswered);
  // `toBe` asks for the very same object, so an equal copy would fail. The question is already
  // answered, and a tap on another option must not replace the state.
  expect(quizStudioMachine(before, { type: 'optionChosen', index: 0 }).state).toBe(before);
});

test('the paired board is graded right, so only its label keeps it from being stored', () => {
  // The table row for this board expects no effects, which an ungraded or wrong board might also
  // give. Checking the grade here rules that explanation out.
  const graded = quizStudioMachine(playing(boardPaired), { type: 'pairsSubmitted' }).state.round;
  expect(graded.answer?.isCorrect).toBe(true);
});
