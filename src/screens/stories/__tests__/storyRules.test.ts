import type { SavedStory, StoryQuizQuestion, StorySentence } from '../../../store/types';
import { parseNarrationStatus } from '../narrationSound';
import {
  cardWordPills,
  errorMessage,
  optionLook,
  quizScore,
  readableQuiz,
  storiesNewestFirst,
  storyCountLabel,
  storyGenerationOptions,
} from '../storyStudioLogic';
import {
  estimateTimings,
  formatNarrationDuration,
  narrationModel,
  seekMilliseconds,
  sentenceAtPosition,
} from '../storyTiming';
import {
  arabicLineSource,
  compactWordKey,
  planSentenceTranslations,
  sentenceTokens,
  storySentenceList,
} from '../storyWords';

function sentence(id: number, text: string, translation_ar = ''): StorySentence {
  return { id, text, translation_ar };
}

function story(fields: Partial<SavedStory>): SavedStory {
  return {
    id: 'story_1',
    title: 'A story',
    title_ar: '',
    story_text: '',
    translation_ar: '',
    target_words: [],
    quiz: [],
    created_at: '2024-05-01T10:00:00.000Z',
    language: 'en',
    genre: 'Kids Story',
    lengthMinutes: 1,
    ...fields,
  };
}

describe('word keys', () => {
  test.each([
    ['Market,', 'market'],
    ['"Hello!"', 'hello'],
    ["don't", 'dont'],
    ['Größe.', 'größe'],
    ['Über', 'über'],
    ['B2B', 'b2b'],
    ['—', ''],
    ['...', ''],
    ['café', 'caf'],
  ])('%s → %s', (text, key) => {
    expect(compactWordKey(text)).toBe(key);
  });

  test('tokens split at any run of whitespace and drop empty ones', () => {
    expect(sentenceTokens('  She  ran,\n fast. ')).toEqual(['She', 'ran,', 'fast.']);
  });
});

describe('sentence list', () => {
  test('stored sentences are used as they are', () => {
    const sentences = [sentence(7, 'One.', 'واحد.')];
    expect(storySentenceList(story({ sentences, story_text: 'Other. Text.' }))).toEqual(sentences);
  });

  test('a story without sentences is cut at its stops; words after the last stop stand alone', () => {
    const list = storySentenceList(
      story({ story_text: 'Sara ran home. "Wait!" she said?! Then silence fell' }),
    );
    expect(list.map((s) => s.text)).toEqual([
      'Sara ran home.',
      '"Wait!"',
      'she said?!',
      'Then',
      'silence',
      'fell',
    ]);
    expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.every((s) => s.translation_ar === '')).toBe(true);
  });

  test('a text where nothing matches becomes one sentence', () => {
    expect(storySentenceList(story({ story_text: '   ' }))).toEqual([sentence(1, '   ')]);
  });

  test('stored sentences without text read as empty ones', () => {
    const broken = [{ id: 3 }, { text: 'Fine.' }] as unknown as StorySentence[];
    expect(storySentenceList(story({ sentences: broken }))).toEqual([
      sentence(3, ''),
      sentence(2, 'Fine.'),
    ]);
  });
});

describe('sentence translations', () => {
  test('pieces of the story translation go to the first sentences, the rest are requested', () => {
    const sentences = [
      sentence(1, 'One.'),
      sentence(2, 'Two.', 'اثنان.'),
      sentence(3, 'Three.'),
      sentence(4, 'Four.'),
      sentence(5, '  '),
    ];
    const plan = planSentenceTranslations(sentences, 'واحد. قطعة ثانية؟\nثالث!');
    expect(Array.from(plan.fromPieces)).toEqual([
      [0, 'واحد.'],
      [2, 'ثالث!'],
    ]);
    expect(plan.toRequest).toEqual([3]);
  });

  test('the line shows the sentence own Arabic, else the kept one, else nothing', () => {
    expect(arabicLineSource(sentence(1, 'A.', 'أ.'), 'كذا')).toBe('أ.');
    expect(arabicLineSource(sentence(1, 'A.', '  '), 'كذا')).toBe('كذا');
    expect(arabicLineSource(sentence(1, 'A.'), undefined)).toBeNull();
  });
});

