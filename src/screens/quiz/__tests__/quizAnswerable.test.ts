/*
 * Checks the step that makes questions playable before a round. A question whose answer the letter
 * tiles cannot spell comes back as a choice, with wrong options drawn from the saved words, while
 * spellable and ready-made choice questions pass through. Matching boards lose pairs that would
 * make a match ambiguous, and a board left with none is dropped from the list. Most cases call
 * makeAnswerable on one question; the last runs answerableQuestions over a list.
 */
import { makeSavedWord } from '../../../../test/fixtures/savedWord';
import { canSpellWithTiles } from '../../../services/quizSpelling';
import { matchingBoard, typedQuestion } from './quizFixtures';
import { answerableQuestions, makeAnswerable } from '../quizAnswerable';

const question = typedQuestion;

describe('spelling questions the tiles cannot spell', () => {
  // The first word is the answer itself, so the other four supply the three wrong options of a
  // four-option choice.
  const savedWords = ['3d printer', 'tree', 'river', 'stone', 'cloud'].map((word) =>
    makeSavedWord({ word }),
  );
  // A constant draw keeps the result repeatable. The checks that the answer stands at index 0 hold
  // for this value and may fail with another.
  const random = () => 0.3;

  test('a typed question on "3D printer" becomes a choice holding the answer', () => {
    const made = makeAnswerable(question('3d printer'), savedWords, random)!;
    expect(made.type).toBe('meaning_to_word');
    expect(made.prompt).toBe('Choose the correct word:');
    expect(made.options).toHaveLength(4);
    expect(made.options?.[0]).toBe('3d printer');
    expect(new Set(made.options).size).toBe(4);
    expect(made.options).not.toContain('3D printer ');
  });

  test('a fill-in question keeps its sentence and gains the choices', () => {
    const fill = question('3d printer', {
      type: 'fill_in_the_blank',
      prompt: 'Complete the sentence:',
      exampleSentence: 'The ______ hums.',
    });
    const made = makeAnswerable(fill, savedWords, random)!;
    expect(made.type).toBe('fill_in_the_blank');
    expect(made.exampleSentence).toBe('The ______ hums.');
    expect(made.options).toContain('3d printer');
  });

  test('a choice never offers a second answer that grades the same', () => {
    // "3-d printer" and "3D printer" both compare as "3dprinter", so the lookalike is left out.
    // Only "tree" remains, and the choice has two options instead of four.
    const lookalikes = [makeSavedWord({ word: '3-d printer' }), makeSavedWord({ word: 'tree' })];
    const made = makeAnswerable(question('3D printer'), lookalikes, random)!;
    expect(made.options).toEqual(['3D printer', 'tree']);
  });

  test.each(['ice cream', 'Straße', "don't"])('%j stays a spelling question', (word) => {
    // Confirms the precondition first: a space, an ß or an apostrophe does not stop a word from
    // being spelled with tiles.
    expect(canSpellWithTiles(word)).toBe(true);
    expect(makeAnswerable(question(word), savedWords, random)).toEqual(question(word));
  });
});

describe('answers the tiles cannot spell', () => {
  const savedWords = [
    makeSavedWord({ word: 'cat', arabic: 'قطة' }),
    makeSavedWord({ word: 'tree', arabic: 'شجرة' }),
    makeSavedWord({ word: 'river', arabic: 'نهر' }),
  ];
  const random = () => 0.3;

  // The answer decides, not the target word: "Cat" could be spelled, but its Arabic answer turns
  // the question into word_to_meaning. The dictation row shows that the old type is replaced too.
  test.each([
    ['a digit', question('mp3'), 'meaning_to_word', 'Choose the correct word:', ['mp3']],
    [
      'Arabic letters',
      question('Cat', { correctAnswer: 'قِطّة' }),
      'word_to_meaning',
      'Choose the correct Arabic meaning:',
      ['قِطّة', 'شجرة', 'نهر'],
    ],
    [
      'a digit, in a dictation',
      question('mp3', { type: 'listening_dictation' }),
      'meaning_to_word',
      'Choose the correct word:',
      ['mp3'],
    ],
  ])('an answer with %s is asked as a choice', (_case, asked, type, prompt, among) => {
    const made = makeAnswerable(asked, savedWords, random)!;
    expect(made).toMatchObject({ type, prompt, correctAnswer: asked.correctAnswer });
    // Other options may be present; the rows with a digit only require the answer itself.
    expect(made.options).toEqual(expect.arrayContaining(among));
    expect(made.options![0]).toBe(asked.correctAnswer);
  });

  test('an Arabic answer never gets its own meaning twice among the choices', () => {
    const made = makeAnswerable(question('Cat', { correctAnswer: 'قطة' }), savedWords, random)!;
    // The saved word "cat" carries the same meaning as the answer, so it gives no wrong option and
    // three choices remain.
    expect(made.options).toEqual(['قطة', 'شجرة', 'نهر']);
  });

  test('choice questions are played as they came', () => {
    const choice = question('mp3', { type: 'meaning_to_word', options: ['Mp3', 'Tree'] });
    // toBe demands the same object, so a question that already has options must not be copied or
    // reshuffled.
    expect(makeAnswerable(choice, savedWords, random)).toBe(choice);
  });
});

describe('matching boards', () => {
  const board = matchingBoard;

  test('a meaning or a word that stands twice keeps only its first pair', () => {
    // Five pairs shrink to two: Kitten repeats a meaning, "cat" repeats "Cat" in another case, and
    // River has a blank meaning.
    const made = makeAnswerable(
      board([
        { word: 'Cat', arabic: 'قطة' },
        { word: 'Kitten', arabic: 'قطة' },
        { word: 'Tree', arabic: 'شجرة' },
        { word: 'cat', arabic: 'هر' },
        { word: 'River', arabic: ' ' },
      ]),
      [],
      Math.random,
    );
    expect(made?.pairs).toEqual([
      { word: 'Cat', arabic: 'قطة' },
      { word: 'Tree', arabic: 'شجرة' },
    ]);
  });

  test('a board of distinct pairs is played as it came; one with no pair left is dropped', () => {
    const fine = board([
      { word: 'Cat', arabic: 'قطة' },
      { word: 'Tree', arabic: 'شجرة' },
    ]);
    const empty = board([{ word: ' ', arabic: 'قطة' }]);
    // The surviving questions keep their order. Math.random is fine here because none of them
    // needs options drawn.
    expect(answerableQuestions([fine, empty, question('tree')], [], Math.random)).toEqual([
      fine,
      question('tree'),
    ]);
  });
});
