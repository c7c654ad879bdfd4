/*
 * Checks the plain functions behind the studio as pairs of input and result: word timing and
 * labels of the teleprompter, score pills, transcript search, and the records written when a word
 * is saved. Saving has two steps: studioSaveRecord makes the first record, and
 * classifiedSaveRecord builds the second from it once a classification has arrived. Both keep the
 * rule that a stored Arabic sentence must translate the English sentence next to it.
 */
import type { Subtitle } from '@/store/subtitleTypes';
import type { SavedWord } from '../../../store/types';
import { formatRecordingSeconds, matchPill, scoreTier } from '../controlsRules';
import {
  classifiedSaveRecord,
  markedKeysOf,
  repeatedMarkedKeys,
  sentenceArabicFor,
  studioSaveRecord,
  vocabLookupOf,
} from '../studioWords';
import {
  formatPromptTime,
  getWordsForSubtitle,
  phoneticGuideFor,
  ribbonPill,
  wordTimeState,
} from '../teleprompterRules';
import { filterPhrases, formatRowTime, indexById } from '../transcriptRules';

/**
 * The duration stays 1 unless a test sets it, even where start and end say otherwise, so results
 * that depend on length show which fields are read.
 */
function phrase(fields: Partial<Subtitle> & { id: number }): Subtitle {
  return { start: 0, end: 1, duration: 1, text: '', ...fields };
}

describe('word timings', () => {
  // The slices come from end minus start: 2 s over four words is 0.5 s each. The default duration
  // of 1 would give 0.25 s. Extra blanks in the text make no empty words.
  test('a phrase without stored timings is sliced evenly from its start', () => {
    const words = getWordsForSubtitle(
      phrase({ id: 1, start: 3, end: 5, text: ' one  two three four ' }),
    );
    expect(words).toEqual([
      { word: 'one', start: 3, end: 3.5 },
      { word: 'two', start: 3.5, end: 4 },
      { word: 'three', start: 4, end: 4.5 },
      { word: 'four', start: 4.5, end: 5 },
    ]);
  });

  // An even share would be about 0.033 s, so the least length of 0.1 s applies and the last word
  // ends at 10 + 30 × 0.1 = 13, two seconds after the phrase. toEqual compares exactly, so adding
  // up 0.1 step by step could fail through rounding.
  test('thirty words over one second get 0.1 s each and run past the end', () => {
    const text = Array.from({ length: 30 }, (_, i) => `w${i}`).join(' ');
    const words = getWordsForSubtitle(phrase({ id: 1, start: 10, end: 11, text }));
    expect(words[1]).toEqual({ word: 'w1', start: 10.1, end: 10.2 });
    expect(words[29]).toEqual({ word: 'w29', start: 12.9, end: 13 });
  });

  test('stored timings are used unchanged; no phrase or no text gives no words', () => {
    const stored = [{ word: 'Hi', start: 0, end: 0.4, anglicized: 'هاي' }];
    // toBe asks for the very same array, not a copy, although it holds one word and the text has
    // two.
    expect(getWordsForSubtitle(phrase({ id: 1, text: 'Hi there', words: stored }))).toBe(stored);
    expect(getWordsForSubtitle(null)).toEqual([]);
    expect(getWordsForSubtitle(phrase({ id: 1, text: '   ' }))).toEqual([]);
  });

  // The start belongs to the word and the end does not, so where one word ends and the next
  // begins, only the next is active.
  test.each([
    [0.99, 'upcoming'],
    [1, 'active'],
    [1.49, 'active'],
    [1.5, 'spoken'],
  ])('at %p s a word of 1 to 1.5 s is %p', (time, state) => {
    expect(wordTimeState({ word: 'x', start: 1, end: 1.5 }, time)).toBe(state);
  });

  // Tenths are cut, not rounded: 599.96 would otherwise read 10:00.0. The first row guards against
  // cutting too late, since 65.3 % 60 is slightly below 5.3 in floating point and would read 5.2.
  // Minutes run past 59 without an hour part.
  test.each([
    [65.3, '1:05.3'],
    [0, '0:00.0'],
    [undefined, '0:00.0'],
    [599.96, '9:59.9'],
    [3600.5, '60:00.5'],
  ])('the badge writes %p as %p', (t, text) => {
    expect(formatPromptTime(t)).toBe(text);
  });

  // Without a guide on the word itself, the guide text is matched by position: index 2 of 'ei bi
  // si' gives 'si'. When no source has one, the answer is null.
  test('a guide comes from the word, else the stored word, else the guide text', () => {
    const withText = phrase({ id: 1, text: 'a b c', anglicized_text: 'ei bi si' });
    expect(phoneticGuideFor({ word: 'b', start: 0, end: 1, anglicized: 'own' }, 1, withText)).toBe(
      'own',
    );
    expect(phoneticGuideFor({ word: 'c', start: 0, end: 1 }, 2, withText)).toBe('si');
    const stored = phrase({
      id: 1,
      text: 'a b',
      words: [
        { word: 'a', start: 0, end: 1 },
        { word: 'b', start: 1, end: 2, anglicized: 'bee' },
      ],
    });
    expect(phoneticGuideFor({ word: 'b', start: 1, end: 2 }, 1, stored)).toBe('bee');
    expect(phoneticGuideFor({ word: 'a', start: 0, end: 1 }, 0, stored)).toBeNull();
  });

  // The last argument is the switch position. It is true in the first call but has no effect
  // there, because no result exists yet.
  test('a pill is the action until a result exists, then a switch', () => {
    expect(ribbonPill('Translate', false, true, true)).toEqual({
      kind: 'action',
      label: 'Translate',
      busy: true,
    });
    expect(ribbonPill('Translate', true, false, false)).toEqual({
      kind: 'switch',
      label: 'Translate OFF',
      on: false,
    });
    expect(ribbonPill('Pronounce', true, false, true).label).toBe('Pronounce ON');
  });
});

