// Stand-in for the expo-audio calls the platform edges make: the native module cannot load under
// Jest. Players and recorders are plain objects a test can inspect and drive. State lives on
// globalThis so it survives jest.resetModules().
import { useEffect, useState } from 'react';

// The presets are plain data; the real ones keep the stand-in's recording options honest.
export {
  AudioQuality,
  IOSOutputFormat,
  RecordingPresets,
} from 'expo-audio/build/RecordingConstants';

type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type AudioStandInOptions = {
  /** The answer every microphone permission request gets ("granted" unless told). */
  permission?: PermissionStatus;
  /** Makes createAudioPlayer throw, as a source that cannot load does. */
  loadError?: Error | null;
  /**
   * Every new player reports this playback error just after it is created, as a web player
   * whose source cannot play does ("The element has no supported sources"): a status that is
   * not loaded, not playing and carries the error text.
   */
  sourceError?: string | null;
  /** Makes prepareToRecordAsync throw, as a busy microphone does. */
  recordError?: Error | null;
};

export type StandInStatus = {
  id: string;
  currentTime: number;
  playbackState: string;
  timeControlStatus: string;
  reasonForWaitingToPlay: string;
  mute: boolean;
  duration: number;
  playing: boolean;
  loop: boolean;
  didJustFinish: boolean;
  isBuffering: boolean;
  isLoaded: boolean;
  playbackRate: number;
  shouldCorrectPitch: boolean;
  /** Set only on the status that reports a playback error. */
  error?: string;
};

type Listener = (payload: StandInStatus) => void;
type Subscription = { remove: () => void };

export type StandInPlayer = {
  id: string;
  /** The address it was created with or last replaced by. */
  uri: string | null;
  playing: boolean;
  paused: boolean;
  muted: boolean;
  loop: boolean;
  isLoaded: boolean;
  isBuffering: boolean;
  currentTime: number;
  /** Seconds; a test sets it to what the sound would last. */
  duration: number;
  volume: number;
  playbackRate: number;
  shouldCorrectPitch: boolean;
  /** True once remove() freed it. */
  released: boolean;
  readonly currentStatus: StandInStatus;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate(rate: number): void;
  replace(source: unknown): void;
  remove(): void;
  addListener(event: string, listener: Listener): Subscription;
  removeAllListeners(event?: string): void;
};

export type StandInRecorder = {
  id: string;
  options: unknown;
  isRecording: boolean;
  currentTime: number;
  uri: string | null;
  released: boolean;
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  pause(): void;
  stop(): Promise<void>;
  getStatus(): {
    canRecord: boolean;
    isRecording: boolean;
    durationMillis: number;
    url: string | null;
  };
  addListener(event: string, listener: (status: unknown) => void): Subscription;
  remove(): void;
};

type State = {
  options: AudioStandInOptions;
  modes: Record<string, unknown>[];
  players: StandInPlayer[];
  recorders: StandInRecorder[];
  permissionRequests: number;
  nextId: number;
};

const g = globalThis as unknown as { __audioStandIn?: State };

function freshState(options: AudioStandInOptions = {}): State {
  return { options, modes: [], players: [], recorders: [], permissionRequests: 0, nextId: 1 };
}

function state(): State {
  if (!g.__audioStandIn) g.__audioStandIn = freshState();
  return g.__audioStandIn;
}

export function resetAudioStandIn(options: AudioStandInOptions = {}): void {
  g.__audioStandIn = freshState(options);
}

export function configureAudioStandIn(options: AudioStandInOptions): void {
  state().options = { ...state().options, ...options };
}

/** What the app asked of the platform so far: audio modes, players and recorders, in order. */
export function audioStandIn(): Readonly<Omit<State, 'options' | 'nextId'>> {
  const s = state();
  return {
    modes: s.modes,
    players: s.players,
    recorders: s.recorders,
    permissionRequests: s.permissionRequests,
  };
}

/** The player plays to its end and reports it, as a real one does once. */
export function finishAudioPlayer(player: StandInPlayer): void {
  player.playing = false;
  player.paused = true;
  player.currentTime = player.duration;
  emit(player, { didJustFinish: true });
}

const playerListeners = new WeakMap<StandInPlayer, Set<Listener>>();

