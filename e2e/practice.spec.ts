/*
 * Two browser tests put the same restored backup through the practice screens, with sign-in and
 * the backend answered by fakes. The first is one long session whose steps must run in order: the
 * bank is filled, one flashcard is graded, the word noted in `rated` decides what the step after
 * the reload expects, and the story and revision steps pick from the same bank. Expected values
 * come from `WORDS` or from the fake replies, and the `dialogs` list grows through the session
 * until it is compared whole at the end. The second test starts its own session and measures
 * opacity, position and hit target of each card, since a card can be in the page without being
 * seen.
 */
import type { Page } from '@playwright/test';

import type { RecordedRequest } from '../test/fakeBackend';
import { BACKEND_PATHS } from '../test/fakeBackendDefaults';
import { answerEveryEndpoint, recordDialogs } from './backendAnswers';
import { expect as baseExpect, test } from './fixtures';
import { fakeGoogle, PROFILE, signInFromLoginScreen } from './google';
import {
  activity,
  goHome,
  openWordsBank,
  pickerRow,
  restoreBackup,
  WORDS,
  type BackupWord,
} from './practiceSteps';

// The learner's practice path in the browser build: a vocabulary backup restored into the
// words bank and copied out again, a flashcard graded and its schedule read back after a
// reload, a story written from saved words, and a revision question answered.

// The fixture backend listens on the build's fixed default port.
test.describe.configure({ mode: 'serial' });

// Each step waits on the app's own loads and writes; a loaded machine gets time for them.
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The cast hides the undefined that `find` gives for an unknown word, so pass only words that are
 * in `WORDS`; another one fails as a TypeError where `.arabic` is read.
 */
const byWord = (word: string) => WORDS.find((entry) => entry.word === word) as BackupWord;

/**
 * None of these may equal the meaning of a quizzed word: the test finds the right option by its
 * exact text, and two buttons with the same name would make that click fail.
 */
const DISTRACTORS = ['شمس', 'كتاب', 'نافذة'];

/** The quiz endpoint's one meaning question per word, built from what the app sent. */
function quizReply(req: RecordedRequest) {
  // The cast checks nothing at run time. A body without a word list gets an empty `questions`
  // array instead of an exception inside the fake backend.
  const body = req.json as { words?: { word?: unknown; arabic?: unknown }[] };
  const words = Array.isArray(body?.words) ? body.words : [];
  // For a request holding only lantern this gives one question, `q_0`, with four options. The
  // right one stands first and is the same string as `correctAnswer`; the test presses it by text,
  // so its place does not matter.
  return {
    body: {
      questions: words.map((entry, i) => ({
        id: `q_${i}`,
        type: 'word_to_meaning',
        targetWord: String(entry.word),
        arabicMeaning: String(entry.arabic),
        prompt: `What does "${String(entry.word)}" mean?`,
        options: [String(entry.arabic), ...DISTRACTORS],
        correctAnswer: String(entry.arabic),
      })),
    },
  };
}

/**
 * Takes a list of plain strings or of objects with a `word` field: both `['harbour']` and `[{
 * word: 'harbour' }]` give `['harbour']`. An object without `word` becomes the text "undefined",
 * which then shows up in the comparison.
 */
function requestWords(req: RecordedRequest): string[] {
  const body = req.json as { words?: unknown };
  return Array.isArray(body?.words)
    ? body.words.map((entry) => (typeof entry === 'string' ? entry : String(entry?.word)))
    : [];
}

/** The word on the front of the current flashcard, as the card writes it. */
async function frontWord(page: Page): Promise<string> {
  // The card capitalizes the word, so its text is lowered before the search. This needs lower-case
  // entries in `WORDS`, and the first entry found in the text wins, so no entry should occur
  // inside the text of another's card.
  const text = await page.getByTestId('flashcard-front').innerText();
  const found = WORDS.find((entry) => text.toLowerCase().includes(entry.word));
  if (!found) throw new Error(`no saved word on the card: ${text}`);
  return found.word;
}

