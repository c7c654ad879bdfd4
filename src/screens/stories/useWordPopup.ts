import { useRef } from 'react';

import { warn } from '@/core/log';
import { classifyWordsWithDeepSeek } from '../../services/classification';
import { speakText } from '../../services/speech';
import { nowIso } from '../../store/clock';
import { sanitizeWordKey } from '../../store/db';
import { logWordEncounter } from '../../store/encounters';
import { removeWordFromLibrary, saveWordToLibrary } from '../../store/savedWords';
import type { SavedStory, SavedWord, TargetLanguage } from '../../store/types';
import { useEffectRunner, useMachineStore } from '../../ui/machine/useMachineStore';
import { useLatestCallback } from '../../ui/useLatestCallback';
import { storyWordKey } from './storyWords';
import {
  INITIAL_POPUP,
  wordPopupMachine,
  type PopupEffect,
  type WordPopupState,
} from './wordPopupMachine';

export { LOOKUP_FAILED_TEXT, NO_TRANSLATION_TEXT, type WordPopupState } from './wordPopupMachine';

export const WORD_SPEECH_RATE = 0.9;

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

/** Runs the popup machine: the meaning's lookup, the words bank write and the word's speech. */
export function useWordPopup(inputs: WordPopupInputs): WordPopupControls {
  const [state, store] = useMachineStore(wordPopupMachine, () => INITIAL_POPUP);
  // The latest inputs for work that resumes after an await.
  const inputsNow = useLatestCallback(() => inputs);
  // The lookup or write under way, for the presses that wait for it.
  const workRef = useRef<Promise<void>>(Promise.resolve());

  const speechLanguage = inputs.story?.language || inputs.language;

  const lookUp = async (opening: number, key: string) => {
    try {
      const result = await classifyWordsWithDeepSeek(
        [key],
        undefined,
        undefined,
        inputsNow().language,
      );
      store.dispatch({ type: 'lookupAnswered', opening, entry: result.get(key) });
    } catch {
      store.dispatch({ type: 'lookupFailed', opening });
    }
  };

  const toggleSave = async (opening: number, current: WordPopupState) => {
    const { language, story, loadData } = inputsNow();
    try {
      if (current.isSaved) {
        await removeWordFromLibrary(current.cleanWord, language);
        store.dispatch({ type: 'saveStored', opening, isSaved: false });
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
        store.dispatch({ type: 'saveStored', opening, isSaved: true });
      }
      await loadData(language);
    } catch (error) {
      warn('Failed to toggle popup word in library:', error);
    } finally {
      store.dispatch({ type: 'saveFinished' });
    }
  };

  useEffectRunner(store, (effect: PopupEffect) => {
    switch (effect.type) {
      case 'lookUp':
        workRef.current = lookUp(effect.opening, effect.key);
        return;
      case 'toggleSave':
        workRef.current = toggleSave(effect.opening, effect.popup);
    }
  });

  /** Runs the event and waits for the work it started, if any. */
  const dispatchAndWait = async (event: Parameters<typeof store.dispatch>[0]) => {
    const before = workRef.current;
    store.dispatch(event);
    if (workRef.current !== before) await workRef.current;
  };

  return {
    popup: state.popup,
    speechLanguage,
    handleWordPress: (token: string) => {
      const key = storyWordKey(token);
      if (!key) return;
      void speakText(key, speechLanguage, WORD_SPEECH_RATE);
    },
    handleWordLongPress: async (token: string) => {
      const key = storyWordKey(token);
      if (!key) return;
      void speakText(key, speechLanguage, WORD_SPEECH_RATE);
      const saved = savedWordOf(inputsNow().savedWords, key);
      await dispatchAndWait({ type: 'longPressed', token, key, saved });
    },
    handleTogglePopupWordSave: () => dispatchAndWait({ type: 'saveToggled' }),
    closePopup: () => store.dispatch({ type: 'closed' }),
  };
}
