import { describeError, errorMessage } from '../errors';
import { warn } from '../log';

test.each([
  [new Error('disk full'), 'disk full', 'disk full'],
  [new Error(''), '', 'fallback'],
  ['plain text', 'plain text', 'fallback'],
  [undefined, 'undefined', 'fallback'],
  [{ message: 'not an Error' }, '[object Object]', 'fallback'],
])('%p is described as %p, its message read as %p', (error, described, message) => {
  expect(describeError(error)).toBe(described);
  expect(errorMessage(error, 'fallback')).toBe(message);
});

test('a message without a fallback is empty text', () => {
  expect(errorMessage(new TypeError(''))).toBe('');
});

describe('warn', () => {
  let lines: unknown[][];
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => lines.push(args));
  });
  afterEach(() => jest.restoreAllMocks());

  test('prints the message alone, or followed by the error described', () => {
    warn('[Store] Saved.');
    warn('[Store] Failed to save:', new Error('locked'));
    warn('[Store] Failed to read:', 'busy');
    expect(lines).toEqual([
      ['[Store] Saved.'],
      ['[Store] Failed to save:', 'locked'],
      ['[Store] Failed to read:', 'busy'],
    ]);
  });
});
