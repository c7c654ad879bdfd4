import { getCefrBadgeBg } from '../cefrColors';

// Every pill and level dot of the app takes this one rule: the six codes as written, else blue.
test.each([
  ['A1', '#047857'],
  ['A2', '#0E7490'],
  ['B1', '#0369A1'],
  ['B2', '#4F46E5'],
  ['C1', '#7E22CE'],
  ['C2', '#BE123C'],
  ['b2', '#0369A1'],
  ['A1+', '#0369A1'],
  ['B9', '#0369A1'],
  ['', '#0369A1'],
  [null, '#0369A1'],
  [undefined, '#0369A1'],
])('level %p is drawn in %s', (level, colour) => {
  expect(getCefrBadgeBg(level)).toBe(colour);
});
