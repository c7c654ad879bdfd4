/*
 * Tests single word cards as they appear inside the fully rendered word bank: their content,
 * status button, removal, notes, encounter history and speech. Each test seeds the store first,
 * renders the screen, and then works on one card through queries limited to it. Changes are often
 * checked twice, once on the screen and once in the stored record, as either could be right
 * without the other. Failures are provoked by making chosen SQL statements fail after the screen
 * has loaded.
 */
import type { AlertButton, TextStyle, ViewStyle } from 'react-native';
import type { FakeBackend } from '../../../../test/fakeBackend';
import {
  listDrawn,
  renderBank,
  seed,
  settle,
  shown,
  startBankTest,
  stopBankTest,
} from './renderHelpers';

jest.mock('../../../services/platform/deviceSpeech');
jest.mock('../../../services/platform/audioMode');
jest.mock('../../../services/platform/audioPlayer');

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let savedWords: typeof import('../../../store/savedWords');
let encounters: typeof import('../../../store/encounters');
let backHandlers: typeof import('@/ui/backHandlers');
let sqlite: typeof import('../../../../test/standins/expoSqlite');
/**
 * The type comes from the mock's own file, because fakeEngine is an addition of the mock and not
 * part of the real module.
 */
let fakeEngine: typeof import('../../../services/platform/__mocks__/deviceSpeech').fakeEngine;
let backend: FakeBackend;

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  savedWords = require('../../../store/savedWords');
  encounters = require('../../../store/encounters');
  backHandlers = require('@/ui/backHandlers');
  sqlite = require('../../../../test/standins/expoSqlite');
  // The path names the real module, but jest.mock above redirects it, so this is the same engine
  // object the screen speaks through.
  fakeEngine = require('../../../services/platform/deviceSpeech').fakeEngine;
  fakeEngine.reset();
  backend = await startBankTest();
});

// Wrapped in a function so that backend is read when the hook runs; at this point of loading it is
// still unassigned.
afterEach(() => stopBankTest(backend));

/**
 * Limits queries to one card, so equal labels on other cards do not collide. It takes the word as
 * stored, 'river', although the card displays 'River', and throws when that card is not drawn.
 */
const card = (word: string) => rntl.within(rntl.screen.getByTestId(`word-card-${word}`));
/**
 * Gives undefined once the word is gone, which the removal test relies on.
 */
const storedWord = async (word: string) =>
  (await savedWords.getAllSavedWords('en')).find((w) => w.word === word);
const iconButton = (word: string, label: string) => card(word).getByLabelText(label);

/** Answers the next native alert with the button of that text. */
function answerAlert(buttonText: string) {
  // The chosen button is pressed synchronously, before the alert call returns. A text that no
  // button carries presses nothing. The implementation stays in place for later alerts as well,
  // and the returned spy gives access to the recorded arguments.
  return jest.spyOn(RN.Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[] | undefined)?.find((b) => b.text === buttonText)?.onPress?.();
  });
}

describe('what a card shows', () => {
  test('level pill, meaning without diacritics, and the sentence with every occurrence highlighted', async () => {
    await seed([
      {
        word: 'cat',
        level: 'b2',
        arabic: 'قِطَّة',
        example_sentence: 'the cat sat in the cathedral',
        example_sentence_ar: 'جَلَسَت القطة',
      },
      { word: 'plain', example_sentence_ar: 'جملة بلا أصل' },
    ]);
    await renderBank();
    const pill = rntl.screen.getByTestId('word-level-cat');
    // Flattened because a style may be a nested list. The stored level is lower case, yet it gets
    // its pill colour and is shown exactly as stored.
    expect(RN.StyleSheet.flatten(pill.props.style as ViewStyle).backgroundColor).toBe('#0369A1');
    expect(card('cat').getByText('b2')).toBeTruthy();
    expect(card('cat').getByText('Cat')).toBeTruthy();
    expect(card('cat').getByText('قطة')).toBeTruthy();
    expect(card('cat').getByText('جلست القطة')).toBeTruthy();
    const highlights = card('cat').getAllByTestId('sentence-highlight');
    // The second hit lies inside "cathedral": the word is matched as a part of the text, not as a
    // whole word.
    expect(highlights.map((h) => h.props.children)).toEqual(['cat', 'cat']);
    // The sentence was seeded with a small "the", so its first letter is capitalised for display
    // only.
    expect(card('cat').getByText(/^“The /)).toBeTruthy();

    expect(shown('word-level-plain')).toBe(false);
    // This word has a translated sentence but no original, and without the original the whole
    // sentence block is left out.
    expect(shown('word-sentence-plain')).toBe(false);
  });

  test('the footer tells the status and its button switches it back and forth', async () => {
    await seed([{ word: 'river', status: 'learned' }]);
    await renderBank();
    // The bank opens on the words still to learn, so a learned word has no card until its tab is
    // chosen.
    rntl.fireEvent.press(rntl.screen.getByTestId('vault-tab-learned'));
    expect(card('river').getByText('Mastered')).toBeTruthy();
    rntl.fireEvent.press(card('river').getByText('Still Learn'));
    // Changing the status takes the card out of the tab being shown, which is the visible sign
    // that the switch went through.
    await rntl.waitFor(() => expect(shown('word-card-river')).toBe(false));
    expect((await storedWord('river'))?.status).toBe('to_learn');
    rntl.fireEvent.press(rntl.screen.getByTestId('vault-tab-to_learn'));
    expect(card('river').getByText('I Know This')).toBeTruthy();
  });

  test('a failed status switch warns and keeps the word where it was', async () => {
    await seed([{ word: 'river' }]);
    await renderBank();
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Matches just the statement that changes the status, so reading the bank keeps working and
    // the card has a place to stay in.
    sqlite.configureSqliteStandIn({ failRun: (sql) => sql.includes('SET status = ?, learned_at') });
    rntl.fireEvent.press(rntl.screen.getByTestId('word-toggle-river'));
    await rntl.waitFor(() =>
      expect(warnings).toHaveBeenCalledWith(
        'Error toggling word mastered state:',
        expect.any(String),
      ),
    );
    expect(shown('word-card-river')).toBe(true);
  });
});

