import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { warn } from '@/core/log';
import { setAudioMode, type AudioModeRequest } from './platform/audioMode';
import {
  loadSound,
  onSoundFinished,
  stopSound,
  unloadSound,
  type LoadSoundOptions,
  type PlatformSound,
} from './platform/audioPlayer';
import {
  requestMicrophonePermission,
  usePlatformRecorder,
  type PlatformRecorder,
} from './platform/audioRecorder';
import { readRecordingBytes } from './platform/recordingFile';
import {
  assessSpokenAudio,
  evaluationFailure,
  type AttemptEvaluation,
  type WordAssessment,
} from './pronunciation';

export type VoiceRecorderFields = {
  isRecording: boolean;
  recordingDuration: number;
  hasRecording: boolean;
  isPlayingUserVoice: boolean;
  isEvaluating: boolean;
  spokenTranscript: string | null;
  accuracyScore: number | null;
  wordAssessments: WordAssessment[];
  audioBlobUrl: string | null;
};

export type VoiceRecorderState = VoiceRecorderFields & {
  startRecording: () => Promise<void>;
  stopRecording: () => Promise<void>;
  playUserVoice: () => Promise<void>;
  stopUserVoice: () => Promise<void>;
  clearRecording: () => void;
};

/** The platform calls the recorder makes; tests hand in a small fake. */
export type VoiceRecorderPlatform<S = PlatformSound> = {
  requestPermission: () => Promise<string>;
  setAudioMode: (mode: AudioModeRequest) => Promise<void>;
  recorder: PlatformRecorder;
  loadSound: (uri: string, options: LoadSoundOptions) => S;
  stopSound: (sound: S) => Promise<void>;
  unloadSound: (sound: S) => Promise<void>;
  onSoundFinished: (sound: S, callback: () => void) => () => void;
  readRecordingBytes: (uri: string) => Promise<Uint8Array>;
};

export type VoiceRecorderInputs = {
  currentPhraseId: unknown;
  targetText: string;
  evaluationEnabled: boolean;
};

export type VoiceRecorderController = {
  getState: () => VoiceRecorderFields;
  subscribe: (listener: () => void) => () => void;
  /** Takes the latest phrase text and switch; a new phrase id resets the recorder. */
  update: (inputs: VoiceRecorderInputs) => void;
  startRecording: () => Promise<void>;
  stopRecording: () => Promise<void>;
  playUserVoice: () => Promise<void>;
  stopUserVoice: () => Promise<void>;
  clearRecording: () => void;
  /** The holder went away; the controller stays usable should it come back. */
  release: () => void;
  /** The platform recorder the holder currently owns. */
  setRecorder: (recorder: PlatformRecorder) => void;
};

export const RECORDING_CONTENT_TYPE = 'audio/mp4';
const DURATION_TICK_MS = 500;
const RECORDING_MODE: AudioModeRequest = { allowsRecording: true, ducking: true };
const PLAYBACK_MODE: AudioModeRequest = { allowsRecording: false, ducking: true };

export const INITIAL_RECORDER_FIELDS: VoiceRecorderFields = Object.freeze({
  isRecording: false,
  recordingDuration: 0,
  hasRecording: false,
  isPlayingUserVoice: false,
  isEvaluating: false,
  spokenTranscript: null,
  accuracyScore: null,
  wordAssessments: [],
  audioBlobUrl: null,
}) as VoiceRecorderFields;

const EMPTY_ATTEMPT: Partial<VoiceRecorderFields> = {
  hasRecording: false,
  audioBlobUrl: null,
  accuracyScore: null,
  spokenTranscript: null,
  wordAssessments: [],
  recordingDuration: 0,
};

/**
 * One platform recording: `live` goes false once its attempt has ended; `startQueued` once its
 * start has been handed to the platform recorder.
 */
type Run = { state: 'starting' | 'recording' | 'stopping'; live: boolean; startQueued: boolean };

