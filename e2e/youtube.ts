import type { BrowserContext, Frame, Page } from '@playwright/test';

import { IFRAME_API_URL } from '../src/screens/studio/playerPage';

// The video site's IFrame API, replaced by a scripted player that plays 1 s per second. The
// frame that loads it keeps its record in `window.__fake`: the player's element id and
// options, its state, position, rate and the commands it was given.
export const FAKE_IFRAME_API = `
(function () {
  var fake = { state: -1, time: 0, rate: 1, calls: [], config: null };
  window.__fake = fake;
  function Player(id, config) {
    var self = this;
    fake.config = { id: id, videoId: config.videoId, playerVars: config.playerVars };
    setTimeout(function () {
      self.getCurrentTime = function () { return fake.time; };
      self.getPlayerState = function () { return fake.state; };
      self.playVideo = function () {
        fake.calls.push('play'); fake.state = 1; config.events.onStateChange({ data: 1 });
      };
      self.pauseVideo = function () {
        fake.calls.push('pause'); fake.state = 2; config.events.onStateChange({ data: 2 });
      };
      self.seekTo = function (t) { fake.calls.push('seek ' + t); fake.time = t; };
      self.setPlaybackRate = function (r) { fake.rate = r; };
      config.events.onReady({});
    }, 20);
    setInterval(function () { if (fake.state === 1) fake.time += 0.02 * fake.rate; }, 20);
  }
  window.YT = { Player: Player };
  setTimeout(function () { window.onYouTubeIframeAPIReady(); }, 0);
})();
`;

export type FakePlayerRecord = {
  state: number;
  time: number;
  rate: number;
  calls: string[];
  config: { id: string; videoId: string; playerVars: Record<string, unknown> } | null;
};

/** Answers the IFrame API script with the scripted player, for every frame of the target. */
export async function fakeYouTube(target: Page | BrowserContext): Promise<void> {
  await target.route(IFRAME_API_URL, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_IFRAME_API }),
  );
}

/** The frame of an iframe element of the page; the tests read a sandboxed frame from inside. */
export async function frameOf(page: Page, selector: string): Promise<Frame | null> {
  return (await (await page.$(selector))?.contentFrame()) ?? null;
}

/**
 * What a frame can reach of the page that hosts it and of stored data: each probe is
 * "blocked" or "reached".
 */
export function probeReach(frame: Frame) {
  return frame.evaluate(() => {
    const attempt = (probe: () => unknown) => {
      try {
        probe();
        return 'reached';
      } catch {
        return 'blocked';
      }
    };
    return {
      hostDocument: attempt(() => window.parent.document.body.innerHTML),
      hostStorage: attempt(() => window.parent.localStorage.getItem('learner-data')),
      hostDatabases: attempt(() => (window.parent as Window).indexedDB.open('app')),
      ownStorage: attempt(() => window.localStorage.getItem('learner-data')),
      ownDatabases: attempt(() => indexedDB.open('app')),
      cookies: attempt(() => document.cookie),
      origin: window.origin,
    };
  });
}

export const NOTHING_REACHED = {
  hostDocument: 'blocked',
  hostStorage: 'blocked',
  hostDatabases: 'blocked',
  ownStorage: 'blocked',
  ownDatabases: 'blocked',
  cookies: 'blocked',
  origin: 'null',
};
