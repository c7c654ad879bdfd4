import { Pressable, Text, TextInput, View } from 'react-native';

import { textDirectionProps } from '../../ui/theme/rtlTextProps';
import { directionStyle, naturalDirection } from '../../ui/theme/text';
import { useTheme } from '../../ui/theme/ThemeContext';
import { capitalizeWord } from './wordsBankRules';
import { useDialogStyles, WordsDialog } from './WordsDialog';

export type NoteDraft = { word: string; text: string };

export type NotesDialogProps = {
  draft: NoteDraft | null;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

export function NotesDialog({ draft, onChangeText, onCancel, onSave }: NotesDialogProps) {
  const styles = useDialogStyles();
  const { colors } = useTheme();
  // A note may mix Arabic and English: it reads in the direction of its first letter.
  const direction = naturalDirection(draft?.text);
  return (
    <WordsDialog
      visible={draft !== null}
      onClose={onCancel}
      testID="notes-dialog"
      title="Personal Notes"
      subtitle={`Notes & mnemonics for \u201C${capitalizeWord(draft?.word ?? '')}\u201D`}
    >
      <TextInput
        testID="notes-input"
        value={draft?.text ?? ''}
        onChangeText={onChangeText}
        placeholder="Type a memory aid, personal sentence, or rule..."
        placeholderTextColor={colors.placeholderText}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        {...textDirectionProps(direction)}
        style={[styles.input, styles.multiline, directionStyle(direction === 'rtl')]}
      />
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.secondaryButton}
          testID="notes-cancel"
        >
          <Text style={styles.secondaryText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onSave}
          style={styles.primaryButton}
          testID="notes-save"
        >
          <Text style={styles.primaryText}>Save Note</Text>
        </Pressable>
      </View>
    </WordsDialog>
  );
}
