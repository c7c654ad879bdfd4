// What one screen hands the next through the shell's route stack.
import type { TargetLanguage } from '@/core/language';
import type { Subtitle } from '@/store/subtitleTypes';

/** From the home screen to the video setup: the video to prepare. */
export type VideoSetupRequest = { videoId: string; videoTitle: string };

/** From the video setup to the studio: the prepared phrases and where to start. */
export type ShadowingSession = {
  videoId: string;
  videoTitle: string;
  subtitles: Subtitle[];
  initialIndex: number;
  language?: TargetLanguage;
};
