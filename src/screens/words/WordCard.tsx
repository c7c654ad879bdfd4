/*
 * Draws one saved word as a card: headword, level, actions, Arabic meaning, example sentence,
 * note, tags and learning status. The card keeps no state. It derives what to show from the item
 * and a few flags, and reports taps through callbacks that mostly carry the word itself, so the
 * parent can share the same functions among its cards. The export is wrapped in memo with
 * sameCard, which compares the data props alone, so a card redraws only when its own data, flags
 * or the tag filter change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArabicText } from '../../ui/kit/ArabicText';
import { FreeText } from '../../ui/kit/FreeText';
import type { SavedWord, WordStatus } from '../../store/types';
import { stripTashkeel } from '../../ui/theme/text';
import { useTheme } from '../../ui/theme/ThemeContext';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { ARABIC_FONT_BOLD, ARABIC_FONT_REGULAR, fonts } from '../../ui/theme/fontNames';
import { Pill } from '../../ui/kit/PillGroup';
import { CefrLevelPill } from './CefrLevelPill';
import { capitalizeWord, sameTag, stripLeadingHashes } from './wordsBankRules';
import { toggleState } from '../../ui/kit/toggleState';

/**
 * Data first, then operations. sameCard compares the first group and ignores the second, so a new
 * prop that changes what is drawn has to be added there as well.
 */
export type WordCardProps = {
  /**
   * Compared by identity. A change to a word must arrive as a new object; an item edited in place
   * would leave the old card on screen.
   */
  item: SavedWord;
  isMastered: boolean;
  isSpeaking: boolean;
  isSelectedInBulk: boolean;
  isBulkMode: boolean;
  /**
   * Translation of the example sentence. An empty string leaves its line out, and without an
   * example sentence it is not shown at all.
   */
  sentenceAr: string;
  /**
   * The tag the list is filtered by, or null for no filter. A change redraws the mounted cards,
   * since each one may have a pill to mark or unmark.
   */
  selectedTagFilter: string | null;
  onToggleBulkSelect: (word: string) => void;
  onOpenEncounters: (word: string) => void;
  onEditNotes: (word: string, notes: string) => void;
  onSpeak: (word: string) => void;
  onRemove: (word: string) => void;
  /**
   * Null clears the filter; a string sets it.
   */
  onFilterTag: (tag: string | null) => void;
  onOpenTagManager: (item: SavedWord) => void;
  /**
   * The status passed is the one the item has now, not the one wanted, so the receiver works out
   * the next state from it.
   */
  onToggleMastered: (word: string, status: WordStatus | null) => void;
  /**
   * Called while the card is being drawn, so it must be free of side effects. It is not compared
   * either: swapping in another renderer does not redraw cards already shown.
   */
  renderSentenceWithHighlight: (sentence: string, word: string) => ReactNode;
};

/**
 * Widens the touch area without changing the layout: a 34 wide icon button answers over 34 + 6 + 6
 * = 46. Kept at module level so that one object serves each button and render.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

type IconButtonProps = {
  glyph: keyof typeof Ionicons.glyphMap;
  label: string;
  /**
   * The "on" state, such as a word being spoken or a note being present. It fills the circle and
   * is also passed to toggleState for the accessibility props.
   */
  marked: boolean;
  /**
   * Used only while the button is unmarked; a marked one takes its glyph colour from the theme
   * roles, to suit the filled circle.
   */
  glyphColor: string;
  onPress: () => void;
};

/**
 * Round action button private to this card, separate from the shared kit button of the same name.
 * Its marked style comes second in the style array, so it overrides the plain background and
 * border.
 */
function IconButton({ glyph, label, marked, glyphColor, onPress }: IconButtonProps) {
  const styles = useThemedStyles(createStyles);
  const { roles } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...toggleState(marked)}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.iconButton, marked && styles.iconButtonMarked]}
    >
      <Ionicons name={glyph} size={17} color={marked ? roles.markedGlyph : glyphColor} />
    </Pressable>
  );
}

/**
 * The undecorated card. It reads the callbacks from props at the moment of the tap, which means
 * those of the last render that sameCard let through, so the parent's functions must stay valid
 * for longer than one render.
 */