describe('timing estimate', () => {
  const words = (count: number, word = 'word') => [
    sentence(1, Array.from({ length: count }, () => word).join(' ')),
  ];

  test.each([
    [20, 12],
    [40, 16],
  ])('%i words before the length is known last %i seconds', (count, total) => {
    const { storyWords } = estimateTimings(words(count), 0);
    expect(storyWords).toHaveLength(count);
    expect(storyWords[count - 1].endSec).toBeCloseTo(total, 6);
  });

  test('a known length is shared by letters; equal words get equal shares without gaps', () => {
    const { storyWords, sentenceRanges } = estimateTimings(
      [sentence(1, 'aaaa bbbb.'), sentence(2, 'cccc dddd!')],
      8,
    );
    expect(storyWords.map((w) => [w.startSec, w.endSec])).toEqual([
      [0, 2],
      [2, 4],
      [4, 6],
      [6, 8],
    ]);
    expect(storyWords[3]).toMatchObject({
      sentenceIdx: 1,
      wordIdx: 1,
      globalIdx: 3,
      word: 'dddd!',
      cleanWord: 'dddd',
      charLen: 4,
    });
    expect(sentenceRanges).toEqual([
      { sentenceIdx: 0, startSec: 0, endSec: 4 },
      { sentenceIdx: 1, startSec: 4, endSec: 8 },
    ]);
  });

  test('a one-letter word never lasts less than 0.12 s, so the end can pass the length', () => {
    const long = `a ${'extraordinarily '.repeat(60)}`;
    const { storyWords } = estimateTimings([sentence(1, long)], 10);
    expect(storyWords[0].endSec - storyWords[0].startSec).toBeCloseTo(0.12, 6);
    expect(storyWords[storyWords.length - 1].endSec).toBeGreaterThan(10);
  });

  test('a punctuation token counts its own length; a sentence without words keeps 0 to 0', () => {
    const { storyWords, sentenceRanges } = estimateTimings(
      [sentence(1, 'Hi —'), sentence(2, ''), sentence(3, 'ok')],
      0,
    );
    expect(storyWords.map((w) => w.charLen)).toEqual([2, 1, 2]);
    expect(sentenceRanges[1]).toEqual({ sentenceIdx: 1, startSec: 0, endSec: 0 });
    expect(sentenceRanges[2].startSec).toBeCloseTo(storyWords[1].endSec, 6);
  });

  test('no sentences give empty lists', () => {
    expect(estimateTimings([], 30)).toEqual({ storyWords: [], sentenceRanges: [] });
  });

  test('the word at a position names its sentence; outside every word nothing does', () => {
    const { storyWords } = estimateTimings([sentence(1, 'aaaa bbbb.'), sentence(2, 'cccc')], 6);
    expect(sentenceAtPosition(storyWords, 0)).toBeNull();
    expect(sentenceAtPosition(storyWords, 1)).toBe(0);
    expect(sentenceAtPosition(storyWords, 4)).toBe(1);
    expect(sentenceAtPosition(storyWords, 6)).toBeNull();
    expect(sentenceAtPosition([], 3)).toBeNull();
  });

  test.each([
    [0, '0:00'],
    [9.9, '0:09'],
    [65.4, '1:05'],
    [600, '10:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatNarrationDuration(seconds)).toBe(text);
  });

  test.each([
    [1.2345, 1234],
    [-2, 0],
    [0, 0],
  ])('a seek to %s s goes to %i ms', (seconds, ms) => {
    expect(seekMilliseconds(seconds)).toBe(ms);
  });

  test.each([
    ['de', 'aura-2-lara-de'],
    ['en', 'flux-hannah-en'],
  ])('narration voice for %s', (language, model) => {
    expect(narrationModel(language)).toBe(model);
  });
});

describe('sound status', () => {
  test('the player status is read in seconds; anything else is neutral', () => {
    expect(
      parseNarrationStatus({
        isLoaded: true,
        playing: true,
        duration: 42.5,
        currentTime: 3.25,
        didJustFinish: false,
      }),
    ).toEqual({
      isLoaded: true,
      playing: true,
      durationSec: 42.5,
      positionSec: 3.25,
      didJustFinish: false,
      error: null,
    });
    expect(parseNarrationStatus({ isLoaded: true, duration: NaN })).toEqual({
      isLoaded: true,
      playing: false,
      durationSec: 0,
      positionSec: null,
      didJustFinish: false,
      error: null,
    });
    expect(parseNarrationStatus(null).isLoaded).toBe(false);
    expect(
      parseNarrationStatus({ isLoaded: false, error: 'Playback error (code 4)' }),
    ).toMatchObject({ isLoaded: false, error: 'Playback error (code 4)' });
  });
});

describe('landing', () => {
  test('newest first; an unreadable date is listed last', () => {
    const list = storiesNewestFirst([
      story({ id: 'old', created_at: '2023-01-01T00:00:00.000Z' }),
      story({ id: 'broken', created_at: 'yesterday-ish' }),
      story({ id: 'new', created_at: '2024-06-01T00:00:00.000Z' }),
      story({ id: 'mid', created_at: '2023-09-01T00:00:00+02:00' }),
    ]);
    expect(list.map((s) => s.id)).toEqual(['new', 'mid', 'old', 'broken']);
  });

  test.each([
    [0, '0 Stories'],
    [1, '1 Story'],
    [2, '2 Stories'],
  ])('%i stories read %s', (count, label) => {
    expect(storyCountLabel(count)).toBe(label);
  });

  test('a card shows six word pills and counts the rest', () => {
    const words = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    expect(cardWordPills(words)).toEqual({ shown: words.slice(0, 6), more: 2 });
    expect(cardWordPills(['a'])).toEqual({ shown: ['a'], more: 0 });
  });
});

describe('generation options and messages', () => {
  test.each([
    ['ALL', 'intermediate'],
    ['B2', 'B2'],
  ])('level filter %s sends level %s', (filter, level) => {
    expect(storyGenerationOptions('de', filter, 'Mystery', 5)).toEqual({
      languageOverride: 'de',
      level,
      genre: 'Mystery',
      lengthMinutes: 5,
    });
  });

  test('an error without a message gets the fallback', () => {
    expect(errorMessage(new Error('Exact reason'), 'fallback')).toBe('Exact reason');
    expect(errorMessage(new Error(''), 'fallback')).toBe('fallback');
    expect(errorMessage('text', 'fallback')).toBe('fallback');
    expect(errorMessage(undefined, 'fallback')).toBe('fallback');
  });
});

describe('comprehension quiz', () => {
  const quiz: StoryQuizQuestion[] = [
    { id: 1, question: 'Q1', options: ['a', 'b'], correct_index: 0 },
    { id: 2, question: 'Q2', options: ['a', 'b'], correct_index: 1 },
    { id: 3, question: 'Q3', options: ['a', 'b'], correct_index: 0, explanation: 'why' },
  ];

  test('unanswered questions count as wrong', () => {
    expect(quizScore(quiz, { 0: 0, 1: 0 })).toBe(1);
    expect(quizScore(quiz, {})).toBe(0);
  });

  test('questions that share an id keep their own answers', () => {
    const twins: StoryQuizQuestion[] = [
      { id: 1, question: 'Q1', options: ['a', 'b'], correct_index: 0 },
      { id: 1, question: 'Q2', options: ['a', 'b'], correct_index: 1 },
    ];
    expect(quizScore(twins, { 0: 0, 1: 1 })).toBe(2);
  });

  test.each([
    [false, 0, 'chosen'],
    [false, 1, 'plain'],
    [true, 0, 'wrong'],
    [true, 1, 'correct'],
  ] as const)('revealed %s, option %i looks %s', (revealed, option, look) => {
    expect(optionLook(quiz[1], 1, option, { 1: 0 }, revealed)).toBe(look);
  });

  test('a stored quiz keeps only the questions it can draw', () => {
    const stored: unknown = [
      { id: 1, question: 'Fine?', options: ['yes', 2], correct_index: 0 },
      { id: 2, question: 'No options' },
      'junk',
      { question: 'No id', options: [], question_ar: 'سؤال' },
    ];
    expect(readableQuiz(stored)).toEqual([
      {
        id: 1,
        question: 'Fine?',
        question_ar: undefined,
        options: ['yes', '2'],
        correct_index: 0,
        explanation: undefined,
      },
      {
        id: 2,
        question: 'No id',
        question_ar: 'سؤال',
        options: [],
        correct_index: -1,
        explanation: undefined,
      },
    ]);
    expect(readableQuiz(null)).toEqual([]);
  });
});
