// Vocabulary import in the browser: the web build (dist-e2e, the browser tests' build) restores
// a backup of N words through the words bank's backup dialog, timed from the tap on "Restore
// Vocabulary" to the alert that reports the import (the words stored and the list reloaded).
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { answerEveryEndpoint } from '../../e2e/backendAnswers';
import { fakeGoogle } from '../../e2e/google';
import { largeBackup } from '../../e2e/practiceSteps';
import { serveStatic } from '../../e2e/serveStatic';
import config from '../../playwright.config';
import { startFakeBackend } from '../../test/fakeBackend';

const ROOT = path.resolve(__dirname, '..', '..');
const BUILD_DIR = path.join(ROOT, 'dist-e2e');
const PORT_FILE = path.join(BUILD_DIR, 'backend-port.txt');
const GOAL_WORDS_PER_SECOND = 1000;
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

export async function main(args: string[]): Promise<boolean> {
  const at = args.indexOf('--words');
  const words = at >= 0 ? Number(args[at + 1]) : Number(process.env.BENCH_WEB_WORDS) || 10_000;
  if (!args.includes('--no-build') || !fs.existsSync(PORT_FILE)) {
    console.log('building the web app (dist-e2e)...');
    const built = spawnSync(process.execPath, [path.join(ROOT, 'scripts/e2e.js'), '--build-only'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('the web build failed');
  }
  const backend = await startFakeBackend({}, { port: Number(fs.readFileSync(PORT_FILE, 'utf8')) });
  answerEveryEndpoint(backend);
  const app = await serveStatic(BUILD_DIR);
  const browser = await chromium.launch(config.use?.launchOptions);
  try {
    const context = await browser.newContext();
    await context.route(
      (url) => !LOCAL_HOSTS.has(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    await fakeGoogle(context);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Continue with Google' }).click({ timeout: 60_000 });
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    await page.getByTestId('bottom-tab-words').click();
    await page.getByTestId('words-bank').waitFor();
    await page.getByRole('button', { name: 'Backup & Sync' }).click();
    await page.getByTestId('backup-dialog').getByRole('tab', { name: 'Import JSON' }).click();
    await page.getByTestId('backup-import-input').fill(largeBackup(words));

    const reported = page.waitForEvent('dialog', { timeout: 900_000 });
    const start = performance.now();
    await page.getByRole('button', { name: 'Restore Vocabulary' }).click();
    const dialog = await reported;
    const seconds = (performance.now() - start) / 1000;
    const message = dialog.message();
    await dialog.accept();
    if (!message.includes(`imported ${words} vocabulary words`)) {
      throw new Error(`the import reported: ${message}`);
    }
    const rate = Math.round(words / seconds);
    const within = rate >= GOAL_WORDS_PER_SECOND;
    console.log(
      `importVocabulary in the browser (web build, Chromium): ${words} words in ` +
        `${seconds.toFixed(1)} s: ${rate} words/s (${within ? 'within' : 'BELOW'} the goal of ` +
        `${GOAL_WORDS_PER_SECOND})`,
    );
    return within;
  } finally {
    await browser.close();
    await app.close();
    await backend.close();
  }
}
