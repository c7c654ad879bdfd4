/*
 * Tests the word bank as a whole screen: totals and tabs, loading in two steps, search and level
 * filters, leaving and scrolling, and the translation of example sentences in the background.
 * Tests seed the store and then render, and where timing matters they hold a chosen SQL read
 * behind a promise and release it later. The backend records translation requests, so tests can
 * tell which sentences were sent as well as what the screen shows. Where the absence of a request
 * matters, they first wait for the expected ones and then let more time pass.
 */
import type { ViewStyle } from 'react-native';
import type { FakeBackend } from '../../../../test/fakeBackend';
import { listDrawn, renderBank, seed, shown, startBankTest, stopBankTest } from './renderHelpers';

jest.mock('../../../services/platform/deviceSpeech');
jest.mock('../../../services/platform/audioMode');
jest.mock('../../../services/platform/audioPlayer');

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let savedWords: typeof import('../../../store/savedWords');
let backHandlers: typeof import('@/ui/backHandlers');
let sqlite: typeof import('../../../../test/standins/expoSqlite');
let backend: FakeBackend;

/**
 * The endpoint is used in two ways: to look up the recorded requests and to replace the answer in
 * single tests.
 */
const TRANSLATE = '/api/translate-arabic';

beforeEach(async () => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  savedWords = require('../../../store/savedWords');
  backHandlers = require('@/ui/backHandlers');
  sqlite = require('../../../../test/standins/expoSqlite');
  backend = await startBankTest();
});

afterEach(() => stopBankTest(backend));

const textShown = (text: string) => rntl.screen.queryByText(text) !== null;
const flat = (testID: string) =>
  RN.StyleSheet.flatten(rntl.screen.getByTestId(testID).props.style as ViewStyle);
/**
 * Returns the badge's child as it was rendered, which is a number, so expectations compare with 5
 * and not with '5'.
 */
const badge = (tab: string) =>
  rntl.within(rntl.screen.getByTestId(`vault-tab-${tab}-badge`)).getByText(/\d+/).props.children;
/**
 * Gives one boolean per word in the order asked for, so a single comparison covers both the cards
 * that must be there and those that must not.
 */
const cardsShown = (words: string[]) => words.map((w) => shown(`word-card-${w}`));

