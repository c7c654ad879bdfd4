import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackHandler } from '@/ui/backHandlers';
import { showNativeAlert } from '@/ui/nativeAlert';
import { useAuth } from '../../account/AuthContext';
import {
  checkAllServicesHealth,
  getSystemHealth,
  subscribeToHealthStatus,
  testBackendHealth,
  updateHealthForService,
  type SystemHealth,
} from '../../config/health';
import {
  addServerUrlPreset,
  clearAllServerUrlPresets,
  DEFAULT_SETTINGS,
  getExcludeMasteredVocab,
  getExcludeToLearnVocab,
  getServerUrl,
  getServerUrlPresets,
  getSettings,
  initSettingsAsync,
  normalizeServerUrl,
  removeServerUrlPreset,
  saveSettings,
  serverAddressProblem,
  type AppSettings,
  type SettingsSaveOutcome,
} from '../../config/settings';
import { copyText, readClipboardText } from '../../ui/kit/clipboard';
import { getTheme } from '../../ui/theme/settingsPalette';
import { useTheme, type ThemeContextValue } from '../../ui/theme/ThemeContext';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { AccountSection } from './AccountSection';
import { DiagnosticsCard } from './DiagnosticsCard';
import { HealthPill } from './HealthPill';
import { NoticeBanner } from './NoticeBanner';
import { PULSE_USES_NATIVE_DRIVER } from './pulseDriver';
import { SaveFooter } from './SaveFooter';
import { ServerCard } from './ServerCard';
import { SettingsHeader } from './SettingsHeader';
import { SectionHeader } from './settingsParts';
import {
  applyHealthToTest,
  deriveHealthView,
  diagnosticsRows,
  healthPill,
  IDLE_TEST,
  isWebAddress,
  latencyBadge,
  openingPresetList,
  statusBadge,
  type ServerTestState,
} from './settingsState';
import { VocabularyFilters } from './VocabularyFilters';

export type SettingsModalProps = {
  visible: boolean;
  onClose: () => void;
  /** Passed by the video setup; no control here calls it. */
  onNavigateHome?: () => void;
  /** Passed by the home screen; no control here calls it. */
  onOpenAuth?: () => void;
};

/** "Settings Saved!" shows this long before the screen closes by itself. */
export const SAVE_CLOSE_DELAY_MS = 900;
export { APP_VERSION_LABEL } from './SettingsHeader';

type Timer = ReturnType<typeof setTimeout>;

