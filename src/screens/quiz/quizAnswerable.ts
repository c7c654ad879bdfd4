// A question that cannot be answered right would count a mistake and demote its word however
// well the learner knows it. Every round, from the backend, the local generator or the missed
// words, passes through these rules before it is played.
import type { MatchingPair, QuizQuestion } from '@/store/quizTypes';
import { canSpellWithTiles } from '../../services/quizSpelling';
import type { SavedWord } from '../../store/types';
import { isArabicText } from '../../ui/theme/text';
import {
  cleanStringForComparison,
  isMatchingQuestion,
  isSpellingQuestion,
  randomOrder,
  type RandomSource,
} from './quizRules';

const CHOICE_COUNT = 4;
const WORD_PROMPT = 'Choose the correct word:';
const MEANING_PROMPT = 'Choose the correct Arabic meaning:';

/**
 * Up to three other saved words (or, for an Arabic answer, their meanings) as wrong choices:
 * distinct, and none that grades the same as the answer, so exactly one choice is right.
 */
function distractorsFor(
  answer: string,
  savedWords: readonly SavedWord[],
  random: RandomSource,
): string[] {
  const field = isArabicText(answer) ? 'arabic' : 'word';
  const taken = new Set([cleanStringForComparison(answer)]);
  const picks: string[] = [];
  for (const record of randomOrder(savedWords, random)) {
    const text = (record[field] ?? '').trim();
    const cleaned = cleanStringForComparison(text);
    if (!cleaned || taken.has(cleaned)) continue;
    taken.add(cleaned);
    picks.push(text);
    if (picks.length === CHOICE_COUNT - 1) break;
  }
  return picks;
}

/**
 * Letter tiles hold Latin letters only: an answer with digits ("mp3") or in Arabic script
 * could never be spelt with them. Such a question is asked as a choice among saved words (or
 * their meanings) instead, as the local generator does for its own questions.
 */
function answerableSpelling(
  question: QuizQuestion,
  savedWords: readonly SavedWord[],
  random: RandomSource,
): QuizQuestion {
  const answer = (question.correctAnswer || question.targetWord || '').trim();
  if (!answer || canSpellWithTiles(answer)) return question;
  const options = [answer, ...distractorsFor(answer, savedWords, random)];
  if (question.type === 'fill_in_the_blank') return { ...question, options };
  if (isArabicText(answer)) {
    return { ...question, type: 'word_to_meaning', prompt: MEANING_PROMPT, options };
  }
  return { ...question, type: 'meaning_to_word', prompt: WORD_PROMPT, options };
}

/**
 * The board pairs by text: a word or a meaning that stands twice could never be matched right,
 * so only the first pair of each word and of each meaning stays, and empty sides go.
 */
function answerableBoard(pairs: readonly MatchingPair[]): MatchingPair[] {
  const words = new Set<string>();
  const meanings = new Set<string>();
  const kept: MatchingPair[] = [];
  for (const pair of pairs) {
    const word = (pair.word ?? '').trim();
    const meaning = (pair.arabic ?? '').trim();
    const wordKey = word.toLowerCase();
    if (!word || !meaning || words.has(wordKey) || meanings.has(meaning)) continue;
    words.add(wordKey);
    meanings.add(meaning);
    kept.push({ word, arabic: meaning });
  }
  return kept;
}

/** The question in a form that can be answered right, or null when nothing of it can be. */
export function makeAnswerable(
  question: QuizQuestion,
  savedWords: readonly SavedWord[],
  random: RandomSource,
): QuizQuestion | null {
  if (isMatchingQuestion(question) && Array.isArray(question.pairs) && question.pairs.length > 0) {
    const pairs = answerableBoard(question.pairs);
    if (pairs.length === 0) return null;
    return pairs.length === question.pairs.length ? question : { ...question, pairs };
  }
  if (isSpellingQuestion(question)) return answerableSpelling(question, savedWords, random);
  return question;
}

/** The round's questions, each answerable; a question that cannot be made so is left out. */
export function answerableQuestions(
  questions: readonly QuizQuestion[],
  savedWords: readonly SavedWord[],
  random: RandomSource,
): QuizQuestion[] {
  const kept: QuizQuestion[] = [];
  for (const question of questions) {
    const made = makeAnswerable(question, savedWords, random);
    if (made) kept.push(made);
  }
  return kept;
}
