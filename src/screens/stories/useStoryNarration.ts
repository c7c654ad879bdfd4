import { useCallback, useEffect, useMemo, useRef } from 'react';

import { warn } from '@/core/log';
import { showNativeAlert } from '@/ui/nativeAlert';
import {
  createSoundFromAudioUri,
  fetchDeepgramSpeech,
  stopDeepgramSpeech,
} from '../../services/narration';
import { stopSound, unloadSound, type PlatformSound } from '../../services/platform/audioPlayer';
import { stopSpeech } from '../../services/speech';
import { getAllSavedStories, getStoryAudioById, saveGeneratedStory } from '../../store/stories';
import {
  STORY_AUDIO_MARKER,
  type SavedStory,
  type StorySentence,
  type TargetLanguage,
} from '../../store/types';
import {
  pauseNarration,
  playNarration,
  seekNarration,
  setNarrationRate,
  watchNarration,
} from './narrationSound';
import { EXTRACTION_FALLBACK_MESSAGE, errorMessage } from './storyStudioLogic';
import {
  INITIAL_NARRATION,
  narrationMachine,
  narrationTiming,
  type NarrationEffect,
  type NarrationEvent,
  type NarrationState,
} from './narrationMachine';
import { narrationModel, seekMilliseconds, type TimingEstimate } from './storyTiming';
import { isBlank } from './storyWords';
import { useEffectRunner, useMachineStore } from '../../ui/machine/useMachineStore';
import { useLatestCallback } from '../../ui/useLatestCallback';

export const EXTRACTION_ALERT_TITLE = 'Audio Unavailable';

export type NarrationInputs = {
  language: TargetLanguage;
  openStory: SavedStory | null;
  sentences: readonly StorySentence[];
  /** Puts the story with its narration in place of the open one. */
  replaceOpenStory: (story: SavedStory) => void;
  /** Reloads the landing's list. */
  refreshStories: () => Promise<void>;
};

export type StoryNarration = Pick<
  NarrationState,
  | 'playing'
  | 'audioAvailable'
  | 'dockShown'
  | 'extracting'
  | 'speed'
  | 'position'
  | 'duration'
  | 'activeSentence'
> & {
  timing: TimingEstimate;
  cleanupAudio: () => Promise<void>;
  /** The narration state a freshly opened story starts with. */
  startStory: (hasStoredNarration: boolean) => void;
  handleToggleAudioExtraction: () => void;
  handleTogglePlayPause: () => void;
  handleChangeSpeed: (speed: number) => void;
  handleRepeat: () => void;
  handlePrevSentence: () => void;
  handleNextSentence: () => void;
  handleSentencePress: (index: number) => void;
};

async function ignoreFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Play, pause and rate failures leave the narration as it is.
  }
}

