/*
 * Mounts the picker inside a small host screen, presses its rows, tabs, chips and buttons, and
 * checks both what is shown and what the hook's controller holds. Each test goes through
 * renderPicker, which mounts with no words and then hands the list over, so assertions start from
 * the settled list. The query helpers read the library's shared screen object, so they work only
 * after a render. The modules are held in variables that beforeEach fills, so nothing at file
 * level may use them earlier.
 */
import { makeSavedWord } from '../../../../test/fixtures/savedWord';
import type { SavedWord } from '../../../store/types';
import type { PickerVariant, WordPickerController } from '../WordPicker';
/**
 * These types describe the modules without loading them; the values arrive through require in
 * beforeEach.
 */
let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let React: typeof import('react');
let picker: typeof import('../WordPicker');

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  React = require('react');
  picker = require('../WordPicker');
  // Vector icons draw an empty placeholder until their font has loaded and then update their
  // state. Waiting for the font here keeps that late update out of the tests.
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
});
afterEach(() => {
  // The pure entry of the library registers no cleanup of its own, so each tree has to be
  // unmounted here.
  rntl.cleanup();
  jest.restoreAllMocks();
});

/**
 * The given fields are spread last and so win over the defaults: a word is B1 unless a test passes
 * another level, null included.
 */
function word(key: string, fields: Partial<SavedWord> = {}): SavedWord {
  return makeSavedWord({ word: key, level: 'B1', arabic: `معنى ${key}`, ...fields });
}

type Harness = {
  controller: () => WordPickerController;
  onStart: jest.Mock;
};

/**
 * The hook can only run inside a component, so a host screen calls it and passes its state to the
 * picker, while the test reads the same state through controller().
 */
async function renderPicker(
  variant: PickerVariant,
  words: SavedWord[],
  props: { busy?: boolean } = {},
): Promise<Harness> {
  // Reassigned on each render, so controller() returns the newest state. A controller kept in a
  // variable across a tap would still show the selection from before it.
  let latest: WordPickerController | null = null;
  const onStart = jest.fn();
  function Screen() {
    const state = picker.useWordPicker({ variant });
    latest = state;
    return (
      <RN.View style={{ flex: 1 }}>
        <picker.WordPicker picker={state} onStart={onStart} busy={props.busy} />
      </RN.View>
    );
  }
  await rntl.render(<Screen />);
  // The words go in after the mount, and act flushes the render they cause before the helper
  // returns.
  await rntl.act(async () => latest?.setWords(words));
  return {
    controller: () => {
      if (!latest) throw new Error('not rendered');
      return latest;
    },
    onStart,
  };
}

/**
 * The async act lets state updates and promise callbacks set off by the press finish before the
 * next assertion.
 */
const tap = (node: Parameters<typeof rntl.fireEvent.press>[0]) =>
  rntl.act(async () => rntl.fireEvent.press(node));
const row = (key: string) => rntl.screen.getByTestId(`word-card-${key}`);
/**
 * Gives the chosen keys in the order the chips are drawn. The queryAll form returns an empty list
 * when there are no chips, where getAll would throw.
 */
const chips = () =>
  rntl.screen
    .queryAllByTestId(/^picker-chip-/)
    .map((node) => String(node.props.testID).replace('picker-chip-', ''));
const startButton = () => rntl.screen.getByTestId('picker-start');

test('no saved words: counts are 0, the empty panel shows, picks do nothing, start is disabled', async () => {
  const { onStart } = await renderPicker('flashcards', []);
  // Each zero is looked up inside its own badge, since the same text stands in three places.
  for (const tab of ['due', 'to_learn', 'learned']) {
    expect(
      rntl.within(rntl.screen.getByTestId(`vault-tab-${tab}-badge`)).getByText('0'),
    ).toBeTruthy();
  }
  expect(rntl.screen.getByText('No saved words found')).toBeTruthy();
  expect(
    rntl.screen.getByText(
      'Tap words below or click "Pick 10 Due" to select vocabulary for practice.',
    ),
  ).toBeTruthy();
  await tap(rntl.screen.getByText('Pick 10 Due'));
  await tap(rntl.screen.getByText('Pick All'));
  expect(rntl.screen.getByText('Selected Words (0)')).toBeTruthy();
  expect(startButton()).toBeDisabled();
  // The press is tried as well as the disabled state, so a button that only looks disabled would
  // fail.
  await tap(startButton());
  expect(onStart).not.toHaveBeenCalled();
});

