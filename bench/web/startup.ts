// Start-up of the web build against a blank Expo web app that opens expo-sqlite and draws one
// text, both built here with the same toolchain and timed in turn in the same Chromium. Every
// figure is read from the page's own performance timeline after the launch: the app marks
// "startup:target" at the first frame that shows the login screen or the home screen.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { answerEveryEndpoint } from '../../e2e/backendAnswers';
import { fakeGoogle } from '../../e2e/google';
import { largeBackup, openWordsBank, restoreBackup } from '../../e2e/practiceSteps';
import { serveStatic } from '../../e2e/serveStatic';
import config from '../../playwright.config';
import { startFakeBackend } from '../../test/fakeBackend';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'bench', '.data', 'web');
const WEB_CLIENT_ID = 'bench-web-client.apps.googleusercontent.com';
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

const TARGETS = { first: 1.5, returning: 1.3, script: 2 };

type Options = { runs: number; words: number; build: boolean };

function parse(args: string[]): Options {
  const value = (flag: string, fallback: number) => {
    const at = args.indexOf(flag);
    const parsed = at >= 0 ? Number(args[at + 1]) : NaN;
    return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
  };
  return {
    runs: value('--runs', 9),
    words: value('--words', 10_000),
    build: !args.includes('--no-build'),
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function exportWeb(out: string, env: Record<string, string>) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`expo export into ${out} failed`);
}

/** One launch's figures, in milliseconds from navigation start (bytes for the sizes). */
export type Launch = {
  target: number;
  scriptFetched: number;
  scriptRan: number;
  fonts: number | null;
  database: number | null;
  account: number | null;
  synced: number | null;
  jsBytes: number;
  fontBytes: number;
  screen: string;
};

/** Waits for the target's mark by asking over the DevTools protocol: Playwright's own waiting
 * and evaluating inject its scripts into the page, about 10 ms of the page's main thread in the
 * middle of the start-up being timed. */
async function waitForTarget(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const deadline = Date.now() + 60_000;
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: "performance.getEntriesByName('startup:target').length > 0",
        returnByValue: true,
      });
      if (result.value === true) return;
      if (Date.now() > deadline) throw new Error('the launch did not show its first screen');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  } finally {
    await cdp.detach();
  }
}

async function readLaunch(page: Page): Promise<Launch> {
  await waitForTarget(page);
  const figures = await page.evaluate(() => {
    const mark = (name: string) => {
      const entry = performance.getEntriesByName(`startup:${name}`)[0];
      return entry ? entry.startTime : null;
    };
    const target = mark('target') as number;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const before = resources.filter((entry) => entry.startTime <= target);
    const bytes = (pattern: RegExp) =>
      before
        .filter((entry) => pattern.test(new URL(entry.name).pathname))
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
    const bundle = resources.find((entry) => /\/index-[^/]*\.js$/.test(entry.name));
    const screen = document.querySelector('[data-testid="home-screen"]')
      ? 'home'
      : document.querySelector('[data-testid="login-screen"]')
        ? 'login'
        : 'other';
    return {
      target,
      scriptFetched: bundle ? bundle.responseEnd : 0,
      scriptRan: mark('script') ?? 0,
      fonts: mark('fonts'),
      database: mark('database'),
      account: mark('account'),
      synced: mark('synced'),
      jsBytes: bytes(/\.js$/),
      fontBytes: bytes(/\.(ttf|otf|woff2?)$/),
      screen,
    };
  });
  return figures;
}

async function launch(context: BrowserContext, url: string): Promise<Launch> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    return await readLaunch(page);
  } finally {
    await page.close();
  }
}

