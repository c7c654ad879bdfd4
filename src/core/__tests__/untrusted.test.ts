import { asFiniteNumber, asNonEmptyString, asString, asStringList, isRecord } from '../untrusted';

test.each([
  [{}, true],
  [{ a: 1 }, true],
  [null, false],
  [undefined, false],
  [[], false],
  ['text', false],
  [3, false],
])('isRecord(%p) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});

test.each([
  ['word', 'word', 'word'],
  ['', '', undefined],
  [5, undefined, undefined],
  [null, undefined, undefined],
  [{ toString: () => 'x' }, undefined, undefined],
])('asString(%p) and asNonEmptyString', (value, text, nonEmpty) => {
  expect(asString(value)).toBe(text);
  expect(asNonEmptyString(value)).toBe(nonEmpty);
});

test.each([
  [0, 0],
  [-2.5, -2.5],
  [NaN, undefined],
  [Infinity, undefined],
  ['3', undefined],
  [null, undefined],
])('asFiniteNumber(%p) is %p', (value, expected) => {
  expect(asFiniteNumber(value)).toBe(expected);
});

test('asStringList keeps the texts of a list and refuses anything else', () => {
  expect(asStringList(['a', 1, null, 'b', { c: 1 }])).toEqual(['a', 'b']);
  expect(asStringList([])).toEqual([]);
  expect(asStringList('a')).toBeUndefined();
  expect(asStringList({ 0: 'a' })).toBeUndefined();
});
