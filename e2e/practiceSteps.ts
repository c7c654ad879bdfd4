import type { BrowserContext, Page } from '@playwright/test';

import type { FakeBackend } from '../test/fakeBackend';
import { answerEveryEndpoint, recordDialogs } from './backendAnswers';
import { expect as baseExpect } from './fixtures';
import { fakeGoogle, PROFILE, signInFromLoginScreen } from './google';

// Saved words restored from a backup, and the steps between the practice screens, shared by the
// browser tests that practise them.

const expect = baseExpect.configure({ timeout: 15_000 });

export type BackupWord = {
  word: string;
  level: string;
  arabic: string;
  example_sentence: string;
  example_sentence_ar: string;
  saved_at: string;
  status: 'to_learn' | 'learned';
  tags: string[];
};

export const WORDS: BackupWord[] = [
  {
    word: 'harbour',
    level: 'B1',
    arabic: 'ميناء',
    example_sentence: 'The boats rest in the harbour at night.',
    example_sentence_ar: 'ترسو القوارب في الميناء ليلا.',
    saved_at: '2024-05-01T09:00:00.000Z',
    status: 'to_learn',
    tags: ['travel'],
  },
  {
    word: 'lantern',
    level: 'A2',
    arabic: 'فانوس',
    example_sentence: 'She carried a lantern down the path.',
    example_sentence_ar: 'حملت فانوسا على الطريق.',
    saved_at: '2024-05-02T09:00:00.000Z',
    status: 'to_learn',
    tags: [],
  },
  {
    word: 'voyage',
    level: 'B2',
    arabic: 'رحلة بحرية',
    example_sentence: 'Their voyage lasted three weeks.',
    example_sentence_ar: 'استمرت رحلتهم ثلاثة أسابيع.',
    saved_at: '2024-05-03T09:00:00.000Z',
    status: 'to_learn',
    tags: [],
  },
  {
    word: 'anchor',
    level: 'B1',
    arabic: 'مرساة',
    example_sentence: 'The crew dropped the anchor.',
    example_sentence_ar: 'أنزل الطاقم المرساة.',
    saved_at: '2024-05-04T09:00:00.000Z',
    status: 'learned',
    tags: [],
  },
];

export const BACKUP = JSON.stringify({
  version: 1,
  exported_at: '2024-05-05T09:00:00.000Z',
  language: 'en',
  word_count: WORDS.length,
  words: WORDS,
});

/** A backup of `count` generated words, none of them among WORDS. */
export function largeBackup(count: number): string {
  const words = Array.from({ length: count }, (_, i) => ({
    word: `import${String(i).padStart(6, '0')}`,
    level: ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'][i % 6],
    arabic: `معنى ${i}`,
    example_sentence: `Sentence number ${i} uses the word.`,
    example_sentence_ar: `جملة رقم ${i}`,
    saved_at: new Date(Date.UTC(2024, 6, 1) + i * 1000).toISOString(),
    status: i % 5 === 0 ? 'learned' : 'to_learn',
    tags: i % 10 === 0 ? ['bulk'] : [],
  }));
  return JSON.stringify({ version: 1, language: 'en', word_count: count, words });
}

export async function goHome(page: Page) {
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

export async function openWordsBank(page: Page) {
  await page.getByTestId('bottom-tab-words').click();
  await expect(page.getByTestId('words-bank')).toBeVisible();
}

type SignInFixtures = {
  page: Page;
  context: BrowserContext;
  backend: FakeBackend;
  openApp: () => Promise<Page>;
};

/**
 * Opens the app with every backend endpoint answered, signs in and opens the words bank; gives
 * the texts of the native alerts, which are accepted.
 */
export async function signInToWordsBank({ page, context, backend, openApp }: SignInFixtures) {
  answerEveryEndpoint(backend);
  await fakeGoogle(context, PROFILE);
  const dialogs = recordDialogs(page);
  await openApp();
  await signInFromLoginScreen(page);
  await openWordsBank(page);
  return dialogs;
}

/**
 * Pastes a backup (the four words unless told) into the words bank's import tab and restores it;
 * gives the dialog. A large backup wants a longer `pasteTimeout`.
 */
export async function restoreBackup(page: Page, backup = BACKUP, pasteTimeout?: number) {
  await page.getByRole('button', { name: 'Backup & Sync' }).click();
  const dialog = page.getByTestId('backup-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('tab', { name: 'Import JSON' }).click();
  await page.getByTestId('backup-import-input').fill(backup, { timeout: pasteTimeout });
  await page.getByRole('button', { name: 'Restore Vocabulary' }).click();
  return dialog;
}

/** The home card of one activity, named by its title. */
export const activity = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true });

/** A row of the studios' shared word list, named by the saved word. */
export const pickerRow = (page: Page, word: string) =>
  page.getByTestId('picker-list').getByRole('checkbox', { name: word, exact: true });