async function isolatedContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext();
  // Nothing leaves this machine.
  await context.route(
    (url) => !LOCAL_HOSTS.has(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/** A profile that has signed in and holds the words, as a learner coming back would have. */
async function signedInProfile(browser: Browser, url: string, words: number) {
  const context = await isolatedContext(browser);
  await fakeGoogle(context);
  const page = await context.newPage();
  page.on('dialog', (dialog) => dialog.accept());
  await page.goto(url);
  await page.getByRole('button', { name: 'Continue with Google' }).click({ timeout: 30_000 });
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
  if (words > 0) {
    await openWordsBank(page);
    const dialog = await restoreBackup(page, largeBackup(words), 180_000);
    await dialog.waitFor({ state: 'detached', timeout: 600_000 });
    await page
      .getByTestId('total-words')
      .filter({ hasText: String(words) })
      .waitFor();
  }
  await page.close();
  return context;
}

/** Tap on the words tab to the first frame with word rows and to the frame where the whole bank
 * is read (the list is no longer busy), then each keystroke of a search to the first frame of the
 * list it changed; timed in the page. */
async function bankTimings(context: BrowserContext, url: string) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await readLaunch(page);
    // A learner taps once the home screen has loaded what it shows.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const state = window as unknown as {
        __bank: { tap?: number; drawn?: number; whole?: number };
      };
      state.__bank = {};
      document.addEventListener(
        'pointerdown',
        (event) => {
          const target = event.target as Element | null;
          if (target?.closest('[data-testid="bottom-tab-words"]'))
            state.__bank.tap = performance.now();
        },
        true,
      );
      const observer = new MutationObserver(() => {
        if (state.__bank.drawn === undefined) {
          if (!document.querySelector('[data-testid^="word-card-"]')) return;
          state.__bank.drawn = -1;
          requestAnimationFrame(() => {
            state.__bank.drawn = performance.now();
          });
        }
        if (document.querySelector('[data-testid="words-list"]:not([aria-busy="true"])')) {
          observer.disconnect();
          requestAnimationFrame(() => {
            state.__bank.whole = performance.now();
          });
        }
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-busy'],
      });
    });
    await page.getByTestId('bottom-tab-words').click();
    // Typing starts once the whole bank is read: before that a search waits for it.
    await page.waitForFunction(() => {
      const { drawn, whole } = (window as unknown as { __bank: { drawn?: number; whole?: number } })
        .__bank;
      return drawn !== undefined && drawn > 0 && whole !== undefined;
    });
    const { open, whole } = await page.evaluate(() => {
      const bank = (window as unknown as { __bank: { tap: number; drawn: number; whole: number } })
        .__bank;
      return { open: bank.drawn - bank.tap, whole: bank.whole - bank.tap };
    });
    const search = page.getByPlaceholder('Search words, Arabic, or sentences...');
    await page.evaluate(() => {
      const state = window as unknown as { __keys: number[] };
      state.__keys = [];
      let pending: number | null = null;
      const input = document.querySelector('input[placeholder^="Search words"]');
      input?.addEventListener('keydown', () => {
        pending = performance.now();
      });
      const list = document.querySelector('[data-testid="words-list"]') ?? document.body;
      new MutationObserver(() => {
        if (pending === null) return;
        const start = pending;
        pending = null;
        requestAnimationFrame(() => state.__keys.push(performance.now() - start));
      }).observe(list, { childList: true, subtree: true, characterData: true });
    });
    await search.click();
    for (const key of 'import01') {
      await page.keyboard.type(key);
      await page.waitForTimeout(250);
    }
    const keys = await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys);
    return { open, whole, keys };
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;

function summary(label: string, app: Launch[], floor: Launch[], target: number) {
  const appTime = median(app.map((run) => run.target));
  const floorTime = median(floor.map((run) => run.target));
  const ratio = appTime / floorTime;
  const pass = ratio <= target ? 'within' : 'OVER';
  console.log(
    `${label}: app ${ms(appTime)} (${app[0].screen}), blank ${ms(floorTime)}: ` +
      `${ratio.toFixed(2)}x (${pass} ${target}x)`,
  );
  const part = (name: string, pick: (run: Launch) => number | null) => {
    const values = app.map(pick).filter((value): value is number => value !== null);
    const floorValues = floor.map(pick).filter((value): value is number => value !== null);
    const floorText = floorValues.length ? `, blank ${ms(median(floorValues))}` : '';
    if (values.length) console.log(`  ${name}: ${ms(median(values))}${floorText}`);
  };
  part('script fetched', (run) => run.scriptFetched);
  part('script evaluated', (run) => run.scriptRan - run.scriptFetched);
  part('fonts ready (from start)', (run) => run.fonts);
  part('database open and schema (from start)', (run) => run.database);
  part('stored account read (from start)', (run) => run.account);
  part('account checked with the backend (from start)', (run) => run.synced);
  console.log(
    `  loaded before the first frame: JavaScript ${kb(median(app.map((run) => run.jsBytes)))}` +
      ` (blank ${kb(median(floor.map((run) => run.jsBytes)))}), fonts ` +
      kb(median(app.map((run) => run.fontBytes))),
  );
  return ratio <= target;
}