test('restored words are practised with flashcards, a story and a revision round', async ({
  page,
  context,
  backend,
  appUrl,
  openApp,
  pageErrors,
}) => {
  // One budget for the whole session: the five steps share these three minutes, including the
  // longer wait after the reload.
  test.setTimeout(180_000);
  answerEveryEndpoint(backend, { [`POST ${BACKEND_PATHS.quizGenerate}`]: quizReply });
  // Clipboard rights belong to an origin and must be in place before the copy button is pressed
  // and before `readText` is called below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await fakeGoogle(context, PROFILE);
  // Recording starts before the app opens, so a dialog raised during start-up would also land in
  // the list and fail the final comparison.
  const dialogs = recordDialogs(page);
  await openApp();
  await signInFromLoginScreen(page);

  await test.step('a pasted backup fills the words bank and is copied out again', async () => {
    await openWordsBank(page);
    await expect(page.getByTestId('words-empty')).toBeVisible();
    // `dialog` is a locator, looked up afresh at each use, so the same constant serves again when
    // the backup dialog is reopened for the export.
    const dialog = await restoreBackup(page);

    await expect
      .poll(() => dialogs)
      .toEqual(['Import Successful\n\nSuccessfully imported 4 vocabulary words.']);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('total-words')).toHaveText('4');
    // The four words split by status: harbour, lantern and voyage are still to learn, anchor is
    // learned. That is why anchor has no card until the learned tab is opened.
    await expect(page.getByTestId('vault-tab-to_learn-badge')).toHaveText('3');
    await expect(page.getByTestId('vault-tab-learned-badge')).toHaveText('1');
    for (const word of ['harbour', 'lantern', 'voyage']) {
      await expect(page.getByTestId(`word-card-${word}`)).toContainText(byWord(word).arabic);
      // The status glyph is text too: the word is looked for beside it.
      await expect(page.getByTestId(`word-status-${word}`)).toContainText('Still Learn');
    }
    await expect(page.getByTestId('word-tag-harbour-travel')).toHaveText('travel');
    await expect(page.getByTestId('word-card-anchor')).toHaveCount(0);
    await page.getByTestId('vault-tab-learned').click();
    await expect(page.getByTestId('word-card-anchor')).toContainText(byWord('anchor').arabic);
    await expect(page.getByTestId('word-status-anchor')).toContainText('Mastered');

    // The export is built afresh at each opening: it now holds the restored words.
    await page.getByRole('button', { name: 'Backup & Sync' }).click();
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('backup-export-text')).toContainText('"word_count": 4');
    const copy = page.getByTestId('backup-copy');
    await expect(copy).toHaveText('Copy Vocabulary JSON');
    // The confirmation lasts about two seconds: the page itself notes that it was drawn.
    await page.evaluate(() => {
      const marks = window as Window & { __copiedShown?: boolean };
      marks.__copiedShown = false;
      // Installed before the click, because a poll from the test could miss a label that soon
      // changes back. The flag stays true once set, so the poll below can read it late.
      const observer = new MutationObserver(() => {
        const button = document.querySelector('[data-testid="backup-copy"]');
        if (button?.textContent === 'Copied to Clipboard!') {
          marks.__copiedShown = true;
          observer.disconnect();
        }
      });
      // `characterData` is needed for a label rewritten inside its existing text node, which adds
      // or removes no child.
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await copy.click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as Window & { __copiedShown?: boolean }).__copiedShown),
      )
      .toBe(true);
    const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText())) as {
      version: unknown;
      language: unknown;
      word_count: unknown;
      words: { word: string; arabic: string; status: string; tags: string[] }[];
    };
    expect(copied).toMatchObject({ version: 1, language: 'en', word_count: 4 });
    // Both sides are cut down to four fields and sorted by word, so neither the export's order nor
    // its further fields matter. `map` makes a new array first, which keeps `sort` from reordering
    // the shared `WORDS`.
    expect(
      copied.words
        .map(({ word, arabic, status, tags }) => ({ word, arabic, status, tags }))
        .sort((a, b) => a.word.localeCompare(b.word)),
    ).toEqual(
      WORDS.map(({ word, arabic, status, tags }) => ({ word, arabic, status, tags })).sort((a, b) =>
        a.word.localeCompare(b.word),
      ),
    );
    await expect(copy).toHaveText('Copy Vocabulary JSON');
    await dialog.getByRole('button', { name: 'Close dialog' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByTestId('bottom-tab-home').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  // Kept outside the steps because the deck's order is not assumed: whichever word comes up first
  // is graded, and the next step works out its expectations from it.
  let rated = '';
  await test.step('a graded flashcard moves the deck on and leaves the due list', async () => {
    await activity(page, 'Flashcards').click();
    await expect(page.getByTestId('flashcards-select')).toBeVisible();
    await expect(page.getByTestId('vault-tab-due-badge')).toHaveText('3');
    await pickerRow(page, 'harbour').click();
    await pickerRow(page, 'lantern').click();
    const start = page.getByTestId('picker-start');
    await expect(start).toHaveText('Start Flashcards (2 Words)');
    await start.click();

    await expect(page.getByTestId('flashcards-practice')).toBeVisible();
    await expect(page.getByText('Card 01 / 02')).toBeVisible();
    // Must be read before grading, as the front then shows the other word.
    rated = await frontWord(page);
    // A card never reviewed comes back tomorrow when it is known.
    await expect(page.getByTestId('grade-Good-badge')).toHaveText('Tomorrow');
    // `exact` matters here: without it the name would also match "Flip card back".
    await page.getByRole('button', { name: 'Flip card', exact: true }).click();
    await page.getByRole('button', { name: 'Good', exact: true }).click();
    await expect(page.getByText('Card 02 / 02')).toBeVisible();
    const other = rated === 'harbour' ? 'lantern' : 'harbour';
    await expect(page.getByTestId('flashcard-front')).toContainText(
      other.charAt(0).toUpperCase() + other.slice(1),
    );
    // The deck is left with its second card ungraded. Only one word may be scheduled, or the due
    // count after the reload would not be 3 - 1 = 2.
    await page.getByRole('button', { name: 'End', exact: true }).click();
    await expect(page.getByTestId('flashcards-select')).toBeVisible();
  });

  await test.step('after a reload the graded word is scheduled, the others still due', async () => {
    // The reload clears the page's memory, so the schedule seen next has to come from storage.
    // `rated` lives in the test process and survives.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await activity(page, 'Flashcards').click();
    await expect(page.getByTestId('flashcards-select')).toBeVisible();
    await expect(page.getByTestId('vault-tab-due-badge')).toHaveText('2');
    const stillDue = ['harbour', 'lantern', 'voyage'].filter((word) => word !== rated);
    for (const word of stillDue) await expect(pickerRow(page, word)).toBeVisible();
    await expect(pickerRow(page, rated)).toHaveCount(0);

    // The graded word has left the due tab but is still to learn, so it is picked from there. A
    // deck of one makes sure that the front card is this word.
    await page.getByTestId('vault-tab-to_learn').click();
    await pickerRow(page, rated).click();
    await page.getByTestId('picker-start').click();
    await expect(page.getByTestId('flashcards-practice')).toBeVisible();
    await expect(page.getByTestId('flashcard-front')).toContainText(
      rated.charAt(0).toUpperCase() + rated.slice(1),
    );
    // Its second good review would wait three days: the first one was stored.
    await expect(page.getByTestId('grade-Good-badge')).toHaveText('3d');
    await page.getByRole('button', { name: 'End', exact: true }).click();
    await expect(page.getByTestId('flashcards-select')).toBeVisible();
    await goHome(page);
  });

  await test.step('a story written from two saved words opens in the reader', async () => {
    await activity(page, 'Stories').click();
    await expect(page.getByTestId('stories-landing')).toBeVisible();
    await page.getByRole('button', { name: 'Generate new story' }).click();
    await expect(page.getByTestId('stories-create')).toBeVisible();
    await pickerRow(page, 'harbour').click();
    await pickerRow(page, 'voyage').click();
    const start = page.getByTestId('picker-start');
    await expect(start).toHaveText('Generate Story with AI (2 Words)');
    await start.click();

    await expect(page.getByTestId('stories-read')).toBeVisible();
    const reader = page.getByTestId('story-reader');
    await expect(reader).toContainText('The Morning Market');
    await expect(page.getByTestId('story-sentence-0')).toHaveText('Sara walked to the market.');
    await expect(page.getByTestId('story-sentence-1')).toContainText('harbour');
    await expect(page.getByTestId('story-sentence-1')).toContainText('voyage');
    await expect(page.getByTestId('story-sentence-2')).toHaveText('Everyone smiled!');
    const storyRequests = backend.requestsTo(BACKEND_PATHS.storiesGenerate);
    // Each request's words are sorted, so picking order does not count. The outer array has a
    // single entry, so a second story request would fail the check.
    expect(storyRequests.map((req) => requestWords(req).sort())).toEqual([['harbour', 'voyage']]);

    // Back on the list the stored story opens again.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('stories-landing')).toBeVisible();
    await page.getByRole('button', { name: 'Open story The Morning Market' }).click();
    await expect(page.getByTestId('story-sentence-0')).toHaveText('Sara walked to the market.');

    // Narration the browser cannot play: the failure alert, and Extract Audio offered again.
    backend.on('POST', BACKEND_PATHS.tts, {
      headers: { 'content-type': 'audio/mpeg' },
      body: Buffer.from('not an mp3 at all, just bytes'),
    });
    // The import message is already in the list. Slicing from the length taken before the click
    // leaves only what the narration attempt adds.
    const dialogsBefore = dialogs.length;
    await page.getByRole('button', { name: 'Extract Audio' }).click();
    await expect
      .poll(() => dialogs.slice(dialogsBefore))
      .toEqual([
        'Audio Unavailable\n\nCould not extract audio with Deepgram. Check your API settings.',
      ]);
    await expect(page.getByRole('button', { name: 'Extract Audio' })).toBeVisible();
    await expect(page.getByTestId('narration-dock')).toHaveCount(0);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('stories-landing')).toBeVisible();
    await goHome(page);
  });

  await test.step('a revision question answered shows its feedback', async () => {
    await activity(page, 'Revision').click();
    await expect(page.getByTestId('quiz-setup')).toBeVisible();
    await pickerRow(page, 'lantern').click();
    const start = page.getByTestId('picker-start');
    await expect(start).toHaveText('Start revision (1 Words)');
    await start.click();

    await expect(page.getByTestId('quiz-playing')).toBeVisible();
    const quizRequests = backend.requestsTo(BACKEND_PATHS.quizGenerate);
    // Exactly one request with exactly one word is expected; `objectContaining` lets that word
    // carry further fields.
    expect(quizRequests.map((req) => (req.json as { words: unknown }).words)).toEqual([
      [expect.objectContaining({ word: 'lantern', arabic: byWord('lantern').arabic })],
    ]);
    await expect(page.getByTestId('quiz-headword')).toContainText(/lantern/i);
    await page.getByRole('button', { name: byWord('lantern').arabic, exact: true }).click();
    await page.getByRole('button', { name: 'Check Answer', exact: true }).click();
    // The panels' glyphs are text too: the words and counts are read beside them.
    await expect(page.getByTestId('quiz-feedback')).toHaveText(/^\W*Correct! Well done\.$/);
    // `\W*` skips a glyph but no digit, so 1 passes while 11 or 21 does not.
    await expect(page.getByTestId('quiz-correct-badge')).toHaveText(/^\W*1$/);
    await expect(page.getByTestId('quiz-mistake-badge')).toHaveText(/^\W*0$/);
    await page.getByRole('button', { name: 'View Revision Summary', exact: true }).click();
    // The screen and its summary body share one test id: the round's figures name it.
    await expect(page.getByText('PERFECT SCORE', { exact: true })).toBeVisible();
    // The figure and its label are separate texts read as one string with no space between them,
    // hence `1CORRECT`.
    await expect(page.getByTestId('quiz-stat-CORRECT')).toHaveText(/^\W*1CORRECT$/);
    await expect(page.getByTestId('quiz-stat-MISTAKES')).toHaveText(/^\W*0MISTAKES$/);
  });

  // Comparing the whole list also catches an extra, missing or misplaced dialog from a step that
  // did not look for one.
  expect(dialogs).toEqual([
    'Import Successful\n\nSuccessfully imported 4 vocabulary words.',
    'Audio Unavailable\n\nCould not extract audio with Deepgram. Check your API settings.',
  ]);
  expect(pageErrors).toEqual([]);
});

