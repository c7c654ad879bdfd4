import { expect as baseExpect, test } from './fixtures';
import {
  goHome,
  largeBackup,
  openWordsBank,
  restoreBackup,
  signInToWordsBank,
} from './practiceSteps';

// A words bank of 10,000 words draws its newest rows and its true counts first and reads the rest
// behind them: a search then finds any word, and no wrong count or empty-bank text shows meanwhile.

const expect = baseExpect.configure({ timeout: 30_000 });

const WORDS = 10_000;
// largeBackup marks every fifth word learned; the newest word (the last) is one to learn.
const MASTERED = WORDS / 5;
const NEWEST = `import${String(WORDS - 1).padStart(6, '0')}`;
const OLDEST_TO_LEARN = 'import000001';

test('a bank of 10,000 words opens on its newest rows and counts, and a search reaches every word', async ({
  page,
  context,
  backend,
  openApp,
  pageErrors,
}) => {
  test.setTimeout(300_000);
  const dialogs = await signInToWordsBank({ page, context, backend, openApp });
  const dialog = await restoreBackup(page, largeBackup(WORDS), 120_000);
  await expect(dialog).toBeHidden({ timeout: 240_000 });
  await expect.poll(() => dialogs).toHaveLength(1);
  await goHome(page);

  // From the tap on, every total shown beside word rows, and any empty-bank text, is recorded.
  await page.evaluate(() => {
    const seen = { totals: [] as string[], emptyText: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="words-empty"]')) seen.emptyText = true;
      const total = document.querySelector('[data-testid="total-words"]')?.textContent ?? '';
      if (document.querySelector('[data-testid^="word-card-"]') && !seen.totals.includes(total)) {
        seen.totals.push(total);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await openWordsBank(page);

  await expect(page.getByTestId(`word-card-${NEWEST}`)).toBeVisible();
  await expect(page.getByTestId('total-words')).toHaveText(String(WORDS));
  await expect(page.getByTestId('vault-tab-to_learn-badge')).toHaveText(String(WORDS - MASTERED));
  await expect(page.getByTestId('vault-tab-learned-badge')).toHaveText(String(MASTERED));
  await expect(page.getByText(`${MASTERED} of ${WORDS} words`)).toBeVisible();

  await page.getByPlaceholder(/Search/).fill(OLDEST_TO_LEARN);
  await expect(page.getByTestId(`word-card-${OLDEST_TO_LEARN}`)).toBeVisible();
  await expect(page.getByTestId(`word-card-${NEWEST}`)).toBeHidden();
  await expect(page.getByTestId('words-list')).not.toHaveAttribute('aria-busy', 'true');

  const seen = await page.evaluate(
    () => (window as unknown as { __seen: { totals: string[]; emptyText: boolean } }).__seen,
  );
  expect(seen).toEqual({ totals: [String(WORDS)], emptyText: false });
  expect(pageErrors).toEqual([]);
});