export function SettingsModal({ visible, onClose }: SettingsModalProps) {
  const { isDark } = useTheme();
  const { user, isLoading, signInWithGoogle, signOut } = useAuth();
  const styles = useThemedStyles(createStyles);

  const [serverUrl, setServerUrl] = useState(() => getServerUrl());
  const [presets, setPresets] = useState<string[]>([]);
  const [presetsOpen, setPresetsOpen] = useState(false);
  const [excludeMastered, setExcludeMastered] = useState(() => getExcludeMasteredVocab());
  const [excludeToLearn, setExcludeToLearn] = useState(() => getExcludeToLearnVocab());
  const [testState, setTestState] = useState<ServerTestState>(IDLE_TEST);
  const [health, setHealth] = useState<SystemHealth>(() => getSystemHealth());
  const [saved, setSaved] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [pulse] = useState(() => new Animated.Value(0.5));

  const onCloseRef = useRef(onClose);
  const visibleRef = useRef(visible);
  // Counts openings, so work that finishes after the screen closed knows it is stale.
  const openingRef = useRef(0);
  const closeTimers = useRef(new Set<Timer>());
  const noticeTimer = useRef<Timer | null>(null);

  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const showNotice = useCallback((text: string | null, durationMs = 0) => {
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    noticeTimer.current = null;
    setNotice(text);
    if (text && durationMs > 0) {
      noticeTimer.current = setTimeout(() => {
        noticeTimer.current = null;
        setNotice(null);
      }, durationMs);
    }
  }, []);

  const fillFormFrom = useCallback((settings: AppSettings) => {
    setServerUrl(normalizeServerUrl(settings.serverUrl) || DEFAULT_SETTINGS.serverUrl);
    setExcludeMastered(Boolean(settings.excludeMasteredVocab));
    setExcludeToLearn(Boolean(settings.excludeToLearnVocab));
  }, []);

  const loadAllSettingsAndPresets = useCallback(async () => {
    try {
      const loaded = await initSettingsAsync(true);
      fillFormFrom(loaded);
      const savedAddresses = await getServerUrlPresets();
      setPresets(openingPresetList(savedAddresses, DEFAULT_SETTINGS.serverUrl));
    } catch {
      // The list keeps what it showed; the form shows what is in memory.
      fillFormFrom(getSettings());
    }
  }, [fillFormFrom]);

  // Each opening reloads the form from storage and follows the shared health record.
  /* eslint-disable react-hooks/set-state-in-effect -- an opening resets the form it shows */
  useEffect(() => {
    visibleRef.current = visible;
    if (!visible) return undefined;
    openingRef.current += 1;
    loadAllSettingsAndPresets();
    setSaved(false);
    showNotice(null);
    const unsubscribe = subscribeToHealthStatus((record) => {
      setHealth(record);
      setTestState((current) => applyHealthToTest(current, record));
    });
    checkAllServicesHealth().catch(() => undefined);
    const timers = closeTimers.current;
    return () => {
      unsubscribe();
      // A close still pending from a save must not reach a later opening, nor an opener that
      // removed the screen; a save still running then schedules none.
      visibleRef.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [visible, loadAllSettingsAndPresets, showNotice]);
  /* eslint-enable react-hooks/set-state-in-effect */

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 1200,
          useNativeDriver: PULSE_USES_NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0.4,
          duration: 1200,
          useNativeDriver: PULSE_USES_NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    };
  }, [pulse]);

  useBackHandler(() => {
    if (!visibleRef.current) return false;
    onCloseRef.current();
    return true;
  }, 'modal');

  const editServerUrl = (text: string) => {
    setServerUrl(text);
    setTestState(IDLE_TEST);
  };

  const refreshPresets = async () => {
    setPresets(await getServerUrlPresets());
  };

  const handleTestServer = async () => {
    setTestState({ state: 'testing' });
    const typed = serverUrl;
    const result = await testBackendHealth(typed);
    if (result.success) {
      setTestState({ state: 'success', message: 'Connected', latencyMs: result.latencyMs });
      const address = typed.trim();
      if (address) {
        await addServerUrlPreset(address);
        await refreshPresets();
      }
      updateHealthForService('server', true, undefined, result.latencyMs);
    } else {
      const message = result.message || 'Could not connect to backend server';
      setTestState({ state: 'error', message, latencyMs: result.latencyMs });
      updateHealthForService('server', false, message, result.latencyMs);
    }
  };

  // An address the settings would refuse is shown as refused, and nothing of the form is saved.
  const refuseAddress = (address: string): boolean => {
    const problem = serverAddressProblem(address);
    if (!problem) return false;
    setTestState({ state: 'error', message: problem });
    showNotice(problem, 4000);
    return true;
  };

  const handleSave = async () => {
    const opening = openingRef.current;
    const address = serverUrl.trim();
    if (refuseAddress(address)) return;
    const outcome: SettingsSaveOutcome = { stored: false };
    await saveSettings(
      {
        serverUrl: address,
        deepgramApiKey: '',
        deepseekApiKey: '',
        excludeMasteredVocab: excludeMastered,
        excludeToLearnVocab: excludeToLearn,
      },
      outcome,
    );
    if (!outcome.stored) {
      // In use until the app closes, but the next start would bring back the old values.
      showNativeAlert(
        'Settings Not Saved',
        'The settings could not be stored on this device. They apply until the app closes; please try saving again.',
      );
      return;
    }
    if (address) await refreshPresets();
    // Closed (or closed and opened again) while the save ran: nothing of this opening to close.
    if (!visibleRef.current || openingRef.current !== opening) return;
    setSaved(true);
    const timers = closeTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      setSaved(false);
      onCloseRef.current();
    }, SAVE_CLOSE_DELAY_MS);
    timers.add(timer);
  };

  const handleCopyOrPasteUrl = async () => {
    const address = serverUrl.trim();
    if (address) {
      try {
        await copyText(address);
        showNotice('URL copied to clipboard', 1800);
      } catch {
        // A failed copy shows nothing.
      }
      return;
    }
    let text: string;
    try {
      text = await readClipboardText();
    } catch {
      showNotice('Clipboard unavailable', 1800);
      return;
    }
    if (isWebAddress(text)) {
      editServerUrl(text.trim());
      showNotice('URL pasted from clipboard', 1800);
    } else {
      showNotice('Clipboard is empty or not a valid URL', 2000);
    }
  };

  const handleResetDefaults = () => {
    setServerUrl(DEFAULT_SETTINGS.serverUrl);
    setExcludeMastered(DEFAULT_SETTINGS.excludeMasteredVocab);
    setExcludeToLearn(DEFAULT_SETTINGS.excludeToLearnVocab);
    setTestState(IDLE_TEST);
    showNotice('Settings reset to defaults', 1500);
  };

  const handleAddCurrentUrlToPresets = async () => {
    const address = serverUrl.trim();
    if (!address || refuseAddress(address)) return;
    await addServerUrlPreset(address);
    await refreshPresets();
    showNotice('Custom endpoint saved', 1500);
  };

  const handleDeletePreset = async (address: string) => {
    await removeServerUrlPreset(address);
    await refreshPresets();
  };

  const handleClearAllPresets = async () => {
    await clearAllServerUrlPresets();
    setPresets([]);
    setPresetsOpen(false);
  };

  const confirmSignOut = () =>
    showNativeAlert('Sign Out', 'Are you sure you want to sign out?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        onPress: async () => {
          // The screen goes first, so the login screen appears without it on top.
          onCloseRef.current();
          await signOut();
        },
      },
    ]);

  const view = deriveHealthView(testState, health);
  const pill = healthPill(view, health);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={() => onCloseRef.current()}
      aria-label="Settings"
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <SafeAreaView testID="settings-screen" style={styles.screen} edges={['top', 'bottom']}>
        <SettingsHeader unready={view.unready} onBack={() => onCloseRef.current()} />

        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <AccountSection
              user={user}
              isLoading={isLoading}
              onSignIn={() => {
                signInWithGoogle();
              }}
              onSignOut={confirmSignOut}
            />

            <SectionHeader icon="options-outline" title={'STUDIO ENGINE & APIS'}>
              <HealthPill kind={pill.kind} text={pill.text} pulse={pulse} />
            </SectionHeader>

            {notice ? <NoticeBanner text={notice} /> : null}

            {view.unready ? <DiagnosticsCard rows={diagnosticsRows(health, testState)} /> : null}

            <ServerCard
              serverUrl={serverUrl}
              presets={presets}
              presetsOpen={presetsOpen}
              badge={statusBadge(testState, health)}
              latency={latencyBadge(testState, health, view)}
              testing={testState.state === 'testing'}
              pulse={pulse}
              onEdit={editServerUrl}
              onBookmark={handleAddCurrentUrlToPresets}
              onCopyOrPaste={handleCopyOrPasteUrl}
              onTest={handleTestServer}
              onTogglePresets={() => setPresetsOpen((open) => !open)}
              onDeletePreset={handleDeletePreset}
              onClearPresets={handleClearAllPresets}
            />

            <VocabularyFilters
              excludeMastered={excludeMastered}
              excludeToLearn={excludeToLearn}
              onExcludeMastered={setExcludeMastered}
              onExcludeToLearn={setExcludeToLearn}
            />

            <SaveFooter saved={saved} onSave={handleSave} onReset={handleResetDefaults} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

function createStyles({ isDark }: ThemeContextValue) {
  const palette = getTheme(isDark);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.bg },
    scroll: { flex: 1 },
    scrollContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
    column: { width: '100%', maxWidth: 620, alignSelf: 'center', gap: 14 },
  });
}
