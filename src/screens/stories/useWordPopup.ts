import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { warn } from '@/core/log';
import { classifyWordsWithDeepSeek } from '../../services/classification';
import { speakText } from '../../services/speech';
import { nowIso } from '../../store/clock';
import { sanitizeWordKey } from '../../store/db';
import { logWordEncounter } from '../../store/encounters';
import { removeWordFromLibrary, saveWordToLibrary } from '../../store/savedWords';
import type { SavedStory, SavedWord, TargetLanguage } from '../../store/types';
import { storyWordKey } from './storyWords';

export const WORD_SPEECH_RATE = 0.9;
export const NO_TRANSLATION_TEXT = 'ترجمة غير متوفرة';
export const LOOKUP_FAILED_TEXT = 'تعذر الاتصال بـ DeepSeek AI';
const DEFAULT_LOOKUP_LEVEL = 'B1';

export type WordPopupState = {
  word: string;
  /** The word's key in the words bank, spelled as in the story (accents kept). */
  cleanWord: string;
  /** The meaning found or stored; never a placeholder. */
  arabic?: string;
  /** Shown in place of a meaning when the lookup found none or failed; never stored. */
  placeholder?: string;
  level?: string;
  exampleSentence?: string;
  isSaved: boolean;
  isLoading: boolean;
};

export type WordPopupInputs = {
  language: TargetLanguage;
  story: SavedStory | null;
  savedWords: readonly SavedWord[];
  loadData: (language: TargetLanguage) => Promise<void>;
};

export type WordPopupControls = {
  popup: WordPopupState | null;
  speechLanguage: string;
  handleWordPress: (token: string) => void;
  handleWordLongPress: (token: string) => Promise<void>;
  handleTogglePopupWordSave: () => Promise<void>;
  closePopup: () => void;
};

// The first saved word (in saved order) of each key, built once per loaded list, so a long press
// finds its word in constant time however large the bank.
const wordsByKey = new WeakMap<readonly SavedWord[], Map<string, SavedWord>>();

function savedWordOf(words: readonly SavedWord[], key: string): SavedWord | undefined {
  let index = wordsByKey.get(words);
  if (!index) {
    index = new Map();
    for (const word of words) {
      const wordKey = sanitizeWordKey(word.word);
      if (!index.has(wordKey)) index.set(wordKey, word);
    }
    wordsByKey.set(words, index);
  }
  return index.get(key);
}

export function useWordPopup(inputs: WordPopupInputs): WordPopupControls {
  const [popup, setPopupState] = useState<WordPopupState | null>(null);
  const popupRef = useRef<WordPopupState | null>(null);
  // Each opening gets its own number: a lookup or write only touches the popup it was made for.
  const openingRef = useRef(0);
  const savingRef = useRef(false);
  const inputsRef = useRef(inputs);
  useLayoutEffect(() => {
    inputsRef.current = inputs;
  });

  const speechLanguage = inputs.story?.language || inputs.language;

  const setPopup = useCallback((next: WordPopupState | null) => {
    popupRef.current = next;
    setPopupState(next);
  }, []);

  const updateIfOpen = useCallback(
    (opening: number, change: (current: WordPopupState) => WordPopupState) => {
      const current = popupRef.current;
      if (openingRef.current !== opening || !current) return;
      setPopup(change(current));
    },
    [setPopup],
  );

  const closePopup = useCallback(() => {
    openingRef.current += 1;
    setPopup(null);
  }, [setPopup]);

  const handleWordPress = (token: string) => {
    const key = storyWordKey(token);
    if (!key) return;
    void speakText(key, speechLanguage, WORD_SPEECH_RATE);
  };

  const handleWordLongPress = async (token: string) => {
    const key = storyWordKey(token);
    if (!key) return;
    void speakText(key, speechLanguage, WORD_SPEECH_RATE);
    const saved = savedWordOf(inputsRef.current.savedWords, key);
    openingRef.current += 1;
    const opening = openingRef.current;

    if (saved && saved.arabic) {
      setPopup({
        word: token,
        cleanWord: key,
        arabic: saved.arabic,
        level: saved.level ?? undefined,
        exampleSentence: saved.example_sentence ?? undefined,
        isSaved: true,
        isLoading: false,
      });
      return;
    }

    const isSaved = saved !== undefined;
    setPopup({ word: token, cleanWord: key, isSaved, isLoading: true });
    try {
      const result = await classifyWordsWithDeepSeek(
        [key],
        undefined,
        undefined,
        inputsRef.current.language,
      );
      const entry = result.get(key);
      updateIfOpen(opening, (current) => ({
        word: token,
        cleanWord: key,
        arabic: entry?.arabic || undefined,
        placeholder: entry?.arabic ? undefined : NO_TRANSLATION_TEXT,
        level: entry?.level || DEFAULT_LOOKUP_LEVEL,
        exampleSentence: entry?.sentence,
        isSaved: current.isSaved,
        isLoading: false,
      }));
    } catch {
      updateIfOpen(opening, (current) => ({
        ...current,
        placeholder: LOOKUP_FAILED_TEXT,
        isLoading: false,
      }));
    }
  };

  const handleTogglePopupWordSave = async () => {
    const current = popupRef.current;
    if (!current || savingRef.current) return;
    savingRef.current = true;
    const opening = openingRef.current;
    const { language, story, loadData } = inputsRef.current;
    try {
      if (current.isSaved) {
        await removeWordFromLibrary(current.cleanWord, language);
        updateIfOpen(opening, (open) => ({ ...open, isSaved: false }));
      } else {
        const word = sanitizeWordKey(current.cleanWord);
        const stored = await saveWordToLibrary(
          {
            word,
            language,
            level: current.level ?? null,
            arabic: current.arabic ?? '',
            example_sentence: current.exampleSentence || '',
            saved_at: nowIso(),
            source_video_id: story?.id ?? 'story_studio',
            status: 'to_learn',
            repetition_count: 1,
          },
          language,
        );
        // The store reports a failed write instead of throwing; the button must not claim it.
        if (!stored) throw new Error(`"${word}" could not be written to the words bank`);
        await logWordEncounter({
          word,
          language,
          sourceType: 'story',
          sourceId: story?.id,
          sourceTitle: story?.title || 'Story Studio',
          contextSentence: current.exampleSentence || '',
        });
        updateIfOpen(opening, (open) => ({ ...open, isSaved: true }));
      }
      await loadData(language);
    } catch (error) {
      warn('Failed to toggle popup word in library:', error);
    } finally {
      savingRef.current = false;
    }
  };

  return {
    popup,
    speechLanguage,
    handleWordPress,
    handleWordLongPress,
    handleTogglePopupWordSave,
    closePopup,
  };
}
