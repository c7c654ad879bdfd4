import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { Subtitle } from '@/store/subtitleTypes';
import { updateLastPlayedIndex } from '../../store/videos';
import {
  createShadowingEngine,
  type EngineState,
  type PlayerSlot,
  type ShadowingEngine,
} from './shadowingEngine';

export type ShadowingEngineView = EngineState & {
  currentSubtitle: Subtitle | null;
  prevSubtitle: Subtitle | null;
  nextSubtitle: Subtitle | null;
  playerRef: PlayerSlot;
} & Omit<
    ShadowingEngine,
    'playerRef' | 'getState' | 'getPlayback' | 'subscribe' | 'setInputs' | 'start'
  >;

export type ShadowingEngineOptions = {
  /** Once per REPEAT press, with the phrase repeated. */
  onRepeat?: (phrase: Subtitle) => void;
};

function saveLastPlayedIndex(videoId: string, index: number): void {
  // A background write: the studio never waits for it, and a failure changes nothing shown.
  updateLastPlayedIndex(videoId, index).catch(() => undefined);
}

/** One engine for the studio's life, made at its first drawing; `useShadowingEngine` runs it. */
export function useEngineInstance(
  videoId: string,
  subtitles: readonly Subtitle[],
  initialIndex?: number,
): ShadowingEngine {
  const [engine] = useState(() =>
    createShadowingEngine({ videoId, subtitles, initialIndex }, { saveLastPlayedIndex }),
  );
  return engine;
}

/**
 * Runs the studio's engine: its latest inputs, the opening index write and its drawn state. Its
 * operations keep their identity throughout, so widgets that hold only them are not drawn again
 * for a time report.
 */
export function useShadowingEngine(
  engine: ShadowingEngine,
  videoId: string,
  subtitles: readonly Subtitle[],
  options: ShadowingEngineOptions = {},
): ShadowingEngineView {
  // Taken on commit, before the learner can press anything on the drawing that shows them.
  const { onRepeat } = options;
  useLayoutEffect(() => {
    engine.setInputs({ videoId, subtitles, onRepeat });
  }, [engine, videoId, subtitles, onRepeat]);

  useEffect(() => {
    engine.start();
  }, [engine]);

  const state = useSyncExternalStore(engine.subscribe, engine.getState);
  const index = state.currentSubtitleIndex;
  const currentSubtitle = subtitles[index] ?? null;
  const prevSubtitle = subtitles[index - 1] ?? null;
  const nextSubtitle = subtitles[index + 1] ?? null;

  const operations = useMemo(
    () => ({
      togglePlayPause: engine.togglePlayPause,
      repeatCurrentPhrase: engine.repeatCurrentPhrase,
      nextPhrase: engine.nextPhrase,
      prevPhrase: engine.prevPhrase,
      jumpToPhrase: engine.jumpToPhrase,
      toggleAutoPause: engine.toggleAutoPause,
      changePlaybackRate: engine.changePlaybackRate,
      onPlayerReady: engine.onPlayerReady,
      onPlayerStateChange: engine.onPlayerStateChange,
      onTimeUpdate: engine.onTimeUpdate,
      onAutoPause: engine.onAutoPause,
    }),
    [engine],
  );

  return {
    ...state,
    ...operations,
    currentSubtitle,
    prevSubtitle,
    nextSubtitle,
    playerRef: engine.playerRef,
  };
}
