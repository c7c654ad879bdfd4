/*
 * Checks which words are picked from subtitle phrases, how often they are counted and in what
 * order they come back. Most cases go through a helper that reduces the result to word and count
 * pairs, so one comparison covers selection, count and order. The group without a language lets
 * the saved settings decide instead.
 */
import type { Subtitle } from '@/store/subtitleTypes';
import { extractKeyWordsFromSubtitles } from '../keyWords';

function phrases(...texts: string[]): Subtitle[] {
  return texts.map((text, i) => ({ id: i + 1, start: i, end: i + 1, duration: 1, text }));
}

function counted(language: string | undefined, ...texts: string[]): [string, number][] {
  return extractKeyWordsFromSubtitles(phrases(...texts), language).map((k) => [k.word, k.count]);
}

test.each([[[]], [null], [undefined]])('no phrases give no key words (%j)', (input) => {
  expect(extractKeyWordsFromSubtitles(input)).toEqual([]);
});

// Cat is capitalised as the second word, so cat is dropped from the second phrase too, although it
// is lower case there.
test('a word capitalised inside a phrase is a name everywhere', () => {
  expect(counted('en', 'The Cat sat on the mat', 'my cat sleeps')).toEqual([
    ['sat', 1],
    ['mat', 1],
    ['sleeps', 1],
  ]);
});

test('capitals at the start of a phrase do not make a name; after a full stop they do', () => {
  expect(counted('en', 'Market prices rise', 'the market opens')).toEqual([
    ['market', 2],
    ['prices', 1],
    ['rise', 1],
    ['opens', 1],
  ]);
  // Then stands after a full stop inside the phrase, so its capital counts; the lower-case then of
  // the next phrase is missing from the result as well.
  expect(counted('en', 'we walked home. Then we slept', 'then morning came')).toEqual([
    ['walked', 1],
    ['home', 1],
    ['slept', 1],
    ['morning', 1],
    ['came', 1],
  ]);
});

// Under English rules a digit, hyphen or accented letter ends a token: covid19 leaves covid, and
// the mp of mp3 is too short to stay. The ASCII apostrophe belongs to the token instead, so
// rock'n'roll goes as a whole, while isn’t with the typographic one falls apart and leaves isn.
test.each([
  [
    'edge apostrophes are trimmed',
    "'cause we were goin'",
    [
      ['cause', 1],
      ['goin', 1],
    ],
  ],
  ['an inner apostrophe drops the token', "rock'n'roll music", [['music', 1]]],
  ['the typographic apostrophe separates', 'isn’t don’t', [['isn', 1]]],
  ['ASCII contractions are dropped', "isn't don't", []],
  ['digits separate', 'covid19 mp3', [['covid', 1]]],
  ['accented letters separate', 'café', [['caf', 1]]],
  ['hyphens separate', 'well-known', [['known', 1]]],
  ['short tokens and stop words go', 'so we got an ox, really', []],
] as const)('%s', (_label, text, expected) => {
  expect(counted('en', text)).toEqual(expected);
});

// Straße has its capital inside the phrase and is still counted twice; the result holds it in
// lower case.
test('German uses its own stop list, keeps capitalised nouns and the German letters', () => {
  expect(
    counted('de', 'Die Straße ist lang und die Straße ist schön', 'Wir gehen nach Hause'),
  ).toEqual([
    ['straße', 2],
    ['lang', 1],
    ['schön', 1],
    ['gehen', 1],
    ['hause', 1],
  ]);
});

test('the English stop list does not apply to German and the German one not to English', () => {
  expect(counted('de', 'things nicht')).toEqual([['things', 1]]);
  expect(counted('en', 'things nicht')).toEqual([['nicht', 1]]);
});

// River and stone both reach 2, and river comes first because the first phrase already has it.
test('most frequent first; equal counts keep the order of first appearance', () => {
  expect(counted('en', 'river bridge', 'stone bridge river', 'stone bridge')).toEqual([
    ['bridge', 3],
    ['river', 2],
    ['stone', 2],
  ]);
});

test('a phrase without text is skipped', () => {
  const list = [...phrases('market'), { id: 2, start: 0, end: 1, duration: 1 } as Subtitle];
  expect(extractKeyWordsFromSubtitles(list, 'en')).toEqual([{ word: 'market', count: 1 }]);
});

describe('without a language', () => {
  let keyWords: typeof import('../keyWords');
  let settings: typeof import('../../config/settings');
  beforeEach(() => {
    settings = require('../../config/settings');
    keyWords = require('../keyWords');
  });

  test.each([
    // English: Katze is a name, die no stop word.
    [
      'en',
      [
        ['die', 1],
        ['sat', 1],
      ],
    ],
    // German: its own stop list, and a capital is no name.
    [
      'de',
      [
        ['katze', 1],
        ['sat', 1],
      ],
    ],
  ] as const)('the settings language %s decides', async (language, expected) => {
    // Must be saved before the extraction, which gets no language and falls back to this value.
    await settings.saveSettings({ targetLanguage: language });
    const found = keyWords.extractKeyWordsFromSubtitles(phrases('die Katze sat'));
    expect(found.map((k) => [k.word, k.count])).toEqual(expected);
  });
});

test('another language keeps the English stop list but takes no capital for a name', () => {
  expect(counted('fr', 'the Chat sat', 'chat')).toEqual([
    ['chat', 2],
    ['sat', 1],
  ]);
});
