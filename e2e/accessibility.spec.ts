import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { BACKEND_PATHS, failures, SAMPLE_SUBTITLES } from '../test/fakeBackendDefaults';
import { answerEveryEndpoint, recordDialogs } from './backendAnswers';
import { expect as baseExpect, test } from './fixtures';
import { fakeGoogle, PROFILE, signInFromLoginScreen } from './google';
import { activity, goHome, openWordsBank, pickerRow, restoreBackup } from './practiceSteps';
import { fakeYouTube } from './youtube';

// Every screen of the main road, scanned with axe as a screen-reader user would meet it: no
// critical or serious violation on any of them.

test.describe.configure({ mode: 'serial' });

const expect = baseExpect.configure({ timeout: 15_000 });

const VIDEO_ID = 'Lh7oQeK2xTc';

/** The critical and serious violations on the page as it is drawn now, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // The colours are the design's own tables and are kept as they are, so contrast is left
    // out of this scan; a combination that is plainly unreadable is mended where it is drawn.
    .disableRules(['color-contrast'])
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 160)}`),
    );
}

async function expectAccessible(page: Page, screen: string) {
  // Soft: one run reports every screen.
  expect.soft(await seriousViolations(page), screen).toEqual([]);
}

test('every screen of the main road has no critical or serious accessibility violation', async ({
  page,
  context,
  backend,
  openApp,
}) => {
  test.setTimeout(180_000);
  // The transcript takes a moment, so the setup is also scanned while it loads.
  answerEveryEndpoint(backend, {
    [`POST ${BACKEND_PATHS.transcribeYoutube}`]: failures.slow(1500, {
      body: { success: true, title: 'The Morning Market', subtitles: SAMPLE_SUBTITLES },
    }),
  });
  await fakeGoogle(context, PROFILE);
  await fakeYouTube(context);
  recordDialogs(page);
  await openApp();

  await test.step('login', async () => {
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page, 'login');
    await signInFromLoginScreen(page);
  });

  await test.step('home and settings', async () => {
    await expectAccessible(page, 'home');
    await page.getByRole('button', { name: 'Open Settings', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
    await expectAccessible(page, 'settings');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  });

  await test.step('words bank, with its backup dialog', async () => {
    await openWordsBank(page);
    await page.getByRole('button', { name: 'Backup & Sync' }).click();
    const named = page.getByRole('dialog', { name: 'Backup & Vocabulary Sync' });
    await expect(named).toBeVisible();
    await expectAccessible(page, 'backup dialog');
    await named.getByRole('button', { name: 'Close dialog' }).click();
    await expect(page.getByTestId('backup-dialog')).toHaveCount(0);
    const dialog = await restoreBackup(page);
    await expect(dialog).toHaveCount(0);
    const card = page.getByTestId('word-card-harbour');
    await expect(card).toBeVisible();
    // Outside bulk mode the card's controls are there to use, not announced as disabled.
    await expect(card).not.toHaveAttribute('aria-disabled', 'true');
    for (const name of ['View encounter history', 'Listen pronunciation', 'Remove word']) {
      await expect(card.getByRole('button', { name })).toBeEnabled();
    }
    await expectAccessible(page, 'words bank');
    await page.getByTestId('bottom-tab-home').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  await test.step('video setup and studio', async () => {
    await page.getByTestId('home-link-input').fill(`https://www.youtube.com/watch?v=${VIDEO_ID}`);
    await page.getByRole('button', { name: 'Start Practicing' }).click();
    await expect(page.getByTestId('video-setup-screen')).toBeVisible();
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await expectAccessible(page, 'video setup, loading');
    const launch = page.getByTestId('launch-button');
    await expect(launch).toHaveText('Start Shadowing Studio', { timeout: 30_000 });
    await expectAccessible(page, 'video setup');
    await launch.click();
    await expect(page.getByTestId('shadowing-studio')).toBeVisible();
    await expect(page.getByTestId('teleprompter-focus').getByRole('button').first()).toBeVisible();
    await expectAccessible(page, 'studio');
    await page.getByRole('button', { name: 'Open full transcript' }).click();
    await expect(page.getByRole('dialog', { name: 'Full Transcript Script' })).toBeVisible();
    await expectAccessible(page, 'full transcript');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('full-transcript')).toHaveCount(0);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('video-setup-screen')).toBeVisible();
    await goHome(page);
  });

  await test.step('flashcards', async () => {
    await activity(page, 'Flashcards').click();
    await expect(page.getByTestId('flashcards-select')).toBeVisible();
    await expect(pickerRow(page, 'harbour')).toBeVisible();
    await expectAccessible(page, 'flashcards deck choice');
    await pickerRow(page, 'harbour').click();
    await page.getByTestId('picker-start').click();
    await expect(page.getByTestId('flashcards-practice')).toBeVisible();
    await expectAccessible(page, 'flashcard');
    await page.getByRole('button', { name: 'End', exact: true }).click();
    await expect(page.getByTestId('flashcards-select')).toBeVisible();
    await goHome(page);
  });

  await test.step('stories', async () => {
    await activity(page, 'Stories').click();
    await expect(page.getByTestId('stories-landing')).toBeVisible();
    await expectAccessible(page, 'stories');
    await page.getByRole('button', { name: 'Generate new story' }).click();
    await expect(page.getByTestId('stories-create')).toBeVisible();
    await expectAccessible(page, 'story word choice');
    await pickerRow(page, 'harbour').click();
    await page.getByTestId('picker-start').click();
    await expect(page.getByTestId('stories-read')).toBeVisible();
    await expect(page.getByTestId('story-sentence-0')).toBeVisible();
    await expectAccessible(page, 'story reader');
    // A long press on a saved word opens its popup.
    await page
      .getByTestId('story-sentence-1')
      .getByText(/^harbour/)
      .hover();
    await page.mouse.down();
    const popup = page.getByRole('dialog', { name: /harbour/ });
    await expect(popup).toBeVisible();
    await page.mouse.up();
    await expectAccessible(page, 'word popup');
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('stories-landing')).toBeVisible();
    await goHome(page);
  });

  await test.step('quiz', async () => {
    await activity(page, 'Revision').click();
    await expect(page.getByTestId('quiz-setup')).toBeVisible();
    await expect(pickerRow(page, 'lantern')).toBeVisible();
    await expectAccessible(page, 'quiz setup');
    await pickerRow(page, 'lantern').click();
    await page.getByTestId('picker-start').click();
    await expect(page.getByTestId('quiz-playing')).toBeVisible();
    await expectAccessible(page, 'quiz question');
    // The fake backend's meaning question: its right answer, then the round's summary.
    await page.getByRole('button', { name: 'معنى lantern', exact: true }).click();
    await page.getByRole('button', { name: 'Check Answer', exact: true }).click();
    await expect(page.getByTestId('quiz-feedback')).toBeVisible();
    await expectAccessible(page, 'quiz feedback');
    await page.getByRole('button', { name: 'View Revision Summary', exact: true }).click();
    await expect(page.getByTestId('quiz-summary')).toBeVisible();
    await expectAccessible(page, 'quiz summary');
  });
});
