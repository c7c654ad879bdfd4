import type { SavedStory } from '../../store/types';
import type { Transition } from '../../ui/machine/useMachine';
import {
  DEFAULT_STORY_GENRE,
  DEFAULT_STORY_LENGTH,
  type StoryStudioMode,
} from './storyStudioLogic';

// The story studio as a plain machine: the landing's list, the creation form and the open
// story become the next state and the work the controller runs (the story's writing, the
// narration's start and release).

export type StoryStudioState = {
  mode: StoryStudioMode;
  genre: string;
  lengthMinutes: number;
  generating: boolean;
  errorText: string | null;
  stories: readonly SavedStory[];
  openStory: SavedStory | null;
  /** A new number per opening: the reader starts afresh (Translate off, quiz reset, no popup). */
  readingKey: number;
  /** The studio has closed: nothing more is shown. */
  left: boolean;
};

export type StoryStudioEvent =
  | { type: 'entered' }
  | { type: 'left' }
  | { type: 'storiesLoaded'; stories: readonly SavedStory[] }
  | { type: 'modeChosen'; mode: StoryStudioMode }
  | { type: 'genreChosen'; genre: string }
  | { type: 'lengthChosen'; minutes: number }
  | { type: 'generationRequested'; words: string[]; levelFilter: string }
  | { type: 'generationFailed'; message: string }
  | { type: 'generationFinished' }
  | { type: 'storyShown'; story: SavedStory; storedNarration: boolean }
  /** The open story again, now with its narration (or without it). */
  | { type: 'storyReplaced'; story: SavedStory }
  | { type: 'storyDeleted'; id: string; stories: readonly SavedStory[] }
  | { type: 'deletedStoryClosed'; id: string };

export type StoryStudioEffect =
  | {
      type: 'generate';
      words: string[];
      levelFilter: string;
      genre: string;
      lengthMinutes: number;
    }
  | { type: 'startNarration'; storedNarration: boolean }
  /** The open story was deleted: its narration stops before the reader closes. */
  | { type: 'closeDeleted'; id: string };

type Step = Transition<StoryStudioState, StoryStudioEffect>;

export const INITIAL_STORY_STUDIO: StoryStudioState = {
  mode: 'landing',
  genre: DEFAULT_STORY_GENRE,
  lengthMinutes: DEFAULT_STORY_LENGTH,
  generating: false,
  errorText: null,
  stories: [],
  openStory: null,
  readingKey: 0,
  left: false,
};

export function storyStudioMachine(state: StoryStudioState, event: StoryStudioEvent): Step {
  switch (event.type) {
    case 'entered':
      return { state: state.left ? { ...state, left: false } : state };
    case 'left':
      return { state: { ...state, left: true } };
    case 'storiesLoaded':
      return { state: state.left ? state : { ...state, stories: event.stories } };
    case 'modeChosen':
      return {
        state: state.left || state.mode === event.mode ? state : { ...state, mode: event.mode },
      };
    case 'genreChosen':
      return { state: { ...state, genre: event.genre } };
    case 'lengthChosen':
      return { state: { ...state, lengthMinutes: event.minutes } };
    case 'generationRequested':
      // The dock disables itself only at the next drawing; a second tap before it is ignored.
      if (state.generating) return { state };
      return {
        state: { ...state, generating: true, errorText: null },
        effects: [
          {
            type: 'generate',
            words: event.words,
            levelFilter: event.levelFilter,
            genre: state.genre,
            lengthMinutes: state.lengthMinutes,
          },
        ],
      };
    case 'generationFailed':
      return {
        state: {
          ...state,
          generating: false,
          errorText: state.left ? state.errorText : event.message,
        },
      };
    case 'generationFinished':
      return { state: state.generating ? { ...state, generating: false } : state };
    case 'storyShown':
      if (state.left) return { state };
      return {
        state: {
          ...state,
          openStory: event.story,
          readingKey: state.readingKey + 1,
          mode: 'read',
        },
        effects: [{ type: 'startNarration', storedNarration: event.storedNarration }],
      };
    case 'storyReplaced':
      return { state: { ...state, openStory: event.story } };
    case 'storyDeleted': {
      const next = state.left ? state : { ...state, stories: event.stories };
      return state.openStory?.id === event.id
        ? { state: next, effects: [{ type: 'closeDeleted', id: event.id }] }
        : { state: next };
    }
    case 'deletedStoryClosed':
      if (state.left) return { state };
      return { state: { ...state, openStory: null, mode: 'landing' } };
  }
}
