import type { SubtitleWord } from '@/store/subtitleTypes';
import { parseDeepgramResponse, splitSegmentIntoPhrases } from '../transcriptParsing';

/** Words of a text, 0.5 s each from `start`. */
function wordsOf(text: string, start = 0, step = 0.5): SubtitleWord[] {
  return text.split(' ').map((word, i) => ({
    word,
    start: start + i * step,
    end: start + (i + 1) * step,
  }));
}

function texts(phrases: { text: string }[]): string[] {
  return phrases.map((p) => p.text);
}

describe('splitSegmentIntoPhrases', () => {
  test('nine words within five seconds stay one phrase with the segment text', () => {
    const words = wordsOf('one two three four five six seven eight nine', 0, 0.5);
    const [phrase, ...rest] = splitSegmentIntoPhrases(
      { text: '  One two three four five six seven eight nine.  ', start: 1, end: 6 },
      words,
      4,
    );
    expect(rest).toEqual([]);
    expect(phrase).toEqual({
      id: 4,
      start: 1,
      end: 6,
      duration: 5,
      text: 'One two three four five six seven eight nine.',
      words,
    });
  });

  test.each([
    ['ten words', 'one two three four five six seven eight nine ten', 5],
    ['nine words over 5.01 s', 'one two three four five six seven eight nine', 5.01],
  ])('%s pass to the cut rules (text rebuilt from the words)', (_name, text, end) => {
    const phrases = splitSegmentIntoPhrases(
      { text: 'SEGMENT TEXT', start: 0, end },
      wordsOf(text, 0, 0.5),
      1,
    );
    expect(phrases[0].text).not.toBe('SEGMENT TEXT');
    expect(texts(phrases).join(' ')).toBe(text);
  });

  test.each([
    [
      'a comma after the fifth word cuts when three words follow',
      'a b c d e, f g h i j k',
      ['a b c d e,', 'f g h i j k'],
    ],
    [
      'a comma after the fifth word with only two words after it does not cut',
      'a b c d e f g h i j, k l',
      ['a b c d e f g h i', 'j, k l'],
    ],
    [
      'a comma after the fourth word never cuts',
      'a b c d, e f g h i j k l',
      ['a b c d, e f g h i', 'j k l'],
    ],
    [
      'semicolons, colons and both dashes cut like commas',
      'a b c d e; f g h i j: k l m n o \u2014 p q r s t \u2013 u v w',
      ['a b c d e;', 'f g h i j:', 'k l m n o \u2014', 'p q r s t \u2013', 'u v w'],
    ],
    [
      'a conjunction as eighth word opens the next phrase',
      'a b c d e f g BECAUSE h i j',
      ['a b c d e f g', 'BECAUSE h i j'],
    ],
    [
      'a conjunction followed by only one word stays',
      'a b c d e f g and h',
      ['a b c d e f g and h'],
    ],
    [
      'a conjunction as seventh word does not cut',
      'a b c d e f but g h i j k',
      ['a b c d e f but g h', 'i j k'],
    ],
    [
      'a conjunction with a comma attached does not count',
      'a b c d e f g so, h i j k',
      ['a b c d e f g so,', 'h i j k'],
    ],
    [
      'a long run is cut every nine words',
      'w1 w2 w3 w4 w5 w6 w7 w8 w9 w10 w11 w12 w13 w14 w15 w16 w17 w18 w19 w20',
      ['w1 w2 w3 w4 w5 w6 w7 w8 w9', 'w10 w11 w12 w13 w14 w15 w16 w17 w18', 'w19 w20'],
    ],
  ])('%s', (_name, text, expected) => {
    // One second a word: every segment here is too long to stay whole.
    const words = wordsOf(text, 0, 1);
    const phrases = splitSegmentIntoPhrases({ text, start: 0, end: words.length }, words, 1);
    expect(texts(phrases)).toEqual(expected);
    expect(phrases.map((p) => p.id)).toEqual(expected.map((_t, i) => i + 1));
  });

  test('phrase times are rounded while spread words keep their exact times', () => {
    // No word times: 12 words spread evenly over 7 s, so each lasts 7/12 s.
    const text = 'a b c d e f g h i j k l';
    const phrases = splitSegmentIntoPhrases({ text, start: 0, end: 7 }, undefined, 10);
    expect(phrases.map((p) => [p.id, p.start, p.end, p.duration])).toEqual([
      [10, 0, 5.25, 5.25],
      [11, 5.25, 7, 1.75],
    ]);
    expect(phrases[1].words?.[0]).toEqual({ word: 'j', start: (9 * 7) / 12, end: (10 * 7) / 12 });
  });

  test('a phrase lasts at least 0.1 s', () => {
    const words = wordsOf('a b c d e f g h i j', 3, 0);
    const phrases = splitSegmentIntoPhrases({ text: 'x', start: 3, end: 3 }, words, 1);
    expect(phrases.map((p) => p.duration)).toEqual([0.1, 0.1]);
  });
});

