import type { SystemHealth } from '../../config/health';
import type { TargetLanguage } from '../../config/settings';
import type { QuizSession, SavedStory, SavedWord, VideoRecord } from '../../store/types';
import type { Transition } from '../../ui/machine/useMachine';
import { acceptLoad, type ShownBy } from './homeRules';

// The home screen's lists, language and health as a plain machine. Loads may overlap (the
// opening load, settings notifications, a language switch): a list is shown only when it
// belongs to the language the screen shows and no load started later has shown its own copy.

export type HomeLists = {
  videos: VideoRecord[];
  words: SavedWord[];
  stories: SavedStory[];
  sessions: QuizSession[];
};

export type ListName = keyof HomeLists;

export type HomeDataState = HomeLists & {
  language: TargetLanguage;
  health: SystemHealth;
  /** The id of the latest load started. */
  lastLoad: number;
  shownBy: ShownBy<ListName>;
};

export type HomeDataEvent =
  | { type: 'loadStarted' }
  | {
      [Name in ListName]: {
        type: 'listLoaded';
        name: Name;
        list: HomeLists[Name];
        language: TargetLanguage;
        loadId: number;
      };
    }[ListName]
  | { type: 'languageShown'; language: TargetLanguage }
  | { type: 'healthChanged'; health: SystemHealth };

export function initialHomeData(language: TargetLanguage, health: SystemHealth): HomeDataState {
  return {
    language,
    health,
    videos: [],
    words: [],
    stories: [],
    sessions: [],
    lastLoad: 0,
    shownBy: {},
  };
}

function sameHealth(shown: SystemHealth, next: SystemHealth): boolean {
  const keys = new Set([...Object.keys(shown), ...Object.keys(next)]) as Set<keyof SystemHealth>;
  return [...keys].every((key) => shown[key] === next[key]);
}

export function homeDataMachine(
  state: HomeDataState,
  event: HomeDataEvent,
): Transition<HomeDataState, never> {
  switch (event.type) {
    case 'loadStarted':
      return { state: { ...state, lastLoad: state.lastLoad + 1 } };
    case 'listLoaded': {
      // Late results of another language are dropped.
      if (event.language !== state.language) return { state };
      const shownBy = acceptLoad(state.shownBy, event.name, event.loadId);
      if (!shownBy) return { state };
      return { state: { ...state, shownBy, [event.name]: event.list } };
    }
    case 'languageShown':
      return {
        state: event.language === state.language ? state : { ...state, language: event.language },
      };
    case 'healthChanged':
      // Listeners get a copy of the record: one that reads the same draws nothing new.
      return {
        state: sameHealth(state.health, event.health) ? state : { ...state, health: event.health },
      };
  }
}
