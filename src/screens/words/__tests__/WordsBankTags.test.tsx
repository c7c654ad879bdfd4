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
// Given no factory, Jest takes a manual mock next to the module if there is one and an automatic
// mock otherwise, so rendering cards does not load the real speech and audio modules through these
// paths.
jest.mock('../../../services/platform/deviceSpeech');
jest.mock('../../../services/platform/audioMode');
jest.mock('../../../services/platform/audioPlayer');

/**
 * The typeof import types are erased on compiling, so these declarations load nothing. A plain
 * import up here would keep instances from before the module reset, and the helpers would then
 * work on others.
 */
let rntl: typeof import('@testing-library/react-native/pure');
let savedWords: typeof import('../../../store/savedWords');
let backHandlers: typeof import('@/ui/backHandlers');
let sqlite: typeof import('../../../../test/standins/expoSqlite');
let backend: FakeBackend;

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  savedWords = require('../../../store/savedWords');
  backHandlers = require('@/ui/backHandlers');
  sqlite = require('../../../../test/standins/expoSqlite');
  backend = await startBankTest();
});

// The promise is returned so that Jest waits for the pending rows, the unmount, the restoring of
// spies and the closing of the backend before the next test begins.
afterEach(() => stopBankTest(backend));

/**
 * A string matches the whole text of an element, so a count such as "(1)" has to be included. The
 * query gives null when nothing matches but throws on several matches.
 */
const textShown = (text: string) => rntl.screen.queryByText(text) !== null;
/**
 * Labels such as "Add Tag" can stand on several cards, so presses and checks are narrowed to the
 * card of one word.
 */
const card = (word: string) => rntl.within(rntl.screen.getByTestId(`word-card-${word}`));
/**
 * Reads the store, not the screen. A word that is not saved gives undefined, so expecting an empty
 * array also proves that the word is still there.
 */
const tagsOf = async (word: string) =>
  (await savedWords.getAllSavedWords('en')).find((w) => w.word === word)?.tags;
const press = (text: string) => rntl.fireEvent.press(rntl.screen.getByText(text));

