// How the revision arena reads a question: which view shows it, how its texts are laid out,
// which tiles and columns it deals, and how a response is compared with its answer.
import type { QuizQuestion } from '@/store/quizTypes';
import { answerTileLetters, cleanAnswerText } from '../../services/quizSpelling';
import { isEnglishLeading, replaceAnywhere, replaceWholeWord } from '../../services/quizText';
import { isArabicText, naturalDirection } from '../../ui/theme/text';
import { capitalizeWord } from '../picker/pickerVariants';

export { isEnglishLeading };

/** A uniform random number in [0, 1); passed in so tests can fix the draw. */
export type RandomSource = () => number;

export type LetterTile = {
  id: string;
  char: string;
  isUsed: boolean;
};

export const MATCHED_ALL_RESPONSE = 'All Pairs Matched';
export const MATCHED_SOME_RESPONSE = 'Some matches were incorrect';

const NORMALISED_GAP = '______';
const SCREEN_GAP = '_______';
const TILE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const FALLBACK_ANSWER = 'WORD';

/** The form a response and an answer are compared in (the generator grades by the same form). */
export function cleanStringForComparison(text?: string | null): string {
  return cleanAnswerText(text);
}

export function isChoiceQuestion(question: QuizQuestion): boolean {
  return (
    (Array.isArray(question.options) && question.options.length > 0) ||
    question.type === 'word_to_meaning' ||
    question.type === 'meaning_to_word'
  );
}

export function isMatchingQuestion(question: QuizQuestion): boolean {
  return question.type === 'matching_pairs';
}

export function hasMatchingPairs(question: QuizQuestion): boolean {
  return isMatchingQuestion(question) && (question.pairs?.length ?? 0) > 0;
}

export function showsChoiceView(question: QuizQuestion): boolean {
  return isChoiceQuestion(question) || question.type === 'fill_in_the_blank';
}

export function isSpellingQuestion(question: QuizQuestion): boolean {
  return !isChoiceQuestion(question) && !hasMatchingPairs(question);
}

export type QuestionViews = {
  choice: boolean;
  matching: boolean;
  spelling: boolean;
  /** Whether the spelling prompt shows the context sentence (when it has one). */
  spellingSentence: boolean;
};

/**
 * The views the arena draws for a question. An option-less fill-in is spelt under its
 * sentence card, which then holds the sentence alone; without a sentence there is no card.
 */
export function questionViews(question: QuizQuestion): QuestionViews {
  const spelling = isSpellingQuestion(question);
  const choice =
    showsChoiceView(question) && (!spelling || blankedContextSentence(question) !== '');
  return {
    choice,
    matching: !showsChoiceView(question) && hasMatchingPairs(question),
    spelling,
    spellingSentence: spelling && !choice,
  };
}

/** Drawn right to left when its first letter is of a right-to-left script. */
export function isRightToLeft(text: string): boolean {
  return naturalDirection(text) === 'rtl';
}

/** The text as shown: Arabic unchanged, anything else with a capital first letter. */
export function displayText(text: string): string {
  return isArabicText(text) ? text : capitalizeWord(text);
}

/** The context sentence with the answer blanked out; "" when no sentence is to be shown. */
export function blankedContextSentence(question: QuizQuestion): string {
  const sentence = (question.exampleSentence ?? '').trim();
  const answer = (question.correctAnswer || question.targetWord || '').trim();
  if (sentence.includes(NORMALISED_GAP)) return sentence;
  if (!answer) return '';
  const whole = replaceWholeWord(sentence, answer, SCREEN_GAP);
  if (whole !== null) return whole;
  if (sentence.toLowerCase().includes(answer.toLowerCase())) {
    return replaceAnywhere(sentence, answer, SCREEN_GAP);
  }
  return '';
}

export type ChoiceViewModel = {
  options: string[];
  optionsAreArabic: boolean;
  headword: string;
  instruction: string;
  /** The "Complete the sentence:" card with the blanked sentence, instead of the headword card. */
  showsSentenceCard: boolean;
  sentence: string;
  /** The headword card's "Context:" box. */
  showsContext: boolean;
};

