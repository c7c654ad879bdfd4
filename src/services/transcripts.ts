import { warn } from '@/core/log';
import { normalizeSubtitles } from '@/store/subtitleRecords';
import type { TranscriptResult } from '@/store/subtitleTypes';
import { fetchClientSideCaptions, languageName } from './captions';
import { getDeepgramApiKey, getTargetLanguage, type TargetLanguage } from '../config/settings';
import { buildEndpointList, requestFirstSuccessful } from '../net/endpoints';

const TRANSCRIBE_PATH = '/api/deepgram/transcribe-youtube';
const TRANSCRIBE_SECOND_PATH = '/api/transcribe-youtube';
const ENTRY_TIMEOUT_MS = 35000;
// Enough of a reply body to tell what went wrong, never the whole of it.
const LOGGED_BODY_CHARS = 200;

// Reading the key while the code loads is what starts the settings load (and the database)
// early at app start; each request reads the key again, so nothing reads this copy.
export const DEEPGRAM_API_KEY: string = getDeepgramApiKey();

function excerpt(text: string): string {
  return text.length > LOGGED_BODY_CHARS ? `${text.slice(0, LOGGED_BODY_CHARS)}…` : text;
}

function seconds(sinceMs: number): string {
  return ((Date.now() - sinceMs) / 1000).toFixed(1);
}

// Platforms differ in what a cancelled fetch rejects with; the name is what they share.
function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/** Both transcription paths on the configured server; no entry for the default server. */
export function transcriptionEndpoints(): string[] {
  return buildEndpointList(TRANSCRIBE_PATH, ['configured', 'localDev', 'barePath', 'hosted'], {
    secondPath: TRANSCRIBE_SECOND_PATH,
  });
}

/** The backend's speech-to-text transcription, along the fallback list of endpoints. */
export async function transcribeYouTubeWithDeepgram(
  videoId: string,
  language?: TargetLanguage,
): Promise<TranscriptResult & { title: string }> {
  const lang = language ?? getTargetLanguage();
  const urls = transcriptionEndpoints();
  console.log(
    `[DeepgramService] Starting Deepgram transcription (${lang}) for videoId: "${videoId}" across ${urls.length} endpoints...`,
  );

  let currentUrl = '';
  let startedAt = 0;
  let lastError: unknown = null;

  const result = await requestFirstSuccessful<TranscriptResult & { title: string }>({
    urls,
    timeoutMs: ENTRY_TIMEOUT_MS,
    logPrefix: '[DeepgramService]',
    onEntryStart: (url, index, total) => {
      currentUrl = url;
      startedAt = Date.now();
      console.log(`[DeepgramService] (${index}/${total}) Attempting endpoint: ${url}`);
    },
    request: () => ({
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-Deepgram-Key': getDeepgramApiKey(),
        'X-Language': lang,
      },
      body: JSON.stringify({ videoId, language: lang }),
    }),
    accept: async (response) => {
      const url = currentUrl;
      console.log(
        `[DeepgramService] Endpoint ${url} responded in ${seconds(startedAt)}s with status: ${response.status}`,
      );
      if (!response.ok) {
        const text = excerpt(await response.text());
        warn(`[DeepgramService] Endpoint ${url} failed (${response.status}):`, text);
        lastError = new Error(`Server STT error (${response.status}): ${text}`);
        return null;
      }
      const body: unknown = await response.json();
      const fields = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      // Only well-formed phrases count; a reply of malformed ones is a reply of none.
      const subtitles = normalizeSubtitles(fields.subtitles);
      const count = subtitles.length;
      console.log(
        `[DeepgramService] Endpoint ${url} returned success:`,
        fields.success,
        'Subtitles count:',
        count,
      );
      if (count === 0) {
        warn(
          `[DeepgramService] Endpoint ${url} returned 0 subtitles. Payload:`,
          excerpt(JSON.stringify(body) ?? ''),
        );
        lastError = new Error('Endpoint returned empty subtitles list.');
        return null;
      }
      const title =
        typeof fields.title === 'string' && fields.title !== ''
          ? fields.title
          : `YouTube Video (${videoId})`;
      console.log(
        `[DeepgramService] ✅ SUCCESS! Received ${count} synchronized phrases for: "${title}"`,
      );
      // The backend's phrases are already cut and numbered.
      return { title, subtitles };
    },
    onEntryError: (url, error) => {
      const reason = isAbort(error)
        ? 'Timeout (35s)'
        : error instanceof Error
          ? error.message
          : String(error);
      console.warn(`[DeepgramService] Endpoint ${url} error after ${seconds(startedAt)}s:`, reason);
      lastError = error;
    },
  });
  if (result) return result;

  console.error('[DeepgramService] ❌ All endpoints failed for videoId:', videoId);
  if (lastError instanceof Error) throw lastError;
  throw new Error(lastError ? String(lastError) : 'No transcription endpoint answered.');
}

/**
 * The phrases of one video: the backend's transcription first, the video's own captions when
 * that yields nothing. Throws a sentence for the learner when both fail.
 */
export async function getSubtitlesForVideo(
  videoId: string,
  language?: TargetLanguage,
): Promise<TranscriptResult> {
  const lang = language ?? getTargetLanguage();
  console.log(
    `[TranscriptFetcher] === Step 1: Starting Deepgram Nova-2 STT (${lang}) for: "${videoId}" ===`,
  );
  try {
    const result = await transcribeYouTubeWithDeepgram(videoId, lang);
    if (result.subtitles.length > 0) {
      console.log(
        `[TranscriptFetcher] === Deepgram STT Succeeded with ${result.subtitles.length} phrases ===`,
      );
      return result;
    }
  } catch (error) {
    // A blocked account included: its listeners have been told, and captions still help.
    warn('[TranscriptFetcher] Deepgram STT failed:', error);
  }

  console.log(
    `[TranscriptFetcher] === Step 2: Attempting client-side fallback CC engine (${lang}) ===`,
  );
  try {
    const result = await fetchClientSideCaptions(videoId, lang);
    if (result.subtitles.length > 0) {
      console.log(
        `[TranscriptFetcher] === Client-Side CC Succeeded with ${result.subtitles.length} phrases ===`,
      );
      return result;
    }
  } catch (error) {
    warn('[TranscriptFetcher] Client CC fallback failed:', error);
  }

  throw new Error(
    `Could not extract subtitles for this video. Please ensure the video has ${languageName(lang)} audio or closed captions.`,
  );
}
