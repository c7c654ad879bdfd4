import {
  IRREGULAR_FORM_BASES,
  calculateGroupedCefrProficiency,
  calculateWeightedCefrProficiency,
  getEnglishLemmaCandidates,
  lookupCefrLevel,
} from '../cefr';
import { ENGLISH_CEFR_LEVELS } from '../englishCefrLevels';
import type { SavedWord } from '../../store/types';

type Word = Partial<Pick<SavedWord, 'level' | 'status' | 'repetition_count'>>;

function words(count: number, word: Word): Word[] {
  return Array.from({ length: count }, () => ({ ...word }));
}

describe('lemma candidates', () => {
  test.each([
    ['Running', ['running', 'run', 'runn', 'runne']],
    ['studies', ['studies', 'study']],
    ['stopped', ['stopped', 'stopp', 'stoppe', 'stop']],
    ['happily', ['happily', 'happi', 'happy']],
    ['nicer', ['nicer', 'nic', 'nice']],
    ['bigger', ['bigger', 'bigg', 'bigge']],
    ['biggest', ['biggest', 'bigg', 'bigge']],
    ['goes', ['goes', 'go', 'goe']],
    ['dies', ['dies', 'di', 'die']],
    ['yes', ['yes', 'ye']],
    ['glass', ['glass']],
    ['tried', ['tried', 'try']],
    ['went', ['went', 'go']],
    ['used', ['used', 'us', 'use']],
    ["Don't", ['dont']],
    ['well-known', ['wellknown']],
    ['café', ['caf']],
    ['U.S.', ['us']],
    ['123', []],
    ['', []],
  ])('%s → %j', (word, expected) => {
    expect(getEnglishLemmaCandidates(word)).toEqual(expected);
  });
});

