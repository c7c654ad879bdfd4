import { roundToTwoDecimals as round } from '@/core/rounding';
import type { Subtitle, SubtitleWord } from '@/store/subtitleTypes';

/** A timed stretch of speech to be cut into phrases. */
export type SpeechSegment = { text: string; start: number; end: number };

type Entry = Record<string, unknown>;

// A word of a sentence may sit this far outside the sentence's own times.
const SENTENCE_MARGIN = 0.15;
const MAX_PHRASE_WORDS = 9;
const SHORT_SEGMENT_SECONDS = 5;
const CLAUSE_END = /[,;:\u2014\u2013]$/;
const CONJUNCTIONS = new Set([
  'and',
  'but',
  'because',
  'so',
  'which',
  'that',
  'when',
  'while',
  'if',
]);

function record(value: unknown): Entry | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Entry) : null;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

function timeOrZero(value: unknown): number {
  return isTime(value) ? value : 0;
}

function wordText(entry: Entry): string {
  const punctuated = entry.punctuated_word;
  if (typeof punctuated === 'string' && punctuated !== '') return punctuated;
  return typeof entry.word === 'string' ? entry.word : '';
}

function toSubtitleWord(entry: Entry): SubtitleWord {
  return {
    word: wordText(entry),
    start: round(timeOrZero(entry.start)),
    end: round(timeOrZero(entry.end)),
  };
}

function phraseFromGroup(id: number, group: SubtitleWord[]): Subtitle {
  const start = round(group[0].start);
  const end = round(group[group.length - 1].end);
  return {
    id,
    start,
    end,
    duration: round(Math.max(0.1, end - start)),
    text: group.map((entry) => entry.word).join(' '),
    words: group,
  };
}

/** Words spread evenly over the segment, for a segment that came without its own word times. */
function spreadWords(segment: SpeechSegment): SubtitleWord[] {
  const words = segment.text.trim().split(/\s+/).filter(Boolean);
  const span = segment.end - segment.start;
  return words.map((word, i) => ({
    word,
    start: segment.start + (i * span) / words.length,
    end: segment.start + ((i + 1) * span) / words.length,
  }));
}

/**
 * Cuts a stretch of speech into phrases short enough to repeat: at a clause mark, before a
 * conjunction, or after nine words. Ids run on from `firstId`.
 */
export function splitSegmentIntoPhrases(
  segment: SpeechSegment,
  words?: readonly SubtitleWord[] | null,
  firstId = 1,
): Subtitle[] {
  const given = words && words.length > 0 ? [...words] : null;
  const entries = given ?? spreadWords(segment);

  if (entries.length <= MAX_PHRASE_WORDS && segment.end - segment.start <= SHORT_SEGMENT_SECONDS) {
    const phrase: Subtitle = {
      id: firstId,
      start: round(segment.start),
      end: round(segment.end),
      duration: round(segment.end - segment.start),
      text: segment.text.trim(),
    };
    if (given) phrase.words = given;
    return [phrase];
  }

  const phrases: Subtitle[] = [];
  let group: SubtitleWord[] = [];
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    group.push(entry);
    const remaining = entries.length - i - 1;
    const cut =
      remaining === 0 ||
      group.length >= MAX_PHRASE_WORDS ||
      (group.length >= 5 && remaining >= 3 && CLAUSE_END.test(entry.word)) ||
      // The conjunction opens the next phrase.
      (group.length >= 7 && remaining >= 3 && CONJUNCTIONS.has(entries[i + 1].word.toLowerCase()));
    if (cut) {
      phrases.push(phraseFromGroup(firstId + phrases.length, group));
      group = [];
    }
  }
  return phrases;
}

type TimedEntry = { index: number; start: number; end: number; entry: Entry };

/**
 * Finds the words that fall within a sentence's times without scanning every word for every
 * sentence: words sorted by start, looked up by binary search.
 */
function sentenceWordFinder(words: unknown[]): (start: number, end: number) => SubtitleWord[] {
  const ordered: TimedEntry[] = [];
  // Words that end before they start cannot be found by their start alone.
  const reversed: TimedEntry[] = [];
  words.forEach((item, index) => {
    const entry = record(item);
    if (!entry || !isTime(entry.start) || !isTime(entry.end)) return;
    const timed = { index, start: entry.start, end: entry.end, entry };
    (timed.start <= timed.end ? ordered : reversed).push(timed);
  });
  ordered.sort((a, b) => a.start - b.start || a.index - b.index);

  return (low, high) => {
    let lo = 0;
    let hi = ordered.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (ordered[mid].start < low) lo = mid + 1;
      else hi = mid;
    }
    const found: TimedEntry[] = [];
    for (let i = lo; i < ordered.length && ordered[i].start <= high; i += 1) {
      if (ordered[i].end <= high) found.push(ordered[i]);
    }
    for (const timed of reversed) {
      if (timed.start >= low && timed.end <= high) found.push(timed);
    }
    // Spoken order is the response's order.
    for (let i = 1; i < found.length; i += 1) {
      if (found[i].index < found[i - 1].index) {
        found.sort((a, b) => a.index - b.index);
        break;
      }
    }
    return found.map((timed) => toSubtitleWord(timed.entry));
  };
}

