import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ArabicText } from '../../ui/kit/ArabicText';
import { FreeText } from '../../ui/kit/FreeText';
import type { WordEncounterRecord } from '../../store/types';
import { ARABIC_FONT_REGULAR } from '../../ui/theme/fontNames';
import { stripTashkeel } from '../../ui/theme/text';
import { useTheme, type ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { capitalizeWord, encounterDate, encounterGlyph } from './wordsBankRules';
import { useDialogStyles, WordsDialog } from './WordsDialog';

export type EncountersRecord = { word: string; rows: WordEncounterRecord[] };

export type EncountersDialogProps = {
  record: EncountersRecord | null;
  onClose: () => void;
};

function EncounterEntry({ row }: { row: WordEncounterRecord }) {
  const styles = useThemedStyles(createStyles);
  const sourceType = typeof row.source_type === 'string' ? row.source_type : '';
  const glyph = encounterGlyph(sourceType) as keyof typeof Ionicons.glyphMap;
  return (
    <View testID={`encounter-${row.id}`} style={styles.entry}>
      <View style={styles.entryTop}>
        <View style={styles.badge}>
          <Ionicons name={glyph} size={13} color={styles.badgeText.color} />
          <Text style={styles.badgeText}>{sourceType.toUpperCase()}</Text>
        </View>
        <Text style={styles.date}>{encounterDate(row.encountered_at)}</Text>
      </View>
      {row.source_title ? <FreeText style={styles.title}>{row.source_title}</FreeText> : null}
      {row.context_sentence ? (
        <FreeText style={styles.context}>{`\u201C${row.context_sentence}\u201D`}</FreeText>
      ) : null}
      {row.context_sentence_ar ? (
        <ArabicText style={styles.contextAr}>{stripTashkeel(row.context_sentence_ar)}</ArabicText>
      ) : null}
    </View>
  );
}

/** Where a word was met before: videos, stories, quizzes and flashcards, newest first. */
export function EncountersDialog({ record, onClose }: EncountersDialogProps) {
  const dialog = useDialogStyles();
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const word = record?.word ?? '';

  return (
    <WordsDialog
      visible={record !== null}
      onClose={onClose}
      testID="encounters-dialog"
      title="Encounter Contexts"
      subtitle={`\u201C${capitalizeWord(word)}\u201D in your learning journey`}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {record && record.rows.length > 0 ? (
          record.rows.map((row) => <EncounterEntry key={row.id} row={row} />)
        ) : (
          <View style={styles.empty}>
            <Ionicons name="compass-outline" size={30} color={colors.textMuted} />
            <Text style={styles.emptyText}>No previous encounter logs found for this word.</Text>
          </View>
        )}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={onClose} style={dialog.primaryButton}>
        <Text style={dialog.primaryText}>Close</Text>
      </Pressable>
    </WordsDialog>
  );
}

function createStyles({ colors, roles }: ThemeContextValue) {
  const border = colors.border;
  return StyleSheet.create({
    body: { maxHeight: 320 },
    bodyContent: { gap: 10 },
    entry: {
      gap: 6,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: roles.quietFill,
    },
    entryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    badge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    badgeText: { color: roles.info, fontSize: fontSizes.size11, fontWeight: '800' },
    date: { color: colors.textMuted, fontSize: fontSizes.size11 },
    title: { color: colors.textPrimary, fontSize: fontSizes.size13, fontWeight: '700' },
    context: { color: colors.textSecondary, fontSize: fontSizes.size13, fontStyle: 'italic' },
    contextAr: {
      fontFamily: ARABIC_FONT_REGULAR,
      color: colors.textSecondary,
      fontSize: fontSizes.size13,
      textAlign: 'right',
    },
    empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
    emptyText: { color: colors.textMuted, fontSize: fontSizes.size13, textAlign: 'center' },
  });
}
