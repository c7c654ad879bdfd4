/*
 * Connects the stored lists, the settings and the health status to the home screen's state machine
 * and returns what it currently shows, along with the actions that change it. A load takes an id,
 * reads the four lists one after another and dispatches each as it arrives, and the machine drops
 * those in another language or already overtaken by a later load. For that reason a language
 * change must reach the machine before the lists of the new language do. Mounting starts the first
 * load and the subscriptions, and unmounting ends the subscriptions.
 */
import { useEffect, useMemo, useRef } from 'react';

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
import { useMachine } from '../../ui/machine/useMachine';
import { homeDataMachine, initialHomeData } from './homeDataMachine';
import { sortVideosNewestFirst } from './homeRules';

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

const noEffects = () => undefined;

/**
 * The home screen's lists, language and health: the loads read the store and hand their lists
 * to the machine, which decides what is shown. A load that ends after the screen has closed
 * changes nothing drawn.
 */
export function useHomeData(): HomeData {
  // The screen's first load is started with its first state, so that starting it after the first
  // drawing changes nothing drawn and costs no second drawing before the first frame.
  const [state, store] = useMachine(
    homeDataMachine,
    () =>
      homeDataMachine(initialHomeData(getTargetLanguage(), getSystemHealth()), {
        type: 'loadStarted',
      }).state,
    noEffects,
  );
  // The initial state already counts one started load, so the first loadData call uses that id, 1,
  // instead of dispatching loadStarted. Later calls raise it to 2, 3 and so on.
  const firstLoadPending = useRef(true);

  const operations = useMemo(() => {
    const { dispatch, getState } = store;
    const loadData = async (given?: TargetLanguage) => {
      const language = given ?? getTargetLanguage();
      if (firstLoadPending.current) firstLoadPending.current = false;
      else dispatch({ type: 'loadStarted' });
      // Must be read before the first await: by then another load may have raised lastLoad, and
      // this one would pass for the newer.
      const loadId = getState().lastLoad;
      try {
        const videos = sortVideosNewestFirst(await getAllSavedVideos(language));
        dispatch({ type: 'listLoaded', name: 'videos', list: videos, language, loadId });
        const words = await getAllSavedWords(language);
        dispatch({ type: 'listLoaded', name: 'words', list: words, language, loadId });
        const stories = await getAllSavedStories(language);
        dispatch({ type: 'listLoaded', name: 'stories', list: stories, language, loadId });
        const sessions = await getAllQuizSessions(language);
        dispatch({ type: 'listLoaded', name: 'sessions', list: sessions, language, loadId });
      } catch (error) {
        // A failure ends the load at that point. If reading stories fails, the videos and words
        // already dispatched stay, and sessions are not read.
        warn('Failed to load home data:', error);
      }
    };
    return {
      loadData,
      handleSwitchLanguage: async (next: TargetLanguage) => {
        if (next === getState().language) return;
        // The setting is stored before the screen changes, so a rejected write leaves the shown
        // language as it was and passes the rejection to the caller.
        await setTargetLanguage(next);
        dispatch({ type: 'languageShown', language: next });
        await loadData(next);
      },
      handleDeleteHistory: async (videoId: string) => {
        try {
          await deleteVideoRecord(videoId, getState().language);
        } catch (error) {
          warn('Failed to delete record:', error);
          // After a failed delete the lists are left as they are; a reload follows a successful
          // one.
          return;
        }
        await loadData();
      },
    };
  }, [store]);

  useEffect(() => {
    const { dispatch } = store;
    void operations.loadData();
    const unsubscribeSettings = subscribeToSettings((settings) => {
      // Any value other than 'de' is taken as 'en'. The load below runs on every notification,
      // even when the language is unchanged.
      const next: TargetLanguage = settings.targetLanguage === 'de' ? 'de' : 'en';
      dispatch({ type: 'languageShown', language: next });
      void operations.loadData(next);
    });
    const unsubscribeHealth = subscribeToHealthStatus((health) =>
      dispatch({ type: 'healthChanged', health }),
    );
    return () => {
      unsubscribeSettings();
      unsubscribeHealth();
    };
  }, [operations, store]);

  const { language, videos, words, stories, sessions, health } = state;
  return { language, videos, words, stories, sessions, health, ...operations };
}
