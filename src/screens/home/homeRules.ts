// The home screen's decisions as plain functions: the setup request, statistics, the level, the
// streak and the progress of each recent video.
import type { VideoSetupRequest } from '@/screens/routeData';
import type { SystemHealth } from '../../config/health';
import type { CefrLevel } from '../../services/vocabTypes';
import { defaultThumbnailUrl } from '../../store/videos';
import type { QuizSession, SavedStory, SavedWord, VideoRecord } from '../../store/types';
import { CEFR_PILL_COLORS } from '../../ui/theme/cefrColors';

export const LINK_EXAMPLE_SHORT = 'https://youtu.be/...';
export const LINK_EXAMPLE_WATCH = 'https://www.youtube.com/watch?v=...';
export const INVALID_LINK_MESSAGE = `Please enter a valid YouTube video link (e.g. ${LINK_EXAMPLE_SHORT} or ${LINK_EXAMPLE_WATCH})`;

/**
 * Runs from lowest to highest. computeLevelSummary walks it in this order and lets a later level
 * win a tie, so reordering it changes the result.
 */
const LEVEL_ORDER: readonly CefrLevel[] = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];

export const LEVEL_DESCRIPTORS: Readonly<Record<CefrLevel, string>> = {
  A1: 'Beginner',
  A2: 'Elementary',
  B1: 'Intermediate',
  B2: 'Upper-Int',
  C1: 'Advanced',
  C2: 'Proficient',
};

export type LevelSummary = { level: CefrLevel; descriptor: string };

/**
 * A missing, null or empty title gives way to a label made from the id: for the id abc it is
 * "YouTube Video (abc)".
 */
export function buildSetupRequest(videoId: string, title?: string | null): VideoSetupRequest {
  return {
    videoId,
    videoTitle: typeof title === 'string' && title ? title : `YouTube Video (${videoId})`,
  };
}

/**
 * Gives null rather than NaN for a missing or malformed date, so callers can use ?? or one null
 * test; NaN would slip through both.
 */