type Sight = { opacity: number; box: { x: number; y: number; width: number; height: number } };

/**
 * What a learner sees of an element: the opacity it is drawn with (its own times every
 * ancestor's) and the box it takes on screen after every transform.
 */
async function sight(page: Page, testId: string): Promise<Sight> {
  return page.getByTestId(testId).evaluate((element) => {
    let opacity = 1;
    // Computed opacity does not include the ancestors' share, so it is multiplied up to the root:
    // an element at 1 inside a parent at 0.5 inside another at 0.5 gives 0.25.
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const { x, y, width, height } = element.getBoundingClientRect();
    return { opacity, box: { x, y, width, height } };
  });
}

/** The face under the learner's finger at the card's centre: "front", "back" or neither. */
async function faceUnderFinger(page: Page): Promise<string | null> {
  return page.getByTestId('flashcard-card').evaluate((card) => {
    const { x, y, width, height } = card.getBoundingClientRect();
    // The hit test takes viewport coordinates, as the rectangle does: a card at x 20 and 300 wide
    // is probed at x 170. A centre outside the viewport hits nothing, and the result is null.
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    // The hit is often a text element within a face, so the search climbs to the face around it.
    // Something lying over the card belongs to neither face and gives null.
    const face = hit?.closest('[data-testid="flashcard-front"], [data-testid="flashcard-back"]');
    return face ? (face.getAttribute('data-testid') ?? '').replace('flashcard-', '') : null;
  });
}

