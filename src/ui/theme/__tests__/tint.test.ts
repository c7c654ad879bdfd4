import { tint } from '../tint';

test.each([
  ['#10B981', 0.12, 'rgba(16, 185, 129, 0.12)'],
  ['#FFFFFF', 0.1, 'rgba(255, 255, 255, 0.1)'],
  ['#000000', 0.06, 'rgba(0, 0, 0, 0.06)'],
  ['#EF4444', 0.3, 'rgba(239, 68, 68, 0.3)'],
])('tint(%s, %d) is %s', (hex, alpha, expected) => {
  expect(tint(hex, alpha)).toBe(expected);
});