export function createVoiceRecorder<S>(
  platform: VoiceRecorderPlatform<S>,
  initial: VoiceRecorderInputs,
): VoiceRecorderController {
  let fields: VoiceRecorderFields = INITIAL_RECORDER_FIELDS;
  const listeners = new Set<() => void>();
  let inputs = { ...initial };
  let recorder = platform.recorder;
  let currentRun: Run | null = null;
  let playbackSound: S | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  // Bumped whenever an attempt ends, so its late file, playback, transcript or score is dropped.
  let evaluationToken = 0;
  // The one platform recorder never runs two operations at once.
  let platformQueue: Promise<unknown> = Promise.resolve();

  function set(patch: Partial<VoiceRecorderFields>): void {
    fields = { ...fields, ...patch };
    for (const listener of Array.from(listeners)) listener();
  }

  function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const next = platformQueue.then(operation, operation);
    platformQueue = next.catch(() => undefined);
    return next;
  }

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function startTimer(): void {
    stopTimer();
    const startedAt = Date.now();
    timer = setInterval(() => {
      const seconds = Math.floor((Date.now() - startedAt) / 1000);
      if (seconds !== fields.recordingDuration) set({ recordingDuration: seconds });
    }, DURATION_TICK_MS);
  }

  function discard(run: Run | null): void {
    if (!run) return;
    run.live = false;
    if (currentRun === run) currentRun = null;
    // Queued right behind a pending start, so a new attempt's start always comes after it.
    if (run.state === 'recording' || (run.state === 'starting' && run.startQueued)) {
      enqueue(() => recorder.stop()).catch(() => undefined);
    }
  }

  function stopPlaybackQuietly(): void {
    const sound = playbackSound;
    if (sound !== null) platform.stopSound(sound).catch(() => undefined);
  }

  async function evaluate(bytes: Uint8Array): Promise<void> {
    const token = evaluationToken;
    set({ isEvaluating: true });
    let result: AttemptEvaluation;
    try {
      result = await assessSpokenAudio(bytes, inputs.targetText, RECORDING_CONTENT_TYPE);
    } catch (error) {
      result = evaluationFailure(error);
    }
    if (token !== evaluationToken) return;
    set({ ...result, isEvaluating: false });
  }

  async function startRecording(): Promise<void> {
    // A second tap while a recording is being prepared or runs must not start another one,
    // which would be left running with no Stop to end it.
    if (currentRun && currentRun.state !== 'stopping') return;
    if (currentRun) discard(currentRun);
    const run: Run = { state: 'starting', live: true, startQueued: false };
    currentRun = run;
    evaluationToken += 1;
    set({ ...EMPTY_ATTEMPT, isEvaluating: false });
    try {
      const permission = await platform.requestPermission();
      if (!run.live) return;
      if (permission !== 'granted') {
        console.warn('Microphone permission not granted.');
        if (currentRun === run) currentRun = null;
        run.live = false;
        return;
      }
      await platform.setAudioMode(RECORDING_MODE);
      if (!run.live) return;
      run.startQueued = true;
      await enqueue(() => recorder.start());
      // An attempt that ended while the platform was preparing has its stop queued already.
      if (!run.live) return;
      run.state = 'recording';
      set({ isRecording: true });
      startTimer();
    } catch (error) {
      warn('Microphone permission denied or recording start error:', error);
      if (currentRun === run) currentRun = null;
      run.live = false;
      if (fields.isRecording) set({ isRecording: false });
    }
  }

  async function stopRecording(): Promise<void> {
    stopTimer();
    if (fields.isRecording) set({ isRecording: false });
    const run = currentRun;
    if (!run || run.state !== 'recording') return;
    run.state = 'stopping';
    try {
      const uri = await enqueue(() => recorder.stop());
      if (!run.live) return;
      currentRun = null;
      run.live = false;
      const attempt = evaluationToken;
      try {
        await platform.setAudioMode(PLAYBACK_MODE);
      } catch (error) {
        // The file is already written: a mode failure must not lose it.
        warn('Error stopping native recording:', error);
      }
      // A phrase change or a new attempt during the mode switch: this file is no longer shown.
      if (!uri || attempt !== evaluationToken) return;
      set({ audioBlobUrl: uri, hasRecording: true });
      if (!inputs.evaluationEnabled) return;
      const bytes = await platform.readRecordingBytes(uri);
      if (attempt !== evaluationToken) return;
      void evaluate(bytes);
    } catch (error) {
      warn('Error stopping native recording:', error);
      if (currentRun === run) currentRun = null;
      run.live = false;
    }
  }

  async function playUserVoice(): Promise<void> {
    const uri = fields.audioBlobUrl;
    if (!uri) return;
    const attempt = evaluationToken;
    try {
      await platform.setAudioMode(PLAYBACK_MODE);
      const previous = playbackSound;
      if (previous !== null) {
        playbackSound = null;
        await platform.unloadSound(previous);
      }
      // The attempt ended meanwhile: its recording must not start playing over the next one.
      if (attempt !== evaluationToken) return;
      const sound = platform.loadSound(uri, { playImmediately: true, volume: 1 });
      playbackSound = sound;
      set({ isPlayingUserVoice: true });
      const unsubscribe = platform.onSoundFinished(sound, () => {
        unsubscribe();
        if (playbackSound === sound) set({ isPlayingUserVoice: false });
      });
    } catch (error) {
      warn('Native audio playback error:', error);
      set({ isPlayingUserVoice: false });
    }
  }

  async function stopUserVoice(): Promise<void> {
    const sound = playbackSound;
    if (sound !== null) {
      try {
        await platform.stopSound(sound);
      } catch {
        // Already stopped; the sound stays loaded for the next play.
      }
    }
    set({ isPlayingUserVoice: false });
  }

  function clearRecording(): void {
    stopPlaybackQuietly();
    // A running recording goes on; only a stop still under way loses its file.
    if (currentRun && currentRun.state === 'stopping') discard(currentRun);
    evaluationToken += 1;
    set({ ...EMPTY_ATTEMPT, isPlayingUserVoice: false, isEvaluating: false });
  }

  function endEverything(): void {
    stopTimer();
    discard(currentRun);
    evaluationToken += 1;
  }

  function changePhrase(): void {
    stopPlaybackQuietly();
    endEverything();
    set({ ...EMPTY_ATTEMPT, isRecording: false, isPlayingUserVoice: false, isEvaluating: false });
  }

  function release(): void {
    endEverything();
    const sound = playbackSound;
    playbackSound = null;
    if (sound !== null) platform.unloadSound(sound).catch(() => undefined);
    platform.setAudioMode(PLAYBACK_MODE).catch(() => undefined);
    set({ isRecording: false, isPlayingUserVoice: false, isEvaluating: false });
  }

  return {
    getState: () => fields,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update: (next) => {
      const phraseChanged = next.currentPhraseId !== inputs.currentPhraseId;
      inputs = { ...next };
      if (phraseChanged) changePhrase();
    },
    startRecording,
    stopRecording,
    playUserVoice,
    stopUserVoice,
    clearRecording,
    release,
    setRecorder: (next) => {
      recorder = next;
    },
  };
}

