// A deck in progress: the card's place in the deck, the card itself and the four grades.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getIntervalBadgeLabel } from '../../store/reviews';
import type { SavedWord, TargetLanguage } from '../../store/types';
import { Icon } from '../../ui/kit/Icon';
import { fontSizes, useTheme, useThemedStyles, type ThemeContextValue } from '../../ui/theme';
import { FlashcardCard, type FlashcardAnimation } from './FlashcardCard';
import { cardPositionLabel, GRADES, intervalPreview, trackDashes } from './flashcardRules';
import { StudioFrame } from './StudioFrame';

/**
 * Everything that changes during a deck is owned by the caller: this view keeps no index, flip or
 * lock of its own, and reports what the user did through the callbacks.
 */
export type FlashcardPracticeProps = {
  deck: readonly SavedWord[];
  /**
   * Zero-based place in deck, while the label counts from one: index 0 in a deck of two reads
   * "Card 01 / 02".
   */
  index: number;
  reverseMode: boolean;
  language: TargetLanguage;
  sentenceAr: string;
  animation: FlashcardAnimation;
  flipped: boolean;
  /**
   * Marks the grade buttons as busy but does not disable them. A press while locked still reaches
   * onAnswer, so the handler has to ignore it.
   */
  locked: boolean;
  onLeave: () => void;
  onFlip: () => void;
  /**
   * Receives the grade's numeric quality, not its key or title.
   */
  onAnswer: (quality: number) => void;
  onSpeak: (word: string) => void;
};

/**
 * Matched to GRADES by position, so both lists need the same order and length. A grade added
 * without a word here would print "undefined" after its title.
 */
const FOOTNOTE_WORDS = ['reset', 'review', 'advance', 'boost'];

/**
 * Lays out one step of the deck from top to bottom: position, track, card, grades and footnote.
 * Answering does not advance anything here; the press goes out through onAnswer and the next card
 * appears when the caller passes a new index.
 */
export function FlashcardPractice(props: FlashcardPracticeProps) {
  // Leaving has two controls, the frame's back button and "End", and both run this same callback.
  const { deck, index, onLeave } = props;
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  // Undefined when the index lies outside the deck or the deck is empty. The card and the grade
  // row are then skipped, while the strip, the track and the footnote still render, so the user
  // can leave.
  const card = deck[index];
  // What each grade would lead to for this card, worked out before the user answers and looked up
  // by grade key for the badges. A newly saved word shows Today for Again and Hard, and Tomorrow
  // for Good and Easy. A null preview also removes the grade buttons, so no answer can be given
  // without a card.
  const preview = card ? intervalPreview(card) : null;
  return (
    <StudioFrame testID="flashcards-practice" backLabel="Deck" onBack={onLeave}>
      <ScrollView contentContainerStyle={styles.practice}>
        <View style={styles.strip}>
          <View style={styles.positionBadge}>
            <Text style={styles.positionText}>{cardPositionLabel(index, deck.length)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="End"
            onPress={onLeave}
            style={styles.endButton}
          >
            <Icon name="close" size={16} color={colors.textSecondary} />
            <Text style={styles.endText}>End</Text>
          </Pressable>
        </View>
        <View style={styles.track} testID="flashcard-track">
          {trackDashes(deck.length, index).map((active, position) => (
            <View
              key={position}
              style={[styles.dash, active ? styles.dashActive : styles.dashIdle]}
            />
          ))}
        </View>
        {card ? (
          // One card view for the whole deck: a view mounted per card would detach the shared
          // animated values as the old one unmounts, which stops the next card's entrance.
          <FlashcardCard
            record={card}
            reverseMode={props.reverseMode}
            language={props.language}
            sentenceAr={props.sentenceAr}
            animation={props.animation}
            flipped={props.flipped}
            onFlip={props.onFlip}
            onSpeak={props.onSpeak}
          />
        ) : null}
        {preview ? (
          <View style={styles.grades}>
            {GRADES.map((grade) => (
              <Pressable
                key={grade.key}
                testID={`grade-${grade.title}`}
                accessibilityRole="button"
                accessibilityLabel={grade.title}
                aria-busy={props.locked}
                onPress={() => props.onAnswer(grade.quality)}
                style={[styles.grade, { borderColor: roles[grade.tone] }]}
              >
                <Icon name={grade.icon} size={20} color={roles[grade.tone]} />
                <Text style={[styles.gradeTitle, { color: roles[grade.tone] }]}>{grade.title}</Text>
                <View style={[styles.gradeBadge, { backgroundColor: roles[grade.tone] }]}>
                  <Text style={styles.gradeBadgeText} testID={`grade-${grade.title}-badge`}>
                    {getIntervalBadgeLabel(preview[grade.key])}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        ) : null}
        <Text style={styles.footnote}>
          {GRADES.map((grade, position) => (
            <Text key={grade.key}>
              {position > 0 ? ' \u2022 ' : ''}
              <Text style={{ color: roles[grade.tone] }}>{grade.title}</Text>
              {`: ${FOOTNOTE_WORDS[position]}`}
            </Text>
          ))}
        </Text>
      </ScrollView>
    </StudioFrame>
  );
}

/**
 * Dashes and grade buttons use flex: 1 to share their row evenly, so the track spans the same
 * width for a deck of 2 as for one of 20, with thinner dashes. The colours of the individual
 * grades are not here, because they depend on each grade's tone and are added inline.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  // Ties the position badge to the active dashes, which show the same progress in two forms.
  const ink = colors.text;
  return StyleSheet.create({
    practice: { padding: 16, gap: 14, paddingBottom: 32 },
    strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    positionBadge: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: ink,
    },
    positionText: { color: ink, fontSize: fontSizes.size12, fontWeight: '800' },
    endButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
    endText: { color: colors.textSecondary, fontSize: fontSizes.size13, fontWeight: '700' },
    track: { flexDirection: 'row', gap: 3 },
    dash: { flex: 1, height: 4, borderRadius: 2 },
    dashActive: { backgroundColor: ink },
    dashIdle: { backgroundColor: colors.backgroundTertiary },
    grades: { flexDirection: 'row', gap: 8 },
    grade: {
      flex: 1,
      alignItems: 'center',
      gap: 4,
      paddingVertical: 10,
      borderRadius: 12,
      borderWidth: 1,
      backgroundColor: colors.card,
    },
    gradeTitle: { fontSize: fontSizes.size13, fontWeight: '800' },
    gradeBadge: { paddingHorizontal: 7, paddingVertical: 1, borderRadius: 8 },
    gradeBadgeText: { color: roles.onFill, fontSize: fontSizes.size10_5, fontWeight: '800' },
    footnote: { color: colors.textMuted, fontSize: fontSizes.size11, textAlign: 'center' },
  });
}
