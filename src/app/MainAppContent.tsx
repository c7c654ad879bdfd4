import { StatusBar } from 'expo-status-bar';
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { markStartup, markStartupFrame } from '@/core/startupMarks';
import { isRecord } from '@/core/untrusted';
import type { ShadowingSession, VideoSetupRequest } from '@/screens/routeData';
import { installHardwareBack, useBackHandler } from '@/ui/backHandlers';
import { createStyles } from '@/ui/shellStyles';
import { useAuth } from '../account/AuthContext';
import { LoginScreen } from '../account/LoginScreen';
import { getSettings } from '../config/settings';
import { IntakeModule } from '../screens/home/IntakeModule';
import type { ThemeColors } from '../ui/theme/colors';
import { useTheme } from '../ui/theme/ThemeContext';
import { loadLaterFonts, useAppFonts } from './appFonts';
import { initApp } from './initApp';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import {
  FlashcardStudio,
  prefetchLaterScreens,
  QuizStudio,
  ShadowingStudio,
  StoryStudio,
  VideoSetupScreen,
  WordsBank,
} from './laterScreens';
import {
  initialStack,
  popRoute,
  pushRoute,
  resetToHome,
  topRoute,
  type Route,
  type RouteStack,
} from './routes';

/** The interface shows this long after the first drawing even if the fonts have not loaded. */
export const FONT_WAIT_MS = 1000;

/** How long after the route stack first shows the later screens start loading on the web. */
export const LATER_SCREENS_PREFETCH_MS = 500;

type StartupStatus = 'starting' | 'ready' | 'no-database';

type ScreenKind =
  'home' | 'video_setup' | 'shadowing' | 'words' | 'flashcards' | 'stories' | 'quizzes' | 'auth';

function isVideoSetupRequest(data: unknown): data is VideoSetupRequest {
  return isRecord(data) && typeof data.videoId === 'string';
}

function isShadowingSession(data: unknown): data is ShadowingSession {
  return (
    isRecord(data) &&
    typeof data.videoId === 'string' &&
    Array.isArray(data.subtitles) &&
    typeof data.initialIndex === 'number'
  );
}

/** The screen a route shows; a name the shell does not know (or data it cannot use) shows home. */
export function screenForRoute(route: Route): ScreenKind {
  switch (route.name) {
    case 'video_setup':
      return isVideoSetupRequest(route.data) ? 'video_setup' : 'home';
    case 'shadowing':
      return isShadowingSession(route.data) ? 'shadowing' : 'home';
    case 'words':
    case 'flashcards':
    case 'stories':
    case 'quizzes':
    case 'auth':
      return route.name;
    default:
      return 'home';
  }
}

