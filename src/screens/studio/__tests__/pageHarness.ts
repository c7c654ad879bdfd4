// Runs the player page's own script in a bare script context with a scripted IFrame player,
// a hand-driven clock and the web view's message bridge, so tests exercise the real page.
import vm from 'vm';

export type FakePlayerCall =
  | { name: 'seekTo'; seconds: number; allowSeekAhead: boolean }
  | { name: 'playVideo' }
  | { name: 'pauseVideo' }
  | { name: 'setPlaybackRate'; rate: number };

export type FakePlayer = {
  elementId: string;
  config: Record<string, any>;
  state: number;
  time: number;
  rate: number;
  calls: FakePlayerCall[];
  /** Throws from every control call, as a broken player does. */
  failing: boolean;
};

export type PageHarness = {
  /** Messages the page posted, parsed. */
  posted: () => Record<string, unknown>[];
  /** Raw texts the page posted. */
  postedText: string[];
  consoleLines: unknown[][];
  /** Runs an injected statement in the page. */
  inject: (script: string) => unknown;
  /** The IFrame API finished loading: the page creates its player. */
  loadApi: () => FakePlayer;
  /** The player became ready (fires onReady). */
  ready: () => void;
  /** The player reports an error code (fires onError). */
  error: (code: unknown) => void;
  /** The player's own state change (fires onStateChange). */
  setState: (code: number) => void;
  /** The player plays on by `seconds` (while playing). */
  advance: (seconds: number) => void;
  /** One tick of the page's clock, `ms` of wall-clock time after the last. */
  tick: (ms?: number) => void;
  player: () => FakePlayer;
  /** The interval the page asked for. */
  clockPeriod: () => number | null;
  /** Page variables, read from inside the page. */
  read: (expression: string) => unknown;
  /** Set a bridge listener of your own (the web view's onMessage). */
  onPost: (listener: (text: string) => void) => void;
  /** A message event reaches the page, sent by its hosting window or by another one. */
  receive: (data: unknown, from: 'host' | 'other') => void;
};

export type PageHarnessOptions = {
  /** Hosted in a frame, as the browser build does: no bridge, posts go to the parent. */
  framed?: boolean;
};

/** The inline script of the page (the one without a src). */
export function pageScript(html: string): string {
  const scripts = Array.from(html.matchAll(/<script>([\s\S]*?)<\/script>/g));
  if (scripts.length !== 1) throw new Error(`expected one inline script, found ${scripts.length}`);
  return scripts[0][1];
}

export function runPlayerPage(html: string, options: PageHarnessOptions = {}): PageHarness {
  let player: FakePlayer | null = null;
  let clockTick: (() => void) | null = null;
  let clockPeriod: number | null = null;
  let now = 1_000_000;
  const postedText: string[] = [];
  const consoleLines: unknown[][] = [];
  let listener: ((text: string) => void) | null = null;
  const messageListeners: ((event: { data: unknown; source: unknown }) => void)[] = [];
  const post = (text: string) => {
    postedText.push(text);
    listener?.(text);
  };
  const host = { postMessage: (text: string) => post(text) };

  function emit(event: 'onReady' | 'onStateChange' | 'onError', data?: unknown) {
    const handler = player?.config.events?.[event];
    if (typeof handler === 'function') handler({ data, target: player });
  }

  function control<T>(fn: () => T): T {
    if (player?.failing) throw new Error('player is gone');
    return fn();
  }

  class YTPlayer {
    constructor(elementId: string, config: Record<string, any>) {
      player = { elementId, config, state: -1, time: 0, rate: 1, calls: [], failing: false };
      const self = this as Record<string, unknown>;
      // The real player has its methods only once ready; the page must cope before that.
      self.ready = () => {
        self.getCurrentTime = () => control(() => player!.time);
        self.getPlayerState = () => control(() => player!.state);
        self.playVideo = () =>
          control(() => {
            player!.calls.push({ name: 'playVideo' });
            player!.state = 1;
            emit('onStateChange', 1);
          });
        self.pauseVideo = () =>
          control(() => {
            player!.calls.push({ name: 'pauseVideo' });
            player!.state = 2;
            emit('onStateChange', 2);
          });
        self.seekTo = (seconds: number, allowSeekAhead: boolean) =>
          control(() => {
            player!.calls.push({ name: 'seekTo', seconds, allowSeekAhead });
            player!.time = seconds;
          });
        self.setPlaybackRate = (rate: number) =>
          control(() => {
            player!.calls.push({ name: 'setPlaybackRate', rate });
            player!.rate = rate;
          });
      };
      playerObject = self;
    }
  }
  let playerObject: Record<string, unknown> | null = null;

  const sandbox: Record<string, unknown> = {
    YT: { Player: YTPlayer },
    ...(options.framed ? {} : { ReactNativeWebView: { postMessage: post } }),
    addEventListener: (type: string, fn: (event: { data: unknown; source: unknown }) => void) => {
      if (type === 'message') messageListeners.push(fn);
    },
    setInterval: (fn: () => void, period: number) => {
      clockTick = fn;
      clockPeriod = period;
      return 1;
    },
    Date: { now: () => now },
    console: { log: (...args: unknown[]) => consoleLines.push(args) },
  };
  sandbox.window = sandbox;
  sandbox.parent = options.framed ? host : sandbox;
  const context = vm.createContext(sandbox);
  vm.runInContext(pageScript(html), context);

  return {
    posted: () => postedText.map((text) => JSON.parse(text)),
    postedText,
    consoleLines,
    inject: (script) => vm.runInContext(script, context),
    receive: (data, from) => {
      const source = from === 'host' ? host : { postMessage: () => undefined };
      for (const fn of messageListeners) fn({ data, source });
    },
    loadApi: () => {
      (sandbox.onYouTubeIframeAPIReady as () => void)();
      if (!player) throw new Error('the page created no player');
      return player;
    },
    ready: () => {
      (playerObject?.ready as () => void)();
      emit('onReady');
    },
    error: (code) => emit('onError', code),
    setState: (code) => {
      if (!player) throw new Error('no player');
      player.state = code;
      emit('onStateChange', code);
    },
    advance: (seconds) => {
      if (player && player.state === 1)
        player.time = Math.round((player.time + seconds) * 1000) / 1000;
    },
    tick: (ms = 30) => {
      now += ms;
      clockTick?.();
    },
    player: () => {
      if (!player) throw new Error('no player');
      return player;
    },
    clockPeriod: () => clockPeriod,
    read: (expression) => vm.runInContext(expression, context),
    onPost: (fn) => {
      listener = fn;
    },
  };
}
