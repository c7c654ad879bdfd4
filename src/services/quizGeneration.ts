import type { TargetLanguage } from '@/core/language';
import { isRecord, type JsonRecord } from '@/core/untrusted';
import type { MatchingPair, QuizQuestion, QuizQuestionType } from '@/store/quizTypes';
import { logUserActivity } from '../net/activityLog';
import { buildEndpointList, requestFirstSuccessful } from '../net/endpoints';
import { resolveLanguage } from '../store/db';
import type { SavedWord } from '../store/types';
import { canSpellWithTiles } from './quizSpelling';
import {
  capitalizeFirstLetter,
  isArabic,
  isEnglishLeading,
  replaceAnywhere,
  replaceWholeWord,
} from './quizText';

export { capitalizeFirstLetter, isArabic, isEnglishLeading } from './quizText';

/** A uniform random number in [0, 1); injectable so that tests can fix the draw. */
export type RandomSource = () => number;

/** One saved word as the quiz endpoint takes it. */
export type QuizWordPayload = {
  word: string;
  arabic: string;
  exampleSentence: string;
  level: string;
};

/** Saved words by lower-cased, trimmed word. */
export type SavedWordsByKey = ReadonlyMap<string, SavedWord> | Readonly<Record<string, SavedWord>>;

const QUIZ_PATH = '/api/quiz/generate';
const MEANING_PLACEHOLDER = 'المعنى بالعربية';
const GAP = '______';
const FILL_PROMPT = 'Complete the sentence:';
const FALLBACK_FILL_SENTENCE = `I learned that the ${GAP} is very significant.`;
const MATCHING_SIZE = 4;

const LOCAL_TYPE_CYCLE: readonly QuizQuestionType[] = [
  'word_to_meaning',
  'meaning_to_word',
  'typed_translation',
  'fill_in_the_blank',
  'listening_dictation',
];

function languageName(language: TargetLanguage): string {
  return language === 'de' ? 'German' : 'English';
}

function randomBase36(length: number, random: RandomSource): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += Math.floor(random() * 36).toString(36);
  return text;
}

function randomInt(min: number, max: number, random: RandomSource): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** Fisher-Yates over a copy. */
export function shuffleArray<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const copy = list.slice();
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function wordKey(question: QuizQuestion): string {
  return (question.targetWord || question.correctAnswer || '').toLowerCase().trim();
}

/** Greedy order that keeps questions of one type, and questions on one word, apart. */
export function interleaveQuestions(
  questions: readonly QuizQuestion[],
  random: RandomSource = Math.random,
): QuizQuestion[] {
  if (questions.length <= 2) return questions.slice();
  const pending = questions.slice();
  const result: QuizQuestion[] = [];
  const lastPosition = new Map<string, number>();
  while (pending.length > 0) {
    const last = result.length > 0 ? result[result.length - 1].type : undefined;
    const second = result.length > 1 ? result[result.length - 2].type : undefined;
    let bestIndex = 0;
    let bestScore = -Infinity;
    pending.forEach((question, index) => {
      let score: number;
      if (question.type === last) score = -120;
      else if (question.type === second) score = -30;
      else score = 60;
      const placedAt = lastPosition.get(wordKey(question));
      if (placedAt === undefined) score += 45;
      else {
        const distance = result.length - placedAt;
        if (distance >= 3) score += 35;
        else if (distance === 2) score -= 60;
        else score -= 90;
      }
      // Below the 5-point gap between score classes: it only breaks ties.
      score += random() * 5;
      if (score > bestScore) {
        bestScore = score;
        bestIndex = index;
      }
    });
    const [chosen] = pending.splice(bestIndex, 1);
    lastPosition.set(wordKey(chosen), result.length);
    result.push(chosen);
  }
  return result;
}

/** Kept for callers that pass a second argument; it is not used. */
export function interleaveQuestionsByWord(
  questions: readonly QuizQuestion[],
  _unused?: unknown,
  random: RandomSource = Math.random,
): QuizQuestion[] {
  return interleaveQuestions(questions, random);
}

type Fields = JsonRecord;

function malformed(field: string): Error {
  return new Error(`Malformed quiz question: ${field}`);
}

