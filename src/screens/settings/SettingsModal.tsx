import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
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
import { useTheme } from '../../ui/theme/ThemeContext';
import { AccountSection } from './AccountSection';
import { copyText, readClipboardText } from '../../ui/kit/clipboard';
import { DiagnosticsCard } from './DiagnosticsCard';
import { HealthPill } from './HealthPill';
import { PULSE_USES_NATIVE_DRIVER } from './pulseDriver';
import { SavedEndpoints } from './SavedEndpoints';
import { getTheme, type SettingsPalette } from './settingsPalette';
import {
  applyHealthToTest,
  canBookmark,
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
import { activeThumbProps } from './switchThumb';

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
export const APP_VERSION_LABEL = 'v1.0.4';

const FIELD_HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

type Timer = ReturnType<typeof setTimeout>;

export function SettingsModal({ visible, onClose }: SettingsModalProps) {
  const { isDark } = useTheme();
  const { user, isLoading, signInWithGoogle, signOut } = useAuth();
  const palette = getTheme(isDark);
  const styles = useMemo(() => createStyles(getTheme(isDark), isDark), [isDark]);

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
  const badge = statusBadge(testState, health);
  const latency = latencyBadge(testState, health, view);
  const isTesting = testState.state === 'testing';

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
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back to Home"
            onPress={() => onCloseRef.current()}
            style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          >
            <Ionicons name="chevron-back" size={20} color={palette.textPrimary} />
          </Pressable>
          <Text style={styles.headerTitle}>Settings</Text>
          <View style={styles.versionBadge}>
            <View
              testID="settings-version-dot"
              style={[
                styles.versionDot,
                { backgroundColor: view.unready ? palette.error : palette.success },
              ]}
            />
            <Text style={styles.versionText}>{APP_VERSION_LABEL}</Text>
          </View>
        </View>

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
              palette={palette}
              styles={styles}
            />

            <View style={styles.sectionHeader}>
              <View style={styles.sectionTitleRow}>
                <Ionicons name="options-outline" size={16} color={palette.textMuted} />
                <Text style={styles.sectionTitle}>{'STUDIO ENGINE & APIS'}</Text>
              </View>
              <HealthPill kind={pill.kind} text={pill.text} pulse={pulse} styles={styles} />
            </View>

            {notice ? (
              <View testID="settings-notice" style={styles.notice}>
                <Ionicons name="information-circle-outline" size={16} color={palette.primary} />
                <Text testID="settings-notice-text" style={styles.noticeText}>
                  {notice}
                </Text>
              </View>
            ) : null}

            {view.unready ? (
              <DiagnosticsCard
                rows={diagnosticsRows(health, testState)}
                palette={palette}
                styles={styles}
              />
            ) : null}

            <View style={styles.card}>
              <View style={styles.cardTitleRow}>
                <View style={styles.sectionTitleRow}>
                  <Ionicons name="cloud-outline" size={18} color={palette.textPrimary} />
                  <Text style={styles.cardTitle}>Backend Server URL</Text>
                </View>
                <Text style={styles.fixedLabel}>HTTP/2</Text>
              </View>

              <View style={styles.field}>
                <TextInput
                  testID="settings-server-url"
                  value={serverUrl}
                  onChangeText={editServerUrl}
                  placeholder={DEFAULT_SETTINGS.serverUrl}
                  placeholderTextColor={palette.textMuted}
                  autoCapitalize="none"
                  autoCorrect={false}
                  spellCheck={false}
                  keyboardType="url"
                  style={styles.fieldInput}
                />
                <View style={styles.fieldButtons}>
                  {canBookmark(serverUrl, presets) ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Bookmark preset"
                      hitSlop={FIELD_HIT_SLOP}
                      onPress={handleAddCurrentUrlToPresets}
                    >
                      <Ionicons name="bookmark-outline" size={16} color={palette.textMuted} />
                    </Pressable>
                  ) : null}
                  {serverUrl ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Clear URL"
                      hitSlop={FIELD_HIT_SLOP}
                      onPress={() => editServerUrl('')}
                    >
                      <Ionicons name="close-circle" size={16} color={palette.textMuted} />
                    </Pressable>
                  ) : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Copy or paste URL"
                    hitSlop={FIELD_HIT_SLOP}
                    onPress={handleCopyOrPasteUrl}
                  >
                    <Ionicons name="copy-outline" size={16} color={palette.textMuted} />
                  </Pressable>
                </View>
              </View>

              <View style={styles.statusRow}>
                <View style={styles.statusBadges}>
                  <StatusBadge kind={badge} pulse={pulse} palette={palette} styles={styles} />
                  {latency !== null ? (
                    <View testID="settings-latency" style={[styles.badge, styles.badgeSuccess]}>
                      <Text style={[styles.badgeText, styles.badgeTextSuccess]}>
                        {`${latency}ms`}
                      </Text>
                    </View>
                  ) : null}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Test Connection"
                  disabled={isTesting}
                  onPress={handleTestServer}
                  style={({ pressed }) => [
                    styles.testButton,
                    (pressed || isTesting) && styles.dimmed,
                  ]}
                >
                  <Text style={styles.testButtonText}>Test Connection</Text>
                </Pressable>
              </View>

              <SavedEndpoints
                presets={presets}
                field={serverUrl}
                open={presetsOpen}
                onToggle={() => setPresetsOpen((open) => !open)}
                onSelect={editServerUrl}
                onDelete={handleDeletePreset}
                onClearAll={handleClearAllPresets}
                palette={palette}
                styles={styles}
              />
            </View>

            <View style={styles.card}>
              <View style={styles.sectionTitleRow}>
                <Ionicons name="filter-outline" size={18} color={palette.textPrimary} />
                <View>
                  <Text style={styles.cardTitle}>Video Vocabulary Filters</Text>
                  <Text style={styles.cardSubtitle}>Ranked vocabulary extraction controls</Text>
                </View>
              </View>
              <View style={styles.switchPanel}>
                <SwitchRow
                  label="Exclude Mastered Words"
                  value={excludeMastered}
                  onChange={setExcludeMastered}
                  palette={palette}
                  styles={styles}
                />
                <View style={styles.divider} />
                <SwitchRow
                  label="Exclude To-Learn Words"
                  value={excludeToLearn}
                  onChange={setExcludeToLearn}
                  palette={palette}
                  styles={styles}
                />
              </View>
              <Text style={styles.footnote}>
                {'Applied when viewing ranked vocabulary extracted from video audio & subtitles.'}
              </Text>
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel={saved ? 'Settings Saved!' : 'Save Settings'}
              onPress={handleSave}
              style={({ pressed }) => [styles.saveButton, pressed && styles.pressed]}
            >
              <Ionicons name="checkmark-circle" size={18} color={palette.onPrimaryContainer} />
              <Text style={styles.saveButtonText}>
                {saved ? 'Settings Saved!' : 'Save Settings'}
              </Text>
            </Pressable>

            <View style={styles.footer}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Reset Defaults"
                onPress={handleResetDefaults}
                style={({ pressed }) => [styles.sectionTitleRow, pressed && styles.pressed]}
              >
                <Ionicons name="refresh-outline" size={15} color={palette.textSecondary} />
                <Text style={styles.resetText}>Reset Defaults</Text>
              </Pressable>
              <View style={styles.sectionTitleRow}>
                <Ionicons name="shield-checkmark-outline" size={14} color={palette.textMuted} />
                <Text style={styles.storageNote}>Stored locally in device sandbox</Text>
              </View>
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

type StatusBadgeProps = {
  kind: ReturnType<typeof statusBadge>;
  pulse: Animated.Value;
  palette: SettingsPalette;
  styles: SettingsStyles;
};

function StatusBadge({ kind, pulse, palette, styles }: StatusBadgeProps) {
  switch (kind) {
    case 'connected':
      return (
        <View testID="settings-status" style={[styles.badge, styles.badgeSuccess]}>
          <Animated.View
            style={[styles.badgeDot, { backgroundColor: palette.success, opacity: pulse }]}
          />
          <Text style={[styles.badgeText, styles.badgeTextSuccess]} testID="settings-status-text">
            Connected
          </Text>
        </View>
      );
    case 'connecting':
      return (
        <View testID="settings-status" style={[styles.badge, styles.badgeNeutral]}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={palette.primary} />
          <Text style={[styles.badgeText, styles.badgeTextNeutral]} testID="settings-status-text">
            Connecting...
          </Text>
        </View>
      );
    case 'disconnected':
      return (
        <View testID="settings-status" style={[styles.badge, styles.badgeError]}>
          <Ionicons name="alert-circle" size={13} color={palette.error} />
          <Text style={[styles.badgeText, styles.badgeTextError]} testID="settings-status-text">
            Disconnected
          </Text>
        </View>
      );
    default:
      return (
        <View testID="settings-status" style={[styles.badge, styles.badgeNeutral]}>
          <View style={[styles.badgeDot, { backgroundColor: palette.textMuted }]} />
          <Text style={[styles.badgeText, styles.badgeTextMuted]} testID="settings-status-text">
            Standby
          </Text>
        </View>
      );
  }
}

type SwitchRowProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  palette: SettingsPalette;
  styles: SettingsStyles;
};

