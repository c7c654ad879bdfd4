/*
 * Renders the teleprompter around three fixed phrases and checks what it shows, what it speaks and
 * which callbacks it fires. Before each test the modules are required and the fake speech engine
 * is emptied, and afterwards the tree is unmounted. The render helper fills in default props with
 * fresh mocks and hands them back, so a test asserts on the same functions the component received.
 * Words are found as buttons by accessible name, everything else by its text.
 */
import type { Subtitle } from '@/store/subtitleTypes';
import type { TeleprompterProps } from '../Teleprompter';
jest.mock('../../../services/platform/audioMode');
jest.mock('../../../services/platform/audioPlayer');
// With no factory given, jest uses the mock in the __mocks__ folder beside the module; this one
// also exports the fakeEngine the tests read.
jest.mock('../../../services/platform/deviceSpeech');

/**
 * These typeof imports are types only and load nothing; the modules arrive through the require
 * calls in beforeEach.
 */
let rntl: typeof import('@testing-library/react-native/pure');
let Teleprompter: typeof import('../Teleprompter').Teleprompter;
let engine: typeof import('../../../services/platform/__mocks__/deviceSpeech').fakeEngine;

beforeEach(async () => {
  // Icons draw at once when their font is in place, not in a later update.
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  rntl = require('@testing-library/react-native/pure');
  Teleprompter = require('../Teleprompter').Teleprompter;
  // Required by the mocked module's path, not the __mocks__ path, so this is the same engine
  // object that receives the component's speech.
  engine = require('../../../services/platform/deviceSpeech').fakeEngine;
  // Tests compare the whole utterances list, so nothing may remain from the test before.
  engine.reset();
});

afterEach(() => {
  // The pure entry of the testing library does not unmount by itself, so this call has to.
  rntl.cleanup();
});

const PREV: Subtitle = { id: 1, start: 0, end: 2, duration: 2, text: 'Good morning' };
/**
 * Both texts split on spaces into five pieces, so the guides can pair with the words by position:
 * the second guide belongs to "bread".
 */
const CURRENT: Subtitle = {
  id: 2,
  start: 65.3,
  end: 67.3,
  duration: 2,
  text: "Fresh bread — don't wait",
  anglicized_text: 'فرش بريد - دونت ويت',
};
const NEXT: Subtitle = { id: 3, start: 68, end: 70, duration: 2, text: 'Every single day' };

/**
 * Overrides are spread last, so they win over the defaults, even when a key is given as undefined.
 * The mocks are new on each call and start with a count of zero.
 */
function props(overrides: Partial<TeleprompterProps> = {}): TeleprompterProps {
  return {
    language: 'en',
    prevSubtitle: PREV,
    currentSubtitle: CURRENT,
    nextSubtitle: NEXT,
    currentTime: 0,
    isAutoPauseEnabled: true,
    highlightedWordsSet: new Set<string>(),
    onToggleAutoPause: jest.fn(),
    onTranslateToArabic: jest.fn(),
    onGeneratePhonetics: jest.fn(),
    onPrevPress: jest.fn(),
    onNextPress: jest.fn(),
    onToggleHighlightWord: jest.fn(),
    ...overrides,
  };
}

function renderPrompt(overrides: Partial<TeleprompterProps> = {}) {
  const given = props(overrides);
  const view = rntl.render(<Teleprompter {...given} />);
  return {
    given,
    // Merges over the props of the first render, not over those of the last rerender. A value
    // passed to one rerender is gone at the next unless it is passed again.
    rerender: (next: Partial<TeleprompterProps>) =>
      view.rerender(<Teleprompter {...given} {...next} />),
  };
}

/**
 * A function rather than a constant, because rntl has no value until beforeEach has run.
 */
const screen = () => rntl.screen;
/**
 * Throws when no button, or more than one, has exactly this name, so a bare call already asserts
 * that the word is there once.
 */
const word = (text: string) => screen().getByRole('button', { name: text });

