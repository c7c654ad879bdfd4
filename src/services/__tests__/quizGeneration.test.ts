import type { QuizQuestion } from '@/store/quizTypes';
import {
  capitalizeFirstLetter,
  createFixItReviewQuestions,
  generateLocalQuizQuestions,
  interleaveQuestions,
  isArabic,
  isEnglishLeading,
  normalizeAndShuffleQuestions,
  requeueMissedQuestion,
  shuffleArray,
} from '../quizGeneration';
import { canSpellWithTiles } from '../quizSpelling';
import type { SavedWord } from '../../store/types';
import { makeSavedWord } from '../../../test/fixtures/savedWord';

const PLACEHOLDER = 'المعنى بالعربية';
const GAP = '______';

// A small seeded generator (mulberry32) so every draw of a test is repeatable.
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function savedWord(word: string, arabic: string | null, sentence: string | null = null): SavedWord {
  return makeSavedWord({ word, arabic, example_sentence: sentence });
}

const WORDS = [
  savedWord('apple', 'تفاحة', 'I ate an apple today.'),
  savedWord('river', 'نهر', 'The river is wide.'),
  savedWord('window', 'نافذة', 'Open the window please.'),
  savedWord('garden', 'حديقة', 'We sat outside.'),
  savedWord('bridge', 'جسر', 'The bridge is old.'),
  savedWord('candle', 'شمعة', 'Light the candle.'),
  savedWord('mirror', 'مرآة', 'Look in the mirror.'),
];

function byId(questions: QuizQuestion[], id: string): QuizQuestion {
  const found = questions.find((q) => q.id === id);
  if (!found) throw new Error(`no question ${id}`);
  return found;
}

function question(fields: Partial<QuizQuestion> & Record<string, unknown>): QuizQuestion {
  return {
    id: 'q',
    type: 'meaning_to_word',
    targetWord: 'word',
    arabicMeaning: 'كلمة',
    prompt: 'Prompt',
    promptAr: '',
    correctAnswer: 'word',
    ...fields,
  } as QuizQuestion;
}