describe('level lookup', () => {
  test.each([
    ['', undefined],
    ['123', undefined],
    ['é', undefined],
    ['putting', undefined],
    ['setting', undefined],
    ['put', undefined],
    // Inherited object names are no keys.
    ['constructor', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('%j has no level', (word, language) => {
    expect(lookupCefrLevel(word, language)).toBeNull();
  });

  test('German words have no built-in level, even ones the English table knows', () => {
    expect(lookupCefrLevel('house', 'en')).not.toBeNull();
    expect(lookupCefrLevel('house', 'de')).toBeNull();
  });

  test('an absent or empty language counts as English', () => {
    expect(lookupCefrLevel('house')).toBe(ENGLISH_CEFR_LEVELS.get('house'));
    expect(lookupCefrLevel('house', '')).toBe(ENGLISH_CEFR_LEVELS.get('house'));
  });

  test('the first candidate that is a key wins', () => {
    expect(lookupCefrLevel('feelings')).toBe(ENGLISH_CEFR_LEVELS.get('feeling'));
    expect(lookupCefrLevel('left')).toBe('A1');
    expect(lookupCefrLevel('U.S.')).toBe(ENGLISH_CEFR_LEVELS.get('us'));
    expect(lookupCefrLevel('used')).toBe(ENGLISH_CEFR_LEVELS.get('us'));
    expect(lookupCefrLevel('went')).toBe(ENGLISH_CEFR_LEVELS.get('go'));
    expect(lookupCefrLevel('Stopped')).toBe(ENGLISH_CEFR_LEVELS.get('stop'));
  });
});

describe('irregular forms', () => {
  test.each([
    ['was', 'be'],
    ['am', 'be'],
    ['gotten', 'get'],
    ['lain', 'lie'],
    ['understood', 'understand'],
    ['chosen', 'choose'],
    ['put', 'put'],
  ])('%s → %s', (form, base) => {
    expect(IRREGULAR_FORM_BASES.get(form)).toBe(base);
  });

  test('every base except put and set gets a level from the table', () => {
    const bases = new Set(IRREGULAR_FORM_BASES.values());
    const missing = [...bases].filter((base) => !ENGLISH_CEFR_LEVELS.has(base));
    expect(missing.sort()).toEqual(['put', 'set']);
  });
});

describe('level table', () => {
  const keys = [...ENGLISH_CEFR_LEVELS.keys()];

  test('every key is lower-case a to z only', () => {
    expect(keys.filter((key) => !/^[a-z]+$/.test(key))).toEqual([]);
  });

  const levelKeys = (level: string) =>
    keys.filter((key) => ENGLISH_CEFR_LEVELS.get(key) === level).sort();

  // x is the one letter with no honest word at the lower levels.
  test.each([
    ['A1', 'a', ['x']],
    ['A2', 'ability', ['x']],
    ['B1', 'abandon', ['x']],
    ['B2', 'abandonment', []],
    ['C1', 'aberration', []],
    ['C2', 'adumbrate', []],
  ])('%s starts at %s and covers the whole alphabet but %j', (level, first, noWord) => {
    const words = levelKeys(level);
    const initials = new Set(words.map((key) => key[0]));
    const missing = [...'abcdefghijklmnopqrstuvwxyz'].filter((letter) => !initials.has(letter));
    expect({ first: words[0], missing }).toEqual({ first, missing: noWord });
  });

  test.each([
    ['A2', 'zone'],
    ['C1', 'zealous'],
    ['C2', 'zeitgeist'],
  ])('%s ends at %s', (level, last) => {
    expect(levelKeys(level).pop()).toBe(last);
  });

  test('of the irregular forms, only those with a meaning of their own are keys', () => {
    const forms = [...IRREGULAR_FORM_BASES.keys()].filter((form) => ENGLISH_CEFR_LEVELS.has(form));
    expect(forms.sort()).toEqual(
      [
        'feeling',
        'left',
        'beginning',
        'writing',
        'let',
        'meaning',
        'meeting',
        'read',
        'reading',
        'building',
        'drawing',
        'cut',
      ].sort(),
    );
    // So the past of find is graded as find, not as the rarer verb "found".
    expect(lookupCefrLevel('found')).toBe(ENGLISH_CEFR_LEVELS.get('find'));
  });

  test('inflected forms with a level of their own are A1 keys', () => {
    for (const form of [
      'feeling',
      'left',
      'beginning',
      'writing',
      'meaning',
      'meeting',
      'reading',
      'building',
    ]) {
      expect({ form, level: ENGLISH_CEFR_LEVELS.get(form) }).toEqual({ form, level: 'A1' });
    }
    for (const form of ['let', 'read', 'drawing', 'cut'])
      expect(ENGLISH_CEFR_LEVELS.has(form)).toBe(true);
  });

  test('the short keys are the expected 26', () => {
    const short = keys.filter((key) => key.length <= 2);
    expect(short).toEqual(expect.arrayContaining(['a', 'i', 'be', 'go', 'ok', 'us']));
    expect(short).toHaveLength(26);
  });

  test('one spelling per word, American and British mixed', () => {
    for (const kept of ['color', 'favorite', 'organize', 'analyze', 'theatre', 'grey', 'mum']) {
      expect(ENGLISH_CEFR_LEVELS.has(kept)).toBe(true);
    }
    for (const other of ['colour', 'favourite', 'organise', 'analyse', 'theater', 'gray', 'mom']) {
      expect(ENGLISH_CEFR_LEVELS.has(other)).toBe(false);
    }
  });
});

describe('weighted proficiency', () => {
  test('no words give A1 Beginner with empty counts', () => {
    const empty = { A1: 0, A2: 0, B1: 0, B2: 0, C1: 0, C2: 0 };
    for (const input of [[], null, undefined]) {
      expect(calculateWeightedCefrProficiency(input)).toEqual({
        level: 'A1',
        numericScore: 1,
        descriptor: 'Beginner',
        distribution: empty,
      });
    }
  });

  test('one b2 word is B2 Upper-Intermediate', () => {
    expect(
      calculateWeightedCefrProficiency([{ level: 'b2', status: 'to_learn', repetition_count: 1 }]),
    ).toEqual({
      level: 'B2',
      numericScore: 4,
      descriptor: 'Upper-Intermediate',
      distribution: { A1: 0, A2: 0, B1: 0, B2: 1, C1: 0, C2: 0 },
    });
  });

  test('a learned, well-repeated word outweighs a fresh one', () => {
    const result = calculateWeightedCefrProficiency([
      { level: 'A1', status: 'learned', repetition_count: 5 },
      { level: 'C2', status: 'to_learn', repetition_count: 1 },
    ]);
    expect(result).toMatchObject({ level: 'A2', numericScore: 2.47, descriptor: 'Elementary' });
    expect(result.distribution).toMatchObject({ A1: 1, C2: 1 });
  });

  test('the band follows the unrounded mean', () => {
    const result = calculateWeightedCefrProficiency([
      ...words(7, { level: 'A1', status: 'to_learn', repetition_count: 1 }),
      ...words(16, { level: 'A2', status: 'to_learn', repetition_count: 1 }),
    ]);
    expect(result).toMatchObject({ level: 'A1', numericScore: 1.7, descriptor: 'Beginner' });
  });

  test.each([
    // [A1 words, C1 words] → mean = (a + 5c) / (a + c)
    ['below 1.7', 1, 0, 'A1', 'Beginner'],
    ['exactly 1.7', 33, 7, 'A2', 'Elementary'], // 68 / 40
    ['exactly 2.6', 3, 2, 'B1', 'Intermediate'], // 13 / 5
    ['exactly 3.6', 7, 13, 'B2', 'Upper-Intermediate'], // 72 / 20
    ['exactly 4.6', 1, 9, 'C1', 'Advanced'], // 46 / 10
  ])('%s', (_label, a1, c1, level, descriptor) => {
    const result = calculateWeightedCefrProficiency([
      ...words(a1, { level: 'A1' }),
      ...words(c1, { level: 'C1' }),
    ]);
    expect(result).toMatchObject({ level, descriptor });
  });

  test('5.4 and above is C2 Mastery', () => {
    // (5·3 + 6·2) / 5 = 5.4
    const result = calculateWeightedCefrProficiency([
      ...words(3, { level: 'C1' }),
      ...words(2, { level: 'C2' }),
    ]);
    expect(result).toMatchObject({ level: 'C2', numericScore: 5.4, descriptor: 'Mastery' });
  });

  test.each([
    [undefined, 'to_learn', 1],
    [0, 'to_learn', 1],
    [1, 'to_learn', 1],
    [2, 'to_learn', 1.15],
    [3, 'to_learn', 1.3],
    [4, 'to_learn', 1.45],
    [5, 'to_learn', 1.6],
    [7, 'to_learn', 1.6],
    [1, 'learned', 1.5],
    [2, 'learned', 1.725],
    [5, 'learned', 2.4],
  ] as const)('repetition %p, %s weighs %p', (repetitions, status, weight) => {
    // Beside one C2 word of weight 1, the mean is (weight + 6) / (weight + 1).
    const result = calculateWeightedCefrProficiency([
      { level: 'A1', status, repetition_count: repetitions },
      { level: 'C2', status: 'to_learn', repetition_count: 1 },
    ]);
    expect(result.numericScore).toBeCloseTo((weight + 6) / (weight + 1), 2);
  });

  test.each([['B1+'], [' B1'], ['X'], [''], [null], [undefined]])(
    'level %j counts as A2',
    (level) => {
      const result = calculateWeightedCefrProficiency([{ level, status: 'to_learn' }]);
      expect(result.numericScore).toBe(2);
      expect(result.distribution).toEqual({ A1: 0, A2: 1, B1: 0, B2: 0, C1: 0, C2: 0 });
    },
  );

  test.each<[string, [number, Word][]]>([
    ['none', []],
    ['a group of none', [[0, { level: 'C2' }]]],
    [
      'the unrounded band edge',
      [
        [7, { level: 'A1' }],
        [16, { level: 'A2' }],
      ],
    ],
    [
      'mixed statuses and repetitions',
      [
        [3, { level: 'B1', status: 'learned', repetition_count: 4 }],
        [5, { level: 'c1', status: 'to_learn', repetition_count: 2 }],
        [2, { level: null, status: null, repetition_count: null }],
      ],
    ],
  ])('groups give what their words give: %s', (_label, groups) => {
    const expanded = groups.flatMap(([count, word]) => words(count, word));
    expect(
      calculateGroupedCefrProficiency(groups.map(([count, word]) => ({ ...word, count }))),
    ).toEqual(calculateWeightedCefrProficiency(expanded));
  });
});
