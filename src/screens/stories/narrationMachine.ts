import type { PlatformSound } from '../../services/platform/audioPlayer';
import type { SavedStory, StorySentence } from '../../store/types';
import type { Transition } from '../../ui/machine/useMachine';
import type { NarrationStatus } from './narrationSound';
import { EXTRACTION_FALLBACK_MESSAGE } from './storyStudioLogic';
import { estimateTimings, sentenceAtPosition, type TimingEstimate } from './storyTiming';

// The story reader's narration as a plain machine: the learner's presses and the sound's status
// reports become the next state and the sound work the controller runs.

type Sentences = readonly StorySentence[];

// Status reports come several times a second: the estimate of the last sentences and length is
// kept rather than worked out again for each.
let lastTiming: { sentences: Sentences; duration: number; timing: TimingEstimate } | null = null;

export type NarrationState = {
  playing: boolean;
  audioAvailable: boolean;
  dockShown: boolean;
  extracting: boolean;
  speed: number;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  activeSentence: number;
  /** The loaded narration, while one is held. */
  sound: PlatformSound | null;
  /** Bumped by every release: work begun before one must not play afterwards. */
  epoch: number;
  /**
   * Narration fetched in this visit until its sound has loaded: a sound that cannot play is
   * taken out of the store again, so the next Extract Audio fetches afresh.
   */
  fresh: { story: SavedStory; saved: Promise<void> } | null;
  /** The reader has closed: nothing is shown or played any more. */
  left: boolean;
};

export type NarrationEvent =
  | { type: 'storyStarted'; hasStoredNarration: boolean }
  | { type: 'released' }
  | { type: 'entered' }
  | { type: 'left' }
  /** `canExtract`: a story with text is open. */
  | { type: 'extractionToggled'; canExtract: boolean }
  | { type: 'extractionFinished' }
  | { type: 'soundHeld'; sound: PlatformSound }
  | { type: 'narrationFetched'; story: SavedStory; saved: Promise<void> }
  | { type: 'playbackStarted'; sound: PlatformSound; sentences: Sentences }
  | { type: 'statusReported'; status: NarrationStatus; sentences: Sentences }
  | { type: 'failed'; error: unknown; message: string }
  | { type: 'playPauseToggled'; sentences: Sentences }
  | { type: 'speedChanged'; speed: number }
  | { type: 'repeatPressed'; sentences: Sentences }
  | { type: 'previousPressed'; sentences: Sentences }
  | { type: 'nextPressed'; sentences: Sentences }
  | { type: 'sentencePressed'; index: number; sentences: Sentences }
  | { type: 'seeked'; seconds: number; sentences: Sentences }
  | { type: 'resumeRequested'; sentences: Sentences };

export type NarrationEffect =
  | { type: 'extract' }
  /** Lets the held sound go (if any) and stops every narration voice. */
  | { type: 'release'; sound: PlatformSound | null }
  | { type: 'pause'; sound: PlatformSound }
  | { type: 'play'; sound: PlatformSound }
  | { type: 'setRate'; sound: PlatformSound; speed: number }
  /** Seeks to `seconds` (none while the length is unknown), then resumes when asked. */
  | { type: 'seek'; sound: PlatformSound; seconds: number | null; resume: boolean }
  | { type: 'reportFailure'; error: unknown; message: string; alert: boolean }
  | { type: 'forgetNarration'; fresh: { story: SavedStory; saved: Promise<void> } };

type Step = Transition<NarrationState, NarrationEffect>;

export const INITIAL_NARRATION: NarrationState = {
  playing: false,
  audioAvailable: false,
  dockShown: false,
  extracting: false,
  speed: 1,
  position: 0,
  duration: 0,
  activeSentence: 0,
  sound: null,
  epoch: 0,
  fresh: null,
  left: false,
};

function released(state: NarrationState): NarrationState {
  return {
    ...state,
    epoch: state.epoch + 1,
    fresh: null,
    sound: null,
    playing: false,
    audioAvailable: false,
    dockShown: false,
    position: 0,
    duration: 0,
  };
}

function release(state: NarrationState, left = state.left): Step {
  return {
    state: { ...released(state), left },
    effects: [{ type: 'release', sound: state.sound }],
  };
}

/** The estimated word and sentence times of a story for a narration length. */
export function narrationTiming(sentences: Sentences, duration: number): TimingEstimate {
  if (lastTiming?.sentences !== sentences || lastTiming.duration !== duration) {
    lastTiming = { sentences, duration, timing: estimateTimings(sentences, duration) };
  }
  return lastTiming.timing;
}

/** The reader follows the narration only while it plays. */
function follow(state: NarrationState, sentences: Sentences): NarrationState {
  if (!state.playing) return state;
  const { storyWords } = narrationTiming(sentences, state.duration);
  const index = sentenceAtPosition(storyWords, state.position);
  return index === null || index === state.activeSentence
    ? state
    : { ...state, activeSentence: index };
}

function startRange(state: NarrationState, sentences: Sentences, index: number): number | null {
  return narrationTiming(sentences, state.duration).sentenceRanges[index]?.startSec ?? null;
}

