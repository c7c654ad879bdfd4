import type { SavedWord } from '../../store/types';
import type { Transition } from '../../ui/machine/useMachine';

// The story reader's word popup as a plain machine: a long press, the meaning's lookup and the
// save button become the next popup and the work the controller runs.

export const NO_TRANSLATION_TEXT = 'ترجمة غير متوفرة';
export const LOOKUP_FAILED_TEXT = 'تعذر الاتصال بـ DeepSeek AI';
const DEFAULT_LOOKUP_LEVEL = 'B1';

export type WordPopupState = {
  word: string;
  /** The word's key in the words bank, spelled as in the story (accents kept). */
  cleanWord: string;
  /** The meaning found or stored; never a placeholder. */
  arabic?: string;
  /** Shown in place of a meaning when the lookup found none or failed; never stored. */
  placeholder?: string;
  level?: string;
  exampleSentence?: string;
  isSaved: boolean;
  isLoading: boolean;
};

export type PopupMachineState = {
  popup: WordPopupState | null;
  /** Each opening gets its own number: a lookup or write only touches the popup it was made for. */
  opening: number;
  saving: boolean;
};

export type LookupEntry = { arabic?: string; level?: string; sentence?: string };

export type PopupEvent =
  | { type: 'longPressed'; token: string; key: string; saved: SavedWord | undefined }
  | { type: 'lookupAnswered'; opening: number; entry: LookupEntry | undefined }
  | { type: 'lookupFailed'; opening: number }
  | { type: 'closed' }
  | { type: 'saveToggled' }
  | { type: 'saveStored'; opening: number; isSaved: boolean }
  | { type: 'saveFinished' };

export type PopupEffect =
  | { type: 'lookUp'; opening: number; key: string }
  | { type: 'toggleSave'; opening: number; popup: WordPopupState };

type Step = Transition<PopupMachineState, PopupEffect>;

export const INITIAL_POPUP: PopupMachineState = { popup: null, opening: 0, saving: false };

function updateIfOpen(
  state: PopupMachineState,
  opening: number,
  change: (current: WordPopupState) => WordPopupState,
): Step {
  if (state.opening !== opening || !state.popup) return { state };
  return { state: { ...state, popup: change(state.popup) } };
}

export function wordPopupMachine(state: PopupMachineState, event: PopupEvent): Step {
  switch (event.type) {
    case 'longPressed': {
      const { token, key, saved } = event;
      const opening = state.opening + 1;
      if (saved && saved.arabic) {
        const popup: WordPopupState = {
          word: token,
          cleanWord: key,
          arabic: saved.arabic,
          level: saved.level ?? undefined,
          exampleSentence: saved.example_sentence ?? undefined,
          isSaved: true,
          isLoading: false,
        };
        return { state: { ...state, opening, popup } };
      }
      const popup = { word: token, cleanWord: key, isSaved: saved !== undefined, isLoading: true };
      return { state: { ...state, opening, popup }, effects: [{ type: 'lookUp', opening, key }] };
    }
    case 'lookupAnswered': {
      const { entry } = event;
      return updateIfOpen(state, event.opening, (current) => ({
        word: current.word,
        cleanWord: current.cleanWord,
        arabic: entry?.arabic || undefined,
        placeholder: entry?.arabic ? undefined : NO_TRANSLATION_TEXT,
        level: entry?.level || DEFAULT_LOOKUP_LEVEL,
        exampleSentence: entry?.sentence,
        isSaved: current.isSaved,
        isLoading: false,
      }));
    }
    case 'lookupFailed':
      return updateIfOpen(state, event.opening, (current) => ({
        ...current,
        placeholder: LOOKUP_FAILED_TEXT,
        isLoading: false,
      }));
    case 'closed':
      return { state: { ...state, opening: state.opening + 1, popup: null } };
    case 'saveToggled':
      if (!state.popup || state.saving) return { state };
      return {
        state: { ...state, saving: true },
        effects: [{ type: 'toggleSave', opening: state.opening, popup: state.popup }],
      };
    case 'saveStored':
      return updateIfOpen(state, event.opening, (open) => ({ ...open, isSaved: event.isSaved }));
    case 'saveFinished':
      return { state: state.saving ? { ...state, saving: false } : state };
  }
}
