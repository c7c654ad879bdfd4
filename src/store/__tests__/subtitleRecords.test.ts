import { normalizeSubtitle, normalizeSubtitles, readNumber } from '../subtitleRecords';

const WELL_FORMED = {
  id: 1,
  start: 1.25,
  end: 3.5,
  duration: 2.25,
  text: 'Fresh bread',
  words: [
    { word: 'Fresh', start: 1.25, end: 2, anglicized: 'فريش' },
    { word: 'bread', start: 2, end: 3.5 },
  ],
  translation_ar: 'خبز طازج',
  anglicized_text: 'فريش بريد',
};

test('a well-formed phrase comes through exactly as it was', () => {
  expect(normalizeSubtitle(WELL_FORMED)).toEqual(WELL_FORMED);
  expect(normalizeSubtitle({ id: 2, start: 0, end: 1, duration: 1, text: '' })).toEqual({
    id: 2,
    start: 0,
    end: 1,
    duration: 1,
    text: '',
  });
});

test.each([
  ['null', null],
  ['a text', 'Fresh bread'],
  ['a list', [1, 2]],
  ['no text', { id: 1, start: 0, end: 1 }],
  ['a text that is no text', { id: 1, start: 0, end: 1, text: 42 }],
  ['no start', { id: 1, end: 1, text: 'a' }],
  ['a start that is no number', { id: 1, start: 'soon', end: 1, text: 'a' }],
  ['an end of NaN', { id: 1, start: 0, end: NaN, text: 'a' }],
  ['an infinite end', { id: 1, start: 0, end: Infinity, text: 'a' }],
  ['a null end', { id: 1, start: 0, end: null, text: 'a' }],
  ['no id', { start: 0, end: 1, text: 'a' }],
  ['an id that is no number', { id: { n: 1 }, start: 0, end: 1, text: 'a' }],
])('a phrase with %s is dropped', (_label, value) => {
  expect(normalizeSubtitle(value)).toBeNull();
});

test('numbers given as text are read once, as numbers', () => {
  expect(
    normalizeSubtitle({ id: '3', start: '3', end: ' 4.5 ', duration: '1.5', text: 'a' }),
  ).toEqual({ id: 3, start: 3, end: 4.5, duration: 1.5, text: 'a' });
});

test('a missing duration is the span, to two decimals; unknown fields are not kept', () => {
  expect(normalizeSubtitle({ id: 1, start: 0.1, end: 0.3, text: 'a', extra: 'x' })).toEqual({
    id: 1,
    start: 0.1,
    end: 0.3,
    duration: 0.2,
    text: 'a',
  });
});

test('malformed words, translations and guides are left out, the phrase kept', () => {
  expect(
    normalizeSubtitle({
      id: 1,
      start: 0,
      end: 2,
      duration: 2,
      text: 'a b c',
      words: [
        { word: 'a', start: 0, end: 1, anglicized: 7 },
        null,
        { word: 'b', start: 'x', end: 1 },
        { word: 3, start: 1, end: 2 },
        { word: 'c', start: '1', end: 2 },
      ],
      translation_ar: { ar: 'x' },
      anglicized_text: 12,
    }),
  ).toEqual({
    id: 1,
    start: 0,
    end: 2,
    duration: 2,
    text: 'a b c',
    words: [
      { word: 'a', start: 0, end: 1 },
      { word: 'c', start: 1, end: 2 },
    ],
  });
});

test('a list keeps its well-formed phrases in order; anything but a list is empty', () => {
  expect(
    normalizeSubtitles([null, WELL_FORMED, { id: 2, text: 'no times' }, { ...WELL_FORMED, id: 5 }]),
  ).toEqual([WELL_FORMED, { ...WELL_FORMED, id: 5 }]);
  expect(normalizeSubtitles({ subtitles: [WELL_FORMED] })).toEqual([]);
  expect(normalizeSubtitles(undefined)).toEqual([]);
});

test.each([
  [3, 3],
  ['3', 3],
  ['-0.5', -0.5],
  ['', null],
  ['  ', null],
  ['3s', null],
  [NaN, null],
  [true, null],
  [null, null],
])('readNumber(%p) is %p', (value, expected) => {
  expect(readNumber(value)).toBe(expected);
});
