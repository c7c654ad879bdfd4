// What the app and the embedded player page say to each other: the commands sent to the page
// (script statements on phones, text messages to the framed page in browsers), and the JSON
// messages the page posts back.
import { isRecord } from '@/core/untrusted';

export type PlayerStateName = 'playing' | 'paused' | 'ended' | 'buffering' | 'unstarted';

export type PlayerMessage =
  | { type: 'ready' }
  | { type: 'state'; state: PlayerStateName }
  | { type: 'time'; time: number }
  | { type: 'autoPause'; time: number | null }
  | { type: 'error'; data: unknown };

/** The command object the player section puts in the engine's slot. */
export type PlayerController = {
  playSentence: (start: number | null | undefined, end: number, rate?: number) => void;
  playContinuous: (rate?: number) => void;
  pausePlayback: () => void;
  seekTo: (seconds: number, play: boolean) => void;
  setPlaybackRate: (rate: number) => void;
};

export type PlayerMessageReading =
  | { kind: 'message'; message: PlayerMessage }
  | { kind: 'ignored' }
  | { kind: 'unreadable'; error: unknown };

const STATE_NAMES: readonly PlayerStateName[] = [
  'playing',
  'paused',
  'ended',
  'buffering',
  'unstarted',
];

function isStateName(value: unknown): value is PlayerStateName {
  return typeof value === 'string' && (STATE_NAMES as readonly string[]).includes(value);
}

function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Reads one message posted by the page. The page is a web document: whatever it sends is
 * checked field by field, and anything of an unknown shape is ignored.
 */
