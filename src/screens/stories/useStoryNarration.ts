import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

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
  type NarrationStatus,
} from './narrationSound';
import { EXTRACTION_FALLBACK_MESSAGE, errorMessage } from './storyStudioLogic';
import {
  estimateTimings,
  narrationModel,
  seekMilliseconds,
  sentenceAtPosition,
  type TimingEstimate,
} from './storyTiming';
import { isBlank } from './storyWords';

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

export type StoryNarration = {
  playing: boolean;
  audioAvailable: boolean;
  dockShown: boolean;
  extracting: boolean;
  speed: number;
  position: number;
  duration: number;
  activeSentence: number;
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

export function useStoryNarration(inputs: NarrationInputs): StoryNarration {
  const [playing, setPlaying] = useState(false);
  const [audioAvailable, setAudioAvailable] = useState(false);
  const [dockShown, setDockShown] = useState(false);
  const [extracting, setExtracting] = useState(false);
  const [speed, setSpeed] = useState(1);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [activeSentence, setActiveSentence] = useState(0);

  const soundRef = useRef<PlatformSound | null>(null);
  const unwatchRef = useRef<(() => void) | null>(null);
  // Bumped by every cleanup: an extraction that started before one must not play afterwards.
  const audioEpochRef = useRef(0);
  const extractingRef = useRef(false);
  // Narration fetched in this visit until its sound has loaded: a sound that cannot play is
  // taken out of the store again, so the next Extract Audio fetches afresh.
  const freshRef = useRef<{ story: SavedStory; saved: Promise<void> } | null>(null);
  const speedRef = useRef(1);
  const mountedRef = useRef(true);
  const inputsRef = useRef(inputs);
  useLayoutEffect(() => {
    inputsRef.current = inputs;
  });

  const timing = useMemo(
    () => estimateTimings(inputs.sentences, duration),
    [inputs.sentences, duration],
  );

  const cleanupAudio = useCallback(async () => {
    audioEpochRef.current += 1;
    freshRef.current = null;
    try {
      const sound = soundRef.current;
      if (sound) {
        unwatchRef.current?.();
        unwatchRef.current = null;
        soundRef.current = null;
        await ignoreFailure(() => stopSound(sound));
        await ignoreFailure(() => unloadSound(sound));
      }
      await stopDeepgramSpeech();
      stopSpeech();
    } catch {
      // Cleanup never fails its caller.
    }
    if (!mountedRef.current) return;
    setPlaying(false);
    setAudioAvailable(false);
    setDockShown(false);
    setPosition(0);
    setDuration(0);
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      void cleanupAudio();
    };
  }, [cleanupAudio]);

  const forgetFreshNarration = useCallback(async () => {
    const fresh = freshRef.current;
    freshRef.current = null;
    if (!fresh) return;
    await fresh.saved;
    const { audio_data: _dropped, ...story } = fresh.story;
    const kept = await getAllSavedStories(inputsRef.current.language);
    if (!kept.some((entry) => entry.id === story.id)) return;
    await saveGeneratedStory(story);
    if (!mountedRef.current) return;
    if (inputsRef.current.openStory?.id === story.id) inputsRef.current.replaceOpenStory(story);
    await inputsRef.current.refreshStories();
  }, []);

  const failNarration = useCallback(
    (error: unknown, message: string) => {
      warn('[Deepgram Audio Extraction Error]:', error);
      void forgetFreshNarration();
      if (mountedRef.current) showNativeAlert(EXTRACTION_ALERT_TITLE, message);
    },
    [forgetFreshNarration],
  );

  const handleStatus = useCallback(
    (status: NarrationStatus) => {
      if (status.error !== null) {
        // The player's own text is not meant for the learner; the alert gives ours.
        failNarration(status.error, EXTRACTION_FALLBACK_MESSAGE);
        void cleanupAudio();
        return;
      }
      if (!status.isLoaded || !mountedRef.current) return;
      if (status.durationSec > 0) freshRef.current = null;
      setPlaying(status.playing);
      if (status.durationSec > 0) setDuration(status.durationSec);
      if (status.positionSec !== null) setPosition(status.positionSec);
      if (status.didJustFinish) {
        setPlaying(false);
        setPosition(0);
        setActiveSentence(0);
      }
    },
    [cleanupAudio, failNarration],
  );

  const holdSound = useCallback(
    (sound: PlatformSound) => {
      soundRef.current = sound;
      unwatchRef.current = watchNarration(sound, handleStatus);
      setAudioAvailable(true);
      setDockShown(true);
    },
    [handleStatus],
  );

  const startPlayback = useCallback(async (sound: PlatformSound) => {
    await playNarration(sound);
    await ignoreFailure(() => setNarrationRate(sound, speedRef.current));
    // A sound that failed meanwhile has been let go.
    if (soundRef.current === sound && mountedRef.current) setPlaying(true);
  }, []);

  const handleExtractAudio = useCallback(async () => {
    const story = inputsRef.current.openStory;
    if (!story || isBlank(story.story_text) || extractingRef.current) return;
    extractingRef.current = true;
    setExtracting(true);
    try {
      await cleanupAudio();
      const epoch = audioEpochRef.current;
      const isStale = () => !mountedRef.current || audioEpochRef.current !== epoch;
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
        model: narrationModel(inputsRef.current.language),
        speed: speedRef.current,
      });
      const narrated: SavedStory = { ...story, audio_data: uri };
      if (isStale()) {
        // Left while the narration was fetched: keep it for next time, but do not play it,
        // and do not bring back a story deleted meanwhile (the save would insert it again).
        await stopDeepgramSpeech();
        const kept = await getAllSavedStories(inputsRef.current.language);
        if (!kept.some((entry) => entry.id === story.id)) return;
        await saveGeneratedStory(narrated);
        if (mountedRef.current) await inputsRef.current.refreshStories();
        return;
      }
      holdSound(sound);
      inputsRef.current.replaceOpenStory(narrated);
      const saved = saveGeneratedStory(narrated);
      freshRef.current = { story: narrated, saved };
      await saved;
      await inputsRef.current.refreshStories();
      if (isStale()) return;
      await startPlayback(sound);
    } catch (error) {
      failNarration(error, errorMessage(error, EXTRACTION_FALLBACK_MESSAGE));
    } finally {
      extractingRef.current = false;
      if (mountedRef.current) setExtracting(false);
    }
  }, [cleanupAudio, failNarration, holdSound, startPlayback]);

  const handleToggleAudioExtraction = () => {
    if (extractingRef.current) return;
    if (!audioAvailable) {
      void handleExtractAudio();
      return;
    }
    if (dockShown) {
      const sound = soundRef.current;
      if (sound) void ignoreFailure(() => pauseNarration(sound));
      setPlaying(false);
      setDockShown(false);
      return;
    }
    setDockShown(true);
    if (!soundRef.current) void handleExtractAudio();
  };

  const handleTogglePlayPause = () => {
    if (!audioAvailable) return;
    const sound = soundRef.current;
    if (playing) {
      if (sound) void ignoreFailure(() => pauseNarration(sound));
      setPlaying(false);
    } else if (sound) {
      void ignoreFailure(() => playNarration(sound));
      setPlaying(true);
    }
  };

  const handleChangeSpeed = (value: number) => {
    speedRef.current = value;
    setSpeed(value);
    const sound = soundRef.current;
    if (sound) void ignoreFailure(() => setNarrationRate(sound, value));
  };

  const seekToTime = async (seconds: number) => {
    const sound = soundRef.current;
    if (!sound || !(duration > 0)) return;
    try {
      await seekNarration(sound, seekMilliseconds(seconds));
      if (mountedRef.current) setPosition(seconds);
    } catch (error) {
      warn('Error seeking audio:', error);
    }
  };

  const startIfPaused = async () => {
    const sound = soundRef.current;
    if (playing || !sound) return;
    await ignoreFailure(() => playNarration(sound));
    setPlaying(true);
  };

  const handleRepeat = () => {
    if (!audioAvailable) return;
    const range = timing.sentenceRanges[activeSentence];
    if (!range) {
      void seekToTime(0);
      return;
    }
    void (async () => {
      await seekToTime(range.startSec);
      await startIfPaused();
    })();
  };

  const moveTo = (index: number) => {
    setActiveSentence(index);
    const range = timing.sentenceRanges[index];
    if (range) void seekToTime(range.startSec);
  };

  const handlePrevSentence = () => {
    if (!audioAvailable || activeSentence <= 0) return;
    moveTo(activeSentence - 1);
  };

  const handleNextSentence = () => {
    if (!audioAvailable || activeSentence >= inputs.sentences.length - 1) return;
    moveTo(activeSentence + 1);
  };

  const handleSentencePress = (index: number) => {
    setActiveSentence(index);
    const range = timing.sentenceRanges[index];
    if (!audioAvailable || !range) return;
    void (async () => {
      await seekToTime(range.startSec);
      await startIfPaused();
    })();
  };

  const startStory = useCallback((hasStoredNarration: boolean) => {
    setActiveSentence(0);
    setAudioAvailable(hasStoredNarration);
    setDockShown(false);
  }, []);

  // The reader follows the narration only while it plays.
  useEffect(() => {
    if (!playing) return;
    const index = sentenceAtPosition(timing.storyWords, position);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the sound's position reports
    if (index !== null) setActiveSentence((current) => (current === index ? current : index));
  }, [playing, position, timing]);

  return {
    playing,
    audioAvailable,
    dockShown,
    extracting,
    speed,
    position,
    duration,
    activeSentence,
    timing,
    cleanupAudio,
    startStory,
    handleToggleAudioExtraction,
    handleTogglePlayPause,
    handleChangeSpeed,
    handleRepeat,
    handlePrevSentence,
    handleNextSentence,
    handleSentencePress,
  };
}
