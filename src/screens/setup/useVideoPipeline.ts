import { useCallback, useEffect, useRef, useState } from 'react';

import type { ShadowingSession } from '../../app/routes';
import {
  getExcludeMasteredVocab,
  getExcludeToLearnVocab,
  getTargetLanguage,
  subscribeToSettings,
} from '../../config/settings';
import { classifyWordsWithDeepSeek } from '../../services/classification';
import { extractKeyWordsFromSubtitles } from '../../services/keyWords';
import type { Subtitle } from '../../services/subtitleTypes';
import { getSubtitlesForVideo } from '../../services/transcripts';
import type { KeyWord } from '../../services/vocabTypes';
import { nowIso } from '../../store/clock';
import { warn, type TargetLanguage } from '../../store/db';
import { getAllSavedWords } from '../../store/savedWords';
import type { RankedVocabEntry, WordStatus } from '../../store/types';
import { getVideoRecordById, saveVideoRecord, updateVideoRankedVocab } from '../../store/videos';
import { clampIndex } from '../studio/shadowingEngine';
import { createKeyedWrites, type KeyedWrites } from './keyedWrites';
import {
  buildNewVideoRecord,
  buildRankedVocab,
  buildSavedWordMarks,
  buildShadowingSession,
  CLASSIFICATION_ERROR_FALLBACK,
  classificationProgressEstimate,
  classificationStartEstimate,
  DEFAULT_LESSON_TITLE,
  errorMessage,
  isClassifiedVocab,
  keepMarksOf,
  LOADING_ESTIMATE_SEC,
  parseRankedVocab,
  PIPELINE_ERROR_FALLBACK,
  resumePhraseIndex,
  tickEstimate,
  truncateToFirstEightWords,
  type SavedWordMarks,
  type VocabEntry,
  type VocabExclusions,
} from './setupRules';

export const COUNTDOWN_PERIOD_MS = 1000;

export type ClassificationProgress = { done: number; total: number };