// The shape of a recorded speech-to-text reply: words with punctuation, paragraphs of sentences.
function deepgramWord(punctuated: string, start: number, end: number) {
  return {
    word: punctuated.toLowerCase().replace(/[^a-z']/g, ''),
    start,
    end,
    confidence: 0.98,
    punctuated_word: punctuated,
  };
}

const recordedResponse = {
  metadata: { request_id: 'abc', duration: 9.4, channels: 1, models: ['nova-2'] },
  results: {
    channels: [
      {
        alternatives: [
          {
            transcript:
              'Welcome back. Today we talk about the market where people buy bread, because it matters to everyone here.',
            confidence: 0.99,
            words: [
              deepgramWord('Welcome', 0.08, 0.48),
              deepgramWord('back.', 0.48, 1.005),
              deepgramWord('Today', 1.2, 1.5),
              deepgramWord('we', 1.5, 1.7),
              deepgramWord('talk', 1.7, 2),
              deepgramWord('about', 2, 2.3),
              deepgramWord('the', 2.3, 2.4),
              deepgramWord('market', 2.4, 2.675),
              deepgramWord('where', 2.9, 3.2),
              deepgramWord('people', 3.2, 3.6),
              deepgramWord('buy', 3.6, 3.9),
              deepgramWord('bread,', 3.9, 4.4),
              deepgramWord('because', 4.6, 5),
              deepgramWord('it', 5, 5.1),
              deepgramWord('matters', 5.1, 5.6),
              deepgramWord('to', 5.6, 5.7),
              deepgramWord('everyone', 5.7, 6.3),
              deepgramWord('here.', 6.3, 6.9),
            ],
            paragraphs: {
              transcript: '\nWelcome back. Today we talk ...',
              paragraphs: [
                {
                  sentences: [
                    { text: 'Welcome back.', start: 0.08, end: 1.005 },
                    {
                      text: 'Today we talk about the market where people buy bread, because it matters to everyone here.',
                      start: 1.2,
                      end: 6.9,
                    },
                  ],
                  num_words: 18,
                  start: 0.08,
                  end: 6.9,
                },
              ],
            },
          },
        ],
      },
    ],
    utterances: [{ transcript: 'never used', start: 0, end: 1, words: [] }],
  },
};

describe('parseDeepgramResponse', () => {
  test('reads a recorded reply by its paragraphs, cutting the long sentence', () => {
    const phrases = parseDeepgramResponse(recordedResponse);
    expect(phrases.map((p) => [p.id, p.start, p.end, p.duration, p.text])).toEqual([
      [1, 0.08, 1, 0.92, 'Welcome back.'],
      [2, 1.2, 3.9, 2.7, 'Today we talk about the market where people buy'],
      [3, 3.9, 6.9, 3, 'bread, because it matters to everyone here.'],
    ]);
    expect(phrases[0].words).toEqual([
      { word: 'Welcome', start: 0.08, end: 0.48 },
      { word: 'back.', start: 0.48, end: 1 },
    ]);
    expect(phrases[1].words?.[5]).toEqual({ word: 'market', start: 2.4, end: 2.67 });
  });

  test('a word inside the margin of two sentences goes to both, in response order', () => {
    const words = [
      deepgramWord('Second', 2.1, 2.5),
      deepgramWord('Hello', 0, 0.5),
      deepgramWord('there.', 1.85, 2.0),
      // Ends before it starts: still found by its times.
      deepgramWord('odd', 0.4, 0.3),
    ];
    const response = {
      results: {
        channels: [
          {
            alternatives: [
              {
                words,
                paragraphs: {
                  paragraphs: [
                    {
                      sentences: [
                        { text: 'Hello there.', start: 0, end: 1.92 },
                        { text: 'Second', start: 1.9, end: 2.5 },
                        { text: '   ', start: 3, end: 4 },
                        { text: 'No times' },
                      ],
                    },
                  ],
                },
              },
            ],
          },
        ],
      },
    };
    const phrases = parseDeepgramResponse(response);
    expect(phrases.map((p) => p.words?.map((w) => w.word))).toEqual([
      ['Hello', 'there.', 'odd'],
      ['Second', 'there.'],
    ]);
  });

  test('utterances are used when there are no paragraphs', () => {
    const response = {
      results: {
        channels: [{ alternatives: [{ transcript: 'ignored', words: [deepgramWord('x', 0, 1)] }] }],
        utterances: [
          { transcript: '  Good morning.  ', start: 0.5, end: 1.5, words: [] },
          { transcript: '', start: 2, end: 3 },
          {
            transcript: 'How are you',
            start: 2.125,
            end: 3,
            words: [deepgramWord('How', 2.125, 2.4), { word: 'are', start: 2.4, end: 2.6 }],
          },
        ],
      },
    };
    expect(parseDeepgramResponse(response)).toEqual([
      { id: 1, start: 0.5, end: 1.5, duration: 1, text: 'Good morning.' },
      {
        id: 2,
        start: 2.13,
        end: 3,
        duration: 0.87,
        text: 'How are you',
        words: [
          { word: 'How', start: 2.13, end: 2.4 },
          { word: 'are', start: 2.4, end: 2.6 },
        ],
      },
    ]);
  });

  test('the word strategy cuts at sentence ends, clause marks, eight words and four seconds', () => {
    const response = {
      results: {
        channels: [
          {
            alternatives: [
              {
                words: [
                  deepgramWord('Yes.', 0, 0.4),
                  ...'a b c d e,'
                    .split(' ')
                    .map((w, i) => deepgramWord(w, 1 + i * 0.1, 1.1 + i * 0.1)),
                  ...'1 2 3 4 5 6 7 8'.split(' ').map((w, i) => ({
                    word: `n${w}`,
                    start: 2 + i * 0.1,
                    end: 2.1 + i * 0.1,
                  })),
                  deepgramWord('slow', 3, 5),
                  deepgramWord('speech', 5, 7),
                  { word: 'tail', start: 8 },
                ],
              },
            ],
          },
        ],
      },
    };
    expect(parseDeepgramResponse(response).map((p) => [p.text, p.start, p.end])).toEqual([
      ['Yes.', 0, 0.4],
      ['a b c d e,', 1, 1.5],
      ['n1 n2 n3 n4 n5 n6 n7 n8', 2, 2.8],
      ['slow speech', 3, 7],
      // No end time: two seconds from its start.
      ['tail', 8, 10],
    ]);
  });

  test.each([
    ['one sentence and words without a mark', 'Hello there. And then', [['Hello there.', 0, 1.5]]],
    ['no sentence mark at all', 'just some words', [['just some words', 0, 1.5]]],
    [
      'a clock running on from sentence to sentence',
      'One two three four five! Ok?',
      [
        ['One two three four five!', 0, 2],
        ['Ok?', 2, 3.5],
      ],
    ],
  ])('the transcript strategy: %s', (_name, transcript, expected) => {
    const response = { results: { channels: [{ alternatives: [{ transcript, words: [] }] }] } };
    expect(parseDeepgramResponse(response).map((p) => [p.text, p.start, p.end])).toEqual(expected);
  });

  test.each([
    ['no results', { metadata: {} }],
    ['nothing at all', undefined],
    ['not an object', 'text'],
    ['an empty alternative', { results: { channels: [{ alternatives: [{}] }] } }],
  ])('%s gives an empty list', (_name, response) => {
    expect(parseDeepgramResponse(response)).toEqual([]);
  });
});