function seekTo(state: NarrationState, seconds: number, resume: boolean): Step {
  const { sound } = state;
  // Without a sound there is nothing to seek or resume; a length not yet known seeks nowhere.
  const target = state.duration > 0 ? seconds : null;
  if (!sound || (target === null && !resume)) return { state };
  return { state, effects: [{ type: 'seek', sound, seconds: target, resume }] };
}

function moveTo(state: NarrationState, sentences: Sentences, index: number): Step {
  const next = { ...state, activeSentence: index };
  const start = startRange(next, sentences, index);
  return start === null ? { state: next } : seekTo(next, start, false);
}

function startExtraction(state: NarrationState, canExtract: boolean): Step {
  if (!canExtract || state.extracting) return { state };
  return { state: { ...state, extracting: true }, effects: [{ type: 'extract' }] };
}

function fail(state: NarrationState, error: unknown, message: string): Step {
  const effects: NarrationEffect[] = [
    { type: 'reportFailure', error, message, alert: !state.left },
  ];
  if (state.fresh) effects.push({ type: 'forgetNarration', fresh: state.fresh });
  return { state: { ...state, fresh: null }, effects };
}

function applyStatus(state: NarrationState, status: NarrationStatus, sentences: Sentences): Step {
  if (status.error !== null) {
    // The player's own text is not meant for the learner; the alert gives ours.
    const failed = fail(state, status.error, EXTRACTION_FALLBACK_MESSAGE);
    const gone = release(failed.state);
    return { state: gone.state, effects: [...(failed.effects ?? []), ...(gone.effects ?? [])] };
  }
  if (!status.isLoaded || state.left) return { state };
  let next: NarrationState = {
    ...state,
    fresh: status.durationSec > 0 ? null : state.fresh,
    playing: status.playing,
    duration: status.durationSec > 0 ? status.durationSec : state.duration,
    position: status.positionSec ?? state.position,
  };
  if (status.didJustFinish) next = { ...next, playing: false, position: 0, activeSentence: 0 };
  return { state: follow(next, sentences) };
}

export function narrationMachine(state: NarrationState, event: NarrationEvent): Step {
  switch (event.type) {
    case 'storyStarted':
      return {
        state: {
          ...state,
          activeSentence: 0,
          audioAvailable: event.hasStoredNarration,
          dockShown: false,
        },
      };
    case 'released':
      return release(state);
    case 'entered':
      return { state: state.left ? { ...state, left: false } : state };
    case 'left':
      return release(state, true);
    case 'extractionToggled': {
      if (state.extracting) return { state };
      if (!state.audioAvailable) return startExtraction(state, event.canExtract);
      if (state.dockShown) {
        const { sound } = state;
        return {
          state: { ...state, playing: false, dockShown: false },
          effects: sound ? [{ type: 'pause', sound }] : [],
        };
      }
      const shown = { ...state, dockShown: true };
      return state.sound ? { state: shown } : startExtraction(shown, event.canExtract);
    }
    case 'extractionFinished':
      return { state: state.extracting ? { ...state, extracting: false } : state };
    case 'soundHeld':
      return { state: { ...state, sound: event.sound, audioAvailable: true, dockShown: true } };
    case 'narrationFetched':
      return { state: { ...state, fresh: { story: event.story, saved: event.saved } } };
    case 'playbackStarted':
      // A sound that failed meanwhile has been let go.
      if (state.sound !== event.sound || state.left) return { state };
      return { state: follow({ ...state, playing: true }, event.sentences) };
    case 'statusReported':
      return applyStatus(state, event.status, event.sentences);
    case 'failed':
      return fail(state, event.error, event.message);
    case 'playPauseToggled': {
      const { sound } = state;
      if (!state.audioAvailable) return { state };
      if (state.playing) {
        return {
          state: { ...state, playing: false },
          effects: sound ? [{ type: 'pause', sound }] : [],
        };
      }
      if (!sound) return { state };
      return {
        state: follow({ ...state, playing: true }, event.sentences),
        effects: [{ type: 'play', sound }],
      };
    }
    case 'speedChanged': {
      const { sound } = state;
      return {
        state: { ...state, speed: event.speed },
        effects: sound ? [{ type: 'setRate', sound, speed: event.speed }] : [],
      };
    }
    case 'repeatPressed': {
      if (!state.audioAvailable) return { state };
      const start = startRange(state, event.sentences, state.activeSentence);
      return start === null ? seekTo(state, 0, false) : seekTo(state, start, true);
    }
    case 'previousPressed':
      if (!state.audioAvailable || state.activeSentence <= 0) return { state };
      return moveTo(state, event.sentences, state.activeSentence - 1);
    case 'nextPressed':
      if (!state.audioAvailable || state.activeSentence >= event.sentences.length - 1) {
        return { state };
      }
      return moveTo(state, event.sentences, state.activeSentence + 1);
    case 'sentencePressed': {
      const next = { ...state, activeSentence: event.index };
      const start = startRange(next, event.sentences, event.index);
      if (!state.audioAvailable || start === null) return { state: next };
      return seekTo(next, start, true);
    }
    case 'seeked':
      if (state.left) return { state };
      return { state: follow({ ...state, position: event.seconds }, event.sentences) };
    case 'resumeRequested': {
      const { sound } = state;
      if (state.playing || !sound) return { state };
      return {
        state: follow({ ...state, playing: true }, event.sentences),
        effects: [{ type: 'play', sound }],
      };
    }
  }
}
