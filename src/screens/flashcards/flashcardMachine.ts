import type { SavedWord, TargetLanguage } from '../../store/types';
import type { Transition } from '../../ui/machine/useMachine';
import type { FlashcardSessionResults, FlashcardStudioMode } from './flashcardRules';

// The flashcard studio as a plain machine: choosing, a deck's cards flipped, graded and moved on,
// and the summary. The controller runs the effects: stores, speech, and the card's motion, whose
// end comes back as an event.

export type FlashcardState = {
  mode: FlashcardStudioMode;
  language: TargetLanguage;
  reverseMode: boolean;
  deck: readonly SavedWord[];
  index: number;
  results: FlashcardSessionResults;
  flipped: boolean;
  /** An answer is being stored or its card is moving: no flip and no other answer. */
  locked: boolean;
  /** Changes whenever a deck starts or is left, so a late answer cannot move another deck. */
  deckToken: number;
};

export type FlashcardEvent =
  /** The screen opened: its saved words are loaded. */
  | { type: 'opened' }
  /** A load of the saved words ended (well or not) for this language. */
  | { type: 'languageLoaded'; language: TargetLanguage }
  /** `deck` is `source` shuffled; an empty source starts nothing. */
  | { type: 'deckStarted'; source: readonly SavedWord[]; deck: readonly SavedWord[] }
  | { type: 'deckLeft' }
  | { type: 'backPressed' }
  | { type: 'libraryOpened' }
  | { type: 'reverseModeChanged'; enabled: boolean }
  | { type: 'cardTapped' }
  | { type: 'graded'; quality: number }
  | { type: 'answerStored'; token: number; card: SavedWord; correct: boolean; written: boolean }
  | { type: 'cardLeft'; token: number; correct: boolean }
  | { type: 'cardEntered'; token: number }
  | { type: 'deckReloaded'; token: number }
  | { type: 'speakRequested'; word: string }
  /** The screen closed: started writes finish, but their motion and reload no longer apply. */
  | { type: 'closed' };

export type FlashcardEffect =
  | { type: 'loadWords' }
  | { type: 'refreshDueCutoff' }
  | { type: 'resetMotion' }
  | { type: 'logDeckCreated'; words: readonly string[] }
  | { type: 'turnCard'; flipped: boolean }
  | {
      type: 'storeAnswer';
      token: number;
      card: SavedWord;
      quality: number;
      language: TargetLanguage;
    }
  | { type: 'moveCardOut'; token: number; correct: boolean }
  | { type: 'bringCardIn'; token: number; correct: boolean }
  /** Settle the card and reload the words, then report `deckReloaded`. */
  | { type: 'reloadAfterDeck'; token: number }
  | { type: 'speak'; word: string; language: TargetLanguage };

export const NO_RESULTS: FlashcardSessionResults = { mastered: [], stillLearning: [] };

export function initialFlashcardState(language: TargetLanguage): FlashcardState {
  return {
    mode: 'select',
    language,
    reverseMode: false,
    deck: [],
    index: 0,
    results: NO_RESULTS,
    flipped: false,
    locked: false,
    deckToken: 0,
  };
}

/** An answer's grade counts as known from "Good" up. */
export function isCorrectQuality(quality: number): boolean {
  return quality >= 3;
}

type Result = Transition<FlashcardState, FlashcardEffect>;

const unchanged = (state: FlashcardState): Result => ({ state });

function toSelect(state: FlashcardState): Result {
  return {
    state: { ...state, mode: 'select', locked: false, flipped: false },
    effects: [{ type: 'refreshDueCutoff' }],
  };
}

function leaveDeck(state: FlashcardState): Result {
  const left = toSelect({ ...state, deckToken: state.deckToken + 1 });
  return { state: left.state, effects: [{ type: 'resetMotion' }, ...(left.effects ?? [])] };
}

export function flashcardMachine(state: FlashcardState, event: FlashcardEvent): Result {
  switch (event.type) {
    case 'opened':
      return { state, effects: [{ type: 'loadWords' }] };
    case 'languageLoaded':
      return event.language === state.language
        ? unchanged(state)
        : { state: { ...state, language: event.language } };
    case 'deckStarted':
      if (event.source.length === 0) return unchanged(state);
      return {
        state: {
          ...state,
          mode: 'practice',
          deck: event.deck,
          index: 0,
          results: NO_RESULTS,
          flipped: false,
          locked: false,
          deckToken: state.deckToken + 1,
        },
        effects: [
          { type: 'resetMotion' },
          { type: 'refreshDueCutoff' },
          { type: 'logDeckCreated', words: event.source.map((record) => record.word) },
        ],
      };
    case 'deckLeft':
      return leaveDeck(state);
    case 'backPressed':
      if (state.mode === 'practice') return leaveDeck(state);
      return state.mode === 'summary' ? toSelect(state) : unchanged(state);
    case 'libraryOpened':
      return toSelect(state);
    case 'reverseModeChanged':
      return { state: { ...state, reverseMode: event.enabled } };
    case 'cardTapped': {
      if (state.locked) return unchanged(state);
      const flipped = !state.flipped;
      return { state: { ...state, flipped }, effects: [{ type: 'turnCard', flipped }] };
    }
    case 'graded': {
      const card = state.deck[state.index];
      if (state.locked || !card) return unchanged(state);
      return {
        state: { ...state, locked: true },
        effects: [
          {
            type: 'storeAnswer',
            token: state.deckToken,
            card,
            quality: event.quality,
            language: card.language || state.language,
          },
        ],
      };
    }
    case 'answerStored': {
      if (event.token !== state.deckToken) return unchanged(state);
      const { results } = state;
      const next = !event.written
        ? results
        : event.correct
          ? { ...results, mastered: [...results.mastered, event.card] }
          : { ...results, stillLearning: [...results.stillLearning, event.card] };
      return {
        state: next === results ? state : { ...state, results: next },
        effects: [{ type: 'moveCardOut', token: event.token, correct: event.correct }],
      };
    }
    case 'cardLeft':
      if (event.token !== state.deckToken) return unchanged(state);
      if (state.index + 1 < state.deck.length) {
        return {
          state: { ...state, index: state.index + 1, flipped: false },
          effects: [{ type: 'bringCardIn', token: event.token, correct: event.correct }],
        };
      }
      return { state, effects: [{ type: 'reloadAfterDeck', token: event.token }] };
    case 'cardEntered':
      return event.token === state.deckToken
        ? { state: { ...state, locked: false } }
        : unchanged(state);
    case 'deckReloaded':
      if (event.token !== state.deckToken) return unchanged(state);
      return {
        state: { ...state, mode: 'summary', locked: false },
        effects: [{ type: 'refreshDueCutoff' }],
      };
    case 'speakRequested':
      return { state, effects: [{ type: 'speak', word: event.word, language: state.language }] };
    case 'closed':
      return { state: { ...state, deckToken: state.deckToken + 1 } };
  }
}