describe('controls', () => {
  // A disabled card would have every control inside it announced as disabled.
  test('outside bulk mode the card is no disabled element and its controls are enabled', async () => {
    await seed([{ word: 'lamp', arabic: 'مصباح', user_notes: 'a note' }]);
    await renderBank();
    const cardElement = rntl.screen.getByTestId('word-card-lamp');
    expect(cardElement).toBeEnabled();
    for (const label of [
      'View encounter history',
      'Edit personal notes',
      'Listen pronunciation',
      'Remove word',
    ]) {
      // The matcher also looks at the ancestors of an element, so a disabled card would make each
      // of these checks fail even if the button itself were enabled.
      expect(iconButton('lamp', label)).toBeEnabled();
    }
  });
});

describe('removal', () => {
  test('asks first, then deletes the word and drops its tag from the filter row', async () => {
    await seed([
      { word: 'river', tags: ['nature', 'water'] },
      { word: 'lake', tags: ['water'] },
    ]);
    await renderBank();
    expect(rntl.screen.getByText('water (2)')).toBeTruthy();

    const cancel = answerAlert('Cancel');
    rntl.fireEvent.press(card('river').getByLabelText('Remove word'));
    // The first recorded call holds title, message and buttons in the order in which the native
    // alert takes them.
    const [title, message, buttons] = cancel.mock.calls[0];
    expect(title).toBe('Remove Word');
    expect(message).toBe('Are you sure you want to remove "river" from your vault?');
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // Gives a deletion that was started in spite of the cancel time to show before the card is
    // looked for.
    await settle();
    expect(shown('word-card-river')).toBe(true);

    // Without this, spyOn would hand back the same mock with the cancelled call still recorded.
    cancel.mockRestore();
    answerAlert('Remove');
    rntl.fireEvent.press(card('river').getByLabelText('Remove word'));
    // Only river carries "nature", so that filter disappears entirely, whereas "water" is also on
    // lake and merely drops from 2 to 1.
    await rntl.waitFor(() => expect(rntl.screen.queryByText('nature (1)')).toBeNull());
    expect(shown('word-card-river')).toBe(false);
    expect(rntl.screen.getByText('water (1)')).toBeTruthy();
    expect(await storedWord('river')).toBeUndefined();
  });

  test('filtering by a tag that only the removed word carried clears the filter', async () => {
    await seed([{ word: 'river', tags: ['nature'] }, { word: 'lake' }]);
    await renderBank();
    rntl.fireEvent.press(rntl.screen.getByText('nature (1)'));
    expect(shown('word-card-lake')).toBe(false);
    answerAlert('Remove');
    rntl.fireEvent.press(card('river').getByLabelText('Remove word'));
    // Lake does not carry the tag that was being filtered by, so it can reappear only if the
    // filter was cleared together with the last word that had the tag.
    await rntl.waitFor(() => expect(shown('word-card-lake')).toBe(true));
    // Lake has no tags at all, so no tag is left to filter by and the row vanishes, including its
    // "All Tags" entry.
    expect(rntl.screen.queryByText('All Tags')).toBeNull();
  });
});