export function readPlayerMessage(data: unknown): PlayerMessageReading {
  if (typeof data !== 'string' || data === '') return { kind: 'ignored' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch (error) {
    return { kind: 'unreadable', error };
  }
  if (!isRecord(parsed)) return { kind: 'ignored' };
  switch (parsed.type) {
    case 'ready':
      return { kind: 'message', message: { type: 'ready' } };
    case 'state':
      return isStateName(parsed.state)
        ? { kind: 'message', message: { type: 'state', state: parsed.state } }
        : { kind: 'ignored' };
    case 'time': {
      const time = finiteNumber(parsed.time);
      return time === null
        ? { kind: 'ignored' }
        : { kind: 'message', message: { type: 'time', time } };
    }
    case 'autoPause':
      return {
        kind: 'message',
        message: { type: 'autoPause', time: finiteNumber(parsed.time) },
      };
    case 'error':
      return { kind: 'message', message: { type: 'error', data: parsed.data ?? null } };
    default:
      return { kind: 'ignored' };
  }
}

/** Player error codes for a video whose owner forbids embedding. */
export function isEmbeddingRestricted(code: unknown): boolean {
  return code === 150 || code === 101;
}

// Seconds are written as plain decimals: digits, a point and a sign only, which is both a
// JavaScript and a JSON number literal.
const LARGEST_WRITTEN = 1e15;

export function plainNumber(value: number): string {
  let n = value;
  if (Math.abs(n) < 1e-6) return '0';
  if (Math.abs(n) > LARGEST_WRITTEN) n = Math.sign(n) * LARGEST_WRITTEN;
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(12).replace(/\.?0+$/, '');
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// A command the page could not carry out as meant is not sent at all: a NaN end would arm no
// phrase end, so the video would never stop; a rate of 0 or a negative seek is no playback.
function rateArgument(rate: unknown): number | null {
  if (rate === undefined || rate === null) return 1;
  return isFiniteNumber(rate) && rate > 0 ? rate : null;
}

// undefined, not null: null is the sentence's "no start".
function secondsArgument(seconds: unknown): number | undefined {
  return isFiniteNumber(seconds) && seconds >= 0 ? seconds : undefined;
}

// Only these page functions can be named; the arguments are numbers, booleans or null.
export type PageFunction =
  'playSentence' | 'playContinuous' | 'pausePlayback' | 'seekTo' | 'setSpeed';

/** One call of a page function, as the web view carries it to the page. */
export type PlayerCommand = { name: PageFunction; args: (number | boolean | null)[] };

/** The argument count of each page function; the page refuses any other call. */
export const PAGE_FUNCTION_ARITY: Readonly<Record<PageFunction, number>> = {
  playSentence: 3,
  playContinuous: 1,
  pausePlayback: 0,
  seekTo: 2,
  setSpeed: 1,
};

function literal(arg: number | boolean | null): string {
  if (arg === null) return 'null';
  if (typeof arg === 'boolean') return arg ? 'true' : 'false';
  return plainNumber(arg);
}

/** The statement that calls the command's page function only where the page defines it. */
export function commandScript(command: PlayerCommand): string {
  const { name, args } = command;
  return `if (typeof window.${name} === 'function') { window.${name}(${args.map(literal).join(', ')}); }; true;`;
}

/** The command as the text message a framed page takes (the browser build). */
export function commandMessage(command: PlayerCommand): string {
  return JSON.stringify({ playerCommand: command.name, args: command.args });
}

/** A sentence command, or null when start, end or rate is unusable. */
export function playSentenceCommand(
  start: number | null | undefined,
  end: number,
  rate?: number,
): PlayerCommand | null {
  const startArg = start === null || start === undefined ? null : secondsArgument(start);
  const endArg = isFiniteNumber(end) ? end : null;
  const rateArg = rateArgument(rate);
  if (startArg === undefined || endArg === null || rateArg === null) return null;
  return { name: 'playSentence', args: [startArg, endArg, rateArg] };
}

export function playContinuousCommand(rate?: number): PlayerCommand | null {
  const rateArg = rateArgument(rate);
  return rateArg === null ? null : { name: 'playContinuous', args: [rateArg] };
}

export function pausePlaybackCommand(): PlayerCommand {
  return { name: 'pausePlayback', args: [] };
}

export function seekToCommand(seconds: number, play: boolean): PlayerCommand | null {
  const at = secondsArgument(seconds);
  return at === undefined ? null : { name: 'seekTo', args: [at, play === true] };
}

export function setSpeedCommand(rate: number): PlayerCommand | null {
  return isFiniteNumber(rate) && rate > 0 ? { name: 'setSpeed', args: [rate] } : null;
}

/** The command object over the web view's way of reaching the page; no web view, no command. */
export function createPlayerController(send: (command: PlayerCommand) => void): PlayerController {
  const sendUsable = (command: PlayerCommand | null) => {
    if (command !== null) send(command);
  };
  return {
    playSentence: (start, end, rate) => sendUsable(playSentenceCommand(start, end, rate)),
    playContinuous: (rate) => sendUsable(playContinuousCommand(rate)),
    pausePlayback: () => sendUsable(pausePlaybackCommand()),
    seekTo: (seconds, play) => sendUsable(seekToCommand(seconds, play)),
    setPlaybackRate: (rate) => sendUsable(setSpeedCommand(rate)),
  };
}

export type PlayerMessageHandlers = {
  setBuffering: (buffering: boolean) => void;
  setRestricted: (restricted: boolean) => void;
  onChangeState: (state: PlayerStateName) => void;
  onReady?: () => void;
  onTimeUpdate?: (seconds: number) => void;
  onAutoPause?: (seconds: number | null) => void;
};

/** What the player section does with one posted message. */
export function handlePlayerMessage(data: unknown, handlers: PlayerMessageHandlers): void {
  const reading = readPlayerMessage(data);
  if (reading.kind === 'unreadable') {
    console.warn('[Native Player Message Parse Error]', reading.error);
    return;
  }
  if (reading.kind === 'ignored') return;
  const message = reading.message;
  switch (message.type) {
    case 'ready':
      handlers.setBuffering(false);
      handlers.setRestricted(false);
      handlers.onReady?.();
      return;
    case 'state':
      handlers.setBuffering(message.state === 'buffering');
      handlers.onChangeState(message.state);
      return;
    case 'time':
      handlers.onTimeUpdate?.(message.time);
      return;
    case 'autoPause':
      handlers.setBuffering(false);
      handlers.onAutoPause?.(message.time);
      handlers.onChangeState('paused');
      return;
    case 'error':
      console.warn('[Native YouTube Error]', message.data);
      if (isEmbeddingRestricted(message.data)) handlers.setRestricted(true);
      return;
  }
}