const FILL_INSTRUCTION = 'Complete the sentence:';
const CHOOSE_WORD = 'Choose the correct word:';
const CHOOSE_MEANING = 'Choose the correct Arabic meaning:';

function promptWithoutHeadword(prompt: string, headword: string): string {
  const at = prompt.indexOf(headword);
  const removed = prompt.slice(0, at) + prompt.slice(at + headword.length);
  const merged = removed.replace(/:\s*:/, ':').trim();
  return merged.length < 5 ? CHOOSE_WORD : merged;
}

function instructionFor(
  question: QuizQuestion,
  headword: string,
  optionsAreArabic: boolean,
  sentence: string,
): string {
  const prompt = (question.prompt ?? '').trim();
  if (question.type === 'fill_in_the_blank' && sentence) return FILL_INSTRUCTION;
  const headwordIsArabic = isRightToLeft(headword);
  if (question.type === 'meaning_to_word' && headwordIsArabic) return CHOOSE_WORD;
  if (question.type === 'word_to_meaning') return CHOOSE_MEANING;
  if (!question.prompt || question.prompt.includes('___')) {
    return optionsAreArabic ? CHOOSE_MEANING : CHOOSE_WORD;
  }
  if (headwordIsArabic && headword && prompt.includes(headword)) {
    return promptWithoutHeadword(prompt, headword);
  }
  return isEnglishLeading(prompt) ? capitalizeWord(prompt) : prompt;
}

export function choiceViewModel(question: QuizQuestion): ChoiceViewModel {
  const options = Array.isArray(question.options) ? question.options : [];
  const optionsAreArabic = options.some((option) => isArabicText(option));
  const headword = optionsAreArabic ? question.targetWord : question.arabicMeaning;
  const sentence = blankedContextSentence(question);
  const instruction = instructionFor(question, headword, optionsAreArabic, sentence);
  const showsSentenceCard = question.type === 'fill_in_the_blank' && sentence !== '';
  return {
    options,
    optionsAreArabic,
    headword,
    instruction,
    showsSentenceCard,
    sentence,
    showsContext:
      !showsSentenceCard &&
      sentence !== '' &&
      !optionsAreArabic &&
      question.type !== 'word_to_meaning',
  };
}

/** "A" to "D" for the first four options, then the position as a number. */
export function optionBadge(index: number): string {
  return index < 4 ? String.fromCharCode(65 + index) : String(index + 1);
}

/** The text whose characters make the slots of a spelling question. */
export function spellingAnswer(question: QuizQuestion): string {
  return (question.correctAnswer || question.targetWord || FALLBACK_ANSWER).trim();
}

/** One slot per character of the answer, blanks, apostrophes and hyphens included. */
export function spellingSlotCount(question: QuizQuestion): number {
  return Array.from(spellingAnswer(question)).length;
}

function dealtAnswerLetters(question: QuizQuestion): string[] {
  const letters = answerTileLetters(
    (question.correctAnswer || question.targetWord || FALLBACK_ANSWER).trim(),
  );
  if (letters.length > 0) return letters;
  const fallback = answerTileLetters((question.targetWord || FALLBACK_ANSWER).trim());
  return fallback.length > 0 ? fallback : FALLBACK_ANSWER.split('');
}

/** The sort the round uses for its deals: a comparator of 0.5 minus a random draw. */
export function randomOrder<T>(list: readonly T[], random: RandomSource): T[] {
  return list.slice().sort(() => 0.5 - random());
}

/** The answer's letters plus 2 or 3 random ones, in random order, none placed. */
export function dealLetterTiles(
  question: QuizQuestion,
  random: RandomSource,
  nowMs: number,
): LetterTile[] {
  const letters = dealtAnswerLetters(question);
  const extraCount = Math.min(3, Math.max(2, 8 - letters.length));
  const extras: string[] = [];
  for (let i = 0; i < extraCount; i += 1) {
    extras.push(TILE_ALPHABET[Math.min(25, Math.floor(random() * 26))]);
  }
  return randomOrder([...letters, ...extras], random).map((char, i) => ({
    id: `tile_${i}_${char}_${nowMs}`,
    char,
    isUsed: false,
  }));
}

