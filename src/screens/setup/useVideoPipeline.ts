import { useCallback, useEffect, useMemo, useState } from 'react';

import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import type { ShadowingSession } from '@/screens/routeData';
import type { Subtitle } from '@/store/subtitleTypes';
import {
  getExcludeMasteredVocab,
  getExcludeToLearnVocab,
  getTargetLanguage,
  subscribeToSettings,
} from '../../config/settings';
import { classifyWordsWithDeepSeek } from '../../services/classification';
import { getSubtitlesForVideo } from '../../services/transcripts';
import { nowIso } from '../../store/clock';
import { getAllSavedWords } from '../../store/savedWords';
import type { RankedVocabEntry } from '../../store/types';
import { getVideoRecordById, saveVideoRecord, updateVideoRankedVocab } from '../../store/videos';
import { useMachine, type MachineStore } from '../../ui/machine/useMachine';
import { createKeyedWrites, type KeyedWrites } from './keyedWrites';
import {
  initialPipeline,
  isBusy,
  pipelineMachine,
  type PipelineEffect,
  type PipelineEvent,
  type PipelineState,
} from './pipelineMachine';
import {
  buildNewVideoRecord,
  buildSavedWordMarks,
  CLASSIFICATION_ERROR_FALLBACK,
  errorMessage,
  keepMarksOf,
  PIPELINE_ERROR_FALLBACK,
  type SavedWordMarks,
  type VocabEntry,
  type VocabExclusions,
} from './setupRules';

export type { ClassificationProgress } from './pipelineMachine';

export const COUNTDOWN_PERIOD_MS = 1000;

export type VideoPipeline = Pick<
  PipelineState,
  | 'language'
  | 'sessionTitle'
  | 'phrases'
  | 'keyWords'
  | 'rankedVocab'
  | 'loading'
  | 'classifying'
  | 'progress'
  | 'pipelineError'
  | 'classificationError'
  | 'estimate'
  | 'marks'
  | 'exclusions'
> & {
  setSessionTitle: (title: string) => void;
  /** The latest values, for handlers that must not wait for a redraw. */
  current: () => {
    marks: SavedWordMarks;
    rankedVocab: VocabEntry[];
    phrases: Subtitle[];
    sessionTitle: string;
  };
  updateMarks: (change: (marks: SavedWordMarks) => SavedWordMarks) => void;
  /** The word saves and removals of this screen, per key. */
  writes: KeyedWrites;
  loadCachedOrFetchVideo: () => Promise<void>;
  loadSavedWords: () => Promise<void>;
  rereadExclusions: () => void;
  handleLaunchStudio: (initialIndex?: number) => void;
  /** Opens the studio at the phrase it last showed for this video (the first for a new one). */
  handleResumeStudio: () => void;
};

function readExclusions(): VocabExclusions {
  return {
    excludeMastered: getExcludeMasteredVocab(),
    excludeToLearn: getExcludeToLearnVocab(),
  };
}

type Dispatch = (event: PipelineEvent) => void;

async function loadMarks(language: TargetLanguage, writes: KeyedWrites, dispatch: Dispatch) {
  try {
    const words = await getAllSavedWords(language);
    // A word whose tap is still being written keeps what the tap made of it.
    const loaded = buildSavedWordMarks(words);
    dispatch({
      type: 'marksChanged',
      change: (shown) => keepMarksOf(loaded, shown, writes.unsettledKeys()),
    });
  } catch (error) {
    warn('Failed to load saved words in setup:', error);
  }
}

/** A step of the pipeline: its result becomes the next event, its failure the pipeline error. */
async function step(dispatch: Dispatch, work: () => Promise<PipelineEvent>) {
  try {
    dispatch(await work());
  } catch (error) {
    dispatch({ type: 'failed', message: errorMessage(error, PIPELINE_ERROR_FALLBACK) });
  }
}

async function classificationStep(dispatch: Dispatch, work: () => Promise<void>) {
  try {
    await work();
  } catch (error) {
    warn('Background classification error:', error);
    dispatch({
      type: 'classifyFailed',
      message: errorMessage(error, CLASSIFICATION_ERROR_FALLBACK),
    });
  }
}