function SwitchRow({ label, value, onChange, palette, styles }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        // An active switch shows the ink track with an inverse thumb.
        trackColor={{ false: palette.border, true: palette.primary }}
        thumbColor={value ? palette.onPrimaryContainer : palette.textSecondary}
        ios_backgroundColor={palette.border}
        {...activeThumbProps(palette.onPrimaryContainer)}
      />
    </View>
  );
}

export type SettingsStyles = ReturnType<typeof createStyles>;

function createStyles(palette: SettingsPalette, isDark: boolean) {
  const cardShadow = isDark
    ? {}
    : {
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 0.05,
        shadowRadius: 3,
        elevation: 1,
      };
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.bg },
    header: {
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      gap: 12,
      borderBottomWidth: 1,
      borderBottomColor: palette.borderSubtle,
    },
    backButton: {
      width: 40,
      height: 40,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerTitle: { flex: 1, fontSize: 18, fontWeight: '800', color: palette.textPrimary },
    versionBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      backgroundColor: palette.surfaceContainerHigh,
    },
    versionDot: { width: 6, height: 6, borderRadius: 3 },
    versionText: { fontFamily: 'monospace', fontSize: 11, color: palette.textSecondary },
    scroll: { flex: 1 },
    scrollContent: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
    column: { width: '100%', maxWidth: 620, alignSelf: 'center', gap: 14 },
    pressed: { opacity: 0.7 },
    dimmed: { opacity: 0.5 },

    sectionHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
      marginTop: 6,
    },
    sectionTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
    sectionTitle: {
      fontSize: 11,
      fontWeight: '800',
      letterSpacing: 1,
      color: palette.textMuted,
    },
    smallBadge: {
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: palette.tertiaryBorder,
      backgroundColor: palette.tertiaryContainer,
    },
    smallBadgeText: { fontSize: 10.5, fontWeight: '700', color: palette.tertiaryText },

    card: {
      borderRadius: 12,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      padding: 14,
      gap: 12,
      ...cardShadow,
    },
    cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    cardTitle: { fontSize: 15, fontWeight: '700', color: palette.textPrimary },
    cardSubtitle: { fontSize: 12, color: palette.textMuted, marginTop: 2 },
    fixedLabel: {
      fontFamily: 'monospace',
      fontSize: 10.5,
      color: palette.textMuted,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: palette.surfaceContainerHighest,
    },

    accountCard: { flexDirection: 'row', alignItems: 'center' },
    avatar: { width: 46, height: 46, borderRadius: 23 },
    avatarPlaceholder: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surfaceContainerHigh,
    },
    accountText: { flex: 1, gap: 2 },
    accountName: { fontSize: 15, fontWeight: '700', color: palette.textPrimary },
    accountEmail: { fontSize: 12.5, color: palette.textSecondary },
    signOut: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 7,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.errorBorder,
      backgroundColor: palette.errorBg,
    },
    signOutText: { fontSize: 12.5, fontWeight: '700', color: palette.errorText },
    signInCard: { alignItems: 'center' },
    signInTitle: { fontSize: 16, fontWeight: '700', color: palette.textPrimary },
    signInText: { fontSize: 13, textAlign: 'center', color: palette.textSecondary },
    googleButton: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 44,
      borderRadius: 10,
      backgroundColor: palette.primaryContainer,
    },
    googleButtonText: { fontSize: 14, fontWeight: '700', color: palette.onPrimaryContainer },

    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      borderWidth: 1,
      flexShrink: 1,
    },
    pillTesting: { backgroundColor: palette.surfaceContainerHigh, borderColor: palette.border },
    pillError: { backgroundColor: palette.errorBg, borderColor: palette.errorBorder },
    pillReady: { backgroundColor: palette.successBg, borderColor: palette.successBorder },
    pillDot: { width: 6, height: 6, borderRadius: 3 },
    pillDotTesting: { backgroundColor: palette.primary },
    pillDotError: { backgroundColor: palette.error },
    pillDotReady: { backgroundColor: palette.success },
    pillText: { fontSize: 11, fontWeight: '700', flexShrink: 1 },
    pillTextTesting: { color: palette.textSecondary },
    pillTextError: { color: palette.errorText },
    pillTextReady: { color: palette.successText },

    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.tealBorder,
      backgroundColor: palette.tealBg,
    },
    noticeText: { flex: 1, fontSize: 12.5, fontWeight: '600', color: palette.primary },

    diagnostics: {
      gap: 8,
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: palette.errorBorder,
      backgroundColor: palette.errorBg,
    },
    diagnosticsHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    diagnosticsTitle: { fontSize: 14, fontWeight: '800', color: palette.errorText },
    diagnosticsIntro: { fontSize: 12.5, color: palette.textSecondary },
    diagnosticRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
    diagnosticIcon: { marginTop: 2 },
    diagnosticText: { flex: 1, fontSize: 12.5, color: palette.textPrimary },
    diagnosticLabel: { fontWeight: '800', color: palette.errorText },

    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceLow,
      paddingLeft: 12,
      paddingRight: 10,
      gap: 8,
    },
    fieldInput: {
      flex: 1,
      height: 44,
      fontFamily: 'monospace',
      fontSize: 13,
      color: palette.textPrimary,
    },
    fieldButtons: { flexDirection: 'row', alignItems: 'center', gap: 12 },

    statusRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 8,
    },
    statusBadges: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 6,
      borderWidth: 1,
    },
    badgeSuccess: { backgroundColor: palette.successBg, borderColor: palette.successBorder },
    badgeError: { backgroundColor: palette.errorBg, borderColor: palette.errorBorder },
    badgeNeutral: { backgroundColor: palette.surfaceContainer, borderColor: palette.border },
    badgeDot: { width: 6, height: 6, borderRadius: 3 },
    badgeText: { fontSize: 11.5, fontWeight: '700' },
    badgeTextSuccess: { color: palette.successText },
    badgeTextError: { color: palette.errorText },
    badgeTextNeutral: { color: palette.primary },
    badgeTextMuted: { color: palette.textMuted },
    testButton: {
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceContainerHigh,
    },
    testButtonText: { fontSize: 12.5, fontWeight: '700', color: palette.textPrimary },

    presets: {
      gap: 8,
      borderTopWidth: 1,
      borderTopColor: palette.borderSubtle,
      paddingTop: 10,
    },
    presetsToggle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    presetsToggleText: { flex: 1, fontSize: 12.5, fontWeight: '600', color: palette.textSecondary },
    presetsList: {
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceLow,
      overflow: 'hidden',
    },
    presetsHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderBottomColor: palette.borderSubtle,
    },
    presetsHeaderText: {
      fontSize: 10.5,
      fontWeight: '800',
      letterSpacing: 0.8,
      color: palette.textMuted,
    },
    presetsClearAll: { fontSize: 11.5, fontWeight: '700', color: palette.errorText },
    presetRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: palette.borderSubtle,
    },
    presetPick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
    presetText: {
      flex: 1,
      fontFamily: 'monospace',
      fontSize: 12.5,
      color: palette.textSecondary,
    },
    presetTextCurrent: { color: palette.textPrimary, fontWeight: '700' },

    switchPanel: {
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surfaceLow,
      paddingHorizontal: 12,
    },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 10,
      gap: 12,
    },
    switchLabel: { flex: 1, fontSize: 14, fontWeight: '600', color: palette.textPrimary },
    divider: { height: 1, backgroundColor: palette.borderSubtle },
    footnote: { fontSize: 12, color: palette.textMuted },

    saveButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      height: 50,
      borderRadius: 12,
      backgroundColor: palette.primaryContainer,
      marginTop: 4,
    },
    saveButtonText: { fontSize: 15, fontWeight: '800', color: palette.onPrimaryContainer },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 12,
      paddingVertical: 4,
    },
    resetText: { fontSize: 13, fontWeight: '700', color: palette.textSecondary },
    storageNote: { fontSize: 11.5, color: palette.textMuted },
  });
}