export async function main(args: string[]) {
  const options = parse(args);
  const appDir = path.join(OUT, 'app');
  const floorDir = path.join(OUT, 'baseline');
  // The build holds the fake backend's address, so a run without building reuses its port.
  const portFile = path.join(OUT, 'backend-port.txt');
  const port = options.build ? await freePort() : Number(fs.readFileSync(portFile, 'utf8'));
  if (options.build) {
    const env = {
      QUORVEL_DEFAULT_SERVER_URL: `http://127.0.0.1:${port}`,
      QUORVEL_HOSTED_SERVER_URL: '',
      QUORVEL_GOOGLE_WEB_CLIENT_ID: WEB_CLIENT_ID,
    };
    console.log('building the app and the blank app...');
    exportWeb(appDir, env);
    exportWeb(floorDir, { ...env, QUORVEL_BENCH_BASELINE: '1' });
    fs.writeFileSync(portFile, String(port));
  }

  const backend = await startFakeBackend({}, { port });
  answerEveryEndpoint(backend);
  const app = await serveStatic(appDir);
  const floor = await serveStatic(floorDir);
  const browser = await chromium.launch(config.use?.launchOptions);
  try {
    console.log(`seeding a signed-in profile with ${options.words} words...`);
    const appProfile = await signedInProfile(browser, app.url, options.words);
    const floorProfile = await isolatedContext(browser);
    await launch(floorProfile, floor.url);

    const runs = { appFirst: [] as Launch[], floorFirst: [] as Launch[] };
    const returning = { app: [] as Launch[], floor: [] as Launch[] };
    // One warm-up round, not counted: the server's and the browser's first requests.
    for (let round = -1; round < options.runs; round += 1) {
      const fresh = await isolatedContext(browser);
      const appFirst = await launch(fresh, app.url);
      await fresh.close();
      const freshFloor = await isolatedContext(browser);
      const floorFirst = await launch(freshFloor, floor.url);
      await freshFloor.close();
      const appAgain = await launch(appProfile, app.url);
      const floorAgain = await launch(floorProfile, floor.url);
      if (round < 0) continue;
      runs.appFirst.push(appFirst);
      runs.floorFirst.push(floorFirst);
      returning.app.push(appAgain);
      returning.floor.push(floorAgain);
    }

    console.log(`\n${options.runs} interleaved runs each, medians, from navigation start:`);
    const first = summary('first launch', runs.appFirst, runs.floorFirst, TARGETS.first);
    const again = summary('returning launch', returning.app, returning.floor, TARGETS.returning);
    const appJs = median(runs.appFirst.map((run) => run.jsBytes));
    const floorJs = median(runs.floorFirst.map((run) => run.jsBytes));
    const jsRatio = appJs / floorJs;
    console.log(
      `JavaScript at start: app ${kb(appJs)}, blank ${kb(floorJs)}: ${jsRatio.toFixed(2)}x ` +
        `(${jsRatio <= TARGETS.script ? 'within' : 'OVER'} ${TARGETS.script}x)`,
    );
    if (options.words > 0) {
      const opens: number[] = [];
      const wholes: number[] = [];
      const keys: number[] = [];
      for (let round = 0; round < 5; round += 1) {
        const timing = await bankTimings(appProfile, app.url);
        opens.push(timing.open);
        wholes.push(timing.whole);
        keys.push(...timing.keys);
      }
      const worstKey = Math.max(...keys);
      console.log(
        `words bank with ${options.words} words: tap to first rows ${ms(median(opens))} ` +
          `(budget 300 ms), to the whole bank read ${ms(median(wholes))}; ` +
          `keystroke to drawn list median ${ms(median(keys))}, ` +
          `slowest ${ms(worstKey)}`,
      );
    }
    if (!first || !again || jsRatio > TARGETS.script) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
    await backend.close();
  }
}
