import { warn } from '@/core/log';
import { appConfig } from '../config/appConfig';
import { getTargetLanguage } from '../config/settings';
import { setAudioMode } from './platform/audioMode';
import {
  loadSound,
  onSoundFinished,
  unloadSound,
  type PlatformSound,
} from './platform/audioPlayer';
import {
  isEngineSpeaking,
  listVoices,
  speakUtterance,
  stopEngine,
  type DeviceVoice,
} from './platform/deviceSpeech';

// The web stream's sound that is playing or loaded; at most one at a time.
let streamSound: PlatformSound | null = null;

export const DEFAULT_SPEECH_RATE = 0.9;
const MIN_RATE = 0.7;
const MAX_RATE = 1.1;
const STREAM_PATH = '/translate_tts';

const PLAYBACK_MODE = { allowsRecording: false, ducking: false } as const;

export type SpeechLanguage = 'en' | 'de';

function speechLanguage(language: string): SpeechLanguage {
  return language === 'de' ? 'de' : 'en';
}

export function clampSpeechRate(rate: number): number {
  if (!Number.isFinite(rate)) return DEFAULT_SPEECH_RATE;
  return Math.min(MAX_RATE, Math.max(MIN_RATE, rate));
}

export function engineLanguageTag(language: string): string {
  return speechLanguage(language) === 'de' ? 'de-DE' : 'en-US';
}

/** The first voice whose tag names the language; only the tag's text is looked at. */
export function pickVoice(voices: readonly DeviceVoice[], language: string): string | undefined {
  const [prefix, marker] = speechLanguage(language) === 'de' ? ['de', 'ger'] : ['en', 'eng'];
  const voice = voices.find((candidate) => {
    const tag = (candidate.language ?? '').toLowerCase();
    return tag.startsWith(prefix) || tag.includes(marker);
  });
  return voice?.identifier;
}

/**
 * The web stream's address for a text, or null when no stream is configured. Only https is
 * accepted, so the learner's words never travel in the clear.
 */
export function speechStreamAddress(
  text: string,
  language: string,
  base: string = appConfig.speechStreamUrl,
): string | null {
  const host = (base ?? '').trim().replace(/\/+$/, '');
  if (!/^https:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i.test(host)) return null;
  const tl = speechLanguage(language);
  return `${host}${STREAM_PATH}?ie=UTF-8&client=tw-ob&tl=${tl}&q=${encodeURIComponent(text)}`;
}

async function ignoreErrors(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Audio mode, stop and unload failures never keep a word from being spoken.
  }
}

/** Plays the text from the web stream; true once the sound has started. */
export async function playAudioStream(text: string, language: string): Promise<boolean> {
  if (streamSound) {
    const previous = streamSound;
    streamSound = null;
    await ignoreErrors(() => unloadSound(previous));
  }
  try {
    await setAudioMode(PLAYBACK_MODE);
    const address = speechStreamAddress(text, language);
    if (!address) throw new Error('No https speech stream address is configured');
    const sound = loadSound(address, { playImmediately: true, volume: 1 });
    streamSound = sound;
    const unsubscribe = onSoundFinished(sound, () => {
      unsubscribe();
      void ignoreErrors(() => unloadSound(sound));
      if (streamSound === sound) streamSound = null;
    });
    return true;
  } catch (error) {
    warn('[Speech] Stream playback notice:', error);
    return false;
  }
}

async function voicesOrNone(): Promise<DeviceVoice[]> {
  try {
    return await listVoices();
  } catch {
    return [];
  }
}

/**
 * Speaks a word or short text in the target language. Completes once the text is handed to
 * the engine, or once the stream has started or failed; never throws.
 */
export async function speakText(
  text: string,
  language?: string,
  rate: number = DEFAULT_SPEECH_RATE,
): Promise<void> {
  if (typeof text !== 'string' || text.trim() === '') return;
  const spoken = text.trim();
  const lang = language || getTargetLanguage();

  await ignoreErrors(() => setAudioMode(PLAYBACK_MODE));
  if (streamSound) {
    const previous = streamSound;
    streamSound = null;
    await ignoreErrors(() => unloadSound(previous));
  }
  await ignoreErrors(async () => {
    if (await isEngineSpeaking()) await stopEngine();
  });

  try {
    const target = speechLanguage(lang);
    const voice = pickVoice(await voicesOrNone(), target);
    if (target === 'de' && !voice) {
      // Devices without a German voice would read German with English sounds.
      await playAudioStream(spoken, 'de');
      return;
    }
    speakUtterance(spoken, {
      language: engineLanguageTag(target),
      voice,
      rate: clampSpeechRate(rate),
      pitch: 1,
      onError: () => {
        void playAudioStream(spoken, target);
      },
    });
  } catch (error) {
    warn('[Speech] Pronunciation fallback:', error);
    await playAudioStream(spoken, lang);
  }
}

export function speakEnglishText(text: string, rate: number = DEFAULT_SPEECH_RATE): void {
  void speakText(text, 'en', rate);
}

/** Ends the stream sound and the engine's speech without waiting for either. */
export function stopSpeech(): void {
  try {
    if (streamSound) {
      const previous = streamSound;
      streamSound = null;
      void ignoreErrors(() => unloadSound(previous));
    }
    void ignoreErrors(() => stopEngine());
  } catch {
    // Stopping is best effort.
  }
}