/** Resolves once nothing is loading any more: the phrases are in, or the run failed. */
function loaded(store: MachineStore<PipelineState, PipelineEvent>): Promise<void> {
  return new Promise((resolve) => {
    if (!store.getState().loading) return resolve();
    const unsubscribe = store.subscribe(() => {
      if (store.getState().loading) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * The working half of the video setup: runs the pipeline machine's effects (the store, the
 * transcript and classification services, the countdown and the launch).
 * Work already started runs to its end after the screen has closed, and still writes the store.
 */
export function useVideoPipeline(
  videoId: string,
  initialTitle: string | undefined,
  onStartSession: (session: ShadowingSession) => void,
): VideoPipeline {
  const [language] = useState<TargetLanguage>(() => getTargetLanguage());
  const [writes] = useState<KeyedWrites>(createKeyedWrites);

  const runEffect = (effect: PipelineEffect, dispatch: Dispatch) => {
    switch (effect.type) {
      case 'readRecord':
        void loadMarks(language, writes, dispatch).then(() =>
          step(dispatch, async () => ({
            type: 'recordRead',
            record: await getVideoRecordById(videoId, language),
          })),
        );
        return;
      case 'fetchTranscript':
        void step(dispatch, async () => ({
          type: 'transcriptFetched',
          transcript: await getSubtitlesForVideo(videoId, language),
        }));
        return;
      case 'saveRecord':
        void step(dispatch, async () => {
          await saveVideoRecord(
            buildNewVideoRecord({ videoId, ...effect, language, now: nowIso() }),
            language,
          );
          return { type: 'recordSaved' };
        });
        return;
      case 'classify':
        void classificationStep(dispatch, async () => {
          const result = await classifyWordsWithDeepSeek(
            effect.words.map((keyWord) => keyWord.word),
            (done, total) => dispatch({ type: 'classifyProgress', done, total }),
            undefined,
            language,
          );
          dispatch({ type: 'classified', words: effect.words, phrases: effect.phrases, result });
        });
        return;
      case 'saveVocab':
        void classificationStep(dispatch, async () => {
          // The stored JSON leaves out the context fields of words no phrase holds.
          await updateVideoRankedVocab(videoId, effect.vocab as RankedVocabEntry[], language);
          dispatch({ type: 'classifySettled' });
        });
        return;
      case 'startSession':
        onStartSession(effect.session);
    }
  };

  const [state, store] = useMachine(
    pipelineMachine,
    () =>
      initialPipeline({
        videoId,
        language,
        initialTitle,
        exclusions: readExclusions(),
      }),
    runEffect,
  );

  const operations = useMemo(() => {
    const { dispatch, getState } = store;
    return {
      setSessionTitle: (title: string) => dispatch({ type: 'titleChanged', title }),
      updateMarks: (change: (marks: SavedWordMarks) => SavedWordMarks) =>
        dispatch({ type: 'marksChanged', change }),
      current: () => {
        const { marks, rankedVocab, phrases, sessionTitle } = getState();
        return { marks, rankedVocab, phrases, sessionTitle };
      },
      rereadExclusions: () => dispatch({ type: 'exclusionsChanged', exclusions: readExclusions() }),
      loadSavedWords: () => loadMarks(language, writes, dispatch),
      loadCachedOrFetchVideo: () => {
        dispatch({ type: 'retried', exclusions: readExclusions() });
        return loaded(store);
      },
      handleLaunchStudio: (initialIndex = 0) => dispatch({ type: 'launched', initialIndex }),
      handleResumeStudio: () => dispatch({ type: 'launched' }),
    };
  }, [language, store, writes]);

  // Opening: the exclusions follow every settings load and save; the pipeline runs once.
  useEffect(() => {
    const unsubscribe = subscribeToSettings((settings) => {
      store.dispatch({
        type: 'exclusionsChanged',
        exclusions: {
          excludeMastered: Boolean(settings.excludeMasteredVocab),
          excludeToLearn: Boolean(settings.excludeToLearnVocab),
        },
      });
    });
    store.dispatch({ type: 'mounted' });
    return unsubscribe;
  }, [store]);

  // The countdown runs only while something is under way, and starts anew at each change.
  const busy = isBusy(state);
  const { loading, classifying } = state;
  const tick = useCallback(() => store.dispatch({ type: 'tick' }), [store]);
  useEffect(() => {
    if (!busy) return;
    const timer = setInterval(tick, COUNTDOWN_PERIOD_MS);
    return () => clearInterval(timer);
  }, [busy, loading, classifying, tick]);

  return {
    language,
    sessionTitle: state.sessionTitle,
    phrases: state.phrases,
    keyWords: state.keyWords,
    rankedVocab: state.rankedVocab,
    loading,
    classifying,
    progress: state.progress,
    pipelineError: state.pipelineError,
    classificationError: state.classificationError,
    // Nothing under way: nothing left to count down.
    estimate: busy ? state.estimate : 0,
    marks: state.marks,
    exclusions: state.exclusions,
    writes,
    ...operations,
  };
}
