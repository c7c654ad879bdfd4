// What differs between the three screens that choose their words with the picker.

export type PickerVariant = 'flashcards' | 'story' | 'quiz';

export type PickerTabKey = 'due' | 'to_learn' | 'learned' | 'mastered';

/** The chosen words as keys (the saved word lower-cased), in the order chosen. */
export type WordSelectionSet = readonly string[];

/** How a tab's dot is coloured: the page's ink, or the status colour of its words. */
export type PickerTabTone = 'ink' | 'warning' | 'success';

export type PickerTab = { key: PickerTabKey; label: string; indicatorTone: PickerTabTone };

export type EmptyListPanel = {
  icon: string;
  title: (hasWords: boolean) => string;
  message: string;
};

export type PickerVariantConfig = {
  tabs: readonly PickerTab[];
  initialTab: PickerTabKey;
  /** Level filter compares upper-cased (story, quiz) or as stored (flashcards). */
  levelMatchUpperCase: boolean;
  /** Search also looks into the example sentence and its Arabic translation. */
  searchSentences: boolean;
  searchPlaceholder: string;
  /** Most words in a selection; null = no cap. */
  cap: number | null;
  /** Tapping a row past the cap shows the "Session Limit" alert. */
  alertPastCap: boolean;
  /** Label of the pick button on the given tab. */
  pickLabel: (tab: PickerTabKey) => string;
  trayLimitText: string | null;
  /** Chip text of a selected key. */
  chipText: (key: string) => string;
  emptyTrayHint: string | null;
  emptyList: EmptyListPanel;
  rowGap: number;
  startLabel: (count: number) => string;
  busyLabel: string | null;
};

/** The first character upper-cased, the rest unchanged; no trimming. */
export function capitalizeWord(text: string | null | undefined): string {
  if (!text) return '';
  const [first, ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

const PRACTICE_TABS: readonly PickerTab[] = [
  { key: 'to_learn', label: 'To Learn', indicatorTone: 'warning' },
  { key: 'mastered', label: 'Mastered', indicatorTone: 'success' },
];

const practicePickLabel = (tab: PickerTabKey): string =>
  tab === 'to_learn' ? 'Pick 10 Due' : 'Pick 10';

export const PICKER_VARIANTS: Readonly<Record<PickerVariant, PickerVariantConfig>> = {
  flashcards: {
    tabs: [
      { key: 'due', label: 'Due Now', indicatorTone: 'ink' },
      { key: 'to_learn', label: 'To Learn', indicatorTone: 'warning' },
      { key: 'learned', label: 'Mastered', indicatorTone: 'success' },
    ],
    initialTab: 'due',
    levelMatchUpperCase: false,
    searchSentences: true,
    searchPlaceholder: 'Search words, Arabic meanings, sentences...',
    cap: null,
    alertPastCap: false,
    pickLabel: (tab) => (tab === 'due' ? 'Pick 10 Due' : 'Pick 10'),
    trayLimitText: null,
    chipText: capitalizeWord,
    emptyTrayHint: 'Tap words below or click "Pick 10 Due" to select vocabulary for practice.',
    emptyList: {
      icon: 'albums-outline',
      title: (hasWords) => (hasWords ? 'No words match current filter' : 'No saved words found'),
      message: 'Practice videos in Shadowing Studio to add words to your vault.',
    },
    rowGap: 0,
    startLabel: (n) => `Start Flashcards (${n} Words)`,
    busyLabel: null,
  },
  story: {
    tabs: PRACTICE_TABS,
    initialTab: 'to_learn',
    levelMatchUpperCase: true,
    searchSentences: false,
    searchPlaceholder: 'Search words or Arabic...',
    cap: 10,
    alertPastCap: false,
    pickLabel: practicePickLabel,
    trayLimitText: 'Max 10 words',
    chipText: (key) => key,
    emptyTrayHint: null,
    emptyList: {
      icon: 'bookmark-outline',
      title: () => 'No vocabulary words found',
      message:
        'Highlight words in videos or save them to your Words Bank to generate custom stories!',
    },
    rowGap: 0,
    startLabel: (n) => `Generate Story with AI (${n} Words)`,
    busyLabel: 'DeepSeek Writing Story & Quiz...',
  },
  quiz: {
    tabs: PRACTICE_TABS,
    initialTab: 'to_learn',
    levelMatchUpperCase: true,
    searchSentences: false,
    searchPlaceholder: 'Search words or Arabic...',
    cap: 15,
    alertPastCap: true,
    pickLabel: practicePickLabel,
    trayLimitText: 'Max 15 words',
    chipText: (key) => key,
    emptyTrayHint: null,
    emptyList: {
      icon: 'bookmark-outline',
      title: () => 'No vocabulary words found',
      message: 'Save words from videos or your Words Bank to practice them here!',
    },
    rowGap: 10,
    startLabel: (n) => `Start revision (${n} Words)`,
    busyLabel: 'Generating Revision Quiz...',
  },
};

export const SESSION_LIMIT_TITLE = 'Session Limit';
export const SESSION_LIMIT_MESSAGE =
  'You can select up to 15 words per revision session for optimal retention.';