describe('tag manager', () => {
  test('a typed tag is normalised, added to the card and counted in the filter row', async () => {
    await seed([{ word: 'look up' }]);
    await renderBank();
    expect(textShown('All Tags')).toBe(false);
    rntl.fireEvent.press(card('look up').getByText('Add Tag'));
    expect(rntl.screen.getByText('Labels for “Look up”')).toBeTruthy();
    expect(rntl.screen.getByText('No tags assigned to this word yet.')).toBeTruthy();
    expect(rntl.screen.getByTestId('tag-add')).toBeDisabled();

    // Outer spaces go, the inner run of three becomes one hyphen and capitals become small
    // letters, which gives "phrasal-verbs".
    rntl.fireEvent.changeText(rntl.screen.getByTestId('tag-input'), '  Phrasal   Verbs ');
    rntl.fireEvent.press(rntl.screen.getByTestId('tag-add'));
    // The tag is written asynchronously, so the filter row is awaited first; the checks after it
    // can then read the result directly.
    await rntl.waitFor(() => expect(textShown('phrasal-verbs (1)')).toBe(true));
    expect(shown('assigned-tag-phrasal-verbs')).toBe(true);
    expect(rntl.screen.getByTestId('tag-input').props.value).toBe('');
    expect(await tagsOf('look up')).toEqual(['phrasal-verbs']);

    press('Done');
    expect(shown('tag-manager')).toBe(false);
    expect(card('look up').getByText('phrasal-verbs')).toBeTruthy();
    // The button on a card reads "Add Tag" while the word has no tags and "+ Tag" once it has one.
    expect(card('look up').getByText('+ Tag')).toBeTruthy();
  });

  test('a text of "#" only enables Add yet adds nothing', async () => {
    await seed([{ word: 'river' }]);
    await renderBank();
    rntl.fireEvent.press(card('river').getByText('Add Tag'));
    rntl.fireEvent.changeText(rntl.screen.getByTestId('tag-input'), '###');
    expect(rntl.screen.getByTestId('tag-add')).toBeEnabled();
    rntl.fireEvent.press(rntl.screen.getByTestId('tag-add'));
    // Nothing is expected to change, so there is no text to wait for. Running the queues to their
    // end gives an unwanted write the time to show up in the store.
    await settle();
    expect(await tagsOf('river')).toEqual([]);
    expect(rntl.screen.getByTestId('tag-input').props.value).toBe('###');
  });

  test('suggestions leave out the word own tags, stop at 8 and add with one press', async () => {
    const library = Array.from({ length: 10 }, (_, i) => `tag${i}`);
    await seed([
      { word: 'river', tags: ['tag0'] },
      { word: 'lake', tags: library },
    ]);
    await renderBank();
    rntl.fireEvent.press(card('river').getByText('+ Tag'));
    // The chips come back in the order they are drawn, so cutting the prefix off their ids checks
    // the order as well as the choice.
    const suggested = rntl.screen
      .getAllByTestId(/^suggested-tag-/)
      .map((chip) => String(chip.props.testID).replace('suggested-tag-', ''));
    // The library holds tag0 to tag9. Leaving out tag0, which river has, leaves nine, and the
    // limit of 8 cuts off tag9.
    expect(suggested).toEqual(['tag1', 'tag2', 'tag3', 'tag4', 'tag5', 'tag6', 'tag7', 'tag8']);
    rntl.fireEvent.press(rntl.screen.getByTestId('suggested-tag-tag3'));
    await rntl.waitFor(() => expect(shown('suggested-tag-tag3')).toBe(false));
    await listDrawn();
    expect(await tagsOf('river')).toEqual(['tag0', 'tag3']);
    // Lake carried tag3 from the start and river has just received it, hence 2.
    expect(textShown('tag3 (2)')).toBe(true);
  });

  test('removing the filtered tag from its only word clears the filter', async () => {
    await seed([{ word: 'river', tags: ['nature', 'water'] }, { word: 'lake' }]);
    await renderBank();
    // Pressing a tag on a card sets it as the filter, and lake, which has no tags, drops out of
    // the list.
    rntl.fireEvent.press(card('river').getByText('nature'));
    expect(shown('word-card-lake')).toBe(false);
    rntl.fireEvent.press(card('river').getByText('+ Tag'));
    rntl.fireEvent.press(rntl.screen.getByLabelText('Remove tag nature'));
    await rntl.waitFor(() => expect(shown('assigned-tag-nature')).toBe(false));
    // This needs a wait of its own: the filter falls when the library's tags arrive without
    // "nature", which can be later than the change in the dialog.
    await rntl.waitFor(() => expect(shown('word-card-lake')).toBe(true));
    expect(await tagsOf('river')).toEqual(['water']);
    // The back press changes screen state outside fireEvent, so it needs act. True means that a
    // handler took the press.
    rntl.act(() => {
      expect(backHandlers.dispatchBack()).toBe(true);
    });
    expect(shown('tag-manager')).toBe(false);
  });

  test('a failed addition warns and keeps the manager open', async () => {
    await seed([{ word: 'river' }]);
    await renderBank();
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    rntl.fireEvent.press(card('river').getByText('Add Tag'));
    // Set only now, so that seeding and rendering run undisturbed. Just the statements containing
    // "SET tags" fail.
    sqlite.configureSqliteStandIn({ failRun: (sql) => sql.includes('SET tags') });
    rntl.fireEvent.changeText(rntl.screen.getByTestId('tag-input'), 'work');
    rntl.fireEvent.press(rntl.screen.getByTestId('tag-add'));
    await rntl.waitFor(() =>
      expect(warnings).toHaveBeenCalledWith('Failed to add tag:', expect.any(String)),
    );
    expect(shown('tag-manager')).toBe(true);
    // The dialog shows a tag only after it is stored, so the failed write leaves the empty message
    // in place.
    expect(rntl.screen.getByText('No tags assigned to this word yet.')).toBeTruthy();
  });
});

