import type { Subtitle } from '@/store/subtitleTypes';

/** "m:ss" for a transcript row's times. */
export function formatRowTime(value: unknown): string {
  const t = typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
  // Whole milliseconds first, so a float just under a second boundary reads as it should.
  const ms = Math.round(t * 1000);
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor(ms / 1000) % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** Phrase id to its position in the full list; the first position wins for a repeated id. */
export function indexById(subtitles: readonly Subtitle[]): Map<number, number> {
  const lookup = new Map<number, number>();
  subtitles.forEach((phrase, index) => {
    if (!lookup.has(phrase.id)) lookup.set(phrase.id, index);
  });
  return lookup;
}

/**
 * The phrases that match the search, in list order: English text in any case, or the Arabic
 * translation holding the query as typed.
 */
export function filterPhrases(subtitles: readonly Subtitle[], search: string): Subtitle[] {
  const trimmed = search.trim();
  if (trimmed === '') return [...subtitles];
  const query = trimmed.toLowerCase();
  return subtitles.filter((phrase) => {
    const text = typeof phrase.text === 'string' ? phrase.text.toLowerCase() : '';
    const arabic = typeof phrase.translation_ar === 'string' ? phrase.translation_ar : '';
    return text.includes(query) || arabic.includes(trimmed);
  });
}
