import type { Frame, Page } from '@playwright/test';

import { buildPlayerPage } from '../src/screens/studio/playerPage';
import {
  commandMessage,
  pausePlaybackCommand,
  playContinuousCommand,
  playSentenceCommand,
  type PlayerCommand,
} from '../src/screens/studio/playerProtocol';
import { expect, test } from './fixtures';
import {
  fakeYouTube,
  frameOf,
  NOTHING_REACHED,
  probeReach,
  type FakePlayerRecord,
} from './youtube';

// The player page in a real browser, hosted the way the browser build hosts it: a sandboxed
// srcdoc frame without the host's origin, driven by messages and posting back to its parent.
// The video site's IFrame API is replaced by the scripted player of ./youtube.

const HOST_URL = 'http://127.0.0.1:1/player-host';

const HOST_PAGE = `<!DOCTYPE html><html><body>
<iframe id="player-frame" sandbox="allow-scripts" style="width:320px;height:180px"></iframe>
<script>
  window.messages = [];
  var frame = document.getElementById('player-frame');
  window.addEventListener('message', function (event) {
    if (event.source === frame.contentWindow) window.messages.push(JSON.parse(event.data));
  });
</script>
</body></html>`;

async function hostPage(page: Page): Promise<Frame> {
  await fakeYouTube(page);
  await page.route(HOST_URL, (route) =>
    route.fulfill({ contentType: 'text/html', body: HOST_PAGE }),
  );
  await page.goto(HOST_URL);
  await page.evaluate(() => localStorage.setItem('learner-data', 'months of saved words'));
  const html = buildPlayerPage('dQw4w9WgXcQ');
  await page.evaluate((srcdoc) => {
    (document.getElementById('player-frame') as HTMLIFrameElement).srcdoc = srcdoc ?? '';
  }, html);
  const frame = await frameOf(page, '#player-frame');
  if (!frame) throw new Error('no player frame');
  await expect.poll(async () => (await messages(page)).map((m) => m.type)).toContain('ready');
  return frame;
}

const messages = (page: Page) =>
  page.evaluate(() => (window as unknown as { messages: { type: string }[] }).messages);

// Read inside the frame: the host itself cannot look into it.
const fake = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __fake: FakePlayerRecord }).__fake);

const send = (page: Page, command: PlayerCommand | null) =>
  page.evaluate(
    (text) => {
      if (text === null) throw new Error('command not built');
      const frame = document.getElementById('player-frame') as HTMLIFrameElement;
      frame.contentWindow?.postMessage(text, '*');
    },
    command && commandMessage(command),
  );

test('the frame reaches neither the host page nor any stored data', async ({ page }) => {
  const frame = await hostPage(page);
  expect(await probeReach(frame)).toEqual(NOTHING_REACHED);
  expect(await page.evaluate(() => localStorage.getItem('learner-data'))).toBe(
    'months of saved words',
  );
});

test('the page creates the player, reports ready and stops at a phrase end by itself', async ({
  page,
}) => {
  const frame = await hostPage(page);
  expect((await fake(frame)).config).toMatchObject({ id: 'player', videoId: 'dQw4w9WgXcQ' });

  await send(page, playSentenceCommand(0, 0.5, 1));
  await expect.poll(async () => (await fake(frame)).state, { timeout: 5000 }).toBe(2);
  const all = await messages(page);
  const autoPause = all.find((m) => m.type === 'autoPause') as { time: number } | undefined;
  expect(autoPause?.time).toBeGreaterThanOrEqual(0.46);
  expect(all.some((m) => m.type === 'time')).toBe(true);
  const states = all.filter((m) => m.type === 'state').map((m) => (m as { state?: string }).state);
  expect(states).toEqual(['playing', 'paused']);
});

test('continuous play runs past phrase ends until paused', async ({ page }) => {
  const frame = await hostPage(page);
  await send(page, playSentenceCommand(0, 0.2, 1));
  await expect.poll(async () => (await fake(frame)).state).toBe(2);
  await send(page, playContinuousCommand(1.5));
  await expect
    .poll(async () => Number((await fake(frame)).time), { timeout: 5000 })
    .toBeGreaterThan(0.6);
  expect((await fake(frame)).state).toBe(1);
  await send(page, pausePlaybackCommand());
  await expect.poll(async () => (await fake(frame)).state).toBe(2);
  expect((await fake(frame)).rate).toBe(1.5);
});

test('a command from another window is not obeyed', async ({ page }) => {
  const frame = await hostPage(page);
  // A second frame of the host tries to drive the player frame.
  await page.evaluate(
    (text) => {
      const other = document.createElement('iframe');
      other.id = 'other-frame';
      other.srcdoc = `<script>parent.frames[0].postMessage(${JSON.stringify(text)}, '*');</script>`;
      document.body.appendChild(other);
    },
    commandMessage(playContinuousCommand(1) as PlayerCommand),
  );
  await page.waitForTimeout(300);
  expect((await fake(frame)).calls).toEqual([]);
});