describe('scores and durations', () => {
  // Both limits are inclusive: 80 is already high and 50 already medium. The tier also serves as
  // the look of the pill.
  test.each([
    [80, 'high', 'Good rhythm'],
    [79, 'medium', 'Decent flow'],
    [50, 'medium', 'Decent flow'],
    [49, 'low', 'Needs repetition'],
    [0, 'low', 'Needs repetition'],
  ])('a score of %p is %p: %p', (score, tier, feedback) => {
    expect(scoreTier(score)).toBe(tier);
    expect(matchPill(true, false, score)).toEqual({
      look: tier,
      label: `${score}% Match`,
      feedback,
    });
  });

  // The label and the feedback follow different inputs. With evaluation off the label stays 'Voice
  // Ready' even at a score of 90, and a running evaluation hides the score. The feedback changes
  // with evaluating alone in these rows, even when evaluation is off.
  test.each([
    [false, false, null, 'Voice Ready', 'Listen to recording'],
    [false, true, null, 'Voice Ready', 'Deepgram AI'],
    [false, false, 90, 'Voice Ready', 'Listen to recording'],
    [true, true, 90, 'Analyzing...', 'Deepgram AI'],
    [true, false, null, 'Recorded', 'Listen to recording'],
  ])(
    'evaluation %p, evaluating %p, score %p: %p / %p',
    (on, evaluating, score, label, feedback) => {
      expect(matchPill(on, evaluating, score)).toMatchObject({ label, feedback });
    },
  );

  // Short values are padded to two digits, and longer ones are neither cut nor turned into
  // minutes.
  test.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [125, '125'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatRecordingSeconds(seconds)).toBe(text);
  });
});

describe('the transcript list', () => {
  const list = [
    phrase({ id: 7, start: 0, end: 2.5, text: 'the morning market', translation_ar: 'سوق الصباح' }),
    phrase({ id: 8, start: 62.9, end: 65, text: 'Fresh bread' }),
    phrase({ id: 9, start: 70, end: 71, text: 'every DAY' }),
  ];

  // Blanks around the search text are dropped and case does not count. A search of blanks alone
  // returns the full list, not an empty one.
  test('upper case finds lower-case text, Arabic finds the translation, order is kept', () => {
    expect(filterPhrases(list, ' MORNING ').map((p) => p.id)).toEqual([7]);
    expect(filterPhrases(list, 'سوق').map((p) => p.id)).toEqual([7]);
    expect(filterPhrases(list, 'e').map((p) => p.id)).toEqual([7, 8, 9]);
    expect(filterPhrases(list, 'zebra')).toEqual([]);
    expect(filterPhrases(list, '  ')).toHaveLength(3);
  });

  // The index is looked up by id in the unfiltered list, so a row keeps its number while a search
  // hides its neighbours.
  test('rows are numbered from the full list', () => {
    expect(indexById(list).get(9)).toBe(2);
  });

  test.each([
    [62.9, '1:02'],
    [0, '0:00'],
    [59.99, '0:59'],
    [125, '2:05'],
  ])('a row writes %p as %p', (t, text) => {
    expect(formatRowTime(t)).toBe(text);
  });
});

