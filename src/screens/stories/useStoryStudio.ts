import { useCallback, useEffect, useMemo, useState } from 'react';

import { warn } from '@/core/log';
import { useBackHandler } from '@/ui/backHandlers';
import { getTargetLanguage } from '../../config/settings';
import { generateStoryFromWords } from '../../services/storyGeneration';
import { getAllSavedWords } from '../../store/savedWords';
import { deleteSavedStory, getAllSavedStories, saveGeneratedStory } from '../../store/stories';
import type { SavedStory, SavedWord, StorySentence, TargetLanguage } from '../../store/types';
import { useEffectRunner, useMachineStore } from '../../ui/machine/useMachineStore';
import { useWordPicker, type WordPickerController } from '../picker/WordPicker';
import {
  GENERATION_FALLBACK_MESSAGE,
  errorMessage,
  hasStoredNarration,
  storyGenerationOptions,
} from './storyStudioLogic';
import {
  INITIAL_STORY_STUDIO,
  storyStudioMachine,
  type StoryStudioEffect,
  type StoryStudioState,
} from './storyStudioMachine';
import { storySentenceList } from './storyWords';
import { useStoryNarration, type StoryNarration } from './useStoryNarration';

export type StoryStudioController = Omit<StoryStudioState, 'left'> & {
  language: TargetLanguage;
  picker: WordPickerController;
  sentences: StorySentence[];
  narration: StoryNarration;
  loadData: (language: TargetLanguage) => Promise<void>;
  chooseMode: (mode: StoryStudioState['mode']) => void;
  chooseGenre: (genre: string) => void;
  chooseLength: (minutes: number) => void;
  generate: (chosen: SavedWord[]) => void;
  openFromCard: (story: SavedStory) => void;
  deleteFromCard: (story: SavedStory) => void;
  /** The top bar's back: the landing leaves the studio, any other mode returns to it. */
  back: () => void;
};

/** Runs the story studio machine: the lists, the story's writing, its opening and deletion. */
export function useStoryStudio(onExit: () => void): StoryStudioController {
  const [language] = useState<TargetLanguage>(() => getTargetLanguage());
  const picker = useWordPicker({ variant: 'story' });
  const [state, store] = useMachineStore(storyStudioMachine, () => INITIAL_STORY_STUDIO);
  const sentences = useMemo(() => storySentenceList(state.openStory), [state.openStory]);

  const { setWords, clearSelection } = picker;
  const loadData = useCallback(
    async (lang: TargetLanguage) => {
      try {
        const words = await getAllSavedWords(lang);
        if (store.getState().left) return;
        setWords(words);
        clearSelection();
        store.dispatch({ type: 'storiesLoaded', stories: await getAllSavedStories(lang) });
      } catch (error) {
        warn('Failed to load Story Studio data:', error);
      }
    },
    [setWords, clearSelection, store],
  );

  const refreshStories = useCallback(async () => {
    store.dispatch({ type: 'storiesLoaded', stories: await getAllSavedStories(language) });
  }, [language, store]);

  const replaceOpenStory = useCallback(
    (story: SavedStory) => store.dispatch({ type: 'storyReplaced', story }),
    [store],
  );
  const narration = useStoryNarration({
    language,
    openStory: state.openStory,
    sentences,
    replaceOpenStory,
    refreshStories,
  });
  const { cleanupAudio, startStory } = narration;

  const writeStory = async (effect: Extract<StoryStudioEffect, { type: 'generate' }>) => {
    const left = () => store.getState().left;
    try {
      await cleanupAudio();
      const story = await generateStoryFromWords(
        effect.words,
        storyGenerationOptions(language, effect.levelFilter, effect.genre, effect.lengthMinutes),
      );
      await saveGeneratedStory(story);
      const list = await getAllSavedStories(language);
      if (left()) return;
      store.dispatch({ type: 'storiesLoaded', stories: list });
      // Another story may have been opened and narrated while this one was written: its sound
      // must not go on under the new story, whose dock cannot stop it.
      await cleanupAudio();
      store.dispatch({ type: 'storyShown', story, storedNarration: false });
    } catch (error) {
      store.dispatch({
        type: 'generationFailed',
        message: errorMessage(error, GENERATION_FALLBACK_MESSAGE),
      });
    } finally {
      store.dispatch({ type: 'generationFinished' });
    }
  };

  const closeDeleted = async (id: string) => {
    await cleanupAudio();
    store.dispatch({ type: 'deletedStoryClosed', id });
  };

  useEffectRunner(store, (effect: StoryStudioEffect) => {
    switch (effect.type) {
      case 'generate':
        void writeStory(effect);
        return;
      case 'startNarration':
        startStory(effect.storedNarration);
        return;
      case 'closeDeleted':
        void closeDeleted(effect.id);
    }
  });

  useEffect(() => {
    store.dispatch({ type: 'entered' });
    return () => store.dispatch({ type: 'left' });
  }, [store]);

  useEffect(() => {
    void loadData(language);
  }, [loadData, language]);

  const openFromCard = useCallback(
    (story: SavedStory) =>
      void (async () => {
        await cleanupAudio();
        store.dispatch({ type: 'storyShown', story, storedNarration: hasStoredNarration(story) });
      })(),
    [cleanupAudio, store],
  );

  const deleteFromCard = useCallback(
    (story: SavedStory) =>
      void (async () => {
        try {
          await deleteSavedStory(story.id, language);
          const stories = await getAllSavedStories(language);
          store.dispatch({ type: 'storyDeleted', id: story.id, stories });
        } catch (error) {
          warn('Failed to delete story:', error);
        }
      })(),
    [language, store],
  );

  const { mode } = state;
  useBackHandler(() => {
    if (mode === 'landing') return false;
    if (mode === 'read') void cleanupAudio();
    store.dispatch({ type: 'modeChosen', mode: 'landing' });
    return true;
  }, 'screen');

  const { left: _left, ...shown } = state;
  return {
    ...shown,
    language,
    picker,
    sentences,
    narration,
    loadData,
    chooseMode: (next) => store.dispatch({ type: 'modeChosen', mode: next }),
    chooseGenre: (genre) => store.dispatch({ type: 'genreChosen', genre }),
    chooseLength: (minutes) => store.dispatch({ type: 'lengthChosen', minutes }),
    generate: (chosen) =>
      store.dispatch({
        type: 'generationRequested',
        words: chosen.map((record) => record.word),
        levelFilter: picker.levelFilter,
      }),
    openFromCard,
    deleteFromCard,
    back: () =>
      void (async () => {
        await cleanupAudio();
        if (mode === 'landing') onExit();
        else store.dispatch({ type: 'modeChosen', mode: 'landing' });
      })(),
  };
}
