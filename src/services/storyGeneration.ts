import {
  asFiniteNumber,
  asNonEmptyString,
  asString,
  asStringList,
  isRecord,
} from '@/core/untrusted';
import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import { logUserActivity } from '../net/activityLog';
import { isBlockedError } from '../net/apiClient';
import { buildEndpointList, requestFirstSuccessful } from '../net/endpoints';
import { resolveLanguage } from '../store/db';
import type { SavedStory, StoryQuizQuestion, StorySentence } from '../store/types';
import { pairStorySentences } from './storyText';
import { keptTranslation, translateSinglePhraseToArabic } from './translation';

export type StoryGenerationOptions = {
  languageOverride?: string | null;
  level?: string | null;
  genre?: string | null;
  lengthMinutes?: number | string | null;
};

const STORY_PATH = '/api/stories/generate';
const DEFAULT_GENRE = 'Kids Story';
const DEFAULT_TITLE = 'Vocabulary Story';
export const NO_WORDS_MESSAGE = 'Please select at least one word to generate a story.';
export const STORY_FAILED_MESSAGE =
  'Could not generate story with AI. Please verify your internet connection and API settings.';

/** The `story` record of a reply, with the fields this app reads checked. */
type StoryReply = {
  title?: string;
  title_ar?: string;
  story_text: string;
  translation_ar?: string;
  target_words?: string[];
  genre?: string;
  lengthMinutes?: number;
  sentences?: unknown;
  quiz?: StoryQuizQuestion[];
};

function lengthOrDefault(value: unknown): number {
  const minutes = Number(value);
  return Number.isFinite(minutes) && minutes !== 0 ? minutes : 1;
}

/**
 * A question the reader can draw and score: its text, options that are all text, and the index
 * of the right one. Other fields stay as sent; an id or optional text of the wrong kind goes.
 */
function readStoryQuizQuestion(value: unknown, position: number): StoryQuizQuestion | null {
  if (!isRecord(value) || typeof value.question !== 'string') return null;
  const options: unknown = value.options;
  if (!Array.isArray(options) || !options.every((o): o is string => typeof o === 'string')) {
    return null;
  }
  const correctIndex = asFiniteNumber(value.correct_index);
  if (
    correctIndex === undefined ||
    !Number.isInteger(correctIndex) ||
    correctIndex < 0 ||
    correctIndex >= options.length
  ) {
    return null;
  }
  const question: StoryQuizQuestion = {
    ...value,
    id: asFiniteNumber(value.id) ?? position,
    question: value.question,
    options,
    correct_index: correctIndex,
  };
  const questionAr = asString(value.question_ar);
  const explanation = asString(value.explanation);
  if (questionAr === undefined) delete question.question_ar;
  else question.question_ar = questionAr;
  if (explanation === undefined) delete question.explanation;
  else question.explanation = explanation;
  return question;
}

function readStoryQuiz(value: unknown): StoryQuizQuestion[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const questions: StoryQuizQuestion[] = [];
  for (const entry of value) {
    const question = readStoryQuizQuestion(entry, questions.length + 1);
    if (question) questions.push(question);
  }
  return questions;
}

function parseStoryReply(body: unknown): StoryReply | null {
  if (!isRecord(body) || !isRecord(body.story)) return null;
  const story = body.story;
  const storyText = asNonEmptyString(story.story_text);
  if (!storyText) return null;
  const replyLength =
    typeof story.lengthMinutes === 'number' || typeof story.lengthMinutes === 'string'
      ? Number(story.lengthMinutes)
      : NaN;
  return {
    title: asNonEmptyString(story.title),
    title_ar: asNonEmptyString(story.title_ar),
    story_text: storyText,
    translation_ar: asNonEmptyString(story.translation_ar),
    target_words: asStringList(story.target_words),
    genre: asNonEmptyString(story.genre),
    lengthMinutes: Number.isFinite(replyLength) && replyLength > 0 ? replyLength : undefined,
    sentences: story.sentences,
    // Questions are shown as sent; one the screen could not draw or score is left out.
    quiz: readStoryQuiz(story.quiz),
  };
}