describe('studio word rules', () => {
  function saved(word: string, status: SavedWord['status']): SavedWord {
    return { word, status } as SavedWord;
  }

  // A null status still counts as marked; only the learned word is left out.
  test('mastered words are not marked', () => {
    expect([
      ...markedKeysOf([saved("don't", 'to_learn'), saved('café', null), saved('deep', 'learned')]),
    ]).toEqual(["don't", 'café']);
  });

  // Keys are lower-cased, so 'Market' and 'market' meet on one key and the later entry replaces
  // the earlier. Plain text among the entries, or input that is no list, is skipped without an
  // error.
  test('the vocabulary lookup skips entries without a word; a later duplicate wins', () => {
    const lookup = vocabLookupOf([
      { word: 'Market', arabic: 'سوق', level: 'A2' },
      { arabic: 'no word' },
      'junk',
      { word: 'market', arabic: 'سوق ٢', level: 'B1' },
    ]);
    expect([...lookup.keys()]).toEqual(['market']);
    expect(lookup.get('market')).toMatchObject({ arabic: 'سوق ٢', level: 'B1' });
    expect(vocabLookupOf('not a list').size).toBe(0);
  });

  // The result is a list with one entry per occurrence, in text order. Case and punctuation are
  // dropped, but the apostrophe inside a word stays, or "don't" would not match its mark.
  test('REPEAT counts every marked word of the phrase, twice when it occurs twice', () => {
    const marked = new Set(['bread', "don't"]);
    expect(repeatedMarkedKeys("Bread, bread and DON'T — stop", marked)).toEqual([
      'bread',
      'bread',
      "don't",
    ]);
    expect(repeatedMarkedKeys('nothing here', marked)).toEqual([]);
  });

  const current = phrase({ id: 2, text: 'Fresh bread is sold', translation_ar: 'خبز طازج' });
  const list = [
    phrase({ id: 1, text: 'Bread at the market', translation_ar: 'خبز في السوق' }),
    current,
  ];

  // A sentence found in no phrase gets undefined. Falling back to the current phrase's Arabic
  // would store a translation of a different sentence.
  test('an example sentence is paired only with its own phrase’s translation', () => {
    expect(sentenceArabicFor('Fresh bread is sold', current, list)).toBe('خبز طازج');
    expect(sentenceArabicFor(' Bread at the market ', current, list)).toBe('خبز في السوق');
    expect(sentenceArabicFor('A sentence of the classifier.', current, list)).toBeUndefined();
  });

  test('the first save carries the phrase Arabic only when no classification follows', () => {
    const base = {
      key: 'bread',
      language: 'en' as const,
      videoId: 'dQw4w9WgXcQ',
      current,
      subtitles: list,
      savedAt: '2024-01-01T00:00:00.000Z',
    };
    const entry = {
      word: 'bread',
      count: 2,
      level: 'A1',
      arabic: 'خبز',
      sentence: 'Bread at the market',
      contextTime: '00:00',
      segmentNumber: 1,
    };
    // The entry's sentence is the text of phrase 1, not of the current phrase, so the Arabic is
    // taken from phrase 1. repetition_count starts at 1 although the entry's count is 2.
    expect(studioSaveRecord({ ...base, entry, classificationFollows: false })).toEqual({
      word: 'bread',
      language: 'en',
      level: 'A1',
      arabic: 'خبز',
      example_sentence: 'Bread at the market',
      example_sentence_ar: 'خبز في السوق',
      saved_at: '2024-01-01T00:00:00.000Z',
      source_video_id: 'dQw4w9WgXcQ',
      status: 'to_learn',
      repetition_count: 1,
    });
    // Without an entry the current phrase supplies the sentence. Its Arabic is held back, because
    // the classification still to come may replace the sentence.
    const first = studioSaveRecord({ ...base, entry: undefined, classificationFollows: true });
    expect(first.example_sentence).toBe('Fresh bread is sold');
    expect(first.example_sentence_ar).toBeUndefined();
    const second = classifiedSaveRecord(
      first,
      { level: 'A1', arabic: 'خبز', sentence: 'I like bread.' },
      current,
      list,
    );
    expect(second).toMatchObject({ level: 'A1', arabic: 'خبز', example_sentence: 'I like bread.' });
    expect(second.example_sentence_ar).toBeUndefined();
    // An empty sentence from the classification keeps the first one, so the Arabic held back at
    // the first save can now be filled in from the current phrase.
    const kept = classifiedSaveRecord(
      first,
      { level: 'A1', arabic: 'خبز', sentence: '' },
      current,
      list,
    );
    expect(kept).toMatchObject({
      example_sentence: 'Fresh bread is sold',
      example_sentence_ar: 'خبز طازج',
    });
  });
});