test('a word chosen on To Learn stays chosen on Mastered and is handed on in list order', async () => {
  // The learned word sits between the other two, so tap order (cherry, apple, berry) and list
  // order (apple, berry, cherry) differ.
  const words = [word('apple'), word('berry', { status: 'learned' }), word('cherry')];
  const { onStart } = await renderPicker('story', words);
  await tap(row('cherry'));
  await tap(row('apple'));
  expect(chips()).toEqual(['cherry', 'apple']);
  await tap(rntl.screen.getByTestId('vault-tab-mastered'));
  // The row is gone from this tab although its word is still chosen; the chips below prove that
  // the selection outlives the tab change.
  expect(rntl.screen.queryByTestId('word-card-apple')).toBeNull();
  await tap(row('berry'));
  expect(chips()).toEqual(['cherry', 'apple', 'berry']);
  expect(rntl.screen.getByText('Generate Story with AI (3 Words)')).toBeTruthy();
  await tap(startButton());
  // The comparison includes array order, so handing the words on in tap order would fail.
  expect(onStart).toHaveBeenCalledWith(words);
});

test('story studio: past ten a row tap changes nothing and shows nothing; a chosen row comes off', async () => {
  const alert = jest.spyOn(RN.Alert, 'alert');
  // Twelve words against a cap of ten: Pick All takes w00 to w09, which leaves w11 as a row to
  // refuse and w03 as a chosen one to remove.
  const words = Array.from({ length: 12 }, (_, i) => word(`w${String(i).padStart(2, '0')}`));
  const { controller } = await renderPicker('story', words);
  expect(rntl.screen.getByText('Max 10 words')).toBeTruthy();
  await tap(rntl.screen.getByText('Pick All'));
  expect(controller().selection).toHaveLength(10);
  await tap(row('w11'));
  expect(controller().selection).not.toContain('w11');
  expect(alert).not.toHaveBeenCalled();
  await tap(row('w03'));
  expect(controller().selection).toHaveLength(9);
  expect(controller().selection).not.toContain('w03');
});

test('quiz studio: a sixteenth word raises "Session Limit"; "+ tag" fills to 15 silently', async () => {
  const alert = jest.spyOn(RN.Alert, 'alert').mockImplementation(() => undefined);
  // Twenty tagged words are more than the 14 places left once "first" is chosen, so the cap has to
  // cut the list.
  const tagged = Array.from({ length: 20 }, (_, i) =>
    word(`q${String(i).padStart(2, '0')}`, { tags: ['unit-1'] }),
  );
  const { controller } = await renderPicker('quiz', [word('first'), word('second'), ...tagged]);

  await tap(row('first'));
  await tap(rntl.screen.getByTestId('tag-chip-unit-1'));
  expect(rntl.screen.getByText('Pick All unit-1')).toBeTruthy();
  await tap(rntl.screen.getByText('+ unit-1'));
  expect(controller().selection).toHaveLength(15);
  // The word chosen earlier keeps its place in front, and q00 to q13 fill the other 14 places.
  expect(controller().selection.slice(0, 3)).toEqual(['first', 'q00', 'q01']);
  expect(alert).not.toHaveBeenCalled();

  // "second" carries no tag, so its row can be tapped only after the tag filter is lifted.
  await tap(rntl.screen.getByTestId('tag-chip-all'));
  await tap(row('second'));
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(
    'Session Limit',
    'You can select up to 15 words per revision session for optimal retention.',
    undefined,
  );
  expect(controller().selection).toHaveLength(15);
  expect(controller().selection).not.toContain('second');
});

