import { ENGLISH_CEFR_LEVELS } from './englishCefrLevels';
import type { CefrDistribution, CefrLevel, CefrProficiency } from './vocabTypes';
import type { SavedWord } from '../store/types';

const IRREGULAR_FORMS: readonly (readonly [string, readonly string[]])[] = [
  ['be', ['was', 'were', 'been', 'is', 'are', 'am']],
  ['go', ['went', 'gone', 'goes', 'going']],
  ['have', ['had', 'has', 'having']],
  ['do', ['did', 'does', 'done', 'doing']],
  ['say', ['said', 'saying', 'says']],
  ['see', ['saw', 'seen', 'seeing']],
  ['take', ['took', 'taken', 'taking']],
  ['come', ['came', 'coming']],
  ['get', ['got', 'gotten', 'getting']],
  ['make', ['made', 'making']],
  ['know', ['knew', 'known', 'knowing']],
  ['think', ['thought', 'thinking']],
  ['feel', ['felt', 'feeling']],
  ['find', ['found', 'finding']],
  ['give', ['gave', 'given', 'giving']],
  ['tell', ['told', 'telling']],
  ['become', ['became', 'becoming']],
  ['leave', ['left', 'leaving']],
  ['put', ['put', 'putting']],
  ['bring', ['brought', 'bringing']],
  ['begin', ['began', 'begun', 'beginning']],
  ['keep', ['kept', 'keeping']],
  ['hold', ['held', 'holding']],
  ['write', ['wrote', 'written', 'writing']],
  ['stand', ['stood', 'standing']],
  ['hear', ['heard', 'hearing']],
  ['let', ['let', 'letting']],
  ['mean', ['meant', 'meaning']],
  ['set', ['set', 'setting']],
  ['meet', ['met', 'meeting']],
  ['run', ['ran', 'running']],
  ['pay', ['paid', 'paying']],
  ['sit', ['sat', 'sitting']],
  ['speak', ['spoke', 'spoken', 'speaking']],
  ['lie', ['lay', 'lain']],
  ['lead', ['led', 'leading']],
  ['read', ['read', 'reading']],
  ['grow', ['grew', 'grown', 'growing']],
  ['lose', ['lost', 'losing']],
  ['fall', ['fell', 'fallen', 'falling']],
  ['send', ['sent', 'sending']],
  ['build', ['built', 'building']],
  ['understand', ['understood', 'understanding']],
  ['draw', ['drew', 'drawn', 'drawing']],
  ['break', ['broke', 'broken', 'breaking']],
  ['spend', ['spent', 'spending']],
  ['cut', ['cut', 'cutting']],
  ['rise', ['rose', 'risen', 'rising']],
  ['drive', ['drove', 'driven', 'driving']],
  ['buy', ['bought', 'buying']],
  ['wear', ['wore', 'worn', 'wearing']],
  ['choose', ['chose', 'chosen', 'choosing']],
];

/** Irregular and common inflected verb forms to their base form. */
export const IRREGULAR_FORM_BASES: ReadonlyMap<string, string> = new Map(
  IRREGULAR_FORMS.flatMap(([base, forms]) => forms.map((form) => [form, base] as const)),
);

const LEVEL_VALUES: Readonly<Record<CefrLevel, number>> = {
  A1: 1,
  A2: 2,
  B1: 3,
  B2: 4,
  C1: 5,
  C2: 6,
};

const BANDS: readonly { below: number; level: CefrLevel; descriptor: string }[] = [
  { below: 1.7, level: 'A1', descriptor: 'Beginner' },
  { below: 2.6, level: 'A2', descriptor: 'Elementary' },
  { below: 3.6, level: 'B1', descriptor: 'Intermediate' },
  { below: 4.6, level: 'B2', descriptor: 'Upper-Intermediate' },
  { below: 5.4, level: 'C1', descriptor: 'Advanced' },
  { below: Infinity, level: 'C2', descriptor: 'Mastery' },
];

function isCefrLevel(value: string): value is CefrLevel {
  return Object.prototype.hasOwnProperty.call(LEVEL_VALUES, value);
}