test('shows the phrase word by word with its time badge and the previews', () => {
  renderPrompt();
  // 65.3 s is one minute and 5.3 s, with the seconds padded to two digits: 1:05.3.
  expect(screen().getByText('1:05.3 - 1:07.3')).toBeTruthy();
  for (const piece of ['Fresh', 'bread', '—', "don't", 'wait']) expect(word(piece)).toBeTruthy();
  expect(screen().getByText('"Good morning"')).toBeTruthy();
  expect(screen().getByText('"Every single day"')).toBeTruthy();
  expect(screen().getByText('PREVIOUS PHRASE')).toBeTruthy();
  expect(screen().getByText('UP NEXT')).toBeTruthy();
});

test('a tap speaks the word as written in the studio language', async () => {
  renderPrompt({ language: 'en' });
  // The async act lets promises started by the press settle before the utterances are read.
  await rntl.act(async () => {
    rntl.fireEvent.press(word("don't"));
  });
  // On an array toMatchObject also checks the length, so exactly one utterance is allowed; its
  // other fields are ignored.
  expect(engine.utterances).toMatchObject([{ text: "don't", language: 'en-US' }]);
});

test('a long press marks a word; a punctuation-only word can be spoken but not marked', async () => {
  const { given } = renderPrompt();
  rntl.fireEvent(word("don't"), 'longPress');
  rntl.fireEvent(word('—'), 'longPress');
  // Two long presses but one call: the dash was dropped and "don't" kept its apostrophe.
  expect(given.onToggleHighlightWord).toHaveBeenCalledTimes(1);
  expect(given.onToggleHighlightWord).toHaveBeenCalledWith("don't");
  await rntl.act(async () => {
    rntl.fireEvent.press(word('—'));
  });
  // The list holds only the tapped dash, so neither long press above spoke anything.
  expect(engine.utterances.map((u) => u.text)).toEqual(['—']);
});