describe('proficiency card and tabs', () => {
  test('an empty library shows zeros, A1 Beginner, a sliver of bar and the first empty state', async () => {
    await renderBank();
    const card = rntl.within(rntl.screen.getByTestId('proficiency-card'));
    expect(rntl.screen.getByTestId('total-words').props.children).toBe(0);
    expect(card.getByText('A1')).toBeTruthy();
    expect(card.getByText('Beginner')).toBeTruthy();
    expect(card.getByText('0% Mastered')).toBeTruthy();
    expect(card.getByText('0 of 0 words')).toBeTruthy();
    // At 0% the text says so, but the bar keeps a width of 2% so that something of it remains
    // visible.
    expect(flat('mastered-progress').width).toBe('2%');
    expect([badge('to_learn'), badge('learned')]).toEqual([0, 0]);
    expect(rntl.screen.getByText('No saved words yet')).toBeTruthy();
    // With a total of zero the badge is left out altogether instead of showing 0.
    expect(shown('bottom-tab-words-badge')).toBe(false);
  });

  test('three mastered words of eight give 38% and split the tabs', async () => {
    const words = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight'];
    // The first three words are learned: 3 / 8 = 37.5%, which rounds to the 38% expected in both
    // the text and the bar.
    await seed(words.map((word, i) => ({ word, status: i < 3 ? 'learned' : 'to_learn' })));
    await renderBank();
    const card = rntl.within(rntl.screen.getByTestId('proficiency-card'));
    expect(card.getByText('38% Mastered')).toBeTruthy();
    expect(card.getByText('3 of 8 words')).toBeTruthy();
    expect(flat('mastered-progress').width).toBe('38%');
    expect([badge('to_learn'), badge('learned')]).toEqual([5, 3]);
    // The badge in the bottom bar counts the whole library, 8, and not just the 5 words still to
    // learn.
    expect(
      rntl.within(rntl.screen.getByTestId('bottom-tab-words-badge')).getByText('8'),
    ).toBeTruthy();
    expect(cardsShown(words)).toEqual([false, false, false, true, true, true, true, true]);

    rntl.fireEvent.press(rntl.screen.getByTestId('vault-tab-learned'));
    expect(cardsShown(words)).toEqual([true, true, true, false, false, false, false, false]);
  });

  test('a fully mastered library fills the bar and leaves the To Learn tab with the filter message', async () => {
    await seed([
      { word: 'alpha', status: 'learned', level: 'C2' },
      { word: 'beta', status: 'learned', level: 'C2' },
    ]);
    await renderBank();
    const card = rntl.within(rntl.screen.getByTestId('proficiency-card'));
    expect(card.getByText('100% Mastered')).toBeTruthy();
    expect(card.getByText('C2')).toBeTruthy();
    expect(card.getByText('Mastery')).toBeTruthy();
    expect(flat('mastered-progress').width).toBe('100%');
    // The bank opens on To Learn, which is empty here although words exist, so the text for a
    // library without words would be wrong.
    expect(rntl.screen.getByText('No words match your filter')).toBeTruthy();
  });

  test('marking a word mastered moves it between the tabs without a reload', async () => {
    await seed([{ word: 'river' }, { word: 'lake' }]);
    await renderBank();
    // Installed after rendering, so the load at opening is not counted. The spy still calls the
    // real function.
    const reads = jest.spyOn(savedWords, 'getAllSavedWords');
    rntl.fireEvent.press(rntl.screen.getByTestId('word-toggle-river'));
    await rntl.waitFor(() => expect(shown('word-card-river')).toBe(false));
    expect([badge('to_learn'), badge('learned')]).toEqual([1, 1]);
    expect(rntl.screen.getByText('50% Mastered')).toBeTruthy();
    // Has to stand before the read below, which goes through the same spied function. No call up
    // to here means that the tabs and the percentage were updated from what the screen already
    // held.
    expect(reads).not.toHaveBeenCalled();
    await listDrawn();
    const stored = await savedWords.getAllSavedWords('en');
    expect(stored.find((w) => w.word === 'river')?.status).toBe('learned');
  });
});

/**
 * Covers both empty messages, since neither may appear while words could still arrive.
 */
const emptyTextShown = () =>
  textShown('No saved words yet') || textShown('No words match your filter');

test('until the first reads are in, the list shows it is loading, not an empty bank', async () => {
  await seed([{ word: 'river' }]);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    // The promise runs this function at once, so release is the real resolver before anything can
    // call it; its initial value merely does nothing.
    release = resolve;
  });
  sqlite.configureSqliteStandIn({
    // Holds back just the count per level. Returning null lets every other read pass without
    // delay, and yet the screen must go on showing that it is loading.
    delayRead: (sql) => (sql.includes('GROUP BY level') ? held : null),
  });
  await renderBank();
  expect(shown('words-loading')).toBe(true);
  expect(emptyTextShown()).toBe(false);
  release();
  await rntl.waitFor(() => expect(shown('word-card-river')).toBe(true));
  // Takes the delay away again so that it does not carry over into later reads.
  sqlite.configureSqliteStandIn({ delayRead: undefined });
});

