import type { Subtitle } from '@/store/subtitleTypes';
import type { PlayerController, PlayerStateName } from './playerProtocol';

// The studio's playback logic as a plain state machine: the learner's actions become player
// commands, the page's reports move the position and, in continuous mode, the phrase cursor.

export type EngineState = {
  isPlaying: boolean;
  currentTime: number;
  currentSubtitleIndex: number;
  isAutoPauseEnabled: boolean;
  playbackRate: number;
  repeatCount: number;
};

export type EngineInputs = {
  videoId: string;
  subtitles: readonly Subtitle[];
  /** Called once per REPEAT press, with the phrase repeated. */
  onRepeat?: (phrase: Subtitle) => void;
};

/** The phrase shown and the last reported position: what a press on a word is tied to. */
export type EnginePlayback = { currentSubtitle: Subtitle | null; currentTime: number };

/** The slot the player section fills with its command object; commands are lost while empty. */
export type PlayerSlot = { current: PlayerController | null };

export type EngineDeps = {
  /** Background write of the video's last played phrase. */
  saveLastPlayedIndex: (videoId: string, index: number) => void;
};

export type ShadowingEngine = {
  playerRef: PlayerSlot;
  getState: () => EngineState;
  getPlayback: () => EnginePlayback;
  subscribe: (listener: () => void) => () => void;
  /** The latest video id, phrase list and REPEAT listener; the cursor stays where it is. */
  setInputs: (inputs: EngineInputs) => void;
  /** Writes the opening phrase as the last played one. */
  start: () => void;
  togglePlayPause: () => void;
  repeatCurrentPhrase: () => void;
  nextPhrase: () => void;
  prevPhrase: () => void;
  jumpToPhrase: (index: number) => void;
  toggleAutoPause: () => void;
  changePlaybackRate: (rate: number) => void;
  /** The page's ready report: until it comes, nothing plays, whatever was sent. */
  onPlayerReady: () => void;
  onPlayerStateChange: (state: PlayerStateName | string) => void;
  onTimeUpdate: (seconds: number) => void;
  onAutoPause: (seconds?: number | null) => void;
};

/** Play in sentence mode restarts the phrase this close to its end, or this far before it. */
export const RESTART_BEFORE_END_SEC = 0.15;
export const RESTART_BEFORE_START_SEC = 0.5;
/** In continuous mode the cursor stays on a phrase while the position is this close to it. */
export const CURSOR_HOLD_SEC = 0.2;

function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function phraseStart(phrase: Subtitle): number {
  return seconds(phrase.start);
}

export function phraseEnd(phrase: Subtitle): number {
  return seconds(phrase.end);
}

/** The opening index, held within the list (0 for an absent or unusable one). */
export function clampIndex(index: unknown, count: number): number {
  if (count <= 0) return 0;
  const n = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(n, 0), count - 1);
}

/** The first phrase, in list order, that holds the position; -1 in a gap. */
export function phraseIndexAt(subtitles: readonly Subtitle[], position: number): number {
  return subtitles.findIndex(
    (phrase) => phraseStart(phrase) <= position && position < phraseEnd(phrase),
  );
}

