import type { Page } from '@playwright/test';

import type { FakeBackend, RecordedRequest } from '../test/fakeBackend';
import { BACKEND_PATHS } from '../test/fakeBackendDefaults';
import { answerEveryEndpoint } from './backendAnswers';
import { expect as baseExpect, test } from './fixtures';
import { fakeGoogle, PROFILE, signInFromLoginScreen } from './google';
import {
  fakeYouTube,
  frameOf,
  NOTHING_REACHED,
  probeReach,
  type FakePlayerRecord,
} from './youtube';

// The learner's main path through the browser build: a video link on home, the setup, the
// studio phrase by phrase, a word saved from a phrase, the words bank, and all of it still
// there after a reload.

// The fixture backend listens on the build's fixed default port.
test.describe.configure({ mode: 'serial' });

// Each step waits on the app's own loads and writes; a loaded machine gets time for them.
const expect = baseExpect.configure({ timeout: 15_000 });

const VIDEO_ID = 'Lh7oQeK2xTc';
const VIDEO_TITLE = 'The Harbour Lighthouse';

function phrase(id: number, start: number, end: number, text: string) {
  const pieces = text.split(' ');
  const slice = (end - start) / pieces.length;
  return {
    id,
    start,
    end,
    duration: end - start,
    text,
    words: pieces.map((word, i) => ({
      word,
      start: Math.round((start + i * slice) * 100) / 100,
      end: Math.round((start + (i + 1) * slice) * 100) / 100,
    })),
  };
}

const PHRASES = [
  phrase(1, 0, 2.8, 'The lighthouse keeper climbs the stairs'),
  phrase(2, 2.8, 5.6, 'Every evening he polishes the lamp'),
  phrase(3, 5.6, 8.4, 'Ships pass safely through the harbour'),
];

const PLAYER_FRAME = 'iframe[title="Video player"]';
const WORD = 'lighthouse';
const WORD_ARABIC = 'منارة';

function wordsOf(req: RecordedRequest): string[] {
  const body = req.json as { words?: unknown };
  return Array.isArray(body?.words) ? body.words.map(String) : [];
}

/** Every endpoint answered as a healthy server would, with this video's transcript. */
function answerJourney(backend: FakeBackend) {
  answerEveryEndpoint(backend, {
    [`POST ${BACKEND_PATHS.transcribeYoutube}`]: (req) => {
      const body = req.json as { videoId?: unknown };
      return body?.videoId === VIDEO_ID
        ? { body: { success: true, title: VIDEO_TITLE, subtitles: PHRASES } }
        : { status: 404, body: { error: 'Unknown video' } };
    },
    [`POST ${BACKEND_PATHS.classify}`]: (req) => ({
      body: {
        words: wordsOf(req).map((word) => ({
          word,
          level: 'B1',
          arabic: word === WORD ? WORD_ARABIC : `معنى ${word}`,
          sentence: `The word ${word} came up today.`,
        })),
      },
    }),
  });
}

/**
 * The scripted player's record, and whether the page's player is ready for commands. Read
 * inside the player's frame: it is sandboxed apart from the app, which cannot look into it.
 */
const player = async (page: Page) => {
  const frame = await frameOf(page, PLAYER_FRAME);
  if (!frame) return { record: null, ready: false };
  return frame.evaluate(() => {
    const inner = window as Window & {
      __fake?: unknown;
      player?: { playVideo?: unknown } | null;
    };
    return {
      record: (inner.__fake ?? null) as FakePlayerRecord | null,
      ready: typeof inner.player?.playVideo === 'function',
    };
  });
};

/** The words of the teleprompter's current phrase, one button each. */
const focusWords = (page: Page) => page.getByTestId('teleprompter-focus').getByRole('button');

async function openWordsBank(page: Page) {
  await page.getByTestId('bottom-tab-words').click();
  await expect(page.getByTestId('words-bank')).toBeVisible();
}