export function MainAppContent() {
  const { colors, isDark } = useTheme();
  const { user, isLoading } = useAuth();
  const [stack, setStack] = useState<RouteStack>(initialStack);
  // The serif faces are drawn only by screens past home: loaded when the first of them shows.
  const [fontsLoaded, fontError] = useAppFonts(screenForRoute(topRoute(stack)) !== 'home');
  const [fontWaitOver, setFontWaitOver] = useState(false);
  const [isScriptModalVisible, setIsScriptModalVisible] = useState(false);
  const [startup, setStartup] = useState<StartupStatus>('starting');
  const styles = useMemo(() => createStyles(colors, isDark), [colors, isDark]);
  const shellStyles = useMemo(() => createShellStyles(colors), [colors]);

  useEffect(() => {
    let active = true;
    const timer = setTimeout(() => setFontWaitOver(true), FONT_WAIT_MS);
    const removeHardwareBack = installHardwareBack();
    initApp().then((opened) => {
      if (active) setStartup(opened ? 'ready' : 'no-database');
    });
    return () => {
      active = false;
      clearTimeout(timer);
      removeHardwareBack();
    };
  }, []);

  const push = useCallback((route: Route) => setStack((current) => pushRoute(current, route)), []);
  const pop = useCallback(() => setStack((current) => popRoute(current)), []);
  const reset = useCallback(() => setStack(resetToHome()), []);

  // Registered through the shared hook, which always calls the latest handler, so the
  // handler sees the current stack and transcript flag.
  const handleHardwareBack = (): boolean => {
    if (isScriptModalVisible) {
      setIsScriptModalVisible(false);
      return true;
    }
    if (stack.length > 1) {
      pop();
      return true;
    }
    return false;
  };
  useBackHandler(handleHardwareBack, 'shell');

  const fontsReady = fontsLoaded || fontError != null || fontWaitOver;
  const gate =
    !fontsReady || isLoading ? 'spinner' : user?.provider === 'google' ? 'stack' : 'login';
  useEffect(() => {
    if (fontsReady) markStartup('fonts');
  }, [fontsReady]);
  useEffect(() => {
    if (gate !== 'spinner') markStartupFrame('target');
    if (gate !== 'stack') return undefined;
    // Once the first screen is up, the screens a tap leads to are fetched in the background.
    const timer = setTimeout(() => {
      prefetchLaterScreens();
      // The faces they draw too, so that none arrives after a later screen's first drawing.
      void loadLaterFonts();
    }, LATER_SCREENS_PREFETCH_MS);
    return () => clearTimeout(timer);
  }, [gate]);
  const statusBar = <StatusBar style={isDark ? 'light' : 'dark'} />;

  const spinner = (
    <View style={shellStyles.spinner} testID="app-spinner">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
    </View>
  );
  let content;
  if (gate === 'spinner') {
    content = spinner;
  } else if (gate === 'stack') {
    const route = topRoute(stack);
    content = (
      <SafeAreaView style={styles.safeArea}>
        {statusBar}
        <View style={styles.fullScreenRoot}>
          {/* Keyed by depth, so a screen that becomes the top again starts afresh. */}
          <ScreenErrorBoundary key={`${stack.length}:${route.name}`} onGoHome={reset}>
            <Suspense fallback={spinner}>
              <RouteScreen
                route={route}
                push={push}
                pop={pop}
                reset={reset}
                isScriptModalVisible={isScriptModalVisible}
                setIsScriptModalVisible={setIsScriptModalVisible}
              />
            </Suspense>
          </ScreenErrorBoundary>
        </View>
      </SafeAreaView>
    );
  } else {
    content = (
      <SafeAreaView style={styles.safeArea}>
        {statusBar}
        <LoginScreen />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={shellStyles.root} testID="app-root">
        {content}
        {startup === 'starting' ? null : (
          // Start-up outcome for diagnostics and the browser tests; not shown to the learner.
          <Text
            testID="startup-ready"
            style={shellStyles.hidden}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {startup === 'ready' ? 'Database open' : 'Database unavailable'}, language{' '}
            {getSettings().targetLanguage}
          </Text>
        )}
      </View>
    </SafeAreaProvider>
  );
}

type RouteScreenProps = {
  route: Route;
  push: (route: Route) => void;
  pop: () => void;
  reset: () => void;
  isScriptModalVisible: boolean;
  setIsScriptModalVisible: (visible: boolean) => void;
};

function RouteScreen({
  route,
  push,
  pop,
  reset,
  isScriptModalVisible,
  setIsScriptModalVisible,
}: RouteScreenProps) {
  const open = (name: 'words' | 'flashcards' | 'stories' | 'quizzes' | 'auth') => () =>
    push({ name });
  const kind = screenForRoute(route);
  const data = route.data;

  if (kind === 'video_setup' && isVideoSetupRequest(data)) {
    return (
      <VideoSetupScreen
        videoId={data.videoId}
        initialTitle={data.videoTitle}
        onBack={pop}
        onStartSession={(session) => push({ name: 'shadowing', data: session })}
      />
    );
  }
  if (kind === 'shadowing' && isShadowingSession(data)) {
    return (
      <ShadowingStudio
        session={data}
        onExit={pop}
        isScriptModalVisible={isScriptModalVisible}
        setIsScriptModalVisible={setIsScriptModalVisible}
      />
    );
  }
  switch (kind) {
    case 'words':
      return (
        <WordsBank
          onExit={pop}
          onOpenHome={reset}
          onOpenFlashcards={open('flashcards')}
          onOpenStories={open('stories')}
          onOpenQuizzes={open('quizzes')}
        />
      );
    case 'flashcards':
      return (
        <FlashcardStudio
          onExit={pop}
          onOpenHome={reset}
          onOpenWords={open('words')}
          onOpenStories={open('stories')}
          onOpenQuizzes={open('quizzes')}
        />
      );
    case 'stories':
      return <StoryStudio onExit={pop} />;
    case 'quizzes':
      return <QuizStudio onExit={pop} />;
    case 'auth':
      return <LoginScreen onClose={pop} onSuccess={pop} />;
    default:
      return (
        <IntakeModule
          onSelectVideoForSetup={(request) => push({ name: 'video_setup', data: request })}
          onOpenWordsBank={open('words')}
          onOpenFlashcards={open('flashcards')}
          onOpenStories={open('stories')}
          onOpenQuizzes={open('quizzes')}
          onOpenAuth={open('auth')}
        />
      );
  }
}

function createShellStyles(colors: ThemeColors) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    spinner: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  });
}
