/*
 * Turns each pipeline event into a next state and, where work is needed, effects that describe it;
 * nothing here reads, fetches or saves. A run asks for the stored record, and its answer either
 * supplies the phrases or leads to a transcript fetch followed by a save. Both paths meet in
 * `phrasesReady`, which requests classification unless the stored vocabulary is already
 * classified, there are no key words or one is running. Results come back as further events, and
 * `classifySettled` or `classifyFailed` ends the classifying phase.
 */
import type { ShadowingSession } from '@/screens/routeData';
import type { Subtitle, TranscriptResult } from '@/store/subtitleTypes';
import { extractKeyWordsFromSubtitles } from '../../services/keyWords';
import type { KeyWord, WordClassification } from '../../services/vocabTypes';
import type { TargetLanguage } from '../../store/db';
import type { VideoRecord, WordStatus } from '../../store/types';
import type { Transition } from '../../ui/machine/useMachine';
import { clampIndex } from '../studio/shadowingEngine';
import {
  buildRankedVocab,
  buildShadowingSession,
  classificationProgressEstimate,
  classificationStartEstimate,
  DEFAULT_LESSON_TITLE,
  isClassifiedVocab,
  LOADING_ESTIMATE_SEC,
  parseRankedVocab,
  resumePhraseIndex,
  tickEstimate,
  truncateToFirstEightWords,
  type SavedWordMarks,
  type VocabEntry,
  type VocabExclusions,
} from './setupRules';

// The video setup's pipeline as a plain machine: the stored record or the transcript, the key
// words, the background classification and the countdown, and the launch of the studio.

export type ClassificationProgress = { done: number; total: number };

/**
 * `loading` and `classifying` are separate phases: phrases can be ready for launch while the words
 * are still being classified.
 */
export type PipelineState = {
  videoId: string;
  language: TargetLanguage;
  /** Whether the opening run has started: it runs once, whatever the mount effects do. */
  started: boolean;
  sessionTitle: string;
  /** The title when the current run began: what a new record is named when the video has none. */
  titleAtStart: string;
  phrases: Subtitle[];
  keyWords: KeyWord[];
  /**
   * Stays empty until a classified list is read from the record or built from the classifier's
   * result; `keyWords` is filled earlier, as soon as phrases arrive.
   */
  rankedVocab: VocabEntry[];
  loading: boolean;
  classifying: boolean;
  progress: ClassificationProgress;
  pipelineError: string | null;
  classificationError: string | null;
  /**
   * Seconds left for display. It is a guess reset at phase changes and lowered by ticks, so
   * reaching 0 does not end a phase.
   */
  estimate: number;
  marks: SavedWordMarks;
  exclusions: VocabExclusions;
  /** The phrase the studio last showed for this video, as stored. */
  lastPlayed: unknown;
};

export type PipelineEvent =
  | { type: 'mounted' }
  | { type: 'retried'; exclusions: VocabExclusions }
  | { type: 'recordRead'; record: VideoRecord | null }
  | { type: 'transcriptFetched'; transcript: TranscriptResult }
  | { type: 'recordSaved' }
  | { type: 'failed'; message: string }
  | { type: 'classifyProgress'; done: number; total: number }
  | {
      /**
       * Carries the words and phrases the result belongs to, so the list is built from these
       * rather than from whatever the state holds by then.
       */
      type: 'classified';
      words: KeyWord[];
      phrases: Subtitle[];
      result: ReadonlyMap<string, WordClassification>;
    }
  | { type: 'classifySettled' }
  | { type: 'classifyFailed'; message: string }
  | { type: 'tick' }
  | { type: 'titleChanged'; title: string }
  | { type: 'marksChanged'; change: (marks: SavedWordMarks) => SavedWordMarks }
  | { type: 'exclusionsChanged'; exclusions: VocabExclusions }
  /** Without an index: where the learner left off (the first phrase for a new video). */
  | { type: 'launched'; initialIndex?: number };

export type PipelineEffect =
  /** Saved words first, then the stored record of the video. */
  | { type: 'readRecord' }
  | { type: 'fetchTranscript' }
  | {
      type: 'saveRecord';
      transcriptTitle: string | undefined;
      titleAtStart: string;
      phrases: Subtitle[];
    }
  | { type: 'classify'; words: KeyWord[]; phrases: Subtitle[] }
  | { type: 'saveVocab'; vocab: VocabEntry[] }
  | { type: 'startSession'; session: ShadowingSession };

/**
 * Shared by initial states, which works because the marks are typed read-only and a change
 * supplies a new value.
 */
const NO_MARKS: SavedWordMarks = { marked: new Set(), status: new Map<string, WordStatus>() };

export function initialPipeline(args: {
  videoId: string;
  language: TargetLanguage;
  initialTitle: string | undefined;
  exclusions: VocabExclusions;
}): PipelineState {
  // An absent or empty title falls back to the default. The same shortened title fills both title
  // fields, until a run or a title change sets them apart.
  const title = truncateToFirstEightWords(args.initialTitle || DEFAULT_LESSON_TITLE);
  return {
    videoId: args.videoId,
    language: args.language,
    started: false,
    sessionTitle: title,
    titleAtStart: title,
    phrases: [],
    keyWords: [],
    rankedVocab: [],
    loading: true,
    classifying: false,
    progress: { done: 0, total: 0 },
    pipelineError: null,
    classificationError: null,
    estimate: LOADING_ESTIMATE_SEC,
    marks: NO_MARKS,
    exclusions: args.exclusions,
    lastPlayed: 0,
  };
}

/** Something under way: the countdown runs and the estimate is shown. */
export function isBusy(state: PipelineState): boolean {
  return state.loading || state.classifying;
}

type Step = Transition<PipelineState, PipelineEffect>;