describe('generateLocalQuizQuestions', () => {
  test('no words give no questions', () => {
    expect(generateLocalQuizQuestions([], 'en')).toEqual([]);
    expect(generateLocalQuizQuestions(undefined, 'en')).toEqual([]);
  });

  test('three words give one question each, typed by position, and no matching question', () => {
    const questions = generateLocalQuizQuestions(WORDS.slice(0, 3), 'en', seeded(1));
    expect(questions.map((q) => [q.id, q.type]).sort()).toEqual([
      ['q_0_apple', 'word_to_meaning'],
      ['q_1_river', 'meaning_to_word'],
      ['q_2_window', 'typed_translation'],
    ]);
    const typed = byId(questions, 'q_2_window');
    expect(typed.options).toBeUndefined();
    expect(typed.prompt).toBe('Type the English word for:');
    expect(typed.correctAnswer).toBe('window');
    expect(typed.explanation).toBe('Correct word: "window" (نافذة)');
  });

  test('a single word pads its Arabic choices with numbered alternatives', () => {
    const [only] = generateLocalQuizQuestions([savedWord('apple', 'تفاحة')], 'en', seeded(2));
    expect(only.type).toBe('word_to_meaning');
    expect(only.correctAnswer).toBe('تفاحة');
    expect([...(only.options ?? [])].sort()).toEqual(
      ['تفاحة', 'خيار بديل 1', 'خيار بديل 2', 'خيار بديل 3'].sort(),
    );
    expect(only.explanation).toBe('apple means "تفاحة"');
  });

  test('two words offer each other as choices and number the padding after them', () => {
    const questions = generateLocalQuizQuestions(WORDS.slice(0, 2), 'en', seeded(3));
    expect([...(byId(questions, 'q_0_apple').options ?? [])].sort()).toEqual(
      ['تفاحة', 'نهر', 'خيار بديل 2', 'خيار بديل 3'].sort(),
    );
    const toWord = byId(questions, 'q_1_river');
    expect([...(toWord.options ?? [])].sort()).toEqual(
      ['Apple', 'River', 'Alternative_2', 'Alternative_3'].sort(),
    );
    expect(toWord.correctAnswer).toBe('River');
    expect(toWord.explanation).toBe('"نهر" in English is "river"');
  });

  test.each([1, 2, 3, 4, 5])(
    'distractors are drawn from the other words only (seed %i)',
    (seed) => {
      const questions = generateLocalQuizQuestions(WORDS, 'en', seeded(seed));
      const meanings = WORDS.map((w) => w.arabic);
      const words = WORDS.map((w) => capitalizeFirstLetter(w.word));
      for (const q of questions.filter((entry) => entry.options)) {
        const options = q.options ?? [];
        expect(new Set(options).size).toBe(4);
        expect(options).toContain(q.correctAnswer);
        const pool = q.type === 'word_to_meaning' ? meanings : words;
        for (const option of options) expect(pool).toContain(option);
      }
    },
  );

  test('four words add a matching question over all four; seven words restart the type cycle', () => {
    const four = generateLocalQuizQuestions(WORDS.slice(0, 4), 'en', seeded(4));
    expect(four).toHaveLength(5);
    const matching = four.find((q) => q.type === 'matching_pairs');
    expect(matching).toMatchObject({
      targetWord: 'Matching Pairs',
      correctAnswer: 'All Pairs Matched',
      arabicMeaning: 'مطابقة الكلمات مع معانيها',
      prompt: 'Tap and match the English words with their Arabic meanings:',
    });
    expect(matching?.id).toMatch(/^q_matching_\d+$/);
    expect(matching?.options).toBeUndefined();
    expect([...(matching?.pairs ?? [])].sort((a, b) => a.word.localeCompare(b.word))).toEqual([
      { word: 'Apple', arabic: 'تفاحة' },
      { word: 'Garden', arabic: 'حديقة' },
      { word: 'River', arabic: 'نهر' },
      { word: 'Window', arabic: 'نافذة' },
    ]);

    const seven = generateLocalQuizQuestions(WORDS, 'de', seeded(5));
    expect(seven).toHaveLength(8);
    expect(byId(seven, 'q_5_candle').type).toBe('word_to_meaning');
    expect(byId(seven, 'q_4_bridge')).toMatchObject({
      type: 'listening_dictation',
      prompt: 'Listen to the pronunciation and type the word:',
    });
    expect(byId(seven, 'q_2_window').prompt).toBe('Type the German word for:');
  });

  test('a fill-in sentence blanks the word, or falls back when the sentence lacks it', () => {
    const words = [
      savedWord('one', 'واحد'),
      savedWord('two', 'اثنان'),
      savedWord('three', 'ثلاثة'),
      savedWord('garden', 'حديقة', 'We sat outside.'),
      savedWord('five', 'خمسة'),
      savedWord('six', 'ستة'),
      savedWord('seven', 'سبعة'),
      savedWord('eight', 'ثمانية'),
      savedWord('apple', 'تفاحة', 'Apples and an APPLE pie.'),
    ];
    const questions = generateLocalQuizQuestions(words, 'en', seeded(6));
    expect(byId(questions, 'q_3_garden')).toMatchObject({
      type: 'fill_in_the_blank',
      prompt: 'Complete the sentence:',
      exampleSentence: `I learned that the ${GAP} is very significant.`,
      explanation: 'Complete sentence: "We sat outside."',
    });
    const apple = byId(questions, 'q_8_apple');
    expect(apple.exampleSentence).toBe(`${GAP}s and an ${GAP} pie.`);
    expect(apple.options).toContain('Apple');

    const bare = generateLocalQuizQuestions(
      [...words.slice(0, 3), savedWord('garden', 'حديقة')],
      'en',
      seeded(6),
    );
    expect(byId(bare, 'q_3_garden').explanation).toBe(
      'Complete sentence: "I learned that the garden is very significant."',
    );
    // The word goes into the explanation as written, "$" and all.
    const dollar = generateLocalQuizQuestions(
      [...words.slice(0, 3), savedWord('us$&co', 'شركة')],
      'en',
      seeded(6),
    );
    expect(byId(dollar, 'q_3_us$&co').explanation).toBe(
      'Complete sentence: "I learned that the us$&co is very significant."',
    );
  });

  test('a word without a meaning gets the placeholder and no padding entry from it', () => {
    const questions = generateLocalQuizQuestions(
      [savedWord('apple', null), savedWord('river', '  نهر  ')],
      'en',
      seeded(7),
    );
    const first = byId(questions, 'q_0_apple');
    expect(first.arabicMeaning).toBe(PLACEHOLDER);
    expect([...(first.options ?? [])].sort()).toEqual(
      [PLACEHOLDER, 'نهر', 'خيار بديل 2', 'خيار بديل 3'].sort(),
    );
  });

  test('a type follows itself only when no other type is left to place', () => {
    const words = [
      ...WORDS,
      savedWord('pencil', 'قلم'),
      savedWord('table', 'طاولة'),
      savedWord('door', 'باب'),
    ];
    for (let seed = 1; seed <= 40; seed += 1) {
      const types = generateLocalQuizQuestions(words, 'en', seeded(seed)).map((q) => q.type);
      for (let i = 1; i < types.length; i += 1) {
        if (types[i] === types[i - 1]) expect(new Set(types.slice(i))).toEqual(new Set([types[i]]));
      }
    }
  });

  test('the same seed gives the same questions', () => {
    jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    try {
      expect(generateLocalQuizQuestions(WORDS, 'en', seeded(9))).toEqual(
        generateLocalQuizQuestions(WORDS, 'en', seeded(9)),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('a typed question is asked only for a word that the letter tiles can spell', () => {
    const words = [
      savedWord('one', 'واحد'),
      savedWord('two', 'اثنان'),
      savedWord('3D printer', 'طابعة ثلاثية الأبعاد'),
      savedWord('four', 'أربعة'),
      savedWord('كتاب', 'كتاب'),
      savedWord('six', 'ستة'),
      savedWord('seven', 'سبعة'),
      savedWord('ice cream', 'مثلجات'),
      savedWord('nine', 'تسعة'),
      savedWord('Straße', 'شارع'),
    ];
    const questions = generateLocalQuizQuestions(words, 'de', seeded(10));
    expect(byId(questions, 'q_2_3D printer')).toMatchObject({
      type: 'meaning_to_word',
      correctAnswer: '3D printer',
    });
    expect(byId(questions, 'q_2_3D printer').options).toContain('3D printer');
    expect(byId(questions, 'q_4_كتاب').type).toBe('meaning_to_word');
    expect(byId(questions, 'q_7_ice cream').type).toBe('typed_translation');
    expect(byId(questions, 'q_9_Straße').type).toBe('listening_dictation');
    for (const q of questions) {
      if (!q.options && !q.pairs) expect(canSpellWithTiles(q.correctAnswer)).toBe(true);
    }
  });

  test('matching pairs never repeat a word or a meaning', () => {
    const shared = [
      savedWord('big', 'كبير'),
      savedWord('large', 'كبير'),
      savedWord('small', 'صغير'),
      savedWord('tiny', 'صغير'),
    ];
    expect(
      generateLocalQuizQuestions(shared, 'en', seeded(11)).some((q) => q.type === 'matching_pairs'),
    ).toBe(false);

    const words = [...shared, savedWord('house', 'بيت'), savedWord('tree', 'شجرة')];
    for (let seed = 1; seed <= 20; seed += 1) {
      const matching = generateLocalQuizQuestions(words, 'en', seeded(seed)).find(
        (q) => q.type === 'matching_pairs',
      );
      const pairs = matching?.pairs ?? [];
      expect(pairs).toHaveLength(4);
      expect(new Set(pairs.map((p) => p.word.toLowerCase())).size).toBe(4);
      expect(new Set(pairs.map((p) => p.arabic)).size).toBe(4);
    }
  });
});

describe('canSpellWithTiles', () => {
  test.each([
    ['cat', true],
    ['ice cream', true],
    ['Straße', true],
    ["don't", true],
    ['Äpfel', true],
    ['3D', false],
    ['R2D2', false],
    ['كتاب', false],
    ['', false],
    ['  ', false],
  ])('%j → %s', (answer, expected) => {
    expect(canSpellWithTiles(answer)).toBe(expected);
  });
});

describe('normalizeAndShuffleQuestions', () => {
  test.each([
    ['mcq', { options: ['a', 'b'] }, 'meaning_to_word'],
    ['multiple_choice', { options: ['a'] }, 'meaning_to_word'],
    ['word_to_meaning', {}, 'typed_translation'],
    ['meaning_to_word', { options: [] }, 'typed_translation'],
    ['word_to_meaning', { pairs: [{ word: 'a', arabic: 'أ' }] }, 'matching_pairs'],
    ['context', { options: ['a', 'b'] }, 'fill_in_the_blank'],
    ['Context_Meaning', {}, 'fill_in_the_blank'],
    ['speaking', {}, 'meaning_to_word'],
    ['speaking_pronunciation', { pairs: [{ word: 'a' }] }, 'matching_pairs'],
    ['listening_dictation', {}, 'listening_dictation'],
    ['Something_Else', {}, 'Something_Else'],
    [undefined, { options: ['a'] }, ''],
  ])('type %j with %j becomes %j', (type, extra, expected) => {
    const [result] = normalizeAndShuffleQuestions([
      { id: 'x', type, correctAnswer: 'a', ...extra },
    ]);
    expect(result.type).toBe(expected);
  });

  test('a speaking question without options or pairs has no options', () => {
    const [result] = normalizeAndShuffleQuestions([
      { id: 'x', type: 'speaking', targetWord: 'go' },
    ]);
    expect(result.options).toBeUndefined();
  });

  test('missing fields fall back on each other, are trimmed and capitalised', () => {
    const [fromAnswer, fromTarget, arabicWord] = normalizeAndShuffleQuestions(
      [
        { id: '1', type: 'typed_translation', correctAnswer: '  house ' },
        { id: '2', type: 'typed_translation', targetWord: ' tree ', arabicMeaning: '  شجرة ' },
        { id: '3', type: 'typed_translation', targetWord: 'كتاب', arabicMeaning: '   ' },
      ],
      () => 0,
    ).sort((a, b) => a.id.localeCompare(b.id));
    expect(fromAnswer).toMatchObject({
      targetWord: 'House',
      correctAnswer: 'house',
      arabicMeaning: PLACEHOLDER,
    });
    expect(fromTarget).toMatchObject({
      targetWord: 'Tree',
      correctAnswer: 'tree',
      arabicMeaning: 'شجرة',
    });
    expect(arabicWord).toMatchObject({ targetWord: 'كتاب', arabicMeaning: PLACEHOLDER });
  });

  test('choice options hold the answer once, trimmed and capitalised unless Arabic', () => {
    const [missing, caseOnly, arabic] = normalizeAndShuffleQuestions([
      {
        id: '1',
        type: 'meaning_to_word',
        correctAnswer: 'house',
        options: ['tree', ' car', 'dog ', 'cat'],
      },
      { id: '2', type: 'meaning_to_word', correctAnswer: 'house', options: ['HOUSE', 'tree', ''] },
      { id: '3', type: 'word_to_meaning', correctAnswer: 'بيت', options: [' شجرة ', 'سيارة'] },
    ]).sort((a, b) => a.id.localeCompare(b.id));
    expect(missing.correctAnswer).toBe('House');
    expect([...(missing.options ?? [])].sort()).toEqual(['Car', 'Cat', 'Dog', 'House', 'Tree']);
    expect([...(caseOnly.options ?? [])].sort()).toEqual(['HOUSE', 'Tree']);
    expect([...(arabic.options ?? [])].sort()).toEqual(['بيت', 'سيارة', 'شجرة'].sort());
  });

  test.each([
    ['Ich gehe über die Brücke', 'über', `Ich gehe ${GAP} die Brücke`],
    ['concatenate the cat', 'cat', `Concatenate the ${GAP}`],
    ['Concatenate it', 'cat', `Con${GAP}enate it`],
    ['the Cat and the CAT', 'cat', `The ${GAP} and the ${GAP}`],
    ['Nothing here', 'cat', ''],
    ['', 'cat', ''],
    [`already a ${GAP} here`, 'cat', `Already a ${GAP} here`],
    ['costs $5 (a lot)', '$5', `Costs ${GAP} (a lot)`],
  ])('fill-in sentence %j with answer %j becomes %j', (exampleSentence, answer, expected) => {
    const [result] = normalizeAndShuffleQuestions([
      {
        id: 'f',
        type: 'fill_in_the_blank',
        correctAnswer: answer,
        prompt: 'Fill it',
        exampleSentence,
      },
    ]);
    expect(result.prompt).toBe('Complete the sentence:');
    expect(result.exampleSentence).toBe(expected);
  });

  test('a prompt with a gap stands in for a missing fill-in sentence', () => {
    const [found, absent] = normalizeAndShuffleQuestions([
      { id: '1', type: 'context', correctAnswer: 'go', prompt: 'I ___ go to school' },
      { id: '2', type: 'context', correctAnswer: 'run', prompt: 'I ___ to school' },
    ]).sort((a, b) => a.id.localeCompare(b.id));
    expect(found.exampleSentence).toBe(`I ___ ${GAP} to school`);
    expect(absent.exampleSentence).toBe('');
    expect(absent.prompt).toBe('Complete the sentence:');
  });

  test('an Arabic-leading prompt stays as sent; a Latin-leading one is capitalised', () => {
    const [arabic, latin] = normalizeAndShuffleQuestions([
      { id: '1', type: 'typed_translation', targetWord: 'go', prompt: ' اكتب the word ' },
      { id: '2', type: 'typed_translation', targetWord: 'go', prompt: ' 12 words: اكتب ' },
    ]).sort((a, b) => a.id.localeCompare(b.id));
    expect(arabic.prompt).toBe(' اكتب the word ');
    expect(latin.prompt).toBe('12 words: اكتب');
  });

  test('pairs keep only a trimmed word and Arabic; other fields stay untouched', () => {
    const [result] = normalizeAndShuffleQuestions([
      {
        id: 'm',
        type: 'matching',
        targetWord: 'set',
        promptAr: '  طابق  ',
        exampleSentenceAr: 'جملة',
        difficulty: 3,
        pairs: [{ word: ' dog ', arabic: ' كلب ', extra: true }, { word: 'قطة' }],
      },
    ]);
    expect(result.type).toBe('matching_pairs');
    expect(result.pairs).toEqual([
      { word: 'Dog', arabic: 'كلب' },
      { word: 'قطة', arabic: '' },
    ]);
    expect(result.promptAr).toBe('  طابق  ');
    expect(result.exampleSentenceAr).toBe('جملة');
    expect((result as unknown as Record<string, unknown>).difficulty).toBe(3);
  });

  test.each([
    ['an option that is a number', { type: 'mcq', correctAnswer: 'a', options: ['a', 2] }],
    ['an option that is a record', { type: 'mcq', correctAnswer: 'a', options: [{ text: 'a' }] }],
    ['a pair without a word', { type: 'matching_pairs', pairs: [{ arabic: 'أ' }] }],
    ['a target word that is not text', { type: 'mcq', targetWord: 7 }],
    ['a question that is not a record', 'just text'],
  ])('%s cannot be normalised', (_label, input) => {
    expect(() => normalizeAndShuffleQuestions([input])).toThrow('Malformed quiz question');
  });

  test('the input records are left unchanged', () => {
    const input = [
      { id: '1', type: 'mcq', correctAnswer: ' go ', options: ['run', 'walk'] },
      { id: '2', type: 'context', correctAnswer: 'cat', exampleSentence: 'the cat' },
    ];
    const before = JSON.parse(JSON.stringify(input));
    normalizeAndShuffleQuestions(input);
    expect(input).toEqual(before);
  });

  test('a second pass changes only the order, except option-less choice types', () => {
    const first = normalizeAndShuffleQuestions(
      [
        { id: '1', type: 'mcq', correctAnswer: 'go', options: ['run', 'walk'] },
        { id: '2', type: 'context', correctAnswer: 'cat', exampleSentence: 'the cat sat' },
        { id: '3', type: 'matching_pairs', pairs: [{ word: 'a', arabic: 'أ' }] },
        { id: '4', type: 'listening_dictation', targetWord: 'tree' },
      ],
      seeded(12),
    );
    const sorted = (list: QuizQuestion[]) =>
      list
        .map((q) => ({ ...q, options: q.options ? [...q.options].sort() : undefined }))
        .sort((a, b) => a.id.localeCompare(b.id));
    expect(sorted(normalizeAndShuffleQuestions(first, seeded(13)))).toEqual(sorted(first));

    const [again] = normalizeAndShuffleQuestions([
      question({ type: 'meaning_to_word', options: undefined }),
    ]);
    expect(again.type).toBe('typed_translation');
  });
});

describe('interleaveQuestions', () => {
  test('two questions come back in the given order', () => {
    const pair = [question({ id: 'a', type: 'x' }), question({ id: 'b', type: 'x' })];
    expect(interleaveQuestions(pair).map((q) => q.id)).toEqual(['a', 'b']);
  });

  test('two types over four words always alternate', () => {
    const input = [
      question({ id: '1', type: 'a', targetWord: 'one' }),
      question({ id: '2', type: 'a', targetWord: 'two' }),
      question({ id: '3', type: 'b', targetWord: 'three' }),
      question({ id: '4', type: 'b', targetWord: 'four' }),
    ];
    for (let seed = 1; seed <= 30; seed += 1) {
      const types = interleaveQuestions(shuffleArray(input, seeded(seed)), seeded(seed + 100)).map(
        (q) => q.type,
      );
      expect([types[0] === types[1], types[1] === types[2], types[2] === types[3]]).toEqual([
        false,
        false,
        false,
      ]);
    }
  });

  test('questions on one word are kept apart', () => {
    const input = [
      question({ id: '1', type: 'a', targetWord: 'cat' }),
      question({ id: '2', type: 'b', targetWord: 'Cat ' }),
      question({ id: '3', type: 'c', targetWord: 'dog' }),
      question({ id: '4', type: 'a', targetWord: 'dog' }),
    ];
    const words = interleaveQuestions(input, () => 0).map((q) => q.targetWord.trim().toLowerCase());
    for (let i = 1; i < words.length; i += 1) expect(words[i]).not.toBe(words[i - 1]);
  });
});

describe('createFixItReviewQuestions', () => {
  const saved = new Map([
    ['apple', savedWord('Apple', 'تفاحة', 'I ate an APPLE and pineapples.')],
    ['river', savedWord('river', 'نهر', 'We swam.')],
  ]);

  test('a saved sentence holding the word gives a fill-in question with its gaps', () => {
    const [q] = createFixItReviewQuestions([' Apple '], saved, 'en');
    expect(q).toMatchObject({
      type: 'fill_in_the_blank',
      targetWord: 'Apple',
      correctAnswer: 'Apple',
      arabicMeaning: 'تفاحة',
      prompt: 'Complete the sentence:',
      promptAr: 'املأ الفراغ بالكلمة المناسبة:',
      exampleSentence: `I ate an ${GAP} and pine${GAP}s.`,
      explanation: 'Original: "I ate an APPLE and pineapples." (تفاحة)',
    });
    expect(q.id).toMatch(/^fix_apple_blank_\d+$/);
    expect(q.options).toBeUndefined();
  });

  test('otherwise a typed question, in the order of the missed words', () => {
    const questions = createFixItReviewQuestions(
      ['river', 'unknown'],
      { river: saved.get('river') as SavedWord },
      'de',
    );
    expect(questions.map((q) => q.type)).toEqual(['typed_translation', 'typed_translation']);
    expect(questions[0]).toMatchObject({
      targetWord: 'river',
      prompt: 'Recall & type the German word for:',
      promptAr: 'اكتب الكلمة المقابلة باللغة الإنجليزية/الألمانية:',
      explanation: 'Meaning: نهر',
    });
    expect(questions[0].exampleSentence).toBeUndefined();
    expect(questions[1]).toMatchObject({
      targetWord: 'unknown',
      correctAnswer: 'unknown',
      arabicMeaning: PLACEHOLDER,
    });
    expect(questions[1].id).toMatch(/^fix_unknown_typed_\d+$/);
  });
});

describe('requeueMissedQuestion', () => {
  const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'].map((id) =>
    question({ id, options: ['One', 'Two'] }),
  );

  test('the copy of the last question goes last', () => {
    const result = requeueMissedQuestion(list, 9, list[9]);
    expect(result).toHaveLength(11);
    expect(result[10]).toMatchObject({ isRequeued: true, repeatCount: 1, rootId: 'j' });
    expect(result[10].id).toMatch(/^j_requeue_\d+_[0-9a-z]{4}$/);
    expect(list).toHaveLength(10);
  });

  test.each([
    [0, 0, 4],
    [0, 0.9999, 7],
    [5, 0, 9],
    [5, 0.9999, 10],
    [6, 0.5, 10],
    [8, 0, 10],
  ])('from index %i with draw %f the copy lands at %i', (index, draw, position) => {
    const result = requeueMissedQuestion(list, index, list[index], () => draw);
    expect(result[position].rootId).toBe(list[index].id);
    expect(result[position].isRequeued).toBe(true);
  });

  test('a question requeued twice, or with two copies queued, is not requeued again', () => {
    const twice = question({ id: 'a_requeue_1_abcd', repeatCount: 2, rootId: 'a' });
    expect(requeueMissedQuestion(list, 0, twice)).toBe(list);

    const withCopies = [
      ...list,
      question({ id: 'a_requeue_1_aaaa', isRequeued: true, rootId: 'a' }),
      question({ id: 'a_requeue_2_bbbb', isRequeued: true }),
    ];
    expect(requeueMissedQuestion(withCopies, 0, withCopies[0])).toBe(withCopies);
  });

  test('a copy of a copy keeps the root id and counts up', () => {
    const first = requeueMissedQuestion(list, 0, list[0], () => 0);
    const copy = first[4];
    const second = requeueMissedQuestion(first, 4, copy, () => 0);
    const copies = second.filter((q) => q.isRequeued);
    expect(copies.map((q) => [q.rootId, q.repeatCount])).toEqual([
      ['a', 1],
      ['a', 2],
    ]);
  });
});

describe('text rules', () => {
  test.each([
    ['  12 apples and تفاح', true],
    ['تفاح then apples', false],
    ['   ', false],
    ['', false],
    ['123', false],
    ['ﻻ Latin', false],
  ])('isEnglishLeading(%j) is %s', (text, expected) => {
    expect(isEnglishLeading(text)).toBe(expected);
  });

  test.each([
    ['  apple ', 'Apple'],
    ['   ', ''],
    ['', ''],
    ['élan vital', 'Élan vital'],
    ['iPhone', 'IPhone'],
  ])('capitalizeFirstLetter(%j) is %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });

  test.each([
    ['كتاب', true],
    ['book ب', true],
    ['ﻻ', false],
    ['book', false],
    [undefined, false],
  ])('isArabic(%j) is %s', (text, expected) => {
    expect(isArabic(text)).toBe(expected);
  });

  test('shuffleArray returns a permutation in a new list', () => {
    const input = [1, 2, 3, 4, 5];
    const result = shuffleArray(input, seeded(14));
    expect(result).not.toBe(input);
    expect([...result].sort()).toEqual(input);
    expect(input).toEqual([1, 2, 3, 4, 5]);
  });
});
