/*
 * Exercises the transcript modal through what a user sees and presses: listing, searching,
 * choosing a row, closing and reopening. renderModal mounts it over three fixed phrases with mock
 * callbacks, and the small helpers below query or type into whatever is currently rendered.
 * Modules are loaded in beforeEach, so the helpers work only inside a running test.
 */
import type { Subtitle } from '@/store/subtitleTypes';
import type { FullTranscriptModalProps } from '../FullTranscriptModal';
/**
 * These hold types until beforeEach assigns the modules; reading them while the file loads would
 * give undefined.
 */
let rntl: typeof import('@testing-library/react-native/pure');
let FullTranscriptModal: typeof import('../FullTranscriptModal').FullTranscriptModal;
let backHandlers: typeof import('@/ui/backHandlers');

beforeEach(async () => {
  // Icons draw at once when their font is in place, not in a later update.
  await require('expo-font').loadAsync(require('@expo/vector-icons/Ionicons').default.font);
  rntl = require('@testing-library/react-native/pure');
  FullTranscriptModal = require('../FullTranscriptModal').FullTranscriptModal;
  backHandlers = require('@/ui/backHandlers');
});

afterEach(() => {
  // The "pure" entry of the testing library does not unmount by itself, so without this call one
  // test's modal would still be mounted during the next.
  rntl.cleanup();
});

/**
 * The ids 11 to 13 differ from the indexes 0 to 2, so reporting an id in place of an index would
 * fail. The second phrase alone has Arabic, and its 62.5 to 65.25 seconds must display as 1:02 -
 * 1:05.
 */
const PHRASES: Subtitle[] = [
  { id: 11, start: 0, end: 2.5, duration: 2.5, text: 'welcome to the morning market' },
  {
    id: 12,
    start: 62.5,
    end: 65.25,
    duration: 2.75,
    text: 'Fresh bread is sold every day',
    translation_ar: 'يُباع الخبز الطازج كل يوم',
  },
  { id: 13, start: 66, end: 68, duration: 2, text: 'See you tomorrow' },
];

/**
 * rerender merges the new props into the last ones, so the same mocks stay in place and their call
 * counts add up across renders. given is a function so that tests read the latest props, not the
 * first.
 */
function renderModal(overrides: Partial<FullTranscriptModalProps> = {}) {
  let given: FullTranscriptModalProps = {
    visible: true,
    subtitles: PHRASES,
    currentIndex: 1,
    onSelectPhrase: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  const view = rntl.render(<FullTranscriptModal {...given} />);
  return {
    given: () => given,
    rerender: (next: Partial<FullTranscriptModalProps>) => {
      given = { ...given, ...next };
      view.rerender(<FullTranscriptModal {...given} />);
    },
  };
}

const screen = () => rntl.screen;
/**
 * queryByText returns null when nothing matches but throws on several matches, so this suits texts
 * that appear at most once.
 */
const shows = (text: string | RegExp) => screen().queryByText(text) !== null;
const search = (text: string) =>
  rntl.fireEvent.changeText(screen().getByPlaceholderText('Search phrases...'), text);

test('lists every phrase with its number, times and the current one marked', () => {
  renderModal();
  expect(shows('Full Transcript Script')).toBe(true);
  expect(shows('#1')).toBe(true);
  expect(shows('1:02 - 1:05')).toBe(true);
  expect(shows('يُباع الخبز الطازج كل يوم')).toBe(true);
  expect(screen().getAllByText('ACTIVE')).toHaveLength(1);
  expect(screen().getByRole('button', { name: /Fresh bread/ })).toBeSelected();
});

test('search by English in any case or by Arabic; numbers and the badge stay the full list’s', () => {
  renderModal();
  // The padding and capitals are deliberate: the query has to be trimmed and compared without
  // regard to case to find "Fresh bread".
  search('  FRESH ');
  expect(shows('welcome to the morning market')).toBe(false);
  // The match is the only row left, yet it must still read #2, its place in the full list.
  expect(shows('#2')).toBe(true);
  expect(shows('ACTIVE')).toBe(true);
  search('الخبز');
  expect(shows('Fresh bread is sold every day')).toBe(true);
  expect(shows('See you tomorrow')).toBe(false);
  search('zebra');
  expect(shows(/#\d/)).toBe(false);
  rntl.fireEvent.press(screen().getByLabelText('Clear search'));
  expect(screen().getAllByText(/^#\d$/)).toHaveLength(3);
});

test('choosing a row reports its full-list index, then closes', () => {
  const { given } = renderModal();
  search('tomorrow');
  rntl.fireEvent.press(screen().getByText('See you tomorrow'));
  // The filtered list has one row, at position 0, but the expected index is 2, the phrase's place
  // in the unfiltered list.
  expect(given().onSelectPhrase).toHaveBeenCalledWith(2);
  expect(given().onClose).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks with one counter, so the order of two different mocks can
  // be compared.
  const order = [
    (given().onSelectPhrase as jest.Mock).mock.invocationCallOrder[0],
    (given().onClose as jest.Mock).mock.invocationCallOrder[0],
  ];
  expect(order[0]).toBeLessThan(order[1]);
});

test('the close button and the hardware back button close it while it is shown', () => {
  const { given, rerender } = renderModal();
  rntl.fireEvent.press(screen().getByLabelText('Close transcript'));
  expect(given().onClose).toHaveBeenCalledTimes(1);
  expect(backHandlers.dispatchBack()).toBe(true);
  // The mock onClose does not change visible, so the modal is still shown after the first close
  // and the back press reaches it as a second one.
  expect(given().onClose).toHaveBeenCalledTimes(2);
  rerender({ visible: false });
  expect(backHandlers.dispatchBack()).toBe(false);
});

test('the search stays for the next opening; new Arabic lines show after Translate', () => {
  const { rerender } = renderModal();
  search('see you');
  // Hiding by prop keeps the component mounted, which is what lets the query survive.
  rerender({ visible: false });
  rerender({ visible: true });
  expect(screen().getByPlaceholderText('Search phrases...').props.value).toBe('see you');
  expect(shows('welcome to the morning market')).toBe(false);
  // Phrase 13 still matches "see you", so its new translation must appear without clearing the
  // search.
  rerender({
    subtitles: PHRASES.map((p) => (p.id === 13 ? { ...p, translation_ar: 'أراك غداً' } : p)),
  });
  expect(shows('أراك غداً')).toBe(true);
});
