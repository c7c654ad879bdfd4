import { useCallback, useEffect, useRef } from 'react';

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
import { getVideoRecordById } from '../../store/videos';
import { useMachine } from '../../ui/machine/useMachine';
import { useLatestCallback } from '../../ui/useLatestCallback';
import type { EnginePlayback } from './shadowingEngine';
import { initialStudioMarks, isStillPress, studioMarksMachine } from './studioMarksMachine';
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
  getPlayback: () => EnginePlayback;
};

export type StudioWords = {
  highlightedWordsSet: ReadonlySet<string>;
  handleToggleHighlightWord: (word: string) => Promise<void>;
  /** The REPEAT writes for one press on the phrase. */
  handleRepeatWrites: (phrase: Subtitle) => void;
};

const noEffects = () => undefined;

function ignore(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}

/** The studio's ties to the words bank: the marks, long presses and REPEAT counts. */
export function useStudioWords(inputs: StudioWordsInputs): StudioWords {
  const [{ marked }, store] = useMachine(studioMarksMachine, () => initialStudioMarks, noEffects);
  const inputsNow = useLatestCallback(() => inputs);
  // Each key's store writes run one after another, so a quick unmark always lands after the
  // save it undoes.
  const chains = useRef(new Map<string, Promise<unknown>>());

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
    const { language, videoId } = inputsNow();
    const load = async () => {
      try {
        const words = await getAllSavedWords(language);
        store.dispatch({ type: 'marksLoaded', keys: markedKeysOf(words) });
        const record = await getVideoRecordById(videoId, language);
        store.dispatch({ type: 'vocabLoaded', vocab: vocabLookupOf(record?.ranked_vocab) });
      } catch (error) {
        warn('Failed to load saved words in studio:', error);
      }
    };
    void load();
  }, [inputsNow, store]);

  const handleToggleHighlightWord = useCallback(
    async (word: string) => {
      const key = sanitizeWordKey(word);
      if (!key) return;
      const wasMarked = store.getState().marked.has(key);
      store.dispatch({ type: 'pressed', key });
      const { presses, vocab } = store.getState();
      const press = presses.get(key) ?? 0;

      const { language, videoId, videoTitle, subtitles, getPlayback } = inputsNow();
      const { currentSubtitle, currentTime } = getPlayback();
      try {
        if (wasMarked) {
          await inOrder(key, () => removeWordFromLibrary(key, language));
          return;
        }
        const entry = vocab.get(key);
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
        const stillThisPress = () => isStillPress(store.getState(), key, press);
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
              inputsNow().subtitles,
            );
            return inOrder(key, () => saveWordToLibrary(second, language));
          }, keepFirstArabic),
        );
      } catch (error) {
        warn('Error saving word in studio:', error);
      }
    },
    [inOrder, inputsNow, store],
  );

  const handleRepeatWrites = useCallback(
    (phrase: Subtitle) => {
      const { language, videoId, videoTitle } = inputsNow();
      const start =
        typeof phrase.start === 'number' && Number.isFinite(phrase.start) ? phrase.start : 0;
      for (const key of repeatedMarkedKeys(phrase.text, store.getState().marked)) {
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
    [inOrder, inputsNow, store],
  );

  return { highlightedWordsSet: marked, handleToggleHighlightWord, handleRepeatWrites };
}