/** The card stands whole and opaque where the deck's track says it should, the given face up. */
async function expectCardInView(page: Page, face: 'front' | 'back') {
  // The track is measured once as the fixed reference; the card is measured again on each try of
  // the poll, so one still moving or fading gets time to settle.
  const track = await page.getByTestId('flashcard-track').boundingBox();
  if (!track) throw new Error('the deck has no track');
  await expect
    .poll(async () => {
      // The face's figure already holds its ancestors' opacity, so a half-faded card counts more
      // than once in the product. That is harmless, since only a product that rounds to 1 passes,
      // and that needs both to be practically opaque.
      const card = await sight(page, 'flashcard-card');
      const shown = await sight(page, `flashcard-${face}`);
      return {
        opacity: Math.round(card.opacity * shown.opacity * 100) / 100,
        left: Math.round(card.box.x - track.x),
        width: Math.round(card.box.width - track.width),
        // The face sits inside the card's one-point border.
        faceFills: Math.abs(shown.box.width - card.box.width) <= 2,
        underFinger: await faceUnderFinger(page),
      };
    })
    .toEqual({ opacity: 1, left: 0, width: 0, faceFills: true, underFinger: face });
  // Playwright counts an element with opacity 0 as visible, so this check adds to the measurements
  // above and cannot replace them.
  await expect(page.getByTestId(`flashcard-${face}`)).toBeVisible();
}