function devicePlatform(recorder: PlatformRecorder): VoiceRecorderPlatform {
  return {
    requestPermission: requestMicrophonePermission,
    setAudioMode,
    recorder,
    loadSound,
    stopSound,
    unloadSound,
    onSoundFinished,
    readRecordingBytes,
  };
}

/** The shadowing panel's recorder: one attempt at the current phrase at a time. */
export function useVoiceRecorder(
  currentPhraseId: unknown,
  targetText: string,
  evaluationEnabled = false,
): VoiceRecorderState {
  const platformRecorder = usePlatformRecorder();
  const [controller] = useState(() =>
    createVoiceRecorder(devicePlatform(platformRecorder), {
      currentPhraseId,
      targetText,
      evaluationEnabled,
    }),
  );

  // Before paint, so a new phrase never shows the old phrase's attempt.
  useLayoutEffect(() => {
    controller.setRecorder(platformRecorder);
    controller.update({ currentPhraseId, targetText, evaluationEnabled });
  }, [platformRecorder, controller, currentPhraseId, targetText, evaluationEnabled]);
  useEffect(() => () => controller.release(), [controller]);

  const fields = useSyncExternalStore(controller.subscribe, controller.getState);
  return useMemo(
    () => ({
      ...fields,
      startRecording: controller.startRecording,
      stopRecording: controller.stopRecording,
      playUserVoice: controller.playUserVoice,
      stopUserVoice: controller.stopUserVoice,
      clearRecording: controller.clearRecording,
    }),
    [fields, controller],
  );
}
