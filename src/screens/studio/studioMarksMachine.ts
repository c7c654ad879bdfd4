import type { Transition } from '../../ui/machine/useMachine';
import type { VocabLookup } from './studioWords';

// The studio's marked words as a plain machine: the marks drawn on the phrases, how often each
// word has been pressed this visit, and the video's ranked words that a save draws on.

export type StudioMarksState = {
  marked: ReadonlySet<string>;
  /** Presses per word this visit: a late classification checks it was not overtaken. */
  presses: ReadonlyMap<string, number>;
  vocab: VocabLookup;
};

export type StudioMarksEvent =
  /** The words bank's marked keys, read when the studio opened. */
  | { type: 'marksLoaded'; keys: ReadonlySet<string> }
  | { type: 'vocabLoaded'; vocab: VocabLookup }
  | { type: 'pressed'; key: string };

export const initialStudioMarks: StudioMarksState = {
  marked: new Set(),
  presses: new Map(),
  vocab: new Map(),
};

export function studioMarksMachine(
  state: StudioMarksState,
  event: StudioMarksEvent,
): Transition<StudioMarksState, never> {
  switch (event.type) {
    case 'marksLoaded': {
      // A word pressed while the list was being read keeps what the press made of it.
      const marked = new Set(event.keys);
      for (const key of state.presses.keys()) {
        if (state.marked.has(key)) marked.add(key);
        else marked.delete(key);
      }
      return { state: { ...state, marked } };
    }
    case 'vocabLoaded':
      return { state: { ...state, vocab: event.vocab } };
    case 'pressed': {
      const marked = new Set(state.marked);
      if (!marked.delete(event.key)) marked.add(event.key);
      const presses = new Map(state.presses).set(
        event.key,
        (state.presses.get(event.key) ?? 0) + 1,
      );
      return { state: { ...state, marked, presses } };
    }
  }
}

/** Whether the word's last press is `press` and left it marked. */
export function isStillPress(state: StudioMarksState, key: string, press: number): boolean {
  return state.presses.get(key) === press && state.marked.has(key);
}