test('screen readers get the long press as a named action, on markable words only', () => {
  const { given } = renderPrompt({ highlightedWordsSet: new Set(['bread']) });
  expect(word('Fresh').props.accessibilityActions).toEqual([
    { name: 'longpress', label: 'Save word' },
  ]);
  expect(word('bread').props.accessibilityActions).toEqual([
    { name: 'longpress', label: 'Remove saved word' },
  ]);
  // Accepts a missing prop as well as an empty list.
  expect(word('—').props.accessibilityActions ?? []).toEqual([]);
  rntl.fireEvent(word('Fresh'), 'accessibilityAction', {
    nativeEvent: { actionName: 'longpress' },
  });
  rntl.fireEvent(word('—'), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  // A plain activate is not the long press, so "bread" must not be toggled; the single call below
  // belongs to "Fresh".
  rntl.fireEvent(word('bread'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(given.onToggleHighlightWord).toHaveBeenCalledTimes(1);
  expect(given.onToggleHighlightWord).toHaveBeenCalledWith('Fresh');
});

test('a marked word carries the mark in the current phrase only', () => {
  // "morning" occurs only in the previous phrase, so marking it must not produce a button there.
  renderPrompt({ highlightedWordsSet: new Set(['bread', 'morning']) });
  expect(word('bread')).toBeSelected();
  expect(word('Fresh')).not.toBeSelected();
  // Previews are plain text: no word buttons there.
  expect(screen().queryByRole('button', { name: 'morning' })).toBeNull();
});

test('the previews: empty ends are disabled, presses report, the voice card hides both', () => {
  const { given, rerender } = renderPrompt({ prevSubtitle: null });
  expect(screen().getByText('— Start of video —')).toBeTruthy();
  rntl.fireEvent.press(screen().getByText('— Start of video —'));
  expect(given.onPrevPress).not.toHaveBeenCalled();
  rntl.fireEvent.press(screen().getByText('"Every single day"'));
  expect(given.onNextPress).toHaveBeenCalledTimes(1);
  rerender({ nextSubtitle: null, prevSubtitle: PREV });
  expect(screen().getByText('— End of video —')).toBeTruthy();
  // This starts from the first props again, so the next phrase is back and only the voice card can
  // be what hides its preview.
  rerender({ isVoiceCardVisible: true });
  expect(screen().queryByText('PREVIOUS PHRASE')).toBeNull();
  expect(screen().queryByText('UP NEXT')).toBeNull();
});

test('the mode pill reads the mode and reports a press', () => {
  const { given, rerender } = renderPrompt();
  rntl.fireEvent.press(screen().getByText('Sentence Mode'));
  expect(given.onToggleAutoPause).toHaveBeenCalledTimes(1);
  // The press only called a mock, so the mode changes when the prop does.
  rerender({ isAutoPauseEnabled: false });
  expect(screen().getByText('Continuous')).toBeTruthy();
});

test('Translate is an action until a phrase has Arabic, then a switch for the Arabic line', () => {
  const plain = { ...CURRENT, anglicized_text: undefined };
  const { given, rerender } = renderPrompt({ currentSubtitle: plain });
  rntl.fireEvent.press(screen().getByText('Translate'));
  expect(given.onTranslateToArabic).toHaveBeenCalledTimes(1);

  rerender({ currentSubtitle: plain, isTranslatingArabic: true });
  expect(screen().queryByText('Translate')).toBeNull();
  // The visible label is gone while the request runs, but the accessible name stays, so the button
  // can still be found.
  const translate = screen().getByRole('button', { name: 'Translate' });
  expect(translate).toBeBusy();
  expect(translate).toBeDisabled();

  // A failed Translate: the phrases came back without Arabic.
  rerender({ currentSubtitle: plain, isTranslatingArabic: false });
  expect(screen().getByText('Translate')).toBeTruthy();

  // Another phrase has Arabic, this one not: the switch shows, no Arabic line.
  rerender({ currentSubtitle: plain, hasArabicTranslation: true });
  expect(screen().getByText('Translate ON')).toBeTruthy();

  const withArabic = { ...plain, translation_ar: 'خُبزٌ طازج' };
  rerender({ currentSubtitle: withArabic, hasArabicTranslation: true });
  expect(screen().getByText('خُبزٌ طازج')).toBeTruthy();
  // No prop changes here, so ON and OFF must be the component's own state.
  rntl.fireEvent.press(screen().getByText('Translate ON'));
  expect(screen().getByText('Translate OFF')).toBeTruthy();
  expect(screen().queryByText('خُبزٌ طازج')).toBeNull();
  // Still the one call from the first press: flipping the switch asks for no new translation.
  expect(given.onTranslateToArabic).toHaveBeenCalledTimes(1);

  // The switch holds across phrases.
  rerender({ currentSubtitle: { ...withArabic, id: 9 }, hasArabicTranslation: true });
  expect(screen().queryByText('خُبزٌ طازج')).toBeNull();
});

test('the guides show under their words and Pronounce switches them', () => {
  renderPrompt();
  expect(screen().getByText('بريد')).toBeTruthy();
  expect(screen().getByText('Pronounce ON')).toBeTruthy();
  rntl.fireEvent.press(screen().getByText('Pronounce ON'));
  expect(screen().queryByText('بريد')).toBeNull();
  expect(screen().getByText('Pronounce OFF')).toBeTruthy();
});

test('the highlight follows the position: active, spoken and upcoming words', () => {
  const { rerender } = renderPrompt({ currentTime: 66 });
  // Five words over 2 s from 65.3: "bread" runs 65.7 to 66.1.
  const labelStyle = (text: string) =>
    StyleSheetFlatten(screen().getByText(text).props.style) as { color?: string };
  // At 66 "bread" is active and black, "Fresh" is already spoken and white, and "wait" has any
  // colour but the spoken one.
  expect(labelStyle('bread').color).toBe('#000000');
  expect(labelStyle('Fresh').color).toBe('#FFFFFF');
  expect(labelStyle('wait').color).not.toBe('#FFFFFF');
  // 70 is past the phrase end of 67.3, so even the last word counts as spoken.
  rerender({ currentTime: 70 });
  expect(labelStyle('wait').color).toBe('#FFFFFF');
});

test('without a current phrase it asks for one', () => {
  renderPrompt({ currentSubtitle: null });
  expect(screen().getByText('Select a video phrase to begin')).toBeTruthy();
  expect(screen().getByText('0:00.0 - 0:00.0')).toBeTruthy();
});

/**
 * A style prop may be a nested array; flatten merges it into one object in which later entries
 * win, and no style at all gives an empty object.
 */
function StyleSheetFlatten(style: unknown): Record<string, unknown> {
  return require('react-native').StyleSheet.flatten(style) ?? {};
}