export function createShadowingEngine(
  inputs: EngineInputs & { initialIndex?: number },
  deps: EngineDeps,
): ShadowingEngine {
  let videoId = inputs.videoId;
  let subtitles = inputs.subtitles;
  let onRepeat = inputs.onRepeat;
  const playerRef: PlayerSlot = { current: null };
  let state: EngineState = {
    isPlaying: false,
    currentTime: 0,
    currentSubtitleIndex: clampIndex(inputs.initialIndex, subtitles.length),
    isAutoPauseEnabled: true,
    playbackRate: 1,
    repeatCount: 0,
  };
  // Whether the page may still hold a phrase end from a sentence command: the player's own
  // pause keeps it armed, and continuous mode must not meet it.
  let pageMayHoldPhraseEnd = false;
  // A page drops the commands it gets before its player exists: until it reports ready, a
  // play command is sent all the same but the video is not taken to be playing.
  let isPlayerReady = false;
  const listeners = new Set<() => void>();

  function set(patch: Partial<EngineState>): void {
    const next = { ...state, ...patch };
    const indexChanged = next.currentSubtitleIndex !== state.currentSubtitleIndex;
    state = next;
    if (indexChanged) saveIndex();
    for (const listener of Array.from(listeners)) listener();
  }

  function saveIndex(): void {
    if (!videoId) return;
    deps.saveLastPlayedIndex(videoId, state.currentSubtitleIndex);
  }

  function current(): Subtitle | null {
    return subtitles[state.currentSubtitleIndex] ?? null;
  }

  function command(run: (controller: PlayerController) => void): void {
    const controller = playerRef.current;
    if (controller) run(controller);
  }

  function sendSentence(start: number | null, phrase: Subtitle): void {
    pageMayHoldPhraseEnd = true;
    command((c) => c.playSentence(start, phraseEnd(phrase), state.playbackRate));
  }

  function sendContinuous(): void {
    pageMayHoldPhraseEnd = false;
    command((c) => c.playContinuous(state.playbackRate));
  }

  function goTo(index: number, kind: 'repeat' | 'move'): void {
    const phrase = subtitles[index];
    if (!phrase) return;
    const start = phraseStart(phrase);
    if (state.isAutoPauseEnabled) {
      sendSentence(start, phrase);
    } else {
      pageMayHoldPhraseEnd = false;
      command((c) => c.seekTo(start, true));
    }
    set({
      currentSubtitleIndex: index,
      repeatCount: kind === 'repeat' ? state.repeatCount + 1 : 0,
      currentTime: start,
      isPlaying: isPlayerReady,
    });
    if (kind === 'repeat') onRepeat?.(phrase);
  }

  function togglePlayPause(): void {
    if (state.isPlaying) {
      pageMayHoldPhraseEnd = false;
      command((c) => c.pausePlayback());
      set({ isPlaying: false });
      return;
    }
    const phrase = current();
    if (state.isAutoPauseEnabled && phrase) {
      const start = phraseStart(phrase);
      const end = phraseEnd(phrase);
      const position = state.currentTime;
      const restart =
        position >= end - RESTART_BEFORE_END_SEC || position < start - RESTART_BEFORE_START_SEC;
      sendSentence(restart ? start : null, phrase);
      set(
        restart ? { currentTime: start, isPlaying: isPlayerReady } : { isPlaying: isPlayerReady },
      );
    } else {
      sendContinuous();
      set({ isPlaying: isPlayerReady });
    }
  }

  function toggleAutoPause(): void {
    const sentenceMode = !state.isAutoPauseEnabled;
    set({ isAutoPauseEnabled: sentenceMode });
    if (!state.isPlaying) return;
    const phrase = current();
    if (sentenceMode) {
      if (phrase) sendSentence(null, phrase);
    } else {
      sendContinuous();
    }
  }

  function onTimeUpdate(position: number): void {
    if (typeof position !== 'number' || !Number.isFinite(position)) return;
    set({ currentTime: position });
    if (state.isAutoPauseEnabled) return;
    const phrase = current();
    if (
      phrase &&
      phraseStart(phrase) - CURSOR_HOLD_SEC <= position &&
      position < phraseEnd(phrase) + CURSOR_HOLD_SEC
    ) {
      return;
    }
    const found = phraseIndexAt(subtitles, position);
    if (found >= 0 && found !== state.currentSubtitleIndex) {
      set({ currentSubtitleIndex: found, repeatCount: 0 });
    }
  }

  function onPlayerStateChange(name: PlayerStateName | string): void {
    if (name === 'ended' || name === 'paused') {
      set({ isPlaying: false });
    } else if (name === 'playing') {
      isPlayerReady = true;
      set({ isPlaying: true });
      // Play pressed in the player itself after a switch to continuous mode while paused.
      if (!state.isAutoPauseEnabled && pageMayHoldPhraseEnd) sendContinuous();
    }
  }

  return {
    playerRef,
    getState: () => state,
    getPlayback: () => ({ currentSubtitle: current(), currentTime: state.currentTime }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setInputs: (next) => {
      videoId = next.videoId;
      subtitles = next.subtitles;
      onRepeat = next.onRepeat;
    },
    start: saveIndex,
    togglePlayPause,
    repeatCurrentPhrase: () => {
      if (current()) goTo(state.currentSubtitleIndex, 'repeat');
    },
    nextPhrase: () => {
      if (state.currentSubtitleIndex < subtitles.length - 1) {
        goTo(state.currentSubtitleIndex + 1, 'move');
      }
    },
    prevPhrase: () => {
      if (state.currentSubtitleIndex > 0) goTo(state.currentSubtitleIndex - 1, 'move');
    },
    jumpToPhrase: (index) => {
      if (Number.isInteger(index) && index >= 0 && index < subtitles.length) goTo(index, 'move');
    },
    toggleAutoPause,
    onPlayerReady: () => {
      isPlayerReady = true;
    },
    changePlaybackRate: (rate) => {
      if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) return;
      set({ playbackRate: rate });
      command((c) => c.setPlaybackRate(rate));
    },
    onPlayerStateChange,
    onTimeUpdate,
    onAutoPause: (position) => {
      pageMayHoldPhraseEnd = false;
      const patch: Partial<EngineState> = { isPlaying: false };
      if (typeof position === 'number' && Number.isFinite(position)) patch.currentTime = position;
      set(patch);
    },
  };
}
