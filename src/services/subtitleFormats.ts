import { roundToTwoDecimals as round } from '@/core/rounding';
import type { Subtitle } from '@/store/subtitleTypes';

const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Minutes and seconds; minutes are not carried into hours (62:05). */
export function formatSecondsToTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(total / 60);
  const rest = Math.floor(total % 60);
  return `${pad(minutes)}:${pad(rest)}`;
}

function leadingNumber(text: string): number {
  const match = LEADING_DECIMAL.exec(text.trimStart());
  return match ? Number(match[0]) : 0;
}

/** "01:02:03,500", "02:03.5" or "3.5" in seconds; 0 for anything else. */
export function timeStringToSeconds(text: string): number {
  const stamp = text.trim().replace(',', '.');
  if (!stamp.includes(':')) return leadingNumber(stamp);
  const parts = stamp.split(':').map(leadingNumber);
  if (parts.length === 3) return parts[0] * 3600 + parts[1] * 60 + parts[2];
  if (parts.length === 2) return parts[0] * 60 + parts[1];
  return 0;
}

/** SubRip and WebVTT cues; headers, NOTE and STYLE blocks pass for want of a timing line. */
export function parseSrtOrVtt(content: string): Subtitle[] {
  const blocks = String(content ?? '')
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/);
  const subtitles: Subtitle[] = [];
  for (const block of blocks) {
    const lines = block
      .trim()
      .split('\n')
      .filter((line) => line.trim() !== '');
    if (lines.length < 2) continue;
    const timingIndex = lines.findIndex((line) => line.includes('-->'));
    if (timingIndex < 0) continue;
    const halves = lines[timingIndex].split('-->');
    if (halves.length !== 2) continue;

    const start = timeStringToSeconds(halves[0]);
    // Cue settings (position, align) follow the end time.
    const end = timeStringToSeconds(halves[1].trim().split(/\s+/)[0] ?? '');
    const text = lines
      .slice(timingIndex + 1)
      .join(' ')
      .trim()
      .replace(/<[^>]+>/g, '')
      .trim();
    if (!text || !(end > start)) continue;
    subtitles.push({
      id: subtitles.length + 1,
      start: round(start),
      end: round(end),
      duration: round(end - start),
      text,
    });
  }
  return subtitles;
}

function wordCount(text: string): number {
  return text.split(/\s+/).filter(Boolean).length;
}

/** Sentences with times estimated from their length, one after another from the offset. */
export function parsePlainTextToSubtitles(text: string, startOffset = 0): Subtitle[] {
  const sentences = String(text ?? '')
    .replace(/([.?!])\s+/g, '$1\n')
    .split(/\n+/)
    .map((sentence) => sentence.trim())
    .filter(Boolean);
  const subtitles: Subtitle[] = [];
  let clock = startOffset;
  for (const sentence of sentences) {
    const duration = Math.min(8, Math.max(2, round(wordCount(sentence) * 0.4 + 0.8)));
    const end = round(clock + duration);
    subtitles.push({
      id: subtitles.length + 1,
      start: round(clock),
      end,
      duration,
      text: sentence,
    });
    // A short pause between estimated sentences.
    clock = end + 0.4;
  }
  return subtitles;
}