describe('a bank drawn before its whole read', () => {
  // 50 words, newest first: every fifth is mastered, so 40 are to learn; old-45 is past the
  // first rows read.
  const names = Array.from({ length: 50 }, (_, i) => `old-${i}`);
  let release: () => void = () => undefined;

  beforeEach(async () => {
    // The remainder 4 falls on old-4, old-9 and so on up to old-49, which makes 10 mastered words.
    // It is also why old-4 is expected to be absent from the first tab.
    await seed(names.map((word, i) => ({ word, status: i % 5 === 4 ? 'learned' : 'to_learn' })));
    const whole = new Promise<void>((resolve) => {
      release = resolve;
    });
    sqlite.configureSqliteStandIn({
      delayRead: (sql) =>
        sql.includes('FROM SavedWords') && sql.includes('ORDER BY') && !sql.includes('LIMIT')
          ? whole
          : null,
    });
    await renderBank();
  });

  // Runs before the teardown of the outer level, so the delay is gone by the time the test is
  // wound up.
  afterEach(() => sqlite.configureSqliteStandIn({ delayRead: undefined }));

  test('shows the first rows with the whole bank’s counts, and a search waits for the rest', async () => {
    expect(rntl.screen.getByTestId('total-words').props.children).toBe(50);
    // These numbers cover all 50 words while only the first rows have been read, so they cannot be
    // counted from the loaded rows.
    expect([badge('to_learn'), badge('learned')]).toEqual([40, 10]);
    expect(rntl.screen.getByText('10 of 50 words')).toBeTruthy();
    expect(cardsShown(['old-0', 'old-1', 'old-4'])).toEqual([true, true, false]);
    expect(emptyTextShown()).toBe(false);
    expect(rntl.screen.getByTestId('words-list')).toBeBusy();

    const search = rntl.screen.getByPlaceholderText('Search words, Arabic, or sentences...');
    // old-45 is a word to learn, since 45 leaves no remainder by 5, so it belongs to this tab but
    // has not been read yet. The screen must therefore say it is loading and not claim that
    // nothing matches.
    rntl.fireEvent.changeText(search, 'old-45');
    expect(shown('words-loading')).toBe(true);
    expect(emptyTextShown()).toBe(false);

    release();
    await rntl.waitFor(() => expect(shown('word-card-old-45')).toBe(true));
    expect(shown('words-loading')).toBe(false);
    expect(rntl.screen.getByTestId('words-list')).not.toBeBusy();
    // With every row read, a search without a hit is final and the empty message is correct.
    rntl.fireEvent.changeText(search, 'nothing like it');
    expect(textShown('No words match your filter')).toBe(true);
  });

  test('a word mastered meanwhile keeps its change and the counts follow', async () => {
    rntl.fireEvent.press(rntl.screen.getByTestId('word-toggle-old-0'));
    // One word moves from 40 and 10 to 39 and 11, although the complete list is still outstanding.
    await rntl.waitFor(() => expect([badge('to_learn'), badge('learned')]).toEqual([39, 11]));
    expect(shown('word-card-old-0')).toBe(false);

    // The complete read arrives after the change. It must neither bring old-0 back to this tab nor
    // shift the counts a second time.
    release();
    await rntl.waitFor(() => expect(shown('words-loading')).toBe(false));
    await listDrawn();
    expect([badge('to_learn'), badge('learned')]).toEqual([39, 11]);
    expect(shown('word-card-old-0')).toBe(false);
    rntl.fireEvent.press(rntl.screen.getByTestId('vault-tab-learned'));
    expect(shown('word-card-old-0')).toBe(true);
  });

  test('Select All before the rest arrives selects every listed word', async () => {
    rntl.fireEvent.press(rntl.screen.getByText('Select Words to Tag'));
    // The label already names all 40 listed words although not all their rows are loaded. The
    // selection has to reach 40 once the rest arrives, and not stop at the rows present at the
    // press.
    rntl.fireEvent.press(rntl.screen.getByText('Select All (40)'));
    release();
    await rntl.waitFor(() => expect(rntl.screen.getByText('40 selected')).toBeTruthy());
  });
});

