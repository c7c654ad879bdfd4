import { warn } from '@/core/log';
import { buildEndpointList, requestFirstSuccessful } from '../net/endpoints';
import { getTargetLanguage } from '../config/settings';

export type WordAssessment = {
  word: string;
  isCorrect: boolean;
};

export type PronunciationEvaluation = {
  score: number;
  wordAssessments: WordAssessment[];
};

/** What one evaluated attempt shows in the recorder. */
export type AttemptEvaluation = {
  spokenTranscript: string;
  accuracyScore: number | null;
  wordAssessments: WordAssessment[];
};

export const VOICE_TRANSCRIBE_PATH = '/api/deepgram/transcribe-voice';
export const VOICE_LOG_PREFIX = '[Deepgram Voice STT]';
export const NO_CLEAR_SPEECH = '(No clear speech detected)';
export const EVALUATION_ERROR = '(Evaluation error)';

const LOOK_AHEAD = 4;
// Containment only counts for spoken tokens long enough not to match by accident.
const CONTAINMENT_MIN_LENGTH = 4;

/** Lower case, then only a-z, 0-9 and the straight apostrophe survive, on both sides alike. */
export function cleanWord(word: string): string {
  return word.toLowerCase().replace(/[^a-z0-9']/g, '');
}

function splitWords(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '');
}

function isHit(token: string, expected: string): boolean {
  if (token === expected) return true;
  return (
    token.length >= CONTAINMENT_MIN_LENGTH && (token.includes(expected) || expected.includes(token))
  );
}

export function evaluatePronunciation(
  expectedText: string,
  spokenText: string,
): PronunciationEvaluation {
  const expectedWords = splitWords(expectedText ?? '');
  if (expectedWords.length === 0) return { score: 0, wordAssessments: [] };

  const spoken = splitWords(spokenText ?? '')
    .map(cleanWord)
    .filter((token) => token !== '');

  let cursor = 0;
  let matches = 0;
  let scored = 0;
  const wordAssessments: WordAssessment[] = [];

  for (const word of expectedWords) {
    const cleaned = cleanWord(word);
    if (cleaned === '') {
      // A dash or a music sign cannot be said: shown as heard, left out of the score.
      wordAssessments.push({ word, isCorrect: true });
      continue;
    }
    scored += 1;
    let heard = false;
    const windowEnd = Math.min(cursor + LOOK_AHEAD, spoken.length);
    for (let i = cursor; i < windowEnd; i += 1) {
      if (isHit(spoken[i], cleaned)) {
        cursor = i + 1;
        heard = true;
        break;
      }
    }
    if (!heard) heard = spoken.includes(cleaned);
    if (heard) matches += 1;
    wordAssessments.push({ word, isCorrect: heard });
  }

  const score = scored === 0 ? 0 : Math.min(100, Math.round((matches / scored) * 100));
  return { score, wordAssessments };
}

function parseTranscriptReply(value: unknown): string | null {
  if (!value || typeof value !== 'object') return null;
  const reply = value as { success?: unknown; transcript?: unknown };
  return reply.success === true && typeof reply.transcript === 'string' ? reply.transcript : null;
}

/** Configured, local development, bare path and hosted; the default server is not asked. */
export function voiceEndpointList(): string[] {
  return buildEndpointList(VOICE_TRANSCRIBE_PATH, ['configured', 'localDev', 'barePath', 'hosted']);
}

/**
 * Sends the recorded bytes to the backend's voice transcription. The transcript ("" when the
 * backend heard nothing), or null when no entry answered; a blocked account is thrown.
 */
export async function transcribeVoice(
  audio: Uint8Array | ArrayBuffer,
  contentType = 'audio/mp4',
): Promise<string | null> {
  const language = getTargetLanguage();
  return requestFirstSuccessful<string>({
    urls: voiceEndpointList(),
    request: {
      method: 'POST',
      headers: { 'Content-Type': contentType, 'X-Language': language },
      body: audio,
    },
    accept: async (response) => {
      if (!response.ok) return null;
      // A body that is not JSON throws here, so the shared walk warns and moves on.
      return parseTranscriptReply(await response.json());
    },
    logPrefix: VOICE_LOG_PREFIX,
  });
}

/** The result shown for an evaluation that went wrong (a blocked account included). */
export function evaluationFailure(error: unknown): AttemptEvaluation {
  warn('Pronunciation evaluation failed:', error);
  return { spokenTranscript: EVALUATION_ERROR, accuracyScore: 0, wordAssessments: [] };
}

/** Scores a transcript the backend gave against the phrase (pure). */
export function scoreTranscript(transcript: string, targetText: string): AttemptEvaluation {
  const heardNothing = transcript.trim() === '';
  const spokenTranscript = heardNothing ? NO_CLEAR_SPEECH : transcript;
  // Without a phrase there is nothing to score against: only what was heard shows.
  if (!targetText) return { spokenTranscript, accuracyScore: null, wordAssessments: [] };
  if (heardNothing) {
    return {
      spokenTranscript,
      accuracyScore: 0,
      wordAssessments: splitWords(targetText).map((word) => ({ word, isCorrect: false })),
    };
  }
  const { score, wordAssessments } = evaluatePronunciation(targetText, transcript);
  return { spokenTranscript, accuracyScore: score, wordAssessments };
}

/**
 * Transcribes one attempt and scores it. Never throws: an unreachable backend or a blocked
 * account becomes the evaluation error, so the learner is not told they said nothing.
 */
export async function assessSpokenAudio(
  audio: Uint8Array | ArrayBuffer,
  targetText: string,
  contentType = 'audio/mp4',
): Promise<AttemptEvaluation> {
  try {
    const transcript = await transcribeVoice(audio, contentType);
    if (transcript === null) throw new Error('No voice transcription service answered.');
    return scoreTranscript(transcript, targetText);
  } catch (error) {
    // apiFetch has already told the account context about a blocked account.
    return evaluationFailure(error);
  }
}