/** The well-formed entries of a reply's sentence list; a missing text reads as "". */
function sentencesFromReply(list: readonly unknown[]): StorySentence[] {
  const sentences: StorySentence[] = [];
  list.forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const text = entry.text === undefined || entry.text === null ? '' : asString(entry.text);
    if (text === undefined) return;
    sentences.push({
      id: asFiniteNumber(entry.id) ?? index + 1,
      text,
      translation_ar: asString(entry.translation_ar) ?? '',
    });
  });
  return sentences;
}

/**
 * The sentence list of a story, every sentence with its Arabic where one can be had. A failed
 * translation leaves that sentence's Arabic empty; a blocked account stops the translations and
 * rejects with the blocked-account error.
 */
export async function ensureStorySentences(
  storyText: string,
  arabicText: string,
  sentences: unknown,
  language?: string | null,
): Promise<StorySentence[]> {
  let list = Array.isArray(sentences) ? sentencesFromReply(sentences) : [];
  if (list.length === 0 && storyText) list = pairStorySentences(storyText, arabicText ?? '');

  const lang = resolveLanguage(language);
  for (const sentence of list) {
    if (!sentence.text || sentence.translation_ar) continue;
    try {
      const arabic = keptTranslation(
        sentence.text,
        await translateSinglePhraseToArabic(sentence.text, lang),
      );
      if (arabic) sentence.translation_ar = arabic;
    } catch (error) {
      if (isBlockedError(error)) throw error;
      warn('Sentence auto-translation failed:', error);
    }
  }
  return list;
}

function randomBase36(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += Math.floor(Math.random() * 36).toString(36);
  return text;
}

/**
 * A story that uses the given words, from the backend's language model. Rejects with a message
 * for the learner when there are no words or no endpoint answers with a story, and with the
 * blocked-account error for a blocked account.
 */
export function generateStoryFromWords(
  words: readonly string[],
  options?: StoryGenerationOptions,
): Promise<SavedStory>;
export function generateStoryFromWords(
  words: readonly string[],
  language?: string | null,
  level?: string | null,
): Promise<SavedStory>;
export async function generateStoryFromWords(
  words: readonly string[],
  second?: StoryGenerationOptions | string | null,
  third?: string | null,
): Promise<SavedStory> {
  if (!Array.isArray(words) || words.length === 0) throw new Error(NO_WORDS_MESSAGE);
  const options: StoryGenerationOptions = isRecord(second)
    ? second
    : { languageOverride: second, level: third };

  const language: TargetLanguage = resolveLanguage(options.languageOverride);
  const genre = options.genre || DEFAULT_GENRE;
  const lengthMinutes = lengthOrDefault(options.lengthMinutes);
  const level = options.level || undefined;
  const wordList = [...words];
  const body = JSON.stringify({ words: wordList, language, level, genre, lengthMinutes });

  const result = await requestFirstSuccessful({
    urls: buildEndpointList(STORY_PATH, ['configured', 'default', 'localDev', 'barePath']),
    request: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
    accept: async (response) => {
      if (!response.ok) return null;
      const reply = parseStoryReply(await response.json());
      if (!reply) return null;
      const sentences = await ensureStorySentences(
        reply.story_text,
        reply.translation_ar ?? '',
        reply.sentences,
        language,
      );
      return { reply, sentences };
    },
    logPrefix: '[StoryService]',
    onEntryError: (url, error) => warn(`[StoryService] Failed to generate on ${url}:`, error),
  });
  if (!result) throw new Error(STORY_FAILED_MESSAGE);

  logUserActivity('created_story', {
    wordsCount: wordList.length,
    words: wordList,
    genre,
    lengthMinutes,
  });
  const { reply, sentences } = result;
  const now = Date.now();
  return {
    id: `story_${now}_${randomBase36(5)}`,
    title: reply.title ?? DEFAULT_TITLE,
    title_ar: reply.title_ar ?? '',
    story_text: reply.story_text,
    translation_ar: reply.translation_ar ?? '',
    target_words: reply.target_words ?? wordList,
    genre: reply.genre ?? genre,
    lengthMinutes: reply.lengthMinutes ?? lengthMinutes,
    sentences,
    quiz: reply.quiz ?? [],
    created_at: new Date(now).toISOString(),
    language,
  };
}