/** Base-form guesses for an inflected English word, the cleaned word first. */
export function getEnglishLemmaCandidates(word: string): string[] {
  const w = (word ?? '').toLowerCase().replace(/[^a-z]/g, '');
  if (!w) return [];
  const candidates: string[] = [];
  const add = (candidate: string) => {
    if (candidate && !candidates.includes(candidate)) candidates.push(candidate);
  };
  const n = w.length;
  const cut = (k: number) => w.slice(0, n - k);

  add(w);
  const base = IRREGULAR_FORM_BASES.get(w);
  if (base) add(base);

  // Plural
  if (w.endsWith('ies') && n > 4) {
    add(`${cut(3)}y`);
  } else if (w.endsWith('es') && n > 3) {
    add(cut(2));
    add(cut(1));
  } else if (w.endsWith('s') && !w.endsWith('ss') && n > 2) {
    add(cut(1));
  }

  // Past
  if (w.endsWith('ied') && n > 4) {
    add(`${cut(3)}y`);
  } else if (w.endsWith('ed') && n > 3) {
    add(cut(2));
    add(cut(1));
    if (n > 4 && w[n - 3] === w[n - 4]) add(cut(3));
  }

  // Present participle
  if (w.endsWith('ing') && n > 4) {
    add(cut(3));
    add(`${cut(3)}e`);
    if (n > 5 && w[n - 4] === w[n - 5]) add(cut(4));
  }

  // Adverb
  if (w.endsWith('ly') && n > 3) {
    add(cut(2));
    if (w.endsWith('ily') && n > 4) add(`${cut(3)}y`);
  }

  // Comparison; a doubled consonant is deliberately not undone here.
  if (w.endsWith('est') && n > 4) {
    add(cut(3));
    add(`${cut(3)}e`);
  } else if (w.endsWith('er') && n > 3) {
    add(cut(2));
    add(`${cut(2)}e`);
  }

  return candidates;
}

/** The built-in level of an English word; none for other languages or unknown words. */
export function lookupCefrLevel(word: string, language?: string | null): CefrLevel | null {
  if (!word) return null;
  if (language && language !== 'en') return null;
  // The cleaned word is always the first candidate; most words are found as they stand.
  const direct = ENGLISH_CEFR_LEVELS.get(word.toLowerCase());
  if (direct) return direct;
  for (const candidate of getEnglishLemmaCandidates(word)) {
    const level = ENGLISH_CEFR_LEVELS.get(candidate);
    if (level) return level;
  }
  return null;
}

type ProficiencyWord = Partial<Pick<SavedWord, 'level' | 'status' | 'repetition_count'>>;

function emptyDistribution(): CefrDistribution {
  return { A1: 0, A2: 0, B1: 0, B2: 0, C1: 0, C2: 0 };
}

function wordLevel(level: unknown): CefrLevel {
  const upper = typeof level === 'string' ? level.toUpperCase() : '';
  return isCefrLevel(upper) ? upper : 'A2';
}

function wordWeight(word: ProficiencyWord): number {
  const statusFactor = word.status === 'learned' ? 1.5 : 1;
  const count = Number(word.repetition_count);
  const repetitions = Number.isFinite(count) && count > 0 ? count : 1;
  return statusFactor * (1 + 0.15 * (Math.min(5, repetitions) - 1));
}

function roundTo2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** The learner's overall level, each saved word weighted by its status and repetitions. */
export function calculateWeightedCefrProficiency(
  words?: readonly ProficiencyWord[] | null,
): CefrProficiency {
  return weightedProficiency(words, () => 1);
}

/** Words that weigh alike (one level, status and repetition count), `count` of them. */
export type ProficiencyGroup = ProficiencyWord & { count: number };

/** The same level as `calculateWeightedCefrProficiency`, from the words counted in groups. */
export function calculateGroupedCefrProficiency(
  groups?: readonly ProficiencyGroup[] | null,
): CefrProficiency {
  return weightedProficiency(groups, (group) => group.count);
}

function weightedProficiency<T extends ProficiencyWord>(
  entries: readonly T[] | null | undefined,
  countOf: (entry: T) => number,
): CefrProficiency {
  const distribution = emptyDistribution();
  let counted = 0;
  let weighted = 0;
  let totalWeight = 0;
  for (const entry of entries ?? []) {
    const count = countOf(entry);
    if (!(count > 0)) continue;
    const level = wordLevel(entry?.level);
    distribution[level] += count;
    const weight = wordWeight(entry);
    // A count of 1 leaves each sum exactly as adding the word alone.
    weighted += LEVEL_VALUES[level] * weight * count;
    totalWeight += weight * count;
    counted += count;
  }
  if (counted === 0) {
    return { level: 'A1', numericScore: 1, descriptor: 'Beginner', distribution };
  }
  const mean = totalWeight > 0 ? weighted / totalWeight : 2;
  // The band follows the unrounded mean: 1.6957 shows as 1.7 yet stays A1.
  const band = BANDS.find((entry) => mean < entry.below) ?? BANDS[BANDS.length - 1];
  return {
    level: band.level,
    numericScore: roundTo2(mean),
    descriptor: band.descriptor,
    distribution,
  };
}