/** Runs the narration machine: the sound, the narration fetch, its stored copy and the alert. */
export function useStoryNarration(inputs: NarrationInputs): StoryNarration {
  // The latest inputs for work that resumes after an await.
  const inputsNow = useLatestCallback(() => inputs);
  // The held sound's status subscription, and the release under way.
  const unwatchRef = useRef<(() => void) | null>(null);
  const releasingRef = useRef<Promise<void>>(Promise.resolve());

  const [state, store] = useMachineStore(narrationMachine, () => INITIAL_NARRATION);
  const sentencesNow = () => inputsNow().sentences;

  async function releaseSound(sound: PlatformSound | null, unwatch: (() => void) | null) {
    try {
      if (sound) {
        unwatch?.();
        await ignoreFailure(() => stopSound(sound));
        await ignoreFailure(() => unloadSound(sound));
      }
      await stopDeepgramSpeech();
      stopSpeech();
    } catch {
      // Cleanup never fails its caller.
    }
  }

  async function seekThenResume(
    sound: PlatformSound,
    seconds: number | null,
    resume: boolean,
    dispatch: (event: NarrationEvent) => void,
  ) {
    if (seconds !== null) {
      try {
        await seekNarration(sound, seekMilliseconds(seconds));
        dispatch({ type: 'seeked', seconds, sentences: sentencesNow() });
      } catch (error) {
        warn('Error seeking audio:', error);
      }
    }
    if (resume) dispatch({ type: 'resumeRequested', sentences: sentencesNow() });
  }

  async function forgetNarration(fresh: { story: SavedStory; saved: Promise<void> }) {
    await fresh.saved;
    const { audio_data: _dropped, ...story } = fresh.story;
    const kept = await getAllSavedStories(inputsNow().language);
    if (!kept.some((entry) => entry.id === story.id)) return;
    await saveGeneratedStory(story);
    if (store.getState().left) return;
    if (inputsNow().openStory?.id === story.id) inputsNow().replaceOpenStory(story);
    await inputsNow().refreshStories();
  }

  const cleanupAudio = useCallback(async () => {
    store.dispatch({ type: 'released' });
    await releasingRef.current;
  }, [store]);

  function holdSound(sound: PlatformSound) {
    unwatchRef.current = watchNarration(sound, (status) =>
      store.dispatch({ type: 'statusReported', status, sentences: sentencesNow() }),
    );
    store.dispatch({ type: 'soundHeld', sound });
  }

  async function startPlayback(sound: PlatformSound) {
    await playNarration(sound);
    await ignoreFailure(() => setNarrationRate(sound, store.getState().speed));
    store.dispatch({ type: 'playbackStarted', sound, sentences: sentencesNow() });
  }

  async function extract() {
    const story = inputsNow().openStory;
    try {
      if (!story) return;
      await cleanupAudio();
      const { epoch } = store.getState();
      // Closing the reader releases the sound too, so a new epoch covers both.
      const isStale = () => store.getState().epoch !== epoch;
      let stored = story.audio_data;
      if (stored === STORY_AUDIO_MARKER) stored = (await getStoryAudioById(story.id)) ?? undefined;

      if (stored) {
        const { sound } = await createSoundFromAudioUri(stored);
        if (isStale()) {
          await stopDeepgramSpeech();
          return;
        }
        holdSound(sound);
        await startPlayback(sound);
        return;
      }

      const { sound, uri } = await fetchDeepgramSpeech(story.story_text, {
        model: narrationModel(inputsNow().language),
        speed: store.getState().speed,
      });
      const narrated: SavedStory = { ...story, audio_data: uri };
      if (isStale()) {
        // Left while the narration was fetched: keep it for next time, but do not play it,
        // and do not bring back a story deleted meanwhile (the save would insert it again).
        await stopDeepgramSpeech();
        const kept = await getAllSavedStories(inputsNow().language);
        if (!kept.some((entry) => entry.id === story.id)) return;
        await saveGeneratedStory(narrated);
        if (!store.getState().left) await inputsNow().refreshStories();
        return;
      }
      holdSound(sound);
      inputsNow().replaceOpenStory(narrated);
      const saved = saveGeneratedStory(narrated);
      store.dispatch({ type: 'narrationFetched', story: narrated, saved });
      await saved;
      await inputsNow().refreshStories();
      if (isStale()) return;
      await startPlayback(sound);
    } catch (error) {
      store.dispatch({
        type: 'failed',
        error,
        message: errorMessage(error, EXTRACTION_FALLBACK_MESSAGE),
      });
    } finally {
      store.dispatch({ type: 'extractionFinished' });
    }
  }

  const runEffect = (effect: NarrationEffect, dispatch: (event: NarrationEvent) => void) => {
    switch (effect.type) {
      case 'extract':
        void extract();
        return;
      case 'release': {
        const unwatch = unwatchRef.current;
        unwatchRef.current = null;
        releasingRef.current = releaseSound(effect.sound, unwatch);
        return;
      }
      case 'pause':
        void ignoreFailure(() => pauseNarration(effect.sound));
        return;
      case 'play':
        void ignoreFailure(() => playNarration(effect.sound));
        return;
      case 'setRate':
        void ignoreFailure(() => setNarrationRate(effect.sound, effect.speed));
        return;
      case 'seek':
        void seekThenResume(effect.sound, effect.seconds, effect.resume, dispatch);
        return;
      case 'reportFailure':
        warn('[Deepgram Audio Extraction Error]:', effect.error);
        if (effect.alert) showNativeAlert(EXTRACTION_ALERT_TITLE, effect.message);
        return;
      case 'forgetNarration':
        void forgetNarration(effect.fresh);
    }
  };
  useEffectRunner(store, runEffect);

  useEffect(() => {
    store.dispatch({ type: 'entered' });
    return () => store.dispatch({ type: 'left' });
  }, [store]);

  const startStory = useCallback(
    (hasStoredNarration: boolean) => store.dispatch({ type: 'storyStarted', hasStoredNarration }),
    [store],
  );

  const timing = useMemo(
    () => narrationTiming(inputs.sentences, state.duration),
    [inputs.sentences, state.duration],
  );

  const { sentences } = inputs;
  const story = inputs.openStory;
  const { dispatch } = store;
  return {
    playing: state.playing,
    audioAvailable: state.audioAvailable,
    dockShown: state.dockShown,
    extracting: state.extracting,
    speed: state.speed,
    position: state.position,
    duration: state.duration,
    activeSentence: state.activeSentence,
    timing,
    cleanupAudio,
    startStory,
    handleToggleAudioExtraction: () =>
      dispatch({
        type: 'extractionToggled',
        canExtract: story !== null && !isBlank(story.story_text),
      }),
    handleTogglePlayPause: () => dispatch({ type: 'playPauseToggled', sentences }),
    handleChangeSpeed: (speed: number) => dispatch({ type: 'speedChanged', speed }),
    handleRepeat: () => dispatch({ type: 'repeatPressed', sentences }),
    handlePrevSentence: () => dispatch({ type: 'previousPressed', sentences }),
    handleNextSentence: () => dispatch({ type: 'nextPressed', sentences }),
    handleSentencePress: (index: number) => dispatch({ type: 'sentencePressed', index, sentences }),
  };
}
