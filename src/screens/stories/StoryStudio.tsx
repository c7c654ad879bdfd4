import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { warn } from '@/core/log';
import { useBackHandler } from '@/ui/backHandlers';
import { getTargetLanguage } from '../../config/settings';
import { generateStoryFromWords } from '../../services/storyGeneration';
import { getAllSavedWords } from '../../store/savedWords';
import { deleteSavedStory, getAllSavedStories, saveGeneratedStory } from '../../store/stories';
import type { SavedStory, SavedWord, TargetLanguage } from '../../store/types';
import { BackButton } from '../../ui/kit/BackButton';
import type { ThemeContextValue } from '../../ui/theme';
import { useWordPicker } from '../picker/WordPicker';
import { StoryCreate } from './StoryCreate';
import { StoryLanding } from './StoryLanding';
import { StoryReader } from './StoryReader';
import {
  DEFAULT_STORY_GENRE,
  DEFAULT_STORY_LENGTH,
  GENERATION_FALLBACK_MESSAGE,
  errorMessage,
  hasStoredNarration,
  storyGenerationOptions,
  type StoryStudioMode,
} from './storyStudioLogic';
import { storySentenceList } from './storyWords';
import { useStoryNarration } from './useStoryNarration';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

export type StoryStudioProps = {
  onExit: () => void;
};

export function StoryStudio({ onExit }: StoryStudioProps) {
  const styles = useThemedStyles(createStyles);
  const [mode, setMode] = useState<StoryStudioMode>('landing');
  const [language] = useState<TargetLanguage>(() => getTargetLanguage());
  const picker = useWordPicker({ variant: 'story' });
  const [genre, setGenre] = useState(DEFAULT_STORY_GENRE);
  const [lengthMinutes, setLengthMinutes] = useState(DEFAULT_STORY_LENGTH);
  const [generating, setGenerating] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [stories, setStories] = useState<SavedStory[]>([]);
  const [openStory, setOpenStory] = useState<SavedStory | null>(null);
  // A new number per opening: the reader starts afresh (Translate off, quiz reset, no popup).
  const [readingKey, setReadingKey] = useState(0);

  const mountedRef = useRef(true);
  const generatingRef = useRef(false);
  const openStoryRef = useRef<SavedStory | null>(null);
  useLayoutEffect(() => {
    openStoryRef.current = openStory;
  });
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const sentences = useMemo(() => storySentenceList(openStory), [openStory]);

  const { setWords, clearSelection } = picker;
  const loadData = useCallback(
    async (lang: TargetLanguage) => {
      try {
        const words = await getAllSavedWords(lang);
        if (!mountedRef.current) return;
        setWords(words);
        clearSelection();
        const list = await getAllSavedStories(lang);
        if (mountedRef.current) setStories(list);
      } catch (error) {
        warn('Failed to load Story Studio data:', error);
      }
    },
    [setWords, clearSelection],
  );

  const refreshStories = useCallback(async () => {
    const list = await getAllSavedStories(language);
    if (mountedRef.current) setStories(list);
  }, [language]);

  const narration = useStoryNarration({
    language,
    openStory,
    sentences,
    replaceOpenStory: setOpenStory,
    refreshStories,
  });
  const { cleanupAudio, startStory } = narration;

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- every state write follows an await
    void loadData(language);
  }, [loadData, language]);

  const showStory = useCallback(
    (story: SavedStory, storedNarration: boolean) => {
      setOpenStory(story);
      startStory(storedNarration);
      setReadingKey((key) => key + 1);
      setMode('read');
    },
    [startStory],
  );

  const handleGenerateStory = async (chosen: SavedWord[]) => {
    // The dock disables itself only at the next drawing; a second tap before it is ignored.
    if (generatingRef.current) return;
    generatingRef.current = true;
    setGenerating(true);
    setErrorText(null);
    const words = chosen.map((record) => record.word);
    try {
      await cleanupAudio();
      const story = await generateStoryFromWords(
        words,
        storyGenerationOptions(language, picker.levelFilter, genre, lengthMinutes),
      );
      await saveGeneratedStory(story);
      const list = await getAllSavedStories(language);
      if (!mountedRef.current) return;
      setStories(list);
      // Another story may have been opened and narrated while this one was written: its sound
      // must not go on under the new story, whose dock cannot stop it.
      await cleanupAudio();
      if (!mountedRef.current) return;
      showStory(story, false);
    } catch (error) {
      if (mountedRef.current) setErrorText(errorMessage(error, GENERATION_FALLBACK_MESSAGE));
    } finally {
      generatingRef.current = false;
      if (mountedRef.current) setGenerating(false);
    }
  };

  const handleOpenStory = useCallback(
    async (story: SavedStory) => {
      await cleanupAudio();
      if (mountedRef.current) showStory(story, hasStoredNarration(story));
    },
    [cleanupAudio, showStory],
  );

  const handleDeleteStory = useCallback(
    async (story: SavedStory) => {
      try {
        await deleteSavedStory(story.id, language);
        const list = await getAllSavedStories(language);
        if (mountedRef.current) setStories(list);
        if (openStoryRef.current?.id === story.id) {
          await cleanupAudio();
          if (mountedRef.current) {
            setOpenStory(null);
            setMode('landing');
          }
        }
      } catch (error) {
        warn('Failed to delete story:', error);
      }
    },
    [language, cleanupAudio],
  );

  const openFromCard = useCallback(
    (story: SavedStory) => void handleOpenStory(story),
    [handleOpenStory],
  );
  const deleteFromCard = useCallback(
    (story: SavedStory) => void handleDeleteStory(story),
    [handleDeleteStory],
  );

  const handleTopBack = async () => {
    await cleanupAudio();
    if (mode === 'landing') onExit();
    else if (mountedRef.current) setMode('landing');
  };

  const handleHardwareBack = (): boolean => {
    if (mode === 'landing') return false;
    if (mode === 'read') void cleanupAudio();
    setMode('landing');
    return true;
  };
  useBackHandler(handleHardwareBack, 'screen');

  let body;
  if (mode === 'read' && openStory) {
    body = (
      <StoryReader
        key={readingKey}
        story={openStory}
        sentences={sentences}
        language={language}
        fallbackGenre={genre}
        fallbackLength={lengthMinutes}
        savedWords={picker.words}
        loadData={loadData}
        narration={narration}
      />
    );
  } else if (mode === 'create') {
    body = (
      <StoryCreate
        picker={picker}
        genre={genre}
        onGenreChange={setGenre}
        lengthMinutes={lengthMinutes}
        onLengthChange={setLengthMinutes}
        generating={generating}
        errorText={errorText}
        onGenerate={(chosen) => void handleGenerateStory(chosen)}
      />
    );
  } else {
    body = (
      <StoryLanding
        stories={stories}
        onCreate={() => setMode('create')}
        onOpenStory={openFromCard}
        onDeleteStory={deleteFromCard}
      />
    );
  }

  return (
    <View style={styles.root} testID={`stories-${mode}`}>
      <View style={styles.topBar}>
        <BackButton
          label={mode === 'landing' ? 'Back' : 'Stories'}
          onPress={() => void handleTopBack()}
        />
      </View>
      {body}
    </View>
  );
}

function createStyles({ colors, roles }: ThemeContextValue) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
  });
}