export type MatchingColumns = { words: string[]; meanings: string[] };

/** Both columns in random order; the meanings never stand in the pairs' own order. */
export function layoutMatchingColumns(
  question: QuizQuestion,
  random: RandomSource,
): MatchingColumns {
  const pairs = question.pairs ?? [];
  const words = randomOrder(
    pairs.map((pair) => pair.word),
    random,
  );
  let meanings = randomOrder(
    pairs.map((pair) => pair.arabic),
    random,
  );
  if (meanings.length > 1 && meanings.every((meaning, i) => meaning === pairs[i].arabic)) {
    meanings = meanings.reverse();
  }
  return { words, meanings };
}

/** Pairs made, in the order each word was first paired: [word, meaning]. */
export type PairsMade = readonly (readonly [string, string])[];

/** Dissolves every pair holding the meaning, then pairs the word with it. */
export function pairWordWithMeaning(pairs: PairsMade, word: string, meaning: string): PairsMade {
  const kept = pairs.filter(([, held]) => held !== meaning);
  const at = kept.findIndex(([paired]) => paired === word);
  if (at >= 0) {
    return kept.map((pair, i) => (i === at ? ([word, meaning] as const) : pair));
  }
  return [...kept, [word, meaning] as const];
}

/** The 1-based pair number of a word or a meaning, or null when it is not paired. */
export function pairNumber(
  pairs: PairsMade,
  side: 'word' | 'meaning',
  text: string,
): number | null {
  const at = pairs.findIndex(([word, meaning]) => (side === 'word' ? word : meaning) === text);
  return at >= 0 ? at + 1 : null;
}

export type MatchingGrade = {
  allRight: boolean;
  results: Record<string, boolean>;
  /** The words matched wrong or left unpaired, in the question's order. */
  wrongWords: string[];
};

export function gradeMatching(question: QuizQuestion, pairs: PairsMade): MatchingGrade {
  const expected = question.pairs ?? [];
  const made = new Map(pairs.map(([word, meaning]) => [word, meaning]));
  let allRight = pairs.length >= expected.length;
  const results: Record<string, boolean> = {};
  const wrongWords: string[] = [];
  for (const pair of expected) {
    const right = made.get(pair.word) === pair.arabic;
    results[pair.word] = right;
    if (!right) {
      allRight = false;
      wrongWords.push(pair.word);
    }
  }
  return { allRight, results, wrongWords };
}

/**
 * Whether a response is right. A spelling answer must also use exactly as many tiles as the
 * cleaned answer has letters, so stray tiles past the last slot make it wrong.
 */
export function isResponseCorrect(
  question: QuizQuestion,
  response: string,
  placedTileCount: number,
): boolean {
  const given = cleanStringForComparison(response);
  const expected = cleanStringForComparison(question.correctAnswer);
  // Graded by the view it is shown in, so a response is always judged by the rule it was made for.
  if (isChoiceQuestion(question)) return given !== '' && given === expected;
  if (hasMatchingPairs(question)) return response === MATCHED_ALL_RESPONSE;
  return (
    placedTileCount === expected.length && given.length === expected.length && given === expected
  );
}

/** Fill of the progress bar, in whole percent. */
export function progressPercent(index: number, count: number): number {
  return Math.min(100, Math.round(((index + 1) / Math.max(1, count)) * 100));
}

/** "rev_<ms>_<four base-36 digits of a random fraction>". */
export function makeSessionId(nowMs: number, random: RandomSource): string {
  const digits = (random().toString(36).split('.')[1] ?? '').slice(0, 4).padEnd(4, '0');
  return `rev_${nowMs}_${digits}`;
}

export function sessionTitle(wordCount: number): string {
  return `Revision • ${wordCount} Words`;
}