function WordCardBase(props: WordCardProps) {
  const { item, isMastered, isSpeaking, isSelectedInBulk, isBulkMode, sentenceAr } = props;
  const { selectedTagFilter } = props;
  const styles = useThemedStyles(createStyles);
  const { colors, roles } = useTheme();
  const word = item.word;
  // Null, a missing value and '' all count as no note. A note made only of spaces still counts, so
  // it fills the icon and shows the preview.
  const hasNote = typeof item.user_notes === 'string' && item.user_notes !== '';
  // The notes callback takes a plain string, so a word without a note opens with '' instead of
  // null.
  const notes = item.user_notes ?? '';
  // The Arabic text goes through stripTashkeel before display. A missing translation gives '', and
  // the check further down then leaves the row out instead of drawing an empty one.
  const meaning = item.arabic ? stripTashkeel(item.arabic) : '';
  // Falls back to '' so that one truthiness test covers null, missing and empty; the whole
  // sentence box, translation included, depends on it.
  const sentence = item.example_sentence ?? '';
  // Colour of the state the word is in: success when mastered, warning while still being learned.
  const statusInk = isMastered ? roles.success : roles.warning;
  // The reverse of the status colour, because the button names the state it leads to. A mastered
  // word shows "Mastered" in the success colour beside a "Still Learn" button in the warning
  // colour.
  const buttonInk = isMastered ? roles.warning : roles.success;

  // In bulk mode the card and the checkbox inside it call the same toggle. The innermost pressable
  // takes the touch, so a tap on the checkbox toggles once, not twice, and the other buttons keep
  // their own actions instead of selecting the card.
  return (
    <Pressable
      testID={`word-card-${word}`}
      // Outside bulk mode the card itself does nothing and shows no press feedback. It is never
      // disabled (every control inside would be announced so) and no element of its own: the
      // bulk checkbox inside is what screen readers and the keyboard reach.
      accessible={false}
      focusable={false}
      onPress={isBulkMode ? () => props.onToggleBulkSelect(word) : undefined}
      style={({ pressed }) => [
        styles.card,
        isSelectedInBulk && styles.cardSelected,
        isBulkMode && pressed && styles.cardPressed,
      ]}
    >
      <View style={styles.cardHeader}>
        {isBulkMode ? (
          <Pressable
            testID={`bulk-check-${word}`}
            accessibilityRole="checkbox"
            accessibilityLabel={`Select ${word}`}
            aria-checked={isSelectedInBulk}
            hitSlop={HIT_SLOP}
            onPress={() => props.onToggleBulkSelect(word)}
            style={styles.checkbox}
          >
            <Ionicons
              name={isSelectedInBulk ? 'checkbox' : 'square-outline'}
              size={22}
              color={isSelectedInBulk ? colors.primary : colors.textMuted}
            />
          </Pressable>
        ) : null}
        <Text style={styles.headword} numberOfLines={2}>
          {capitalizeWord(word)}
        </Text>
        {item.level ? <CefrLevelPill testID={`word-level-${word}`} level={item.level} /> : null}
        <View style={styles.cardActions}>
          <IconButton
            glyph="layers-outline"
            label="View encounter history"
            marked={false}
            glyphColor={colors.textSecondary}
            onPress={() => props.onOpenEncounters(word)}
          />
          <IconButton
            glyph={hasNote ? 'document-text' : 'document-text-outline'}
            label="Edit personal notes"
            marked={hasNote}
            glyphColor={colors.textSecondary}
            onPress={() => props.onEditNotes(word, notes)}
          />
          <IconButton
            glyph={isSpeaking ? 'volume-high' : 'volume-medium-outline'}
            label="Listen pronunciation"
            marked={isSpeaking}
            glyphColor={colors.textSecondary}
            onPress={() => props.onSpeak(word)}
          />
          <IconButton
            glyph="trash-outline"
            label="Remove word"
            marked={false}
            glyphColor={colors.textMuted}
            onPress={() => props.onRemove(word)}
          />
        </View>
      </View>

      {meaning ? <ArabicText style={styles.arabic}>{meaning}</ArabicText> : null}

      {sentence ? (
        <View testID={`word-sentence-${word}`} style={styles.sentenceBox}>
          {props.renderSentenceWithHighlight(sentence, word)}
          {sentenceAr ? (
            <ArabicText style={styles.sentenceAr}>{stripTashkeel(sentenceAr)}</ArabicText>
          ) : null}
        </View>
      ) : null}

      {hasNote ? (
        <Pressable
          testID={`word-note-${word}`}
          accessibilityRole="button"
          onPress={() => props.onEditNotes(word, notes)}
          style={styles.notePreview}
        >
          <Ionicons name="bulb-outline" size={15} color={roles.warning} />
          <FreeText style={styles.noteText} numberOfLines={2}>
            {notes}
          </FreeText>
        </Pressable>
      ) : null}

      <View style={styles.tagRow}>
        {item.tags.map((tag, index) => {
          // Decides both the look of the pill and what its tap does. An active tag sends null and
          // so clears the filter; any other sends its stripped form. Because the filter may
          // therefore differ from the stored spelling, the two are compared with sameTag and not
          // with ===. The row keys include the index, so a tag listed twice still gets distinct
          // keys.
          const active = sameTag(tag, selectedTagFilter);
          return (
            <Pill
              key={`${index}-${tag}`}
              testID={`word-tag-${word}-${tag}`}
              label={stripLeadingHashes(tag)}
              selected={active}
              onPress={() => props.onFilterTag(active ? null : stripLeadingHashes(tag))}
              look="quiet"
              size="small"
              style={styles.tagPill}
            />
          );
        })}
        <Pressable
          testID={`word-add-tag-${word}`}
          accessibilityRole="button"
          onPress={() => props.onOpenTagManager(item)}
          style={styles.addTag}
        >
          <Ionicons name="pricetag-outline" size={12} color={colors.textMuted} />
          <Text style={styles.addTagText}>{item.tags.length > 0 ? '+ Tag' : 'Add Tag'}</Text>
        </Pressable>
      </View>

      <View style={styles.footer}>
        <View testID={`word-status-${word}`} style={styles.statusPill}>
          <Ionicons
            name={isMastered ? 'checkmark-circle' : 'time-outline'}
            size={15}
            color={statusInk}
          />
          <Text style={[styles.statusPillText, { color: statusInk }]}>
            {isMastered ? 'Mastered' : 'Still Learn'}
          </Text>
        </View>
        <Pressable
          testID={`word-toggle-${word}`}
          accessibilityRole="button"
          onPress={() => props.onToggleMastered(word, item.status)}
          style={[styles.statusButton, { borderColor: buttonInk }]}
        >
          <Text style={[styles.statusButtonText, { color: buttonInk }]}>
            {isMastered ? 'Still Learn' : 'I Know This'}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

// The operations are left out on purpose: the screen keeps them valid for the whole visit, so
// an action on one word redraws that word's card alone.
function sameCard(prev: WordCardProps, next: WordCardProps): boolean {
  // True tells memo to keep the card as it is. Starting speech on one word, for example, flips
  // isSpeaking for that card alone, so the others compare equal and are skipped. Flags shared by
  // the list, such as isBulkMode, make each mounted card redraw. The checks use ===, which suits
  // the primitives here and makes item depend on a fresh object per change.
  return (
    prev.item === next.item &&
    prev.isMastered === next.isMastered &&
    prev.isSpeaking === next.isSpeaking &&
    prev.isSelectedInBulk === next.isSelectedInBulk &&
    prev.isBulkMode === next.isBulkMode &&
    prev.sentenceAr === next.sentenceAr &&
    prev.selectedTagFilter === next.selectedTagFilter
  );
}

/**
 * Without the custom comparison a new callback from the parent would be enough to redraw the card,
 * as memo compares every prop by default.
 */
export const WordCard = memo(WordCardBase, sameCard);

/**
 * Builds the sheet from the theme, so no colour is fixed here. It is a module-level function, so
 * both components hand the same reference to useThemedStyles.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  // Entries meant as overrides, cardSelected, cardPressed and iconButtonMarked, name only what
  // differs and have to follow their base style in the array. Status colours are missing from the
  // footer styles because they depend on the word and are added inline.
  return StyleSheet.create({
    card: {
      padding: 14,
      gap: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.cardBackground,
    },
    cardSelected: {
      borderWidth: 1.5,
      borderColor: colors.text,
      backgroundColor: roles.selectedFill,
    },
    cardPressed: { opacity: 0.85 },
    cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    checkbox: { paddingRight: 2 },
    headword: {
      flexShrink: 1,
      color: colors.textPrimary,
      fontSize: fontSizes.size21,
      fontWeight: '800',
    },
    cardActions: { flexDirection: 'row', gap: 6, marginLeft: 'auto' },
    iconButton: {
      width: 34,
      height: 34,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: roles.quietFill,
    },
    iconButtonMarked: { backgroundColor: colors.primary, borderColor: colors.primary },
    arabic: {
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size18,
      color: colors.textPrimary,
      textAlign: 'right',
    },
    sentenceBox: {
      gap: 6,
      padding: 10,
      borderRadius: 8,
      backgroundColor: roles.quietFill,
    },
    sentenceAr: {
      fontFamily: ARABIC_FONT_REGULAR,
      fontSize: fontSizes.size14,
      color: colors.textSecondary,
      textAlign: 'right',
    },
    notePreview: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
    noteText: {
      flex: 1,
      fontStyle: 'italic',
      fontSize: fontSizes.size13,
      color: colors.textSecondary,
    },
    tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    tagPill: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6 },
    addTag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 6,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.textMuted,
    },
    addTagText: { color: colors.textMuted, fontSize: fontSizes.size11_5, fontWeight: '700' },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: 10,
      borderTopWidth: 1,
      borderTopColor: colors.border,
    },
    statusPill: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    statusPillText: { fontSize: fontSizes.size12, fontWeight: '800' },
    statusButton: {
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: 8,
      borderWidth: 1,
    },
    statusButtonText: { fontSize: fontSizes.size12, fontFamily: fonts.bold, fontWeight: '800' },
  });
}