describe('filters', () => {
  beforeEach(async () => {
    // "street" contains "tree", so one search finds both. The levels differ in case on purpose,
    // and cloud is seeded without one.
    await seed([
      { word: 'street', level: 'B1', arabic: 'شَارِع' },
      { word: 'tree', level: 'b1' },
      { word: 'cloud' },
      { word: 'stone', level: 'B1' },
    ]);
  });

  test('the search lists lower-cased matches and clears with its button', async () => {
    await renderBank();
    const search = rntl.screen.getByPlaceholderText('Search words, Arabic, or sentences...');
    rntl.fireEvent.changeText(search, 'Tree');
    expect(cardsShown(['street', 'tree', 'cloud', 'stone'])).toEqual([true, true, false, false]);
    // A search of blanks alone counts as no search and lists everything.
    rntl.fireEvent.changeText(search, '   ');
    expect(cardsShown(['street', 'tree', 'cloud', 'stone'])).toEqual([true, true, true, true]);
    // The stored meaning carries vowel marks and the typed one does not. Arabic is compared as
    // stored, so nothing is found.
    rntl.fireEvent.changeText(search, 'شارع');
    expect(rntl.screen.getByText('No words match your filter')).toBeTruthy();
    rntl.fireEvent.press(rntl.screen.getByLabelText('Clear search'));
    expect(cardsShown(['street', 'tree', 'cloud', 'stone'])).toEqual([true, true, true, true]);
  });

  test('a level chip lists only words whose level starts with it as written', async () => {
    await renderBank();
    rntl.fireEvent.press(rntl.screen.getByTestId('level-chip-B1'));
    // "b1" in small letters does not start with "B1", so tree is left out just like cloud, for
    // which no level was given.
    expect(cardsShown(['street', 'tree', 'cloud', 'stone'])).toEqual([true, false, false, true]);
    rntl.fireEvent.press(rntl.screen.getByText('All Levels'));
    expect(cardsShown(['street', 'tree', 'cloud', 'stone'])).toEqual([true, true, true, true]);
  });
});

describe('leaving and scrolling', () => {
  test('the back button and the hardware back leave; the home tab resets to home', async () => {
    const { onExit, onOpenHome } = await renderBank();
    rntl.fireEvent.press(rntl.screen.getByLabelText('Go back'));
    expect(onExit).toHaveBeenCalledTimes(1);
    // With no dialog open, the screen's own handler takes the back press, which makes this the
    // second exit after the button.
    expect(backHandlers.dispatchBack()).toBe(true);
    expect(onExit).toHaveBeenCalledTimes(2);
    rntl.fireEvent.press(rntl.screen.getByTestId('bottom-tab-home'));
    expect(onOpenHome).toHaveBeenCalledTimes(1);
    // The home tab goes through its own callback, so the exit count stays where it was.
    expect(onExit).toHaveBeenCalledTimes(2);
  });

  test('a tab change jumps to the top; the words tab scrolls there with animation', async () => {
    await seed([{ word: 'river' }]);
    // Set on the prototype before rendering, so the list is caught whichever instance the screen
    // creates.
    const scroll = jest.spyOn(RN.FlatList.prototype, 'scrollToOffset');
    await renderBank();
    rntl.fireEvent.press(rntl.screen.getByTestId('vault-tab-learned'));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    rntl.fireEvent.press(rntl.screen.getByTestId('bottom-tab-words'));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    // Pressing the words tab while already on this screen only scrolls; the chosen vault tab stays
    // selected.
    expect(rntl.screen.getByTestId('vault-tab-learned')).toBeSelected();
  });
});

test('a failed load warns and leaves the screen usable', async () => {
  await seed([{ word: 'river' }]);
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // In place before rendering, so the very first load fails. The screen then looks like an empty
  // bank, and its buttons remain available.
  sqlite.configureSqliteStandIn({ failRun: (sql) => sql.includes('FROM SavedWords') });
  await renderBank();
  expect(warnings).toHaveBeenCalledWith('Failed to load words in WordsBank:', expect.any(String));
  expect(rntl.screen.getByText('No saved words yet')).toBeTruthy();
  expect(rntl.screen.getByText('Select Words to Tag')).toBeTruthy();
});