function emit(player: StandInPlayer, patch: Partial<StandInStatus> = {}): void {
  const status = { ...player.currentStatus, ...patch };
  for (const listener of Array.from(playerListeners.get(player) ?? [])) listener(status);
}

function sourceUri(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri : null;
  }
  return null;
}

export function createAudioPlayer(source: unknown = null): StandInPlayer {
  const s = state();
  if (s.options.loadError) throw s.options.loadError;
  const listeners = new Set<Listener>();
  const player: StandInPlayer = {
    id: `player-${s.nextId++}`,
    uri: sourceUri(source),
    playing: false,
    paused: true,
    muted: false,
    loop: false,
    isLoaded: true,
    isBuffering: false,
    currentTime: 0,
    duration: 0,
    volume: 1,
    playbackRate: 1,
    shouldCorrectPitch: true,
    released: false,
    get currentStatus(): StandInStatus {
      return {
        id: player.id,
        currentTime: player.currentTime,
        playbackState: player.playing ? 'playing' : 'paused',
        timeControlStatus: player.playing ? 'playing' : 'paused',
        reasonForWaitingToPlay: '',
        mute: player.muted,
        duration: player.duration,
        playing: player.playing,
        loop: player.loop,
        didJustFinish: false,
        isBuffering: player.isBuffering,
        isLoaded: player.isLoaded,
        playbackRate: player.playbackRate,
        shouldCorrectPitch: player.shouldCorrectPitch,
      };
    },
    play() {
      if (player.released) return;
      player.playing = true;
      player.paused = false;
    },
    pause() {
      player.playing = false;
      player.paused = true;
    },
    async seekTo(seconds) {
      player.currentTime = seconds;
    },
    setPlaybackRate(rate) {
      player.playbackRate = rate;
    },
    replace(next) {
      player.uri = sourceUri(next);
      player.currentTime = 0;
    },
    remove() {
      player.released = true;
      player.playing = false;
      player.paused = true;
      player.isLoaded = false;
      listeners.clear();
    },
    addListener(event, listener) {
      if (event !== 'playbackStatusUpdate') return { remove: () => {} };
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    removeAllListeners() {
      listeners.clear();
    },
  };
  playerListeners.set(player, listeners);
  s.players.push(player);
  const sourceError = s.options.sourceError;
  if (sourceError) {
    setTimeout(() => {
      player.isLoaded = false;
      player.playing = false;
      player.paused = true;
      emit(player, { error: sourceError });
    }, 0);
  }
  return player;
}

export async function setAudioModeAsync(mode: Record<string, unknown>): Promise<void> {
  state().modes.push({ ...mode });
}

export async function setIsAudioActiveAsync(): Promise<void> {}

function permissionAnswer() {
  const status = state().options.permission ?? 'granted';
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' as const };
}

export async function requestRecordingPermissionsAsync() {
  state().permissionRequests += 1;
  return permissionAnswer();
}

export async function getRecordingPermissionsAsync() {
  return permissionAnswer();
}

function createRecorder(options: unknown): StandInRecorder {
  const s = state();
  const id = s.nextId++;
  let recordings = 0;
  const recorder: StandInRecorder = {
    id: `recorder-${id}`,
    options,
    isRecording: false,
    currentTime: 0,
    uri: null,
    released: false,
    async prepareToRecordAsync() {
      const error = state().options.recordError;
      if (error) throw error;
      recordings += 1;
      recorder.uri = `file:///standin/recorder-${id}-${recordings}.m4a`;
      recorder.currentTime = 0;
    },
    record() {
      recorder.isRecording = true;
    },
    pause() {
      recorder.isRecording = false;
    },
    async stop() {
      recorder.isRecording = false;
    },
    getStatus() {
      return {
        canRecord: recorder.uri !== null,
        isRecording: recorder.isRecording,
        durationMillis: recorder.currentTime * 1000,
        url: recorder.uri,
      };
    },
    addListener() {
      return { remove: () => {} };
    },
    // Only marks it freed: whether the app stopped its recording first stays visible.
    remove() {
      recorder.released = true;
    },
  };
  s.recorders.push(recorder);
  return recorder;
}

/** One recorder per component, freed when it unmounts, as the real hook does. */
export function useAudioRecorder(options: unknown): StandInRecorder {
  const [recorder] = useState(() => createRecorder(options));
  useEffect(() => () => recorder.remove(), [recorder]);
  return recorder;
}
