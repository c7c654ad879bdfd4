import { useCallback, useEffect, useRef, useState } from 'react';

import { warn } from '@/core/log';
import { getSystemHealth, subscribeToHealthStatus, type SystemHealth } from '../../config/health';
import {
  getTargetLanguage,
  setTargetLanguage,
  subscribeToSettings,
  type TargetLanguage,
} from '../../config/settings';
import { getAllQuizSessions } from '../../store/quizSessions';
import { getAllSavedWords } from '../../store/savedWords';
import { getAllSavedStories } from '../../store/stories';
import type { QuizSession, SavedStory, SavedWord, VideoRecord } from '../../store/types';
import { deleteVideoRecord, getAllSavedVideos } from '../../store/videos';
import { createLoadGate, sortVideosNewestFirst, type LoadGate } from './homeRules';

type ListName = 'videos' | 'words' | 'stories' | 'sessions';

export type HomeData = {
  language: TargetLanguage;
  videos: VideoRecord[];
  words: SavedWord[];
  stories: SavedStory[];
  sessions: QuizSession[];
  health: SystemHealth;
  loadData: (language?: TargetLanguage) => Promise<void>;
  handleSwitchLanguage: (language: TargetLanguage) => Promise<void>;
  handleDeleteHistory: (videoId: string) => Promise<void>;
};

/**
 * The home screen's lists, language and health. Loads may overlap (the opening load, settings
 * notifications, a language switch): a list is shown only when it belongs to the language the
 * screen shows and no load started later has already shown its own copy of it.
 */
export function useHomeData(): HomeData {
  const [language, setLanguageState] = useState<TargetLanguage>(() => getTargetLanguage());
  const [videos, setVideos] = useState<VideoRecord[]>([]);
  const [words, setWords] = useState<SavedWord[]>([]);
  const [stories, setStories] = useState<SavedStory[]>([]);
  const [sessions, setSessions] = useState<QuizSession[]>([]);
  const [health, setHealth] = useState<SystemHealth>(() => getSystemHealth());

  const languageRef = useRef(language);
  const mountedRef = useRef(true);
  const gate = useRef<LoadGate<ListName> | null>(null);

  const showLanguage = useCallback((next: TargetLanguage) => {
    languageRef.current = next;
    setLanguageState(next);
  }, []);

  const loadData = useCallback(async (given?: TargetLanguage) => {
    const lang = given ?? getTargetLanguage();
    gate.current ??= createLoadGate<ListName>();
    const loads = gate.current;
    const loadId = loads.start();
    // Late results of another language, or of a closed screen, are dropped.
    const show = <T>(name: ListName, list: T[], setter: (value: T[]) => void) => {
      if (!mountedRef.current || lang !== languageRef.current) return;
      if (loads.accept(name, loadId)) setter(list);
    };
    try {
      show('videos', sortVideosNewestFirst(await getAllSavedVideos(lang)), setVideos);
      show('words', await getAllSavedWords(lang), setWords);
      show('stories', await getAllSavedStories(lang), setStories);
      show('sessions', await getAllQuizSessions(lang), setSessions);
    } catch (error) {
      warn('Failed to load home data:', error);
    }
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    void loadData();
    const unsubscribeSettings = subscribeToSettings((settings) => {
      const next: TargetLanguage = settings.targetLanguage === 'de' ? 'de' : 'en';
      showLanguage(next);
      void loadData(next);
    });
    const unsubscribeHealth = subscribeToHealthStatus((record) => setHealth(record));
    return () => {
      mountedRef.current = false;
      unsubscribeSettings();
      unsubscribeHealth();
    };
  }, [loadData, showLanguage]);

  const handleSwitchLanguage = useCallback(
    async (next: TargetLanguage) => {
      if (next === languageRef.current) return;
      await setTargetLanguage(next);
      showLanguage(next);
      await loadData(next);
    },
    [loadData, showLanguage],
  );

  const handleDeleteHistory = useCallback(
    async (videoId: string) => {
      try {
        await deleteVideoRecord(videoId, languageRef.current);
      } catch (error) {
        warn('Failed to delete record:', error);
        return;
      }
      await loadData();
    },
    [loadData],
  );

  return {
    language,
    videos,
    words,
    stories,
    sessions,
    health,
    loadData,
    handleSwitchLanguage,
    handleDeleteHistory,
  };
}