describe('example-sentence prefetch', () => {
  const sentenceOf = (word: string) => `The ${word} is here.`;
  // Despite the name this returns the sentences as sent, so they are compared with the results of
  // sentenceOf.
  const sentWords = () =>
    backend.requestsTo(TRANSLATE).map((req) => String((req.json as { text: string }).text));

  test('a translation shows on the card and is stored in the record', async () => {
    await seed([{ word: 'river', example_sentence: sentenceOf('river') }]);
    await renderBank();
    await rntl.waitFor(() => expect(textShown(`ترجمة: ${sentenceOf('river')}`)).toBe(true));
    // The card can show the translation before the record is written, so the store gets a wait of
    // its own.
    await rntl.waitFor(async () => {
      const [word] = await savedWords.getAllSavedWords('en');
      expect(word.example_sentence_ar).toBe(`ترجمة: ${sentenceOf('river')}`);
    });
  });

  test('a pass covers the first 15 listed words only', async () => {
    // The numbers are padded to two digits so that alphabetical and seeded order agree: "word02"
    // sorts before "word10".
    const words = Array.from({ length: 20 }, (_, i) => `word${String(i).padStart(2, '0')}`);
    await seed(words.map((word) => ({ word, example_sentence: sentenceOf(word) })));
    await renderBank();
    await rntl.waitFor(() => expect(sentWords()).toHaveLength(15));
    // Any further request would have been sent by now; the cards it redraws are drawn in act.
    await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // Requests may arrive in any order, so they are sorted before they are compared with the first
    // 15 of the 20 words.
    expect(sentWords().sort()).toEqual(words.slice(0, 15).map(sentenceOf));
  });

  test('typing waits for the last letter: words listed only in between are never sent', async () => {
    // Both words contain "a", but from "ap" on only apricot matches. Banana is also listed at
    // opening, before the first letter, so a pass that did not wait would send it.
    await seed([
      { word: 'banana', example_sentence: sentenceOf('banana') },
      { word: 'apricot', example_sentence: sentenceOf('apricot') },
    ]);
    await renderBank();
    const search = rntl.screen.getByPlaceholderText('Search words, Arabic, or sentences...');
    // Letters 50 ms apart: "a" alone would list banana too.
    for (const text of ['a', 'ap', 'apr', 'apri', 'apric']) {
      rntl.fireEvent.changeText(search, text);
      await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    await rntl.waitFor(() => expect(sentWords()).toEqual([sentenceOf('apricot')]));
    // Any further request would have been sent by now; the cards it redraws are drawn in act.
    await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(sentWords()).toEqual([sentenceOf('apricot')]);
  });

  test('a translation that arrives after the screen closed is in the record at the next visit', async () => {
    // The delay of 400 ms leaves time to close the screen while the answer is still on its way.
    backend.on('POST', TRANSLATE, (req) => ({
      delayMs: 400,
      body: { translation: `ترجمة: ${String((req.json as { text: string }).text)}` },
    }));
    await seed([{ word: 'river', example_sentence: sentenceOf('river') }]);
    await renderBank();
    // The request has to be out before the screen is unmounted; otherwise there would be no late
    // answer to test.
    await rntl.waitFor(() => expect(sentWords()).toHaveLength(1));
    rntl.cleanup();
    await rntl.waitFor(async () => {
      const [word] = await savedWords.getAllSavedWords('en');
      expect(word.example_sentence_ar).toBe(`ترجمة: ${sentenceOf('river')}`);
    });
    await renderBank();
    // No wait is needed here, as the translation now comes with the stored record. The single
    // request counted at the end shows that a translated sentence is not sent again.
    expect(textShown(`ترجمة: ${sentenceOf('river')}`)).toBe(true);
    await rntl.act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(sentWords()).toHaveLength(1);
  });

  test('a rejected request warns with the word', async () => {
    // Replaces the backend's usual answer, so the prefetch meets a refusal. The warning must name
    // the word, as it is the only hint which sentence failed.
    backend.on('POST', TRANSLATE, { status: 403, body: { reason: 'blocked' } });
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await seed([{ word: 'river', example_sentence: sentenceOf('river') }]);
    await renderBank();
    await rntl.waitFor(() =>
      expect(warnings).toHaveBeenCalledWith(
        'Translation error for sentence of river:',
        expect.anything(),
      ),
    );
  });
});
