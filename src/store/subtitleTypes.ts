// Timed phrases shared by the whole app: the transcript readers make them, the store keeps them,
// the screens shadow them.

export type SubtitleWord = {
  word: string;
  start: number;
  end: number;
  anglicized?: string;
};

export type Subtitle = {
  id: number;
  start: number;
  end: number;
  duration: number;
  text: string;
  words?: SubtitleWord[];
  translation_ar?: string;
  anglicized_text?: string;
};

export type TranscriptResult = {
  // Absent when the caption path found no title on the watch page.
  title?: string;
  subtitles: Subtitle[];
};
