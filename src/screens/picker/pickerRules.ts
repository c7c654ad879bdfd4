// The picker's lists and selection steps as plain functions, so each rule is testable alone.
import { stripLeadingHashes, type LevelFilter } from '../../ui/kit/WordSelectionFilterBar';
import type { SavedWord, TagCount } from '../../store/types';
import type {
  PickerTabKey,
  PickerVariant,
  PickerVariantConfig,
  WordSelectionSet,
} from './pickerVariants';

export const PICK_COUNT = 10;

export type PickerFilters = {
  activeTab: PickerTabKey;
  levelFilter: LevelFilter;
  searchQuery: string;
  selectedTagFilter: string | null;
};

export type StatusLists = {
  due: SavedWord[];
  toLearn: SavedWord[];
  mastered: SavedWord[];
};

/** The selection key of a saved word. */
export function wordKey(record: Pick<SavedWord, 'word'>): string {
  return record.word.toLowerCase();
}

export function isMastered(record: SavedWord): boolean {
  return record.status === 'learned';
}

/** Not mastered and never scheduled, or scheduled no later than the cutoff (ISO text order). */
export function isDue(record: SavedWord, dueCutoff: string): boolean {
  if (isMastered(record)) return false;
  return !record.due_date || record.due_date <= dueCutoff;
}

export function buildStatusLists(
  words: readonly SavedWord[],
  dueCutoff: string | null,
): StatusLists {
  const lists: StatusLists = { due: [], toLearn: [], mastered: [] };
  for (const record of words) {
    if (isMastered(record)) {
      lists.mastered.push(record);
    } else {
      lists.toLearn.push(record);
      if (dueCutoff !== null && isDue(record, dueCutoff)) lists.due.push(record);
    }
  }
  return lists;
}

export function tabList(lists: StatusLists, tab: PickerTabKey): SavedWord[] {
  if (tab === 'due') return lists.due;
  if (tab === 'to_learn') return lists.toLearn;
  return lists.mastered;
}

export function passesLevel(
  record: SavedWord,
  levelFilter: LevelFilter,
  upperCase: boolean,
): boolean {
  if (levelFilter === 'ALL') return true;
  if (!record.level) return false;
  return upperCase
    ? record.level.toUpperCase().startsWith(levelFilter.toUpperCase())
    : record.level.startsWith(levelFilter);
}

/** The Arabic example sentence: stored, else translated this visit. */
export function sentenceArOf(
  record: SavedWord,
  sentenceCache: ReadonlyMap<string, string> | undefined,
): string {
  if (record.example_sentence_ar) return record.example_sentence_ar;
  return sentenceCache?.get(wordKey(record)) ?? '';
}

export function passesSearch(
  record: SavedWord,
  searchQuery: string,
  config: PickerVariantConfig,
  sentenceCache?: ReadonlyMap<string, string>,
): boolean {
  const query = searchQuery.trim().toLowerCase();
  if (!query) return true;
  if (record.word.toLowerCase().includes(query)) return true;
  if ((record.arabic ?? '').includes(query)) return true;
  if (!config.searchSentences) return false;
  if ((record.example_sentence ?? '').toLowerCase().includes(query)) return true;
  return sentenceArOf(record, sentenceCache).includes(query);
}

export function carriesTag(record: SavedWord, tag: string): boolean {
  const wanted = stripLeadingHashes(tag);
  return record.tags.some((own) => stripLeadingHashes(own.trim()) === wanted);
}

/** Tags of a list, counted once per occurrence; highest count first, ties in order met. */
export function buildTagList(words: readonly SavedWord[]): TagCount[] {
  const counts = new Map<string, number>();
  for (const record of words) {
    for (const raw of record.tags) {
      const tag = raw.trim();
      if (!tag) continue;
      counts.set(tag, (counts.get(tag) ?? 0) + 1);
    }
  }
  // Array.prototype.sort is stable, so equal counts keep their first-met order.
  return Array.from(counts, ([tag, count]) => ({ tag, count })).sort((a, b) => b.count - a.count);
}

export function levelFiltered(
  list: readonly SavedWord[],
  levelFilter: LevelFilter,
  config: PickerVariantConfig,
): SavedWord[] {
  return list.filter((record) => passesLevel(record, levelFilter, config.levelMatchUpperCase));
}

export function visibleList(
  levelList: readonly SavedWord[],
  filters: Pick<PickerFilters, 'searchQuery' | 'selectedTagFilter'>,
  config: PickerVariantConfig,
  sentenceCache?: ReadonlyMap<string, string>,
): SavedWord[] {
  const tag = filters.selectedTagFilter;
  return levelList.filter(
    (record) =>
      passesSearch(record, filters.searchQuery, config, sentenceCache) &&
      (tag === null || carriesTag(record, tag)),
  );
}

export type ToggleResult = { selection: WordSelectionSet; blockedByCap: boolean };

export function toggleKey(
  selection: WordSelectionSet,
  key: string,
  cap: number | null,
): ToggleResult {
  if (selection.includes(key)) {
    return { selection: selection.filter((k) => k !== key), blockedByCap: false };
  }
  if (cap !== null && selection.length >= cap) return { selection, blockedByCap: true };
  return { selection: [...selection, key], blockedByCap: false };
}

function uniqueKeys(records: readonly SavedWord[], limit: number | null): string[] {
  const keys: string[] = [];
  for (const record of records) {
    if (limit !== null && keys.length >= limit) break;
    const key = wordKey(record);
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** Ten random visible words; null (nothing to do) on an empty list. */
export function pickRandomKeys(
  visible: readonly SavedWord[],
  random: () => number = Math.random,
): string[] | null {
  if (visible.length === 0) return null;
  const shuffled = [...visible].sort(() => random() - 0.5);
  return uniqueKeys(shuffled, PICK_COUNT);
}

/** The visible words in list order, up to the cap; null on an empty list. */
export function pickAllKeys(visible: readonly SavedWord[], cap: number | null): string[] | null {
  if (visible.length === 0) return null;
  return uniqueKeys(visible, cap);
}

/** Where the "+ tag" pill takes its words from. */
export function tagSource(
  variant: PickerVariant,
  words: readonly SavedWord[],
  lists: StatusLists,
  activeTab: PickerTabKey,
): readonly SavedWord[] {
  if (variant !== 'flashcards' && activeTab === 'to_learn') return lists.toLearn;
  return words;
}

/** Adds the tagged words of the source to the selection, keeping what is chosen, up to the cap. */
export function addTaggedKeys(
  selection: WordSelectionSet,
  source: readonly SavedWord[],
  tag: string,
  cap: number | null,
): WordSelectionSet {
  const next = [...selection];
  for (const record of source) {
    if (cap !== null && next.length >= cap) break;
    if (!carriesTag(record, tag)) continue;
    const key = wordKey(record);
    if (!next.includes(key)) next.push(key);
  }
  return next.length === selection.length ? selection : next;
}

/** The chosen records of the whole loaded list, in list order. */
export function chosenRecords(
  words: readonly SavedWord[],
  selection: WordSelectionSet,
): SavedWord[] {
  if (selection.length === 0) return [];
  const chosen = new Set(selection);
  return words.filter((record) => chosen.has(wordKey(record)));
}
