// The speeds both players offer, the studio's and the story narration's.
export const PLAYBACK_SPEEDS: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5];

export function speedLabel(speed: number): string {
  return `${speed}x`;
}

/** The speeds as the options of a pill group. */
export const PLAYBACK_SPEED_OPTIONS: readonly { key: number; label: string }[] =
  PLAYBACK_SPEEDS.map((value) => ({ key: value, label: speedLabel(value) }));