export type VideoPipeline = {
  language: TargetLanguage;
  sessionTitle: string;
  setSessionTitle: (title: string) => void;
  phrases: Subtitle[];
  keyWords: KeyWord[];
  rankedVocab: VocabEntry[];
  loading: boolean;
  classifying: boolean;
  progress: ClassificationProgress;
  pipelineError: string | null;
  classificationError: string | null;
  estimate: number;
  marks: SavedWordMarks;
  exclusions: VocabExclusions;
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

const NO_MARKS: SavedWordMarks = { marked: new Set(), status: new Map<string, WordStatus>() };

/**
 * The working half of the video setup: phrases from the store or the transcript services, key
 * words, the background classification into the ranked vocabulary, progress and the launch.
 * Work already started runs to its end after the screen has closed, and still writes the store.
 */
export function useVideoPipeline(
  videoId: string,
  initialTitle: string | undefined,
  onStartSession: (session: ShadowingSession) => void,
): VideoPipeline {
  const [language] = useState<TargetLanguage>(() => getTargetLanguage());
  const [sessionTitle, setSessionTitleState] = useState(() =>
    truncateToFirstEightWords(initialTitle || DEFAULT_LESSON_TITLE),
  );
  const [phrases, setPhrasesState] = useState<Subtitle[]>([]);
  const [keyWords, setKeyWords] = useState<KeyWord[]>([]);
  const [rankedVocab, setRankedVocabState] = useState<VocabEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [classifying, setClassifying] = useState(false);
  const [progress, setProgress] = useState<ClassificationProgress>({ done: 0, total: 0 });
  const [pipelineError, setPipelineError] = useState<string | null>(null);
  const [classificationError, setClassificationError] = useState<string | null>(null);
  const [estimate, setEstimate] = useState(LOADING_ESTIMATE_SEC);
  const [marks, setMarksState] = useState<SavedWordMarks>(NO_MARKS);
  const [exclusions, setExclusions] = useState<VocabExclusions>(readExclusions);
  const [writes] = useState<KeyedWrites>(createKeyedWrites);

  // Mirrors of the state that handlers read between redraws.
  const titleRef = useRef(sessionTitle);
  const phrasesRef = useRef<Subtitle[]>([]);
  const rankedRef = useRef<VocabEntry[]>([]);
  const marksRef = useRef<SavedWordMarks>(NO_MARKS);
  // The phrase the studio last showed for this video: where the launch resumes.
  const resumeRef = useRef(0);
  const classifyingRef = useRef(false);
  const startedRef = useRef(false);

  const setSessionTitle = useCallback((title: string) => {
    titleRef.current = title;
    setSessionTitleState(title);
  }, []);
  const setPhrases = useCallback((list: Subtitle[]) => {
    phrasesRef.current = list;
    setPhrasesState(list);
  }, []);
  const setRankedVocab = useCallback((list: VocabEntry[]) => {
    rankedRef.current = list;
    setRankedVocabState(list);
  }, []);
  const updateMarks = useCallback((change: (marks: SavedWordMarks) => SavedWordMarks) => {
    marksRef.current = change(marksRef.current);
    setMarksState(marksRef.current);
  }, []);

  const current = useCallback(
    () => ({
      marks: marksRef.current,
      rankedVocab: rankedRef.current,
      phrases: phrasesRef.current,
      sessionTitle: titleRef.current,
    }),
    [],
  );

  const rereadExclusions = useCallback(() => setExclusions(readExclusions()), []);

  const loadSavedWords = useCallback(async () => {
    try {
      const words = await getAllSavedWords(language);
      // A word whose tap is still being written keeps what the tap made of it.
      updateMarks((shown) =>
        keepMarksOf(buildSavedWordMarks(words), shown, writes.unsettledKeys()),
      );
    } catch (error) {
      warn('Failed to load saved words in setup:', error);
    }
  }, [language, updateMarks, writes]);

  const triggerBackgroundClassification = useCallback(
    async (words: KeyWord[], list: Subtitle[]) => {
      if (words.length === 0 || classifyingRef.current) return;
      classifyingRef.current = true;
      setClassifying(true);
      try {
        const result = await classifyWordsWithDeepSeek(
          words.map((keyWord) => keyWord.word),
          (done, total) => {
            setProgress({ done, total });
            setEstimate(classificationProgressEstimate(done, total));
          },
          undefined,
          language,
        );
        const vocab = buildRankedVocab(words, result, list, language);
        setRankedVocab(vocab);
        setEstimate(0);
        // The stored JSON leaves out the context fields of words no phrase holds.
        await updateVideoRankedVocab(videoId, vocab as RankedVocabEntry[], language);
      } catch (error) {
        warn('Background classification error:', error);
        setClassificationError(errorMessage(error, CLASSIFICATION_ERROR_FALLBACK));
      } finally {
        classifyingRef.current = false;
        setClassifying(false);
        setEstimate(0);
      }
    },
    [language, setRankedVocab, videoId],
  );

  const loadCachedOrFetchVideo = useCallback(async () => {
    setLoading(true);
    // A retry counts down from the start again, not from the failed run's 0.
    setEstimate(LOADING_ESTIMATE_SEC);
    setPipelineError(null);
    setClassificationError(null);
    setExclusions(readExclusions());
    const titleAtStart = titleRef.current;

    await loadSavedWords();

    try {
      const record = await getVideoRecordById(videoId, language);
      const stored = Array.isArray(record?.subtitles) ? record.subtitles : [];
      if (record && stored.length > 0) {
        resumeRef.current = Number(record.last_played_index);
        setPhrases(stored);
        if (record.title) setSessionTitle(truncateToFirstEightWords(record.title));
        const words = extractKeyWordsFromSubtitles(stored, language);
        setKeyWords(words);
        const vocab = parseRankedVocab(record.ranked_vocab);
        if (isClassifiedVocab(vocab)) {
          setRankedVocab(vocab);
          setEstimate(0);
          setLoading(false);
          return;
        }
        setEstimate(classificationStartEstimate(words.length));
        setLoading(false);
        void triggerBackgroundClassification(words, stored);
        return;
      }

      setEstimate(LOADING_ESTIMATE_SEC);
      resumeRef.current = 0;
      const transcript = await getSubtitlesForVideo(videoId, language);
      if (transcript.title) setSessionTitle(truncateToFirstEightWords(transcript.title));
      const fetched = transcript.subtitles;
      setPhrases(fetched);
      const words = extractKeyWordsFromSubtitles(fetched, language);
      setKeyWords(words);
      await saveVideoRecord(
        buildNewVideoRecord({
          videoId,
          transcriptTitle: transcript.title,
          titleAtStart,
          phrases: fetched,
          language,
          now: nowIso(),
        }),
        language,
      );
      setEstimate(classificationStartEstimate(words.length));
      setLoading(false);
      void triggerBackgroundClassification(words, fetched);
    } catch (error) {
      setPipelineError(errorMessage(error, PIPELINE_ERROR_FALLBACK));
      setEstimate(0);
      setLoading(false);
    }
  }, [
    language,
    loadSavedWords,
    setPhrases,
    setRankedVocab,
    setSessionTitle,
    triggerBackgroundClassification,
    videoId,
  ]);

  // Opening: the exclusions follow every settings load and save; the pipeline runs once.
  useEffect(() => {
    const unsubscribe = subscribeToSettings((settings) => {
      setExclusions({
        excludeMastered: Boolean(settings.excludeMasteredVocab),
        excludeToLearn: Boolean(settings.excludeToLearnVocab),
      });
    });
    if (!startedRef.current) {
      startedRef.current = true;
      void loadCachedOrFetchVideo();
    }
    return unsubscribe;
  }, [loadCachedOrFetchVideo]);

  // The countdown runs only while something is under way, and starts anew at each change.
  const busy = loading || classifying;
  useEffect(() => {
    if (!busy) return;
    const timer = setInterval(() => setEstimate(tickEstimate), COUNTDOWN_PERIOD_MS);
    return () => clearInterval(timer);
  }, [busy, loading, classifying]);

  const handleLaunchStudio = useCallback(
    (initialIndex = 0) => {
      const list = phrasesRef.current;
      if (list.length === 0) return;
      onStartSession(
        buildShadowingSession(
          videoId,
          titleRef.current,
          list,
          clampIndex(initialIndex, list.length),
          language,
        ),
      );
    },
    [language, onStartSession, videoId],
  );
  // Opening the studio at phrase 1 would overwrite the stored progress with it.
  const handleResumeStudio = useCallback(
    () => handleLaunchStudio(resumePhraseIndex(resumeRef.current, phrasesRef.current.length)),
    [handleLaunchStudio],
  );

  return {
    language,
    sessionTitle,
    setSessionTitle,
    phrases,
    keyWords,
    rankedVocab,
    loading,
    classifying,
    progress,
    pipelineError,
    classificationError,
    // Nothing under way: nothing left to count down.
    estimate: busy ? estimate : 0,
    marks,
    exclusions,
    current,
    updateMarks,
    writes,
    loadCachedOrFetchVideo,
    loadSavedWords,
    rereadExclusions,
    handleLaunchStudio,
    handleResumeStudio,
  };
}