test('a video link becomes a studio session whose saved word outlives a reload', async ({
  page,
  context,
  backend,
  openApp,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  answerJourney(backend);
  await fakeGoogle(context, PROFILE);
  await fakeYouTube(context);
  await openApp();
  await signInFromLoginScreen(page);

  // Home: Enter in the link field runs the intake as the button does (here: no video id).
  const linkField = page.getByTestId('home-link-input');
  await linkField.fill('hello');
  await linkField.press('Enter');
  await expect(page.getByTestId('home-link-error')).toBeVisible();
  // The learner types a watch link and starts.
  await linkField.fill(`https://www.youtube.com/watch?v=${VIDEO_ID}`);
  await expect(page.getByTestId('home-link-error')).toHaveCount(0);
  await page.getByRole('button', { name: 'Start Practicing' }).click();
  await expect(page.getByTestId('video-setup-screen')).toBeVisible();

  // Setup: the transcript arrives, then the classification fills the ranked vocabulary; the
  // launch button reads "Start" only once both are done and stored.
  await expect(page.getByTestId(`vocab-card-${WORD}`)).toContainText(WORD_ARABIC, {
    timeout: 30_000,
  });
  const launch = page.getByTestId('launch-button');
  await expect(launch).toHaveText('Start Shadowing Studio', { timeout: 30_000 });
  const transcriptRequests = backend.requestsTo(BACKEND_PATHS.transcribeYoutube);
  expect(transcriptRequests.map((r) => r.json)).toEqual([{ videoId: VIDEO_ID, language: 'en' }]);
  await launch.click();

  // Studio: the first phrase in the teleprompter, the player made for this video.
  await expect(page.getByTestId('shadowing-studio')).toBeVisible();
  await expect(focusWords(page)).toHaveText(PHRASES[0].text.split(' '));
  // The tracker's glyphs are text too: the count is looked for inside it.
  const tracker = page.getByRole('button', { name: 'Open full transcript' });
  await expect(tracker).toContainText('Phrase 1 / 3');
  await expect.poll(async () => (await player(page)).record?.config?.videoId).toBe(VIDEO_ID);
  // Commands sent before the player is ready are dropped by the page, as on a phone.
  await expect.poll(async () => (await player(page)).ready).toBe(true);
  expect((await player(page)).record?.calls).toEqual([]);
  // The video site's script runs in a sandboxed frame, apart from the app and its stored data.
  const frame = await frameOf(page, PLAYER_FRAME);
  expect(frame && (await probeReach(frame))).toEqual(NOTHING_REACHED);

  // The step buttons' names carry their glyphs beside the word.
  await page.getByRole('button', { name: /^\W*Next\W*$/ }).click();
  await expect(focusWords(page)).toHaveText(PHRASES[1].text.split(' '));
  await expect(tracker).toContainText('Phrase 2 / 3');
  // The player is sent to the phrase's start and plays it (and pauses at its end, later).
  await expect
    .poll(async () => (await player(page)).record?.calls.slice(0, 2))
    .toEqual(['seek 2.8', 'play']);
  await page.getByRole('button', { name: /^\W*Prev\W*$/ }).click();
  await expect(focusWords(page)).toHaveText(PHRASES[0].text.split(' '));

  // A long press on a word marks it for the words bank; the press is held until the word
  // reads as selected, with the bookmark glyph in front of it.
  const word = page
    .getByTestId('teleprompter-focus')
    .getByRole('button', { name: WORD, exact: true });
  await expect(word).toHaveText(WORD);
  await expect(word).toHaveAttribute('aria-pressed', 'false');
  await word.hover();
  await page.mouse.down();
  await expect(word).toHaveAttribute('aria-pressed', 'true');
  await expect(word).toHaveText(new RegExp(`^\\W+${WORD}$`));
  await page.mouse.up();

  // The keyboard reaches the same action: the context key on a focused word saves it, and
  // again removes it.
  const keeper = page
    .getByTestId('teleprompter-focus')
    .getByRole('button', { name: 'keeper', exact: true });
  await keeper.focus();
  await page.keyboard.press('Shift+F10');
  await expect(keeper).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Shift+F10');
  await expect(keeper).toHaveAttribute('aria-pressed', 'false');

  // Back through the setup to home, then the words bank from the bottom bar.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('video-setup-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openWordsBank(page);
  const card = page.getByTestId(`word-card-${WORD}`);
  await expect(card).toContainText(WORD_ARABIC);
  await expect(page.getByTestId(`word-status-${WORD}`)).toBeVisible();

  // Reload: still signed in, the word and the session are read back from the browser's store.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  const session = page.getByTestId(`session-card-${VIDEO_ID}`);
  await expect(session).toContainText(VIDEO_TITLE);
  await expect(page.getByTestId('metric-SESSIONS')).toHaveText('1 Total');
  await openWordsBank(page);
  await expect(card).toContainText(WORD_ARABIC);
  await expect(page.getByTestId('total-words')).toHaveText('1');

  // The current tab is told as selected, the target language as pressed; both follow a press.
  await expect(page.getByTestId('bottom-tab-words')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('bottom-tab-home').click();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByTestId('bottom-tab-words')).toHaveAttribute('aria-selected', 'false');
  const english = page.getByRole('button', { name: 'EN', exact: true });
  const german = page.getByRole('button', { name: 'DE', exact: true });
  await expect(english).toHaveAttribute('aria-pressed', 'true');
  await expect(german).toHaveAttribute('aria-pressed', 'false');
  await german.click();
  await expect(german).toHaveAttribute('aria-pressed', 'true');
  await expect(english).toHaveAttribute('aria-pressed', 'false');
  expect(pageErrors).toEqual([]);
});