describe('bulk tagging', () => {
  test('a selection kept across tabs is tagged at once, then bulk mode ends', async () => {
    // Lake already has the tag, to show that it is not doubled; sea is on the other tab; pond
    // stays unselected and must remain untagged.
    await seed([
      { word: 'river' },
      { word: 'lake', tags: ['exam'] },
      { word: 'sea', status: 'learned' },
      { word: 'pond' },
    ]);
    await renderBank();
    press('Select Words to Tag');
    rntl.fireEvent.press(rntl.screen.getByTestId('bulk-check-river'));
    // In bulk mode a press on the card itself ticks its box.
    rntl.fireEvent.press(rntl.screen.getByTestId('word-card-lake'));
    expect(rntl.screen.getByTestId('bulk-check-lake')).toBeChecked();
    rntl.fireEvent.press(rntl.screen.getByTestId('vault-tab-learned'));
    rntl.fireEvent.press(rntl.screen.getByTestId('bulk-check-sea'));
    expect(textShown('3 selected')).toBe(true);

    press('Add Tag to Selected (3)');
    expect(rntl.screen.getByText('Tag 3 Words')).toBeTruthy();
    expect(rntl.screen.getByTestId('bulk-tag-apply')).toBeDisabled();
    rntl.fireEvent.changeText(rntl.screen.getByTestId('bulk-tag-input'), ' Exam ');
    rntl.fireEvent.press(rntl.screen.getByTestId('bulk-tag-apply'));
    await rntl.waitFor(() => expect(shown('bulk-tag-dialog')).toBe(false));

    expect(await tagsOf('river')).toEqual(['exam']);
    expect(await tagsOf('lake')).toEqual(['exam']);
    expect(await tagsOf('sea')).toEqual(['exam']);
    expect(await tagsOf('pond')).toEqual([]);
    // River, lake and sea carry the tag now, and lake counts once although it had the tag before.
    expect(textShown('exam (3)')).toBe(true);
    expect(textShown('Select Words to Tag')).toBe(true);
    expect(card('sea').getByText('exam')).toBeTruthy();
  });

  test('existing tags are offered with their counts, the first 10 only', async () => {
    // The padding gives t00 to t11, so that alphabetical order is also the numeric one.
    const tags = Array.from({ length: 12 }, (_, i) => `t${String(i).padStart(2, '0')}`);
    await seed([
      { word: 'river', tags },
      { word: 'lake', tags: ['t05'] },
    ]);
    await renderBank();
    press('Select Words to Tag');
    rntl.fireEvent.press(rntl.screen.getByTestId('bulk-check-river'));
    press('Add Tag to Selected (1)');
    const offered = rntl.screen
      .getAllByTestId(/^bulk-choice-/)
      .map((chip) => String(chip.props.testID).replace('bulk-choice-', ''));
    // The tag t05 leads because two words carry it. The others have one word each and follow by
    // name, and the limit of 10 leaves out t10 and t11.
    expect(offered).toEqual(['t05', 't00', 't01', 't02', 't03', 't04', 't06', 't07', 't08', 't09']);
    expect(
      rntl.within(rntl.screen.getByTestId('bulk-tag-dialog')).getByText('t05 (2)'),
    ).toBeTruthy();
  });

  test('cancel and the hardware back keep the selection and bulk mode', async () => {
    await seed([{ word: 'river' }]);
    await renderBank();
    press('Select Words to Tag');
    rntl.fireEvent.press(rntl.screen.getByTestId('bulk-check-river'));
    press('Add Tag to Selected (1)');
    rntl.fireEvent.press(rntl.screen.getByTestId('bulk-tag-cancel'));
    expect(shown('bulk-tag-dialog')).toBe(false);
    expect(textShown('1 selected')).toBe(true);
    press('Add Tag to Selected (1)');
    rntl.act(() => {
      expect(backHandlers.dispatchBack()).toBe(true);
    });
    expect(shown('bulk-tag-dialog')).toBe(false);
    expect(textShown('1 selected')).toBe(true);
  });

  test('Select All takes exactly the listed words; on an empty list it empties the selection', async () => {
    await seed([{ word: 'river' }, { word: 'lake' }, { word: 'sea', status: 'learned' }]);
    await renderBank();
    press('Select Words to Tag');
    rntl.fireEvent.press(rntl.screen.getByTestId('vault-tab-learned'));
    rntl.fireEvent.press(rntl.screen.getByTestId('bulk-check-sea'));
    rntl.fireEvent.press(rntl.screen.getByTestId('vault-tab-to_learn'));
    // Sea was ticked on the other tab, yet the count becomes 2 and not 3: the listed words replace
    // the selection instead of joining it.
    press('Select All (2)');
    expect(textShown('2 selected')).toBe(true);

    rntl.fireEvent.changeText(
      rntl.screen.getByPlaceholderText('Search words, Arabic, or sentences...'),
      'nothing',
    );
    // The search matches no word, so the listed set is empty and replaces the selection of two.
    // With nothing selected the tagging button is gone too.
    press('Select All (0)');
    expect(textShown('0 selected')).toBe(true);
    expect(rntl.screen.queryByText(/^Add Tag to Selected/)).toBeNull();
    press('Done');
    expect(textShown('Select Words to Tag')).toBe(true);
  });

  test('a failed application warns and leaves the dialog, selection and mode as they were', async () => {
    await seed([{ word: 'river' }]);
    await renderBank();
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    press('Select Words to Tag');
    rntl.fireEvent.press(rntl.screen.getByTestId('bulk-check-river'));
    press('Add Tag to Selected (1)');
    sqlite.configureSqliteStandIn({ failRun: (sql) => sql.includes('SET tags') });
    rntl.fireEvent.changeText(rntl.screen.getByTestId('bulk-tag-input'), 'work');
    rntl.fireEvent.press(rntl.screen.getByTestId('bulk-tag-apply'));
    await rntl.waitFor(() =>
      expect(warnings).toHaveBeenCalledWith('Failed to apply bulk tag:', expect.any(String)),
    );
    // Bulk mode ends only on a successful write, so after a failure the same tag can be applied
    // again without selecting anew.
    expect(shown('bulk-tag-dialog')).toBe(true);
    expect(textShown('1 selected')).toBe(true);
  });
});