test('every card of a deck can be seen and flipped before it is graded', async ({
  page,
  context,
  backend,
  openApp,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  answerEveryEndpoint(backend);
  await fakeGoogle(context, PROFILE);
  recordDialogs(page);
  await openApp();
  await signInFromLoginScreen(page);
  await openWordsBank(page);
  await restoreBackup(page);
  // Waiting for the total makes sure the import has finished before the test leaves for home and
  // the due list.
  await expect(page.getByTestId('total-words')).toHaveText('4');
  await page.getByTestId('bottom-tab-home').click();

  await activity(page, 'Flashcards').click();
  await expect(page.getByTestId('vault-tab-due-badge')).toHaveText('3');
  await page.getByRole('button', { name: 'Pick All', exact: true }).click();
  await page.getByTestId('picker-start').click();
  await expect(page.getByTestId('flashcards-practice')).toBeVisible();

  // One grade per due word: the summary is expected right after the loop, so this list must be as
  // long as the deck. The grades differ so that the next card is checked after more than one kind
  // of answer.
  const grades = ['Good', 'Again', 'Easy'];
  const seen: string[] = [];
  for (const [position, grade] of grades.entries()) {
    // `position` starts at 0, so the first pass looks for "Card 01 / 03". The fixed leading zero
    // holds for decks of fewer than ten cards.
    await expect(page.getByText(`Card 0${position + 1} / 03`)).toBeVisible();
    await expectCardInView(page, 'front');
    const word = await frontWord(page);
    seen.push(word);
    await expect(page.getByTestId('flashcard-front')).toContainText(capitalize(word));
    // Taps wait until the card has settled: the grades say so while they are busy.
    await expect(page.getByTestId('grade-Good')).toHaveAttribute('aria-busy', 'false');

    // The button's name changes with the face, from "Flip card" to "Flip card back", so each click
    // also shows that the card has registered the turn before it.
    await page.getByRole('button', { name: 'Flip card', exact: true }).click();
    await expectCardInView(page, 'back');
    await expect(page.getByTestId('flashcard-back')).toContainText(byWord(word).arabic);
    await page.getByRole('button', { name: 'Flip card back', exact: true }).click();
    await expectCardInView(page, 'front');

    await page.getByRole('button', { name: grade, exact: true }).click();
  }
  await expect(page.getByTestId('flashcards-summary')).toBeVisible();
  // Sorted, because the deck's order is free. A card shown twice or left out would change this
  // list.
  expect([...seen].sort()).toEqual(['harbour', 'lantern', 'voyage']);
  expect(pageErrors).toEqual([]);
});

/**
 * Raises only the first letter, as the card does: harbour becomes Harbour. As a function
 * declaration it is hoisted, so the tests above can call it.
 */
function capitalize(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}
