import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { TargetLanguage } from '@/core/language';
import { warn } from '@/core/log';
import type { Subtitle } from '@/store/subtitleTypes';
import { classifySingleWord } from '../../services/classification';
import { nowIso } from '../../store/clock';
import { sanitizeWordKey } from '../../store/db';
import { logWordEncounter } from '../../store/encounters';
import {
  getAllSavedWords,
  incrementWordRepetition,
  removeWordFromLibrary,
  saveWordToLibrary,
  updateSavedWordSentenceAr,
} from '../../store/savedWords';
import type { RankedVocabEntry } from '../../store/types';
import { getVideoRecordById } from '../../store/videos';
import {
  classifiedSaveRecord,
  markedKeysOf,
  needsClassification,
  repeatedMarkedKeys,
  sentenceArabicFor,
  studioSaveRecord,
  vocabLookupOf,
} from './studioWords';

export type StudioWordsInputs = {
  videoId: string;
  videoTitle: string;
  language: TargetLanguage;
  subtitles: readonly Subtitle[];
  /** The engine's current phrase and last reported position, read at each press. */
  getPlayback: () => { currentSubtitle: Subtitle | null; currentTime: number };
};

export type StudioWords = {
  highlightedWordsSet: ReadonlySet<string>;
  handleToggleHighlightWord: (word: string) => Promise<void>;
  /** The REPEAT writes for one press on the phrase. */
  handleRepeatWrites: (phrase: Subtitle) => void;
};

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The studio's ties to the words bank: the marks, long presses and REPEAT counts. */
export function useStudioWords(inputs: StudioWordsInputs): StudioWords {
  const [marked, setMarked] = useState<ReadonlySet<string>>(() => new Set());
  const markedRef = useRef<ReadonlySet<string>>(marked);
  const vocabRef = useRef<ReadonlyMap<string, RankedVocabEntry>>(new Map());
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  // Each key's store writes run one after another, so a quick unmark always lands after the
  // save it undoes; the press count tells a late classification that it was overtaken.
  const chains = useRef(new Map<string, Promise<unknown>>());
  const presses = useRef(new Map<string, number>());

  const setMarks = useCallback((next: ReadonlySet<string>) => {
    markedRef.current = next;
    setMarked(next);
  }, []);

  const inOrder = useCallback(<T>(key: string, write: () => Promise<T>): Promise<T> => {
    const previous = chains.current.get(key) ?? Promise.resolve();
    const next = previous.then(write, write);
    chains.current.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  }, []);

  useEffect(() => {
    const { language, videoId } = latest.current;
    const load = async () => {
      try {
        const words = await getAllSavedWords(language);
        // A word pressed while the list was being read keeps what the press made of it.
        const loaded = markedKeysOf(words);
        for (const key of presses.current.keys()) {
          if (markedRef.current.has(key)) loaded.add(key);
          else loaded.delete(key);
        }
        setMarks(loaded);
        const record = await getVideoRecordById(videoId, language);
        vocabRef.current = vocabLookupOf(record?.ranked_vocab);
      } catch (error) {
        warn('Failed to load saved words in studio:', error);
      }
    };
    void load();
  }, [setMarks]);

  const handleToggleHighlightWord = useCallback(
    async (word: string) => {
      const key = sanitizeWordKey(word);
      if (!key) return;
      const wasMarked = markedRef.current.has(key);
      const next = new Set(markedRef.current);
      if (wasMarked) next.delete(key);
      else next.add(key);
      setMarks(next);
      const press = (presses.current.get(key) ?? 0) + 1;
      presses.current.set(key, press);

      const { language, videoId, videoTitle, subtitles, getPlayback } = latest.current;
      const { currentSubtitle, currentTime } = getPlayback();
      try {
        if (wasMarked) {
          await inOrder(key, () => removeWordFromLibrary(key, language));
          return;
        }
        const entry = vocabRef.current.get(key);
        const classify = needsClassification(entry);
        const record = studioSaveRecord({
          key,
          language,
          videoId,
          entry,
          current: currentSubtitle,
          subtitles,
          savedAt: nowIso(),
          classificationFollows: classify,
        });
        await inOrder(key, () => saveWordToLibrary(record, language));
        await logWordEncounter({
          word: key,
          language,
          sourceType: 'video',
          sourceId: videoId,
          sourceTitle: videoTitle,
          contextSentence: currentSubtitle?.text ?? '',
          contextSentenceAr: currentSubtitle?.translation_ar,
          timestampSec: currentTime,
        });
        if (!classify) return;
        // Unmarked (or pressed again) since: a late result must not bring the word back.
        const stillThisPress = () =>
          presses.current.get(key) === press && markedRef.current.has(key);
        // Without a classification the first sentence stays, so its phrase's Arabic goes with it.
        const firstArabic = sentenceArabicFor(record.example_sentence, currentSubtitle, subtitles);
        const keepFirstArabic = (): Promise<unknown> | undefined =>
          firstArabic && stillThisPress()
            ? inOrder(key, () => updateSavedWordSentenceAr(key, firstArabic, language))
            : undefined;
        ignore(
          classifySingleWord(key, language).then((classification): Promise<unknown> | undefined => {
            if (!classification) return keepFirstArabic();
            if (!stillThisPress()) return;
            const second = classifiedSaveRecord(
              record,
              classification,
              currentSubtitle,
              latest.current.subtitles,
            );
            return inOrder(key, () => saveWordToLibrary(second, language));
          }, keepFirstArabic),
        );
      } catch (error) {
        warn('Error saving word in studio:', error);
      }
    },
    [inOrder, setMarks],
  );

  const handleRepeatWrites = useCallback(
    (phrase: Subtitle) => {
      const { language, videoId, videoTitle } = latest.current;
      const start =
        typeof phrase.start === 'number' && Number.isFinite(phrase.start) ? phrase.start : 0;
      for (const key of repeatedMarkedKeys(phrase.text, markedRef.current)) {
        ignore(inOrder(key, () => incrementWordRepetition(key, language)));
        ignore(
          logWordEncounter({
            word: key,
            language,
            sourceType: 'video',
            sourceId: videoId,
            sourceTitle: videoTitle,
            contextSentence: phrase.text,
            contextSentenceAr: phrase.translation_ar,
            timestampSec: start,
          }),
        );
      }
    },
    [inOrder],
  );

  return { highlightedWordsSet: marked, handleToggleHighlightWord, handleRepeatWrites };
}
