import { warn } from '@/core/log';
import { buildEndpointList, requestFirstSuccessful } from '../net/endpoints';
import { setAudioMode } from './platform/audioMode';
import { loadSound, stopSound, unloadSound, type PlatformSound } from './platform/audioPlayer';

// The narration sound that is loaded now; this module is the one that stops and unloads it.
let narrationSound: PlatformSound | null = null;

export type DeepgramSpeechOptions = {
  model?: string;
  speed?: number;
  expressivity?: number;
};

export type NarrationResult = { sound: PlatformSound; uri: string };

export const TTS_PATH = '/api/deepgram/tts';
export const NARRATION_TIMEOUT_MS = 60000;
export const DEFAULT_TTS_MODEL = 'flux-hannah-en';
const LOG_PREFIX = '[Deepgram TTS]';
const DATA_URI_PREFIX = 'data:audio/mp3;base64,';
const PLAYBACK_MODE = { allowsRecording: false, ducking: false } as const;

/** The request body's keys, in the order the backend documents them. */
export function ttsRequestBody(text: string, options: DeepgramSpeechOptions = {}): string {
  return JSON.stringify({
    text,
    model: options.model || DEFAULT_TTS_MODEL,
    speed: options.speed ?? 1,
    expressivity: options.expressivity ?? 0,
  });
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with padding; a whole story's audio is encoded in one go. */
export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const chunk: string[] = [];
  const whole = bytes.length - (bytes.length % 3);
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk.push(
      BASE64_ALPHABET[n >> 18] +
        BASE64_ALPHABET[(n >> 12) & 63] +
        BASE64_ALPHABET[(n >> 6) & 63] +
        BASE64_ALPHABET[n & 63],
    );
    // Joining in slices keeps memory flat for multi-megabyte audio.
    if (chunk.length === 8192) {
      parts.push(chunk.join(''));
      chunk.length = 0;
    }
  }
  const rest = bytes.length - whole;
  if (rest === 1) {
    const n = bytes[whole] << 16;
    chunk.push(BASE64_ALPHABET[n >> 18] + BASE64_ALPHABET[(n >> 12) & 63] + '==');
  } else if (rest === 2) {
    const n = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    chunk.push(
      BASE64_ALPHABET[n >> 18] +
        BASE64_ALPHABET[(n >> 12) & 63] +
        BASE64_ALPHABET[(n >> 6) & 63] +
        '=',
    );
  }
  parts.push(chunk.join(''));
  return parts.join('');
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

async function bodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

/** Stops and unloads the current narration sound; never throws. */
export async function stopDeepgramSpeech(): Promise<void> {
  try {
    const sound = narrationSound;
    if (!sound) return;
    narrationSound = null;
    try {
      await stopSound(sound);
    } catch {
      // Already stopped.
    }
    try {
      await unloadSound(sound);
    } catch {
      // Already unloaded.
    }
  } catch (error) {
    warn(`${LOG_PREFIX} Error stopping sound:`, error);
  }
}

async function loadNarrationSound(uri: string): Promise<PlatformSound> {
  await setAudioMode(PLAYBACK_MODE);
  const sound = loadSound(uri, { playImmediately: false, volume: 1 });
  narrationSound = sound;
  return sound;
}

/** Configured, default, local development and bare path; narration has no hosted copy. */
export function narrationEndpointList(): string[] {
  return buildEndpointList(TTS_PATH, ['configured', 'default', 'localDev', 'barePath']);
}

type TakenReply = { bytes: Uint8Array } | { readError: unknown };

// A tunnel's warning page or the backend's JSON error can come with a success status; neither
// may be stored as a story's narration.
function isTextReply(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type.startsWith('text/') || type === 'application/json' || type.endsWith('+json');
}

/** Turns a story into narration: a loaded sound (not playing) and its storable data address. */
export async function fetchDeepgramSpeech(
  text: string,
  options: DeepgramSpeechOptions = {},
): Promise<NarrationResult> {
  if (typeof text !== 'string' || text.trim() === '') {
    throw new Error('No text provided for Deepgram TTS');
  }
  await stopDeepgramSpeech();

  const body = ttsRequestBody(text, options);
  const urls = narrationEndpointList();
  let currentUrl = '';
  let lastError = '';

  const taken = await requestFirstSuccessful<TakenReply>({
    urls,
    request: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
    timeoutMs: NARRATION_TIMEOUT_MS,
    logPrefix: LOG_PREFIX,
    onEntryStart: (url) => {
      currentUrl = url;
    },
    onEntryError: (url, error) => {
      lastError = errorText(error);
      warn(`${LOG_PREFIX} Failed contacting ${url}:`, error);
    },
    accept: async (response) => {
      if (!response.ok) {
        const detail = await bodyText(response);
        lastError = `Server returned HTTP ${response.status}: ${detail}`;
        warn(`${LOG_PREFIX} Endpoint ${currentUrl} returned ${response.status}:`, detail);
        return null;
      }
      const noAudio = (detail: string) => {
        lastError = `Server returned HTTP ${response.status} without audio: ${detail}`;
        warn(`${LOG_PREFIX} Endpoint ${currentUrl} returned no audio:`, detail);
        return null;
      };
      if (isTextReply(response.headers.get('content-type')))
        return noAudio(await bodyText(response));
      // Other bytes are taken as the MP3; a broken body is the caller's error, not a reason to
      // ask the next server.
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (readError) {
        return { readError };
      }
      return bytes.length > 0 ? { bytes } : noAudio('');
    },
  });

  if (!taken) {
    throw new Error(
      lastError
        ? `Backend TTS service error: ${lastError}`
        : 'Backend TTS service unavailable. Please check backend connection.',
    );
  }
  if ('readError' in taken) throw taken.readError;

  const uri = DATA_URI_PREFIX + bytesToBase64(taken.bytes);
  const sound = await loadNarrationSound(uri);
  return { sound, uri };
}

/** Loads narration stored with a story as the current sound. */
export async function createSoundFromAudioUri(uri: string): Promise<{ sound: PlatformSound }> {
  await stopDeepgramSpeech();
  const sound = await loadNarrationSound(uri);
  return { sound };
}
