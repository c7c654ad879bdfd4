// The few operations the reader runs on the loaded narration sound. The player counts in
// seconds; statuses are read as outside input.
import type { PlatformSound } from '../../services/platform/audioPlayer';

export type NarrationStatus = {
  isLoaded: boolean;
  playing: boolean;
  /** Seconds; 0 while unknown. */
  durationSec: number;
  /** Seconds, or null when the status carries no position. */
  positionSec: number | null;
  didJustFinish: boolean;
  /** The player's text when the source cannot play (a web player reports it this way). */
  error: string | null;
};

function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function parseNarrationStatus(raw: unknown): NarrationStatus {
  const fields = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return {
    isLoaded: fields.isLoaded === true,
    playing: fields.playing === true,
    durationSec: Math.max(0, finiteNumber(fields.duration) ?? 0),
    positionSec: finiteNumber(fields.currentTime),
    didJustFinish: fields.didJustFinish === true,
    error: typeof fields.error === 'string' && fields.error !== '' ? fields.error : null,
  };
}

export async function playNarration(sound: PlatformSound): Promise<void> {
  sound.play();
}

export async function pauseNarration(sound: PlatformSound): Promise<void> {
  sound.pause();
}

/** Changes the speed without changing the voice's pitch. */
export async function setNarrationRate(sound: PlatformSound, rate: number): Promise<void> {
  sound.shouldCorrectPitch = true;
  sound.setPlaybackRate(rate, 'high');
}

export async function seekNarration(sound: PlatformSound, milliseconds: number): Promise<void> {
  await sound.seekTo(milliseconds / 1000);
}

export function watchNarration(
  sound: PlatformSound,
  listener: (status: NarrationStatus) => void,
): () => void {
  const subscription = sound.addListener('playbackStatusUpdate', (raw: unknown) =>
    listener(parseNarrationStatus(raw)),
  );
  return () => subscription.remove();
}
