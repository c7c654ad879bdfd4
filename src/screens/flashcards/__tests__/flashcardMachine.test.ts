import type { SavedWord } from '../../../store/types';
import {
  flashcardMachine,
  initialFlashcardState,
  NO_RESULTS,
  type FlashcardEffect,
  type FlashcardEvent,
  type FlashcardState,
} from '../flashcardMachine';

const word = (text: string, language: SavedWord['language'] = 'en'): SavedWord =>
  ({ word: text, language }) as SavedWord;
const A = word('alpha');
const B = word('beta');
const GERMAN = word('Haus', 'de');

const state = (change: Partial<FlashcardState> = {}): FlashcardState => ({
  ...initialFlashcardState('en'),
  ...change,
});
// A two-card deck on its first card, token 1.
const inDeck = (change: Partial<FlashcardState> = {}) =>
  state({ mode: 'practice', deck: [A, B], deckToken: 1, ...change });

test.each<[string, FlashcardState, FlashcardEvent, FlashcardState, FlashcardEffect[]]>([
  ['opening loads the words', state(), { type: 'opened' }, state(), [{ type: 'loadWords' }]],
  [
    'a load sets the language it was for',
    state(),
    { type: 'languageLoaded', language: 'de' },
    state({ language: 'de' }),
    [],
  ],
  [
    'an empty choice starts nothing',
    state(),
    { type: 'deckStarted', source: [], deck: [] },
    state(),
    [],
  ],
  [
    'a deck starts on its first card with a new token, fresh results and the card at rest',
    state({ mode: 'summary', flipped: true, results: { mastered: [A], stillLearning: [] } }),
    { type: 'deckStarted', source: [A, B], deck: [B, A] },
    state({ mode: 'practice', deck: [B, A], deckToken: 1 }),
    [
      { type: 'resetMotion' },
      { type: 'refreshDueCutoff' },
      { type: 'logDeckCreated', words: ['alpha', 'beta'] },
    ],
  ],
  [
    'leaving a deck unlocks it and bumps the token, so a late answer cannot move it',
    inDeck({ locked: true, flipped: true, index: 1 }),
    { type: 'deckLeft' },
    inDeck({ mode: 'select', deckToken: 2, index: 1 }),
    [{ type: 'resetMotion' }, { type: 'refreshDueCutoff' }],
  ],
  [
    'back in a deck leaves it',
    inDeck({ locked: true }),
    { type: 'backPressed' },
    inDeck({ mode: 'select', deckToken: 2 }),
    [{ type: 'resetMotion' }, { type: 'refreshDueCutoff' }],
  ],
  [
    'back on the summary returns to the library',
    inDeck({ mode: 'summary' }),
    { type: 'backPressed' },
    inDeck({ mode: 'select' }),
    [{ type: 'refreshDueCutoff' }],
  ],
  ['back in the library does nothing', state(), { type: 'backPressed' }, state(), []],
  [
    'the summary opens the library',
    inDeck({ mode: 'summary' }),
    { type: 'libraryOpened' },
    inDeck({ mode: 'select' }),
    [{ type: 'refreshDueCutoff' }],
  ],
  [
    'reverse mode is switched',
    state(),
    { type: 'reverseModeChanged', enabled: true },
    state({ reverseMode: true }),
    [],
  ],
  [
    'a tap turns the card over',
    inDeck(),
    { type: 'cardTapped' },
    inDeck({ flipped: true }),
    [{ type: 'turnCard', flipped: true }],
  ],
  [
    'a second tap turns it back',
    inDeck({ flipped: true }),
    { type: 'cardTapped' },
    inDeck(),
    [{ type: 'turnCard', flipped: false }],
  ],
  [
    'a locked card does not turn',
    inDeck({ locked: true }),
    { type: 'cardTapped' },
    inDeck({ locked: true }),
    [],
  ],
  [
    'a grade locks the deck and stores the answer in the card language',
    inDeck({ deck: [GERMAN] }),
    { type: 'graded', quality: 3 },
    inDeck({ deck: [GERMAN], locked: true }),
    [{ type: 'storeAnswer', token: 1, card: GERMAN, quality: 3, language: 'de' }],
  ],
  [
    'a second grade while the first is stored does nothing',
    inDeck({ locked: true }),
    { type: 'graded', quality: 5 },
    inDeck({ locked: true }),
    [],
  ],
  [
    'a stored correct answer counts as mastered and moves the card out',
    inDeck({ locked: true }),
    { type: 'answerStored', token: 1, card: A, correct: true, written: true },
    inDeck({ locked: true, results: { mastered: [A], stillLearning: [] } }),
    [{ type: 'moveCardOut', token: 1, correct: true }],
  ],
  [
    'a stored wrong answer counts as still learning',
    inDeck({ locked: true }),
    { type: 'answerStored', token: 1, card: A, correct: false, written: true },
    inDeck({ locked: true, results: { mastered: [], stillLearning: [A] } }),
    [{ type: 'moveCardOut', token: 1, correct: false }],
  ],
  [
    'an answer the store refused is not counted, but the deck moves on',
    inDeck({ locked: true }),
    { type: 'answerStored', token: 1, card: A, correct: true, written: false },
    inDeck({ locked: true, results: NO_RESULTS }),
    [{ type: 'moveCardOut', token: 1, correct: true }],
  ],
  [
    'an answer of a deck left before is ignored',
    inDeck({ deckToken: 2 }),
    { type: 'answerStored', token: 1, card: A, correct: true, written: true },
    inDeck({ deckToken: 2 }),
    [],
  ],
  [
    'a card gone out brings the next one in face up',
    inDeck({ locked: true, flipped: true }),
    { type: 'cardLeft', token: 1, correct: false },
    inDeck({ locked: true, index: 1 }),
    [{ type: 'bringCardIn', token: 1, correct: false }],
  ],
  [
    'the last card gone out reloads the words, still locked',
    inDeck({ locked: true, index: 1, flipped: true }),
    { type: 'cardLeft', token: 1, correct: true },
    inDeck({ locked: true, index: 1, flipped: true }),
    [{ type: 'reloadAfterDeck', token: 1 }],
  ],
  [
    'a card motion of a deck left before is ignored',
    inDeck({ deckToken: 3 }),
    { type: 'cardLeft', token: 1, correct: true },
    inDeck({ deckToken: 3 }),
    [],
  ],
  [
    'the next card in place unlocks the grades',
    inDeck({ locked: true, index: 1 }),
    { type: 'cardEntered', token: 1 },
    inDeck({ index: 1 }),
    [],
  ],
  [
    'a stale entrance does not unlock another deck',
    inDeck({ locked: true, deckToken: 2 }),
    { type: 'cardEntered', token: 1 },
    inDeck({ locked: true, deckToken: 2 }),
    [],
  ],
  [
    'the reload after the last card shows the summary',
    inDeck({ locked: true, index: 1 }),
    { type: 'deckReloaded', token: 1 },
    inDeck({ mode: 'summary', index: 1 }),
    [{ type: 'refreshDueCutoff' }],
  ],
  [
    'a reload after the screen closed shows nothing',
    inDeck({ locked: true, deckToken: 2 }),
    { type: 'deckReloaded', token: 1 },
    inDeck({ locked: true, deckToken: 2 }),
    [],
  ],
  [
    'a word is spoken in the studio language',
    state({ language: 'de' }),
    { type: 'speakRequested', word: 'Haus' },
    state({ language: 'de' }),
    [{ type: 'speak', word: 'Haus', language: 'de' }],
  ],
  [
    'closing the screen bumps the token',
    inDeck({ locked: true }),
    { type: 'closed' },
    inDeck({ locked: true, deckToken: 2 }),
    [],
  ],
])('%s', (_name, before, event, after, effects) => {
  const next = flashcardMachine(before, event);
  expect(next.state).toEqual(after);
  expect(next.effects ?? []).toEqual(effects);
});

test('a deck graded to its end walks every card and ends on the summary', () => {
  let current = flashcardMachine(state(), {
    type: 'deckStarted',
    source: [A, B],
    deck: [A, B],
  }).state;
  const run = (event: FlashcardEvent) => {
    const next = flashcardMachine(current, event);
    current = next.state;
    return next.effects ?? [];
  };
  for (const [card, quality] of [
    [A, 5],
    [B, 0],
  ] as const) {
    const [store] = run({ type: 'graded', quality });
    expect(store).toMatchObject({ type: 'storeAnswer', card });
    run({ type: 'answerStored', token: 1, card, correct: quality >= 3, written: true });
    const [after] = run({ type: 'cardLeft', token: 1, correct: quality >= 3 });
    if (after.type === 'bringCardIn') run({ type: 'cardEntered', token: 1 });
    else run({ type: 'deckReloaded', token: 1 });
  }
  expect(current).toMatchObject({
    mode: 'summary',
    locked: false,
    results: { mastered: [A], stillLearning: [B] },
  });
});