describe('notes', () => {
  test('a note is saved as typed, previewed, and marks the note button', async () => {
    await seed([{ word: 'river' }]);
    await renderBank();
    expect(iconButton('river', 'Edit personal notes')).not.toBeSelected();
    rntl.fireEvent.press(card('river').getByLabelText('Edit personal notes'));
    expect(rntl.screen.getByText('Notes & mnemonics for “River”')).toBeTruthy();
    rntl.fireEvent.changeText(rntl.screen.getByTestId('notes-input'), '  flows downhill ');
    rntl.fireEvent.press(rntl.screen.getByText('Save Note'));
    await rntl.waitFor(() => expect(shown('word-note-river')).toBe(true));
    expect(shown('notes-dialog')).toBe(false);
    expect(card('river').getByText('  flows downhill ')).toBeTruthy();
    expect(iconButton('river', 'Edit personal notes')).toBeSelected();
    // The stored text keeps both leading blanks and the trailing one, so the note is not trimmed
    // on its way to the store.
    expect((await storedWord('river'))?.user_notes).toBe('  flows downhill ');
  });

  test('blanks count as a note; saving an empty note clears the preview', async () => {
    await seed([{ word: 'river', user_notes: '   ' }]);
    await renderBank();
    expect(shown('word-note-river')).toBe(true);
    expect(iconButton('river', 'Edit personal notes')).toBeSelected();
    // The preview is a second way into the same dialog, besides the note button.
    rntl.fireEvent.press(rntl.screen.getByTestId('word-note-river'));
    expect(rntl.screen.getByTestId('notes-input').props.value).toBe('   ');
    rntl.fireEvent.changeText(rntl.screen.getByTestId('notes-input'), '');
    rntl.fireEvent.press(rntl.screen.getByText('Save Note'));
    await rntl.waitFor(() => expect(shown('word-note-river')).toBe(false));
    expect(iconButton('river', 'Edit personal notes')).not.toBeSelected();
    // An emptied note is stored as an empty text, and that counts as having no note, unlike the
    // three blanks above.
    expect((await storedWord('river'))?.user_notes).toBe('');
  });

  test('a note mixing Arabic and English reads in the direction of its first letter', async () => {
    await seed([
      { word: 'take off', user_notes: 'يقلع: take off (الطائرة)' },
      { word: 'board', user_notes: 'board = يصعد على متن' },
    ]);
    await renderBank();
    // Reduces a text or an input to the two style values that decide its reading direction, so
    // that both can be compared with the same expectation.
    const look = (node: { props: { style?: unknown } }) => {
      const { writingDirection, textAlign } = RN.StyleSheet.flatten(node.props.style as TextStyle);
      return { writingDirection, textAlign };
    };
    expect(look(card('take off').getByText('يقلع: take off (الطائرة)'))).toEqual({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
    expect(look(card('board').getByText('board = يصعد على متن'))).toEqual({
      writingDirection: 'ltr',
      textAlign: 'left',
    });

    rntl.fireEvent.press(card('board').getByLabelText('Edit personal notes'));
    expect(look(rntl.screen.getByTestId('notes-input'))).toEqual({
      writingDirection: 'ltr',
      textAlign: 'left',
    });
    // The field follows the draft while it is typed: the same note with its sides swapped now
    // begins with an Arabic letter and flips to right-to-left before anything is saved.
    rntl.fireEvent.changeText(rntl.screen.getByTestId('notes-input'), 'يصعد = board');
    expect(look(rntl.screen.getByTestId('notes-input'))).toEqual({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
  });

  test('cancel and the hardware back drop the draft without leaving the screen', async () => {
    await seed([{ word: 'river', user_notes: 'old' }]);
    const { onExit } = await renderBank();
    rntl.fireEvent.press(card('river').getByLabelText('Edit personal notes'));
    rntl.fireEvent.changeText(rntl.screen.getByTestId('notes-input'), 'new');
    rntl.fireEvent.press(rntl.screen.getByText('Cancel'));
    expect(shown('notes-dialog')).toBe(false);

    rntl.fireEvent.press(card('river').getByLabelText('Edit personal notes'));
    // Opening again starts from the stored note, so the cancelled draft "new" must not be left
    // over.
    expect(rntl.screen.getByTestId('notes-input').props.value).toBe('old');
    rntl.act(() => {
      // The open dialog has to take the back press before the screen does. If the screen's handler
      // ran instead, the result would also be true, but onExit would have been called.
      expect(backHandlers.dispatchBack()).toBe(true);
    });
    expect(shown('notes-dialog')).toBe(false);
    expect(onExit).not.toHaveBeenCalled();
    await listDrawn();
    expect((await storedWord('river'))?.user_notes).toBe('old');
  });

  test('a failed save keeps the dialog open with the draft', async () => {
    await seed([{ word: 'river' }]);
    await renderBank();
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    sqlite.configureSqliteStandIn({ failRun: (sql) => sql.includes('SET user_notes') });
    rntl.fireEvent.press(card('river').getByLabelText('Edit personal notes'));
    rntl.fireEvent.changeText(rntl.screen.getByTestId('notes-input'), 'kept');
    rntl.fireEvent.press(rntl.screen.getByText('Save Note'));
    await rntl.waitFor(() =>
      expect(warnings).toHaveBeenCalledWith('Failed to save word note:', expect.any(String)),
    );
    // The field can be found only while the dialog is open, so this one check covers both the
    // dialog and the draft.
    expect(rntl.screen.getByTestId('notes-input').props.value).toBe('kept');
  });
});

describe('encounters', () => {
  test('the dialog lists every source newest first, and a removed word saved again keeps them', async () => {
    await seed([{ word: 'river' }]);
    // Logged from manual to video, so newest first means exactly the reverse order. Only the video
    // entry gets a context sentence, which keeps that text unique in the dialog.
    for (const sourceType of ['manual', 'quiz', 'story', 'video'] as const) {
      await encounters.logWordEncounter({
        word: 'river',
        sourceType,
        sourceTitle: `${sourceType} title`,
        contextSentence: sourceType === 'video' ? 'The river runs.' : undefined,
        contextSentenceAr: sourceType === 'video' ? 'يَجْرِي النهر' : undefined,
      });
    }
    // Removing and saving the word again happens before the screen is drawn, so the four entries
    // found below must have outlived the deletion of the word.
    await savedWords.removeWordFromLibrary('river', 'en');
    await seed([{ word: 'river' }]);
    await renderBank();

    rntl.fireEvent.press(card('river').getByLabelText('View encounter history'));
    await rntl.waitFor(() => expect(shown('encounters-dialog')).toBe(true));
    const dialog = rntl.within(rntl.screen.getByTestId('encounters-dialog'));
    expect(dialog.getByText('“River” in your learning journey')).toBeTruthy();
    // The anchored pattern in capitals finds the badges alone and not titles such as "quiz title".
    const badges = dialog.getAllByText(/^(VIDEO|STORY|QUIZ|MANUAL)$/).map((t) => t.props.children);
    expect(badges).toEqual(['VIDEO', 'STORY', 'QUIZ', 'MANUAL']);
    expect(dialog.getByText('“The river runs.”')).toBeTruthy();
    expect(dialog.getByText('يجري النهر')).toBeTruthy();
    expect(dialog.getByText('quiz title')).toBeTruthy();

    rntl.fireEvent.press(dialog.getByText('Close'));
    expect(shown('encounters-dialog')).toBe(false);
  });

  test('a word never met shows the empty message', async () => {
    await seed([{ word: 'river' }]);
    await renderBank();
    rntl.fireEvent.press(card('river').getByLabelText('View encounter history'));
    await rntl.waitFor(() =>
      expect(
        rntl.screen.queryByText('No previous encounter logs found for this word.'),
      ).not.toBeNull(),
    );
  });
});

test('speaking marks the card, uses the slower rate, and clears the mark later', async () => {
  await seed([{ word: 'river' }]);
  await renderBank();
  rntl.fireEvent.press(card('river').getByLabelText('Listen pronunciation'));
  // Speech starts asynchronously after the press, so the engine's record has to be waited for.
  await rntl.waitFor(() => expect(fakeEngine.utterances).toHaveLength(1));
  expect(fakeEngine.utterances[0]).toMatchObject({ text: 'river', rate: 0.88, language: 'en-US' });
  expect(iconButton('river', 'Listen pronunciation')).toBeSelected();
  // The mark stays for a while, and the default limit of waitFor is one second, so the wait is
  // given three.
  await rntl.waitFor(() => expect(iconButton('river', 'Listen pronunciation')).not.toBeSelected(), {
    timeout: 3000,
  });
});

test('an action on one word redraws that card alone', async () => {
  await seed([{ word: 'river' }, { word: 'lake' }, { word: 'sea' }]);
  await renderBank();
  const rules = require('../wordsBankRules');
  // Serves as a counter of drawn cards, because a card passes its word through this function when
  // it is drawn. It is installed after the first rendering so that only redraws are recorded.
  const drawn = jest.spyOn(rules, 'capitalizeWord');
  rntl.fireEvent.press(card('river').getByLabelText('Listen pronunciation'));
  await rntl.waitFor(() => expect(iconButton('river', 'Listen pronunciation')).toBeSelected());
  // Calls with an empty text do not belong to one of the seeded words and are left out.
  const words = drawn.mock.calls.map(([word]) => word).filter((word) => word !== '');
  // This check gives the next two their meaning: it proves that the spy does see redraws, so the
  // absence of lake and sea is not just an empty record.
  expect(words).toContain('river');
  expect(words).not.toContain('lake');
  expect(words).not.toContain('sea');
});