function fromParagraphs(alternative: Entry | null): Subtitle[] {
  const paragraphs = list(record(alternative?.paragraphs)?.paragraphs);
  if (paragraphs.length === 0) return [];
  const findWords = sentenceWordFinder(list(alternative?.words));
  const phrases: Subtitle[] = [];
  for (const paragraph of paragraphs) {
    const sentences = record(paragraph)?.sentences;
    if (!Array.isArray(sentences)) continue;
    for (const item of sentences) {
      const sentence = record(item);
      if (!sentence || typeof sentence.text !== 'string' || !sentence.text.trim()) continue;
      if (!isTime(sentence.start) || !isTime(sentence.end)) continue;
      const start = round(sentence.start);
      const end = round(sentence.end);
      const words = findWords(start - SENTENCE_MARGIN, end + SENTENCE_MARGIN);
      phrases.push(
        ...splitSegmentIntoPhrases({ text: sentence.text, start, end }, words, phrases.length + 1),
      );
    }
  }
  return phrases;
}

function fromUtterances(results: Entry): Subtitle[] {
  const phrases: Subtitle[] = [];
  for (const item of list(results.utterances)) {
    const utterance = record(item);
    if (!utterance || typeof utterance.transcript !== 'string' || !utterance.transcript.trim()) {
      continue;
    }
    if (!isTime(utterance.start) || !isTime(utterance.end)) continue;
    const words = list(utterance.words).map((word) => toSubtitleWord(record(word) ?? {}));
    const segment = {
      text: utterance.transcript,
      start: round(utterance.start),
      end: round(utterance.end),
    };
    phrases.push(...splitSegmentIntoPhrases(segment, words, phrases.length + 1));
  }
  return phrases;
}

function fromWords(words: unknown[]): Subtitle[] {
  const phrases: Subtitle[] = [];
  let group: Entry[] = [];
  words.forEach((item, i) => {
    const entry = record(item) ?? {};
    group.push(entry);
    const text = wordText(entry);
    const cut =
      /[.!?]$/.test(text) ||
      (group.length >= 5 && /[,;:]$/.test(text)) ||
      group.length >= 8 ||
      timeOrZero(entry.end) - timeOrZero(group[0].start) >= 4 ||
      i === words.length - 1;
    if (!cut) return;
    const phraseText = group.map(wordText).join(' ').trim();
    if (phraseText) {
      const start = round(timeOrZero(group[0].start));
      const lastEnd = timeOrZero(group[group.length - 1].end);
      const end = lastEnd !== 0 ? round(lastEnd) : round(start + 2);
      phrases.push({
        id: phrases.length + 1,
        start,
        end,
        duration: round(Math.max(0.1, end - start)),
        text: phraseText,
        words: group.map(toSubtitleWord),
      });
    }
    group = [];
  });
  return phrases;
}

function fromTranscript(transcript: string): Subtitle[] {
  const sentences = transcript.match(/[^.!?]+[.!?]+/g) ?? [transcript];
  const phrases: Subtitle[] = [];
  let clock = 0;
  for (const raw of sentences) {
    const text = raw.trim();
    if (!text) continue;
    // About 0.4 s a word, never less than 1.5 s.
    const duration = Math.max(1.5, text.split(/\s+/).length * 0.4);
    phrases.push({
      id: phrases.length + 1,
      start: round(clock),
      end: round(clock + duration),
      duration: round(duration),
      text,
    });
    clock += duration;
  }
  return phrases;
}

/**
 * A raw speech-to-text response as shadowing phrases: from its paragraphs, else its
 * utterances, else its words, else its bare transcript. Empty when none gives a phrase.
 */
export function parseDeepgramResponse(response: unknown): Subtitle[] {
  const results = record(record(response)?.results);
  if (!results) return [];
  const channel = record(list(results.channels)[0]);
  const alternative = record(list(channel?.alternatives)[0]);

  const byParagraph = fromParagraphs(alternative);
  if (byParagraph.length > 0) return byParagraph;
  const byUtterance = fromUtterances(results);
  if (byUtterance.length > 0) return byUtterance;
  const words = list(alternative?.words);
  const byWord = words.length > 0 ? fromWords(words) : [];
  if (byWord.length > 0) return byWord;
  const transcript = alternative?.transcript;
  return typeof transcript === 'string' && transcript.trim() ? fromTranscript(transcript) : [];
}