/**
 * Starts a first run or a retry. Phrases, vocabulary and `classifying` are left as they are, so a
 * classification still under way stays marked as running.
 */
function run(state: PipelineState, exclusions: VocabExclusions): Step {
  return {
    state: {
      ...state,
      started: true,
      loading: true,
      // A retry counts down from the start again, not from the failed run's 0.
      estimate: LOADING_ESTIMATE_SEC,
      pipelineError: null,
      classificationError: null,
      exclusions,
      titleAtStart: state.sessionTitle,
    },
    effects: [{ type: 'readRecord' }],
  };
}

/** The phrases are in: the key words are classified in the background, once at a time. */
function phrasesReady(state: PipelineState, words: KeyWord[], phrases: Subtitle[]): Step {
  // Loading ends here even when no classification follows. For 40 key words the estimate is
  // ceil(40 / 15) * 3 = 9 seconds; the minimum is 3.
  const next = { ...state, estimate: classificationStartEstimate(words.length), loading: false };
  if (words.length === 0 || state.classifying) return { state: next };
  return { state: { ...next, classifying: true }, effects: [{ type: 'classify', words, phrases }] };
}

function titled(state: PipelineState, title: string | undefined): PipelineState {
  // A missing or empty title keeps the current one. Longer titles are cut to eight words plus an
  // ellipsis, so ten words become the first eight and "...".
  return title ? { ...state, sessionTitle: truncateToFirstEightWords(title) } : state;
}

function classificationOver(state: PipelineState, error: string | null): PipelineState {
  return {
    ...state,
    classifying: false,
    estimate: 0,
    classificationError: error ?? state.classificationError,
  };
}

export function pipelineMachine(state: PipelineState, event: PipelineEvent): Step {
  switch (event.type) {
    case 'mounted':
      // Repeated mounts return the same state without effects, whereas a retry always begins a new
      // run.
      return state.started ? { state } : run(state, state.exclusions);
    case 'retried':
      return run(state, event.exclusions);
    case 'recordRead': {
      const { record } = event;
      const stored = Array.isArray(record?.subtitles) ? record.subtitles : [];
      // A record without a usable phrase list is treated like no record at all. `loading` stays
      // true while the transcript is fetched.
      if (!record || stored.length === 0) {
        return {
          state: { ...state, estimate: LOADING_ESTIMATE_SEC, lastPlayed: 0 },
          effects: [{ type: 'fetchTranscript' }],
        };
      }
      const keyWords = extractKeyWordsFromSubtitles(stored, state.language);
      const next: PipelineState = {
        ...titled(state, record.title),
        lastPlayed: Number(record.last_played_index),
        phrases: stored,
        keyWords,
      };
      const vocab = parseRankedVocab(record.ranked_vocab);
      // One non-blank meaning is enough to accept the stored list. A list with levels but no
      // meanings goes on to classification again.
      if (isClassifiedVocab(vocab)) {
        return { state: { ...next, rankedVocab: vocab, estimate: 0, loading: false } };
      }
      return phrasesReady(next, keyWords, stored);
    }
    case 'transcriptFetched': {
      const { title, subtitles } = event.transcript;
      const keyWords = extractKeyWordsFromSubtitles(subtitles, state.language);
      // Phrases and key words go into the state now because `recordSaved` carries neither and
      // reads them from there. Loading continues until that event.
      return {
        state: { ...titled(state, title), phrases: subtitles, keyWords },
        effects: [
          {
            type: 'saveRecord',
            transcriptTitle: title,
            titleAtStart: state.titleAtStart,
            phrases: subtitles,
          },
        ],
      };
    }
    case 'recordSaved':
      return phrasesReady(state, state.keyWords, state.phrases);
    case 'failed':
      // `classifying` is untouched, since this ends the loading phase and a classification has its
      // own closing events.
      return { state: { ...state, pipelineError: event.message, estimate: 0, loading: false } };
    case 'classifyProgress':
      return {
        state: {
          ...state,
          progress: { done: event.done, total: event.total },
          estimate: classificationProgressEstimate(event.done, event.total),
        },
      };
    case 'classified': {
      const vocab = buildRankedVocab(event.words, event.result, event.phrases, state.language);
      // `classifying` remains true until the settled event, so the estimate of 0 reads as
      // "Finalizing..." in the meantime.
      return {
        state: { ...state, rankedVocab: vocab, estimate: 0 },
        effects: [{ type: 'saveVocab', vocab }],
      };
    }
    case 'classifySettled':
      return { state: classificationOver(state, null) };
    case 'classifyFailed':
      return { state: classificationOver(state, event.message) };
    case 'tick': {
      const estimate = tickEstimate(state.estimate);
      // At 1 or 0 the tick changes nothing, and returning the same object signals that.
      return { state: estimate === state.estimate ? state : { ...state, estimate } };
    }
    case 'titleChanged':
      return { state: { ...state, sessionTitle: event.title } };
    case 'marksChanged':
      // The change is a function of the marks held when the event is handled, so successive
      // changes build on each other.
      return { state: { ...state, marks: event.change(state.marks) } };
    case 'exclusionsChanged':
      return { state: { ...state, exclusions: event.exclusions } };
    case 'launched': {
      const list = state.phrases;
      // Without phrases there is nothing to show, so the launch is ignored.
      if (list.length === 0) return { state };
      // Opening the studio at phrase 1 would overwrite the stored progress with it.
      const index =
        event.initialIndex === undefined
          ? resumePhraseIndex(state.lastPlayed, list.length)
          : clampIndex(event.initialIndex, list.length);
      const session = buildShadowingSession(
        state.videoId,
        state.sessionTitle,
        list,
        index,
        state.language,
      );
      return { state, effects: [{ type: 'startSession', session }] };
    }
  }
}