test('three visible words and "Pick 10" choose exactly those three', async () => {
  const words = [word('one'), word('two'), word('three'), word('gone', { status: 'learned' })];
  await renderPicker('quiz', words);
  await tap(rntl.screen.getByText('Pick 10 Due'));
  // The pick is random in order, so both sides are compared sorted; "gone" is learned and not on
  // the visible tab.
  expect([...chips()].sort()).toEqual(['one', 'three', 'two']);
});

test('a tag no word of the new tab carries returns the chips to "All Tags"', async () => {
  const words = [
    word('sun', { tags: ['sky'] }),
    word('moon', { status: 'learned', tags: ['night'] }),
  ];
  const { controller } = await renderPicker('flashcards', words);
  await tap(rntl.screen.getByTestId('vault-tab-to_learn'));
  await tap(rntl.screen.getByTestId('tag-chip-sky'));
  expect(controller().selectedTagFilter).toBe('sky');
  expect(rntl.screen.getByText('+ sky')).toBeTruthy();
  await tap(rntl.screen.getByTestId('vault-tab-learned'));
  // Only "sun" carries "sky", and it is not on the Learned tab. A filter kept here would hide
  // "moon" with no chip left to show why.
  expect(controller().selectedTagFilter).toBeNull();
  expect(rntl.screen.getByTestId('tag-chip-all')).toBeSelected();
  expect(rntl.screen.queryByText('+ sky')).toBeNull();
  expect(row('moon')).toBeTruthy();
});

test('flashcard chips are capitalised and a chip close removes its word', async () => {
  await renderPicker('flashcards', [word('apple'), word('berry')]);
  await tap(row('berry'));
  await tap(row('apple'));
  // Only the shown text is capitalised; the test id and the close label keep the key as saved.
  expect(rntl.within(rntl.screen.getByTestId('picker-chip-berry')).getByText('Berry')).toBeTruthy();
  await tap(rntl.screen.getByLabelText('Remove berry'));
  expect(chips()).toEqual(['apple']);
  await tap(rntl.screen.getByTestId('picker-tray-clear'));
  expect(chips()).toEqual([]);
});

test('while busy the start shows the busy text and cannot be pressed', async () => {
  const { onStart, controller } = await renderPicker('quiz', [word('apple')], { busy: true });
  // With a word chosen, an empty selection cannot be what blocks the start, so the refusal below
  // comes from the busy flag. Choosing itself still works meanwhile.
  await tap(row('apple'));
  expect(controller().selection).toEqual(['apple']);
  expect(rntl.screen.getByText('Generating Revision Quiz...')).toBeTruthy();
  await tap(startButton());
  expect(onStart).not.toHaveBeenCalled();
});

test('the level filter hides words without a level; the story studio matches "b1"', async () => {
  // "upper" takes its B1 from the word helper, "lower" passes only if the level is upper-cased
  // before comparing, and "none" has nothing to compare.
  const words = [word('lower', { level: 'b1' }), word('none', { level: null }), word('upper')];
  await renderPicker('story', words);
  await tap(rntl.screen.getByTestId('level-chip-B1'));
  expect(rntl.screen.queryByTestId('word-card-none')).toBeNull();
  expect(row('lower')).toBeTruthy();
  expect(row('upper')).toBeTruthy();
});

test.each<PickerVariant>(['flashcards', 'story', 'quiz'])(
  'the %s picker draws C2 pills and the C2 level dot in the C2 colour',
  async (variant) => {
    await renderPicker(variant, [word('eloquent', { level: 'C2', status: 'to_learn' })]);
    // The style may be a nested array; flattening merges it so the colour that finally applies is
    // read.
    const colourOf = (testID: string) =>
      RN.StyleSheet.flatten(rntl.screen.getByTestId(testID).props.style).backgroundColor;
    if (variant === 'flashcards') await tap(rntl.screen.getByTestId('vault-tab-to_learn'));
    expect(colourOf('word-card-eloquent-level')).toBe('#BE123C');
    expect(colourOf('level-chip-C2-dot')).toBe('#BE123C');
  },
);
