import type { SavedWord } from '../../../store/types';
import { getIntervalBadgeLabel } from '../../../store/reviews';
import {
  cardPositionLabel,
  highlightSegments,
  intervalPreview,
  learnedPercentage,
  progressFillPercent,
  reviewTodayCount,
  trackDashes,
} from '../flashcardRules';

function card(fields: Partial<SavedWord>): SavedWord {
  return {
    word: 'cat',
    ease_factor: null,
    interval_days: null,
    review_count: null,
    ...fields,
  } as SavedWord;
}

describe('grade badges', () => {
  test.each([
    ['a new word', card({}), ['Today', 'Today', 'Tomorrow', 'Tomorrow']],
    [
      'one review, interval 1, ease 2.5',
      card({ review_count: 1, interval_days: 1, ease_factor: 2.5 }),
      ['Today', 'Today', '3d', '3d'],
    ],
    [
      'two reviews, interval 3, ease 2.5',
      card({ review_count: 2, interval_days: 3, ease_factor: 2.5 }),
      ['Today', 'Today', '1w', '1w'],
    ],
  ])('%s', (_name, record, labels) => {
    const preview = intervalPreview(record);
    const shown = [preview.againDays, preview.hardDays, preview.goodDays, preview.easyDays].map(
      getIntervalBadgeLabel,
    );
    expect(shown).toEqual(labels);
  });

  test('the one-week badges stand for 7 and 8 days', () => {
    const preview = intervalPreview(card({ review_count: 2, interval_days: 3, ease_factor: 2.5 }));
    expect([preview.goodDays, preview.easyDays]).toEqual([7, 8]);
  });
});

test.each([
  [3, 0, 3],
  [0, 40, 18],
  [0, 7, 7],
])('review today with %i due and %i to learn is %i', (due, toLearn, shown) => {
  expect(reviewTodayCount(due, toLearn)).toBe(shown);
});

test('no words learn 0 per cent on a bar 3 per cent wide', () => {
  expect(learnedPercentage(0, 0)).toBe(0);
  expect(progressFillPercent(0)).toBe(3);
  expect(learnedPercentage(1, 3)).toBe(33);
  expect(progressFillPercent(100)).toBe(100);
});

// Rounded to the nearest whole number, halves up; the bar never drops under 3 per cent.
test.each([
  [0, 0, 0, 3],
  [0, 12, 0, 3],
  [1, 200, 1, 3],
  [1, 201, 0, 3],
  [1, 40, 3, 3],
  [1, 8, 13, 13],
  [3, 8, 38, 38],
  [2, 3, 67, 67],
  [5, 8, 63, 63],
  [23, 40, 58, 58],
  [29, 200, 15, 15],
  [199, 200, 100, 100],
  [7, 7, 100, 100],
])('%i mastered of %i words learned is %i%% on a bar %i%% wide', (mastered, total, shown, bar) => {
  const percentage = learnedPercentage(mastered, total);
  expect(percentage).toBe(shown);
  expect(progressFillPercent(percentage)).toBe(bar);
});

test.each([
  [2, 12, 'Card 03 / 12'],
  [0, 5, 'Card 01 / 05'],
  [99, 120, 'Card 100 / 120'],
])('card position %i of %i', (index, size, label) => {
  expect(cardPositionLabel(index, size)).toBe(label);
});

test('the track has at least 12 dashes, active up to the current card', () => {
  const five = trackDashes(5, 0);
  expect(five).toHaveLength(12);
  expect(five.filter(Boolean)).toHaveLength(1);
  expect(trackDashes(15, 14)).toEqual(Array(15).fill(true));
});

describe('highlighted sentence', () => {
  const marked = (sentence: string, word: string) =>
    highlightSegments(sentence, word)
      .filter((segment) => segment.highlighted)
      .map((segment) => segment.text);

  test('matches ignore case and word boundaries', () => {
    expect(marked('the category of cats', 'cat')).toEqual(['cat', 'cat']);
    expect(marked('Cat naps.', 'cat')).toEqual(['Cat']);
  });

  test('the sentence gets its first letter upper-cased and the word is taken literally', () => {
    const segments = highlightSegments('  costs $5 (a lot)', '(a');
    expect(segments.map((segment) => segment.text).join('')).toBe('Costs $5 (a lot)');
    expect(segments.filter((segment) => segment.highlighted)).toEqual([
      { text: '(a', highlighted: true },
    ]);
  });

  // The words bank draws its sentences with the same rule.
  test('every occurrence is highlighted, inside longer words and in any case', () => {
    expect(highlightSegments('The cat sat in the Cathedral', 'cat')).toEqual([
      { text: 'The ', highlighted: false },
      { text: 'cat', highlighted: true },
      { text: ' sat in the ', highlighted: false },
      { text: 'Cat', highlighted: true },
      { text: 'hedral', highlighted: false },
    ]);
    expect(highlightSegments('Is it (a+b)?', '(a+b)')).toEqual([
      { text: 'Is it ', highlighted: false },
      { text: '(a+b)', highlighted: true },
      { text: '?', highlighted: false },
    ]);
    expect(highlightSegments('No word', '')).toEqual([{ text: 'No word', highlighted: false }]);
  });

  test('an empty sentence gives nothing', () => {
    expect(highlightSegments('', 'cat')).toEqual([]);
    expect(highlightSegments(null, 'cat')).toEqual([]);
  });
});
