import { markStartup, markStartupFrame } from '../startupMarks';

let marks: { name: string; at: number }[];
let clock: number;
const realPerformance = globalThis.performance;

beforeEach(() => {
  marks = [];
  clock = 0;
  Object.defineProperty(globalThis, 'performance', {
    configurable: true,
    value: {
      mark: (name: string) => marks.push({ name, at: (clock += 1) }),
      getEntriesByName: (name: string) => marks.filter((entry) => entry.name === name),
    },
  });
});

afterEach(() => {
  Object.defineProperty(globalThis, 'performance', { configurable: true, value: realPerformance });
});

test('each start-up mark is set once, at its first call', () => {
  markStartup('script');
  markStartup('database');
  markStartup('script');
  expect(marks).toEqual([
    { name: 'startup:script', at: 1 },
    { name: 'startup:database', at: 2 },
  ]);
});

test('a frame mark waits for the next frame', async () => {
  markStartupFrame('target');
  expect(marks).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(marks.map((entry) => entry.name)).toEqual(['startup:target']);
});
