/*
 * Draws the dialog that edits the tags of one saved word. It holds no state: the word, the typed
 * text and the library's tags come in as props, and each tap goes out through a callback, so the
 * chips change only when the parent passes a new word. Adding has two routes into the same
 * callback, the input section and the suggestion chips, while removal starts from the button on an
 * assigned chip. Frame, title and close button come from WordsDialog, and the styles from its
 * shared sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import type { SavedWord, TagCount } from '../../store/types';
import { useTheme } from '../../ui/theme/ThemeContext';
import { TagInputSection } from './TagInputSection';
import { capitalizeWord, stripLeadingHashes, tagSuggestions } from './wordsBankRules';
import { useDialogStyles, WordsDialog } from './WordsDialog';
import { IconButton } from '../../ui/kit/IconButton';

export type TagManagerDialogProps = {
  /**
   * Doubles as the open flag: null hides the dialog, a word shows it.
   */
  word: SavedWord | null;
  /**
   * The text field is controlled, so the parent has to store each change or typing has no effect.
   */
  tagInput: string;
  onChangeTagInput: (text: string) => void;
  /**
   * Tags of the whole library with their counts. When the list is empty the suggestion section is
   * left out, heading included.
   */
  libraryTags: readonly TagCount[];
  /** Adds the suggested tag, else the typed one. */
  onAddTag: (suggested?: string) => void;
  /**
   * Receives the tag exactly as stored, not the stripped text on the chip, so it can be matched
   * against the word's own list.
   */
  onRemoveTag: (tag: string) => void;
  onClose: () => void;
};

export function TagManagerDialog({
  word,
  tagInput,
  onChangeTagInput,
  libraryTags,
  onAddTag,
  onRemoveTag,
  onClose,
}: TagManagerDialogProps) {
  const styles = useDialogStyles();
  const { colors } = useTheme();
  // The body is still evaluated while word is null, so an empty list stands in and both the length
  // test and the suggestions work without a word.
  const tags = word?.tags ?? [];

  return (
    <WordsDialog
      visible={word !== null}
      onClose={onClose}
      testID="tag-manager"
      title="Manage Tags"
      subtitle={`Labels for \u201C${capitalizeWord(word?.word ?? '')}\u201D`}
    >
      <View style={styles.section}>
        <Text style={styles.heading}>ASSIGNED TAGS</Text>
        {tags.length > 0 ? (
          <View style={styles.chips}>
            {tags.map((tag, index) => (
              <View key={`${index}-${tag}`} testID={`assigned-tag-${tag}`} style={styles.chip}>
                <Text style={styles.chipText}>{stripLeadingHashes(tag)}</Text>
                <IconButton
                  icon="close-circle"
                  label={`Remove tag ${stripLeadingHashes(tag)}`}
                  onPress={() => onRemoveTag(tag)}
                  color={colors.textMuted}
                  size={15}
                  reach={6}
                />
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.italic}>No tags assigned to this word yet.</Text>
        )}
      </View>

      <TagInputSection
        heading="ADD A NEW TAG"
        value={tagInput}
        onChangeText={onChangeTagInput}
        onSubmit={onAddTag}
        placeholder="e.g. work, travel, idioms..."
        buttonLabel="Add"
        inputTestID="tag-input"
        buttonTestID="tag-add"
      />

      {libraryTags.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>SUGGESTIONS FROM LIBRARY</Text>
          <View style={styles.chips}>
            {tagSuggestions(libraryTags, tags).map((entry) => (
              <Pressable
                key={entry.tag}
                testID={`suggested-tag-${entry.tag}`}
                accessibilityRole="button"
                onPress={() => onAddTag(entry.tag)}
                style={styles.chip}
              >
                <Ionicons name="add" size={13} color={colors.textSecondary} />
                <Text style={styles.chipText}>{stripLeadingHashes(entry.tag)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}

      <Pressable accessibilityRole="button" onPress={onClose} style={styles.primaryButton}>
        <Text style={styles.primaryText}>Done</Text>
      </Pressable>
    </WordsDialog>
  );
}
