/*
 * Covers what happens once a round is over: the score, the look and texts of the summary, the
 * status changes of the saved words, and the record of the session. The same two inputs run
 * through most of it, the words that were played and the words that were missed. The played words
 * come from the selection, or from the target words of the questions when the selection is empty.
 * Words are compared as lower-case keys.
 */
import { makeSavedWord } from '../../../../test/fixtures/savedWord';
import { typedQuestion } from './quizFixtures';
import {
  accuracyPercent,
  buildQuizSession,
  planStatusMoves,
  promotedTitle,
  returnedTitle,
  summaryLook,
} from '../quizRoundEnd';

const question = typedQuestion;

// The score is the share of words not missed, rounded: 7 of 8 is 87.5 and gives 88. More misses
// than words stops at 0, and a round of no words scores 100 instead of dividing by zero.
test.each([
  [5, 1, 80],
  [8, 1, 88],
  [3, 0, 100],
  [3, 1, 67],
  [10, 3, 70],
  [2, 5, 0],
  [0, 0, 100],
])('%i words with %i missed score %i', (n, m, score) => {
  expect(accuracyPercent(n, m)).toBe(score);
});

// The number of misses picks the look, not the percentage: none, one or two, and three or more.
test.each([
  [0, 'perfect', 'PERFECT SCORE', 'Flawless Recall! 🏆', '#10B981'],
  [1, 'few', 'QUIZ COMPLETED', 'Great Retention! 🌟', '#FFFFFF'],
  [2, 'few', 'QUIZ COMPLETED', 'Great Retention! 🌟', '#FFFFFF'],
  [3, 'many', 'QUIZ COMPLETED', 'Good Practice! 🎯', '#F59E0B'],
])('%i missed: the %s look', (m, name, badge, title, color) => {
  expect(summaryLook({ wordCount: 10, missedCount: m, isDark: true })).toMatchObject({
    name,
    badge,
    title,
    color,
  });
});

test('the subtitle counts the words answered right', () => {
  expect(summaryLook({ wordCount: 5, missedCount: 1, isDark: false }).subtitle).toBe(
    '4 of 5 words answered correctly. Review missed words below.',
  );
  // The colour of this look follows the theme: white on dark in the table above, black on light
  // here.
  expect(summaryLook({ wordCount: 5, missedCount: 1, isDark: false }).color).toBe('#000000');
});

test.each([
  [1, 'Promoted 1 word to "Mastered"!', 'Returned 1 word to "To Learn"'],
  [3, 'Promoted 3 words to "Mastered"!', 'Returned 3 words to "To Learn"'],
])('titles for %i', (k, promoted, returned) => {
  expect(promotedTitle(k)).toBe(promoted);
  expect(returnedTitle(k)).toBe(returned);
});

describe('status moves', () => {
  const savedWords = [
    makeSavedWord({ word: 'apple', status: 'to_learn' }),
    makeSavedWord({ word: 'tree', status: 'learned' }),
    makeSavedWord({ word: 'river', status: 'to_learn' }),
    makeSavedWord({ word: 'stone', status: 'learned' }),
  ];

  test('a normal round returns missed mastered words, then promotes the rest', () => {
    const moves = planStatusMoves({
      isFixIt: false,
      missedWords: ['tree', 'river'],
      selection: ['apple', 'tree', 'river', 'stone', 'ghost'],
      questions: [],
      savedWords,
    });
    // river was to learn: missed, nothing written; stone stays mastered; ghost is not saved.
    expect(moves).toEqual([
      { word: 'tree', to: 'to_learn' },
      { word: 'apple', to: 'learned' },
    ]);
  });

  test('without a selection the target words of the questions count', () => {
    const moves = planStatusMoves({
      isFixIt: false,
      missedWords: [],
      selection: [],
      questions: [question('Apple'), question('apple'), question('River')],
      savedWords,
    });
    // "Apple" and "apple" share one key, so the word moves once.
    expect(moves).toEqual([
      { word: 'apple', to: 'learned' },
      { word: 'river', to: 'learned' },
    ]);
  });

  test('a fix-it round returns every word answered right to To Learn, whatever its status', () => {
    const moves = planStatusMoves({
      isFixIt: true,
      missedWords: ['river'],
      selection: ['apple', 'tree', 'river'],
      questions: [question('Tree'), question('River'), question('Apple')],
      savedWords,
    });
    // The moves follow the order of the questions, not of the selection. Apple is already to learn
    // and is written all the same, while the missed river gets no move.
    expect(moves).toEqual([
      { word: 'tree', to: 'to_learn' },
      { word: 'apple', to: 'to_learn' },
    ]);
  });
});

test('a fix-it record counts the selected words of the round before', () => {
  const selection = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
  const questions = [question('B'), question('D'), question('F')];
  // Only three questions were replayed, but the record covers all ten selected words: one miss
  // gives 9 right and a score of 90. The mastered words are the selection without "f".
  const session = buildQuizSession({
    sessionId: 'rev_1_abcd',
    sessionTitle: 'Revision • 10 Words',
    createdAt: '2025-01-01T00:00:00.000Z',
    language: 'de',
    selection,
    levelFilter: 'B1',
    roundSize: 3,
    missedWords: ['f'],
    questions,
  });
  expect(session).toEqual({
    id: 'rev_1_abcd',
    title: 'Revision • 10 Words',
    created_at: '2025-01-01T00:00:00.000Z',
    language: 'de',
    target_words: selection,
    level_filter: 'B1',
    total_questions: 10,
    score: 90,
    correct_count: 9,
    missed_words: ['f'],
    mastered_words: ['a', 'b', 'c', 'd', 'e', 'g', 'h', 'i', 'j'],
    is_completed: true,
    questions,
  });
});

test('an empty selection counts the round size and the questions’ words', () => {
  const session = buildQuizSession({
    sessionId: 's',
    sessionTitle: 't',
    createdAt: 'now',
    language: 'en',
    selection: [],
    levelFilter: 'ALL',
    roundSize: 4,
    missedWords: ['cat'],
    questions: [question('Cat'), question('Dog')],
  });
  // With no selection the round size of 4 is the total, so one miss leaves 3 right and a score of
  // 75. The mastered words come from the two questions instead, so their number need not equal
  // correct_count.
  expect(session).toMatchObject({ total_questions: 4, score: 75, correct_count: 3 });
  expect(session.mastered_words).toEqual(['dog']);
});
