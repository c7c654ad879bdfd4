import { expect as baseExpect, test } from './fixtures';
import {
  largeBackup,
  openWordsBank,
  restoreBackup,
  signInToWordsBank,
  WORDS,
} from './practiceSteps';

// A large vocabulary import cut short by a reload stores all of its words or none, and the
// words saved before it stay as they were.

const expect = baseExpect.configure({ timeout: 30_000 });

const NEW_WORDS = 10_000;

test('a reload in the middle of a large import leaves all of its words or none', async ({
  page,
  context,
  backend,
  openApp,
  pageErrors,
}) => {
  test.setTimeout(300_000);
  const dialogs = await signInToWordsBank({ page, context, backend, openApp });

  await restoreBackup(page);
  await expect
    .poll(() => dialogs)
    .toEqual(['Import Successful\n\nSuccessfully imported 4 vocabulary words.']);
  await expect(page.getByTestId('total-words')).toHaveText(String(WORDS.length));

  await restoreBackup(page, largeBackup(NEW_WORDS));
  await expect(page.getByText('Importing...')).toBeVisible();
  // Well inside the import's one transaction: the words are being written.
  await page.waitForTimeout(500);
  expect(dialogs).toHaveLength(1);
  await page.reload();

  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openWordsBank(page);
  const total = page.getByTestId('total-words');
  await expect(total).not.toHaveText('0');
  const count = Number(await total.innerText());
  expect([WORDS.length, WORDS.length + NEW_WORDS]).toContain(count);
  // The words saved before are all there, with what they held.
  for (const word of WORDS) {
    await page
      .getByRole('tab', { name: word.status === 'learned' ? /Mastered/ : /To Learn/ })
      .click();
    await page.getByPlaceholder(/Search/).fill(word.word);
    await expect(page.getByTestId(`word-card-${word.word}`)).toBeVisible();
    await expect(page.getByTestId(`word-card-${word.word}`)).toContainText(word.arabic);
  }
  expect(dialogs).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
