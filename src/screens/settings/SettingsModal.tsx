import { StatusBar } from 'expo-status-bar';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getTheme } from '@/ui/theme/settingsPalette';
import { useTheme, type ThemeContextValue } from '@/ui/theme/ThemeContext';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import { AccountSection } from './AccountSection';
import { DiagnosticsCard } from './DiagnosticsCard';
import { HealthPill } from './HealthPill';
import { NoticeBanner } from './NoticeBanner';
import { SaveFooter } from './SaveFooter';
import { ServerCard } from './ServerCard';
import { SettingsHeader } from './SettingsHeader';
import { SectionHeader } from './settingsParts';
import { usePulse } from './usePulse';
import { useSettingsController } from './useSettingsController';
import { VocabularyFilters } from './VocabularyFilters';

export type SettingsModalProps = {
  visible: boolean;
  onClose: () => void;
  /** Passed by the video setup; no control here calls it. */
  onNavigateHome?: () => void;
  /** Passed by the home screen; no control here calls it. */
  onOpenAuth?: () => void;
};

export { SAVE_CLOSE_DELAY_MS } from './settingsMachine';
export { APP_VERSION_LABEL } from './SettingsHeader';

export function SettingsModal({ visible, onClose }: SettingsModalProps) {
  const { isDark } = useTheme();
  const styles = useThemedStyles(createStyles);
  const pulse = usePulse();
  const settings = useSettingsController(visible, onClose);
  const { actions } = settings;

  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      presentationStyle="fullScreen"
      statusBarTranslucent
      onRequestClose={actions.close}
      aria-label="Settings"
    >
      <StatusBar style={isDark ? 'light' : 'dark'} />
      <SafeAreaView testID="settings-screen" style={styles.screen} edges={['top', 'bottom']}>
        <SettingsHeader unready={settings.unready} onBack={actions.close} />

        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <AccountSection
              user={settings.user}
              isLoading={settings.isLoading}
              onSignIn={settings.signIn}
              onSignOut={actions.signOut}
            />

            <SectionHeader icon="options-outline" title={'STUDIO ENGINE & APIS'}>
              <HealthPill kind={settings.pill.kind} text={settings.pill.text} pulse={pulse} />
            </SectionHeader>

            {settings.notice ? <NoticeBanner text={settings.notice} /> : null}

            {settings.unready ? <DiagnosticsCard rows={settings.diagnostics} /> : null}

            <ServerCard
              serverUrl={settings.serverUrl}
              presets={settings.presets}
              presetsOpen={settings.presetsOpen}
              badge={settings.badge}
              latency={settings.latency}
              testing={settings.testing}
              pulse={pulse}
              onEdit={actions.editField}
              onBookmark={actions.bookmark}
              onCopyOrPaste={actions.copyOrPaste}
              onTest={actions.test}
              onTogglePresets={actions.togglePresets}
              onDeletePreset={actions.deletePreset}
              onClearPresets={actions.clearPresets}
            />

            <VocabularyFilters
              excludeMastered={settings.excludeMastered}
              excludeToLearn={settings.excludeToLearn}
              onExcludeMastered={actions.setExcludeMastered}
              onExcludeToLearn={actions.setExcludeToLearn}
            />

            <SaveFooter saved={settings.saved} onSave={actions.save} onReset={actions.reset} />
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