/** A text the normalisation works on: missing reads as "", anything but text is malformed. */
function readText(fields: Fields, key: string): string {
  const value = fields[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw malformed(key);
  return value;
}

/** A text the normalisation carries along: anything but text is dropped. */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function normalizeType(given: unknown, hasOptions: boolean, hasPairs: boolean): string {
  const t = given === undefined || given === null ? '' : String(given).toLowerCase();
  let type = given === undefined || given === null ? '' : String(given);
  if (t === 'speaking_pronunciation' || t === 'speaking') type = 'meaning_to_word';
  if (t === 'context' || t === 'context_meaning' || t === 'fill_in_the_blank') {
    type = 'fill_in_the_blank';
  } else if (hasOptions) {
    if (t === 'multiple_choice' || t === 'mcq') type = 'meaning_to_word';
  } else if (hasPairs) {
    type = 'matching_pairs';
  } else if (t === 'word_to_meaning' || t === 'meaning_to_word') {
    type = 'typed_translation';
  }
  return type;
}

function blankSentence(sentence: string, answer: string): string {
  if (!sentence) return '';
  if (sentence.includes(GAP)) return sentence;
  if (!answer) return '';
  return (
    replaceWholeWord(sentence, answer, GAP) ??
    (sentence.toLowerCase().includes(answer.toLowerCase())
      ? replaceAnywhere(sentence, answer, GAP)
      : '')
  );
}

function capitalizeUnlessArabic(text: string): string {
  return isArabic(text) ? text.trim() : capitalizeFirstLetter(text);
}

function normalizePair(value: unknown): MatchingPair {
  if (!isRecord(value)) throw malformed('pairs');
  if (typeof value.word !== 'string') throw malformed('pairs.word');
  const arabic = readText(value, 'arabic');
  return { word: capitalizeUnlessArabic(value.word), arabic: arabic.trim() };
}

function normalizeOne(value: unknown, index: number, random: RandomSource): QuizQuestion {
  if (!isRecord(value)) throw malformed('question');
  const rawOptions = value.options;
  const rawPairs = value.pairs;
  const hasOptions = Array.isArray(rawOptions) && rawOptions.length > 0;
  const hasPairs = Array.isArray(rawPairs) && rawPairs.length > 0;

  let targetWord = (readText(value, 'targetWord') || readText(value, 'correctAnswer')).trim();
  let correctAnswer = (readText(value, 'correctAnswer') || targetWord).trim();
  const arabicMeaning = readText(value, 'arabicMeaning').trim() || MEANING_PLACEHOLDER;
  const type = normalizeType(value.type, hasOptions, hasPairs);
  if (targetWord && !isArabic(targetWord)) targetWord = capitalizeFirstLetter(targetWord);

  let prompt = readText(value, 'prompt');
  let exampleSentence = optionalText(value.exampleSentence);
  if (type === 'fill_in_the_blank') {
    const sentence = exampleSentence ?? '';
    if (prompt.includes('___') && !sentence.includes(GAP)) exampleSentence = prompt;
    prompt = FILL_PROMPT;
    const answer = correctAnswer.trim() || targetWord.trim();
    exampleSentence = capitalizeFirstLetter(blankSentence(exampleSentence ?? '', answer));
  }
  if (prompt && (isEnglishLeading(prompt) || !isArabic(prompt))) {
    prompt = capitalizeFirstLetter(prompt);
  }

  // Fields the rules do not touch stay as the backend sent them.
  const question: QuizQuestion = {
    ...value,
    id: typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : '',
    type,
    targetWord,
    arabicMeaning,
    prompt,
    promptAr: optionalText(value.promptAr) ?? '',
    correctAnswer,
  };
  if (!question.id) question.id = `q_${index}_${targetWord}`;
  assignOptional(question, 'exampleSentence', exampleSentence);
  assignOptional(question, 'exampleSentenceAr', optionalText(value.exampleSentenceAr));
  assignOptional(question, 'explanation', optionalText(value.explanation));
  assignOptional(question, 'rootId', optionalText(value.rootId));
  assignOptional(
    question,
    'isRequeued',
    typeof value.isRequeued === 'boolean' ? value.isRequeued : undefined,
  );
  assignOptional(
    question,
    'repeatCount',
    typeof value.repeatCount === 'number' && Number.isFinite(value.repeatCount)
      ? value.repeatCount
      : undefined,
  );

  if (hasOptions) {
    const correct = correctAnswer.trim();
    if (correct && !isArabic(correct)) {
      correctAnswer = capitalizeFirstLetter(correct);
      question.correctAnswer = correctAnswer;
    }
    const options = (rawOptions as unknown[]).map((option) => {
      if (typeof option !== 'string') throw malformed('options');
      return capitalizeUnlessArabic(option);
    });
    const kept = options.filter((option) => option.length > 0);
    if (correct && !kept.some((option) => option.toLowerCase() === correctAnswer.toLowerCase())) {
      kept.unshift(correctAnswer);
    }
    question.options = shuffleArray(kept, random);
  } else if (Array.isArray(rawOptions)) {
    question.options = [];
  } else {
    delete question.options;
  }

  if (hasPairs) question.pairs = (rawPairs as unknown[]).map(normalizePair);
  else if (Array.isArray(rawPairs)) question.pairs = [];
  else delete question.pairs;

  return question;
}

function assignOptional<K extends keyof QuizQuestion>(
  question: QuizQuestion,
  key: K,
  value: QuizQuestion[K] | undefined,
): void {
  if (value === undefined) delete question[key];
  else question[key] = value;
}

/**
 * Normalised copies of the questions, shuffled and spread apart. Throws when a question cannot
 * be read (a pair without a word, an option that is not text); the input is left unchanged.
 */
export function normalizeAndShuffleQuestions(
  questions: readonly unknown[],
  random: RandomSource = Math.random,
): QuizQuestion[] {
  const normalized = questions.map((question, index) => normalizeOne(question, index, random));
  return interleaveQuestions(shuffleArray(normalized, random), random);
}

/** Like `normalizeAndShuffleQuestions`, but a question that cannot be read is left out. */
function normalizeReadableQuestions(
  questions: readonly unknown[],
  random: RandomSource = Math.random,
): QuizQuestion[] {
  const normalized: QuizQuestion[] = [];
  questions.forEach((question, index) => {
    try {
      normalized.push(normalizeOne(question, index, random));
    } catch {
      // A malformed question from the backend: the others still make the quiz.
    }
  });
  return interleaveQuestions(shuffleArray(normalized, random), random);
}

function arabicOptions(meaning: string, pool: readonly string[], random: RandomSource): string[] {
  const distractors = shuffleArray(
    pool.filter((entry) => entry !== meaning),
    random,
  ).slice(0, 3);
  while (distractors.length < 3) distractors.push(`خيار بديل ${distractors.length + 1}`);
  return shuffleArray([meaning, ...distractors], random);
}

function wordOptions(target: string, pool: readonly string[], random: RandomSource): string[] {
  const key = target.toLowerCase();
  const distractors = shuffleArray(
    pool.filter((entry) => entry.toLowerCase() !== key),
    random,
  )
    .slice(0, 3)
    .map((entry) => capitalizeFirstLetter(entry));
  while (distractors.length < 3) distractors.push(`Alternative_${distractors.length + 1}`);
  return shuffleArray([capitalizeFirstLetter(target), ...distractors], random);
}

function localFillSentence(sentence: string, target: string): string {
  if (sentence && target && sentence.toLowerCase().includes(target.toLowerCase())) {
    return replaceAnywhere(sentence, target, GAP);
  }
  return FALLBACK_FILL_SENTENCE;
}

function localQuestion(
  word: SavedWord,
  index: number,
  pools: { words: readonly string[]; meanings: readonly string[] },
  language: TargetLanguage,
  random: RandomSource,
): QuizQuestion {
  const target = (word.word ?? '').trim();
  const meaning = (word.arabic ?? '').trim() || MEANING_PLACEHOLDER;
  const sentence = word.example_sentence || '';
  const name = languageName(language);
  let type = LOCAL_TYPE_CYCLE[index % LOCAL_TYPE_CYCLE.length];
  // A typed answer is built from letter tiles: a word they cannot spell is asked as a choice.
  if (
    (type === 'typed_translation' || type === 'listening_dictation') &&
    !canSpellWithTiles(target)
  ) {
    type = 'meaning_to_word';
  }
  const base = {
    id: `q_${index}_${target}`,
    type,
    targetWord: target,
    arabicMeaning: meaning,
    correctAnswer: target,
    exampleSentence: sentence,
  };
  switch (type) {
    case 'word_to_meaning':
      return {
        ...base,
        prompt: 'Choose the correct Arabic meaning:',
        promptAr: 'اختر المعنى العربي الصحيح للكلمة:',
        options: arabicOptions(meaning, pools.meanings, random),
        correctAnswer: meaning,
        explanation: `${target} means "${meaning}"`,
      };
    case 'meaning_to_word':
      return {
        ...base,
        prompt: 'Choose the correct word:',
        promptAr: 'اختر الكلمة التي تعني:',
        options: wordOptions(target, pools.words, random),
        explanation: `"${meaning}" in ${name} is "${target}"`,
      };
    case 'typed_translation':
      return {
        ...base,
        prompt: `Type the ${name} word for:`,
        promptAr: 'اكتب الكلمة بدون خيارات:',
        explanation: `Correct word: "${target}" (${meaning})`,
      };
    case 'fill_in_the_blank': {
      const blanked = localFillSentence(sentence, target);
      return {
        ...base,
        prompt: FILL_PROMPT,
        promptAr: 'املأ الكلمة الناقصة في الجملة:',
        options: wordOptions(target, pools.words, random),
        exampleSentence: blanked,
        // A function keeps "$" patterns in the word from being read as replacement codes.
        explanation: `Complete sentence: "${sentence || blanked.replace(GAP, () => target)}"`,
      };
    }
    default:
      return {
        ...base,
        prompt: 'Listen to the pronunciation and type the word:',
        promptAr: 'استمع إلى النطق الصوتي واكتب الكلمة بدقة:',
        explanation: `Word heard: "${target}" (${meaning})`,
      };
  }
}

/**
 * Four pairs in random order, each word and each meaning appearing once: the matching board
 * pairs by text, so a repeated side could never be matched right.
 */
function pickMatchingPairs(words: readonly SavedWord[], random: RandomSource): MatchingPair[] {
  const pairs: MatchingPair[] = [];
  const seenWords = new Set<string>();
  const seenMeanings = new Set<string>();
  for (const word of shuffleArray(words, random)) {
    const pair = { word: (word.word ?? '').trim(), arabic: (word.arabic ?? '').trim() };
    const wordKeyText = pair.word.toLowerCase();
    if (!wordKeyText || seenWords.has(wordKeyText) || seenMeanings.has(pair.arabic)) continue;
    seenWords.add(wordKeyText);
    seenMeanings.add(pair.arabic);
    pairs.push(pair);
    if (pairs.length === MATCHING_SIZE) break;
  }
  return pairs;
}

/** The questions built on the device when the backend gives none. */
export function generateLocalQuizQuestions(
  words: readonly SavedWord[] | null | undefined,
  language?: string | null,
  random: RandomSource = Math.random,
): QuizQuestion[] {
  if (!words || words.length === 0) return [];
  const lang = resolveLanguage(language);
  const pools = {
    words: words.map((word) => (word.word ?? '').trim()),
    meanings: words.map((word) => (word.arabic ?? '').trim()).filter((meaning) => meaning),
  };
  const questions = words.map((word, index) => localQuestion(word, index, pools, lang, random));
  if (words.length >= MATCHING_SIZE) {
    const pairs = pickMatchingPairs(words, random);
    if (pairs.length === MATCHING_SIZE) {
      questions.push({
        id: `q_matching_${Date.now()}`,
        type: 'matching_pairs',
        targetWord: 'Matching Pairs',
        arabicMeaning: 'مطابقة الكلمات مع معانيها',
        prompt: `Tap and match the ${languageName(lang)} words with their Arabic meanings:`,
        promptAr: 'المس الكلمة والمعنى المقابل لها للمطابقة:',
        correctAnswer: 'All Pairs Matched',
        explanation: 'Match all 4 pairs correctly to strengthen active association.',
        pairs,
      });
    }
  }
  return normalizeAndShuffleQuestions(questions, random);
}

function lookupSavedWord(words: SavedWordsByKey, key: string): SavedWord | undefined {
  if (words instanceof Map) return words.get(key);
  const record = words as Readonly<Record<string, SavedWord>>;
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** One question per missed word, in order, not yet normalised. */
export function createFixItReviewQuestions(
  missedWords: readonly string[],
  wordsByKey: SavedWordsByKey,
  language?: string | null,
): QuizQuestion[] {
  const name = languageName(resolveLanguage(language));
  return missedWords.map((missed) => {
    const key = missed.toLowerCase().trim();
    const saved = key ? lookupSavedWord(wordsByKey, key) : undefined;
    const meaning = saved?.arabic || MEANING_PLACEHOLDER;
    const sentence = saved?.example_sentence || '';
    const answer = saved?.word || missed;
    const ms = Date.now();
    if (key && sentence && sentence.toLowerCase().includes(key)) {
      return {
        id: `fix_${key}_blank_${ms}`,
        type: 'fill_in_the_blank',
        targetWord: answer,
        arabicMeaning: meaning,
        prompt: FILL_PROMPT,
        promptAr: 'املأ الفراغ بالكلمة المناسبة:',
        correctAnswer: answer,
        exampleSentence: replaceAnywhere(sentence, key, GAP),
        explanation: `Original: "${sentence}" (${meaning})`,
      };
    }
    return {
      id: `fix_${key}_typed_${ms}`,
      type: 'typed_translation',
      targetWord: answer,
      arabicMeaning: meaning,
      prompt: `Recall & type the ${name} word for:`,
      promptAr: 'اكتب الكلمة المقابلة باللغة الإنجليزية/الألمانية:',
      correctAnswer: answer,
      explanation: `Meaning: ${meaning}`,
    };
  });
}

/** The list with a copy of a missed question a few places on, at most twice per question. */
export function requeueMissedQuestion(
  questions: QuizQuestion[],
  currentIndex: number,
  question: QuizQuestion,
  random: RandomSource = Math.random,
): QuizQuestion[] {
  const repeatCount = question.repeatCount ?? 0;
  const rootId = question.rootId ?? question.id.split('_requeue_')[0];
  const copies = questions.filter(
    (entry) => entry.isRequeued && (entry.rootId === rootId || entry.id.startsWith(rootId)),
  );
  if (repeatCount >= 2 || copies.length >= 2) return questions;

  const remaining = questions.length - (currentIndex + 1);
  const gap =
    remaining <= 2 ? Math.max(1, remaining) : randomInt(3, Math.min(6, remaining), random);
  const position = Math.min(currentIndex + 1 + gap, questions.length);

  const copy: QuizQuestion = {
    ...question,
    id: `${rootId}_requeue_${Date.now()}_${randomBase36(4, random)}`,
    isRequeued: true,
    repeatCount: repeatCount + 1,
    rootId,
  };
  if (question.options && question.options.length > 0) {
    copy.options = shuffleArray(question.options, random);
  } else {
    delete copy.options;
  }
  if (question.pairs) copy.pairs = question.pairs.map((pair) => ({ ...pair }));

  const next = questions.slice();
  next.splice(position, 0, copy);
  return next;
}

function toPayload(word: SavedWord): QuizWordPayload {
  return {
    word: (word.word ?? '').trim(),
    arabic: (word.arabic ?? '').trim(),
    exampleSentence: word.example_sentence || '',
    level: word.level || 'B1',
  };
}

/**
 * Revision questions from the backend, else built on the device. Rejects only for a blocked
 * account; every other failure falls back silently.
 */
export async function generateQuizQuestionsWithAI(
  words: readonly SavedWord[] | null | undefined,
  language?: string | null,
  level?: string | null,
): Promise<QuizQuestion[]> {
  if (!words || words.length === 0) return [];
  const lang = resolveLanguage(language);
  const payload = words.map(toPayload);
  const body = JSON.stringify({ words: payload, language: lang, level: level ?? undefined });

  const questions = await requestFirstSuccessful<QuizQuestion[]>({
    urls: buildEndpointList(QUIZ_PATH, ['configured', 'default', 'localDev', 'barePath']),
    request: {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Language': lang },
      body,
    },
    accept: async (response) => {
      if (!response.ok) return null;
      let reply: unknown;
      try {
        reply = await response.json();
      } catch {
        return null;
      }
      const list = isRecord(reply) ? reply.questions : undefined;
      if (!Array.isArray(list)) return null;
      const readable = normalizeReadableQuestions(list);
      if (readable.length === 0) return null;
      logUserActivity('created_quiz', {
        wordsCount: payload.length,
        words: payload.map((entry) => entry.word),
      });
      return readable;
    },
    logPrefix: '',
  });
  return questions ?? generateLocalQuizQuestions(words, lang);
}