function instantMs(value: unknown): number | null {
  if (typeof value !== 'string' || !value) return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/** Newest `added_at` first; a record whose instant does not parse goes last. */
export function sortVideosNewestFirst(videos: readonly VideoRecord[]): VideoRecord[] {
  // Sorts a copy because sort works in place. Two unparsable dates subtract to NaN, which sort
  // treats as 0, so they keep their relative order.
  return [...videos].sort(
    (a, b) => (instantMs(b.added_at) ?? -Infinity) - (instantMs(a.added_at) ?? -Infinity),
  );
}

export function isLearned(word: Pick<SavedWord, 'status'>): boolean {
  return word.status === 'learned';
}

export function computeLevelSummary(words: readonly SavedWord[]): LevelSummary {
  const learned = words.filter(isLearned);
  const summary = (level: CefrLevel): LevelSummary => ({
    level,
    descriptor: LEVEL_DESCRIPTORS[level],
  });
  if (learned.length === 0) return summary('A1');

  const counts = new Map<string, number>();
  for (const word of learned) {
    // Upper-casing counts "b1" and "B1" together. A word without a level adds nothing to the map.
    const level = typeof word.level === 'string' ? word.level.toUpperCase() : '';
    if (level) counts.set(level, (counts.get(level) ?? 0) + 1);
  }
  // With no level on any learned word, the number learned decides. The thresholds must stay in
  // descending order because the first match returns: 30 words fail 100 and 50 and give B2.
  if (counts.size === 0) {
    const n = learned.length;
    if (n >= 100) return summary('C2');
    if (n >= 50) return summary('C1');
    if (n >= 25) return summary('B2');
    if (n >= 12) return summary('B1');
    if (n >= 5) return summary('A2');
    return summary('A1');
  }
  // Level text outside LEVEL_ORDER is counted but never looked up, so if nothing else was found A1
  // stands. With A2: 3, B1: 3 and C1: 1, B1 wins the tie and C1 is too small to replace it.
  let best: CefrLevel = 'A1';
  let bestCount = 0;
  for (const level of LEVEL_ORDER) {
    const count = counts.get(level) ?? 0;
    // A tie goes to the higher level.
    if (count > 0 && count >= bestCount) {
      best = level;
      bestCount = count;
    }
  }
  return summary(best);
}

/**
 * Uses local getters, so days change at the device's midnight. The parts are not zero-padded: the
 * key serves for equality, not for sorting.
 */
function localDayKey(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Steps by calendar date, not by 24 hours, which could miss a day when the clocks change. Date 0
 * rolls back to the last day of the previous month.
 */
function previousDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}

export type StreakLists = {
  videos: readonly Pick<VideoRecord, 'added_at'>[];
  words: readonly Pick<SavedWord, 'saved_at' | 'learned_at'>[];
  stories: readonly Pick<SavedStory, 'created_at'>[];
  sessions: readonly Pick<QuizSession, 'created_at'>[];
};

/** Consecutive active local days ending today, or ending yesterday when today has no activity. */
export function computeStreak(lists: StreakLists, now: Date = new Date()): number {
  // A set, so several activities on one day count once.
  const days = new Set<string>();
  const add = (value: unknown) => {
    const ms = instantMs(value);
    if (ms !== null) days.add(localDayKey(ms));
  };
  lists.videos.forEach((video) => add(video.added_at));
  lists.words.forEach((word) => {
    add(word.saved_at);
    add(word.learned_at);
  });
  lists.stories.forEach((story) => add(story.created_at));
  lists.sessions.forEach((session) => add(session.created_at));
  if (days.size === 0) return 0;

  // If today is 10 May with no activity and the 9th and 8th are active, counting starts at the 9th
  // and gives 2. Without activity on the 9th either, the loop never runs and the streak is 0.
  let day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (!days.has(localDayKey(day.getTime()))) day = previousDay(day);
  let streak = 0;
  while (days.has(localDayKey(day.getTime()))) {
    streak += 1;
    day = previousDay(day);
  }
  return streak;
}

export type VideoProgress = {
  /** The phrase shown last, counted from 1. */
  phrase: number;
  count: number;
  completed: boolean;
  percent: number;
};

export function recentVideoProgress(
  video: Pick<VideoRecord, 'subtitle_count' | 'last_played_index'>,
): VideoProgress {
  const stored = Number(video.subtitle_count);
  // A missing, zero or negative count becomes 10, which also keeps the division below away from
  // zero.
  const count = Number.isFinite(stored) && stored > 0 ? stored : 10;
  const index = Number(video.last_played_index);
  const phrase = (Number.isFinite(index) ? index : 0) + 1;
  // Index 9 of 40 is phrase 10, so 25 percent. Index 0 of 200 rounds to 1 and is raised to 10; an
  // index past the end is held at 100.
  const percent = Math.min(100, Math.max(10, Math.round((100 * phrase) / count)));
  return { phrase, count, completed: phrase >= count, percent };
}

export function formatSessionDate(value: string | null | undefined): string {
  const ms = instantMs(value);
  if (ms === null) return '';
  return new Date(ms).toLocaleDateString(undefined, {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
}

export type SessionBadge = { label: 'B2' | 'A2'; color: string };

export function sessionBadge(position: number): SessionBadge {
  return position % 2 === 0
    ? { label: 'B2', color: CEFR_PILL_COLORS.B2 }
    : { label: 'A2', color: CEFR_PILL_COLORS.A2 };
}

export function thumbnailFor(video: Pick<VideoRecord, 'id' | 'thumbnail_url'>): string | null {
  // Uses || rather than ??, so an empty stored address also falls back to the default.
  return video.thumbnail_url || defaultThumbnailUrl(video.id);
}

export function healthPillLabel(
  health: Pick<SystemHealth, 'isAllReady' | 'unreadyReason'>,
): string {
  if (health.isAllReady) return 'System Ready';
  return `System Unready: ${health.unreadyReason || 'Open Settings'}`;
}

export type LoadGate<Name extends string> = {
  /** A new load; its id orders it after every load started before. */
  start: () => number;
  /** Whether a load may show its copy of a list: no later-started load has shown it yet. */
  accept: (name: Name, loadId: number) => boolean;
};

/** Which load last showed each list. */
export type ShownBy<Name extends string> = Readonly<Partial<Record<Name, number>>>;

/** The gate's rule as a plain function: the new record, or null when the copy is refused. */
export function acceptLoad<Name extends string>(
  shownBy: ShownBy<Name>,
  name: Name,
  loadId: number,
): ShownBy<Name> | null {
  // Equal ids pass, so a load may show the same list again. Once load 2 has shown words, load 1's
  // words are refused, but its videos are still accepted until load 2 shows videos.
  if ((shownBy[name] ?? 0) > loadId) return null;
  return { ...shownBy, [name]: loadId };
}

export function createLoadGate<Name extends string>(): LoadGate<Name> {
  // Both variables belong to one gate. Ids start at 1, above the 0 that acceptLoad assumes for a
  // list not yet shown.
  let counter = 0;
  let shownBy = {} as ShownBy<Name>;
  return {
    start: () => {
      counter += 1;
      return counter;
    },
    accept: (name, loadId) => {
      const next = acceptLoad(shownBy, name, loadId);
      if (next) shownBy = next;
      return next !== null;
    },
  };
}
