import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { useTheme, type ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { MONO_FONT } from '../../ui/theme/monoFont';
import { useDialogStyles, WordsDialog } from './WordsDialog';
import { PillGroup, type PillOption } from '../../ui/kit/PillGroup';

export type BackupTab = 'export' | 'import';

export type BackupDialogProps = {
  visible: boolean;
  tab: BackupTab;
  onTabChange: (tab: BackupTab) => void;
  exportText: string;
  importText: string;
  onChangeImportText: (text: string) => void;
  importing: boolean;
  copied: boolean;
  onCopy: () => void;
  onImport: () => void;
  onClose: () => void;
};

const TABS: readonly PillOption<BackupTab>[] = [
  { key: 'export', label: 'Export JSON' },
  { key: 'import', label: 'Import JSON' },
];

export function BackupDialog(props: BackupDialogProps) {
  const { visible, tab, exportText, importText, importing, copied } = props;
  const dialog = useDialogStyles();
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const importBlocked = importing || importText.trim() === '';

  return (
    <WordsDialog
      visible={visible}
      onClose={props.onClose}
      testID="backup-dialog"
      title="Backup & Vocabulary Sync"
      subtitle="Export or import your saved word vault"
      cardStyle={styles.card}
    >
      <PillGroup
        options={TABS}
        selected={tab}
        onSelect={props.onTabChange}
        accessibilityRole="tab"
        look="quiet"
        size="large"
        style={styles.tabs}
        pillStyle={styles.tab}
      />

      {/* Taps on the buttons must act while the import field's keyboard is open. */}
      <ScrollView
        style={styles.content}
        contentContainerStyle={styles.contentInner}
        keyboardShouldPersistTaps="handled"
      >
        {tab === 'export' ? (
          <>
            <Text style={styles.help}>
              Here is your complete vocabulary library in JSON format. Copy this to keep a safe
              backup or transfer to another device.
            </Text>
            <ScrollView style={styles.exportBox} nestedScrollEnabled>
              <Text testID="backup-export-text" selectable style={styles.mono}>
                {exportText}
              </Text>
            </ScrollView>
            <Pressable
              testID="backup-copy"
              accessibilityRole="button"
              onPress={props.onCopy}
              style={[dialog.primaryButton, styles.wide, copied && styles.copied]}
            >
              <Text style={[dialog.primaryText, copied && styles.copiedText]}>
                {copied ? 'Copied to Clipboard!' : 'Copy Vocabulary JSON'}
              </Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.help}>
              Paste your previously exported vocabulary JSON here to restore your words:
            </Text>
            <TextInput
              testID="backup-import-input"
              value={importText}
              onChangeText={props.onChangeImportText}
              placeholder="Paste JSON here..."
              placeholderTextColor={colors.placeholderText}
              multiline
              textAlignVertical="top"
              autoCapitalize="none"
              autoCorrect={false}
              style={[dialog.input, styles.importInput]}
            />
            <Pressable
              testID="backup-restore"
              accessibilityRole="button"
              aria-busy={importing}
              disabled={importBlocked}
              onPress={props.onImport}
              style={[dialog.primaryButton, styles.wide, importing && styles.importing]}
            >
              <Text style={dialog.primaryText}>
                {importing ? 'Importing...' : 'Restore Vocabulary'}
              </Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </WordsDialog>
  );
}

function createStyles({ colors, roles }: ThemeContextValue) {
  const border = colors.border;
  const quiet = roles.quietFill;
  return StyleSheet.create({
    card: { maxWidth: 560, maxHeight: '85%' },
    tabs: { flexDirection: 'row', gap: 8 },
    tab: { flex: 1, paddingVertical: 9, borderRadius: 8 },
    content: { maxHeight: 380 },
    contentInner: { gap: 12 },
    help: { color: colors.textSecondary, fontSize: fontSizes.size13, lineHeight: 19 },
    exportBox: {
      maxHeight: 180,
      padding: 10,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: quiet,
    },
    mono: { fontFamily: MONO_FONT, fontSize: fontSizes.size11_5, color: colors.textPrimary },
    importInput: {
      minHeight: 160,
      paddingTop: 10,
      fontFamily: MONO_FONT,
      fontSize: fontSizes.size12,
    },
    wide: { flex: 0, width: '100%' },
    copied: { backgroundColor: roles.success },
    copiedText: { color: roles.onFill },
    importing: { opacity: 0.6 },
  });
}
