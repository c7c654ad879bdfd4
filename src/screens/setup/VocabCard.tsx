/*
 * Draws the rows of the video setup's two lists: a vocabulary card that can be ticked and spoken,
 * and a read-only phrase card with its time range. Both are memoized and keep no state of their
 * own: data comes in through props, colours through the theme, and taps go back out through
 * callbacks. The vocabulary card hands its context sentence and word to a small helper that marks
 * the word inside the sentence. One style factory serves the cards and the helper, so a change to
 * a shared style reaches both kinds of row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Subtitle } from '@/store/subtitleTypes';
import { formatSecondsToTime } from '../../services/subtitleFormats';
import type { WordStatus } from '../../store/types';
import { ArabicText } from '../../ui/kit/ArabicText';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { ARABIC_FONT_BOLD, STORY_ITALIC_FONT } from '../../ui/theme/fontNames';
import { capitalizeFirstLetter, stripTashkeel } from '../../ui/theme/text';
import { useTheme } from '../../ui/theme/ThemeContext';
import { MONO_FONT } from '../../ui/theme/monoFont';
import {
  formatSegmentNumber,
  getCefrBadgeColor,
  highlightParts,
  type CardContext,
  type HighlightParts,
  type VocabEntry,
} from './setupRules';
import { IconButton } from '../../ui/kit/IconButton';
import { StatusPill } from '../../ui/kit/StatusPill';

/**
 * A plain function, so the caller gets null itself when highlightParts returns nothing to draw.
 * The style hook sits in HighlightedSentence for that reason: this function may be called inside a
 * condition, a hook may not.
 */
export function renderHighlightedSentence(sentence: string, word: string) {
  const parts = highlightParts(sentence, word);
  return parts ? <HighlightedSentence parts={parts} /> : null;
}

function HighlightedSentence({ parts }: { parts: HighlightParts }) {
  // Called ahead of the branch below, since hooks must run in the same order whichever kind of
  // parts comes in.
  const styles = useThemedStyles(createStyles);
  if (parts.kind === 'plain') {
    return <Text style={[styles.sentence, styles.sentenceRest]}>{parts.text}</Text>;
  }
  // Nested Text flows inline in React Native, so the sentence wraps as one paragraph. The inner
  // style sets only weight, underline and colour; font, size and line height are inherited from
  // the outer Text.
  return (
    <Text style={[styles.sentence, styles.sentenceRest]}>
      {parts.before}
      <Text style={styles.sentenceMatch}>{parts.match}</Text>
      {parts.after}
    </Text>
  );
}

/**
 * highlighted is the tick itself, whatever the parent means by it. bulkMode only picks the
 * callback: onSelect gets the bare word, onToggle the entire entry. savedStatus is read for the
 * Mastered badge alone, so a card can carry that badge and still be unticked.
 */
export type VocabCardProps = {
  entry: VocabEntry;
  context: CardContext;
  savedStatus: WordStatus | undefined;
  highlighted: boolean;
  speaking: boolean;
  bulkMode: boolean;
  onToggle: (entry: VocabEntry) => void;
  onSelect: (word: string) => void;
  onSpeak: (word: string) => void;
};

function VocabCardBase({
  entry,
  context,
  savedStatus,
  highlighted,
  speaking,
  bulkMode,
  onToggle,
  onSelect,
  onSpeak,
}: VocabCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const ink = colors.text;
  // For display and the accessible name only. Test ids and callbacks use entry.word as it stands:
  // "cheese" reads "Cheese" on the card but goes back to the parent as "cheese".
  const label = capitalizeFirstLetter(entry.word);

  // The speaker sits beside the card's own press target, not inside it: a control inside
  // another is unreachable for screen readers.
  return (
    <View style={styles.cardFrame}>
      <Pressable
        testID={`vocab-card-${entry.word}`}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={highlighted}
        onPress={() => (bulkMode ? onSelect(entry.word) : onToggle(entry))}
        style={[styles.card, highlighted ? styles.cardOn : styles.cardOff]}
      >
        <View style={styles.topRow}>
          <View style={styles.titleRow}>
            <Text style={styles.word}>{label}</Text>
            {entry.level ? (
              <Text style={[styles.levelPill, { backgroundColor: getCefrBadgeColor(entry.level) }]}>
                {entry.level}
              </Text>
            ) : null}
            <Text style={styles.count}>×{entry.count}</Text>
            {savedStatus === 'learned' ? (
              <View style={styles.mastered}>
                <Ionicons
                  name="checkmark-done-circle"
                  size={14}
                  color={styles.masteredText.color}
                />
                <Text style={styles.masteredText}>Mastered</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.speakerRoom} />
          <View style={[styles.checkbox, highlighted ? styles.checkboxOn : styles.checkboxOff]}>
            {highlighted ? (
              <Ionicons name="checkmark" size={14} color={colors.textInverse} />
            ) : null}
          </View>
        </View>
        {entry.arabic ? (
          <ArabicText style={styles.arabic}>{stripTashkeel(entry.arabic)}</ArabicText>
        ) : null}
        {context.sentence ? (
          <View style={styles.contextBox}>
            <View style={styles.contextHead}>
              <Text style={styles.contextLabel}>
                {context.time ? `Context at ${context.time}` : 'Context usage'}
              </Text>
              <Text style={styles.segment}>
                Shadowing Segment #{formatSegmentNumber(context.segmentNumber)}
              </Text>
            </View>
            {renderHighlightedSentence(context.sentence, entry.word)}
          </View>
        ) : null}
      </Pressable>
      <IconButton
        testID={`vocab-speak-${entry.word}`}
        icon={speaking ? 'volume-high' : 'volume-medium-outline'}
        label="Pronounce word"
        onPress={() => onSpeak(entry.word)}
        color={speaking ? ink : colors.textSecondary}
        size={18}
        reach={8}
        style={[styles.speaker, styles.speakerPinned]}
      />
    </View>
  );
}

/**
 * The context is compared field by field, so a parent may build a new context object on each
 * render without redrawing the card. The entry and the three callbacks are compared by identity:
 * an inline callback would defeat the memo, and an entry changed in place would not show. A prop
 * added to VocabCardProps needs a line here, or the card keeps drawing its old value.
 */
export const VocabCard = memo(VocabCardBase, (a, b) => {
  return (
    a.entry === b.entry &&
    a.context.sentence === b.context.sentence &&
    a.context.time === b.context.time &&
    a.context.segmentNumber === b.context.segmentNumber &&
    a.savedStatus === b.savedStatus &&
    a.highlighted === b.highlighted &&
    a.speaking === b.speaking &&
    a.bulkMode === b.bulkMode &&
    a.onToggle === b.onToggle &&
    a.onSelect === b.onSelect &&
    a.onSpeak === b.onSpeak
  );
});

/**
 * position is printed after the # and also ends the test id, so two cards with the same position
 * would share an id.
 */
type PhraseCardProps = { phrase: Subtitle; position: number };

function PhraseCardBase({ phrase, position }: PhraseCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  // Number() lets times held as text through as well. A phrase from 65 to 68 seconds gives "01:05
  // - 01:08".
  const range = useMemo(
    () =>
      `${formatSecondsToTime(Number(phrase.start))} - ${formatSecondsToTime(Number(phrase.end))}`,
    [phrase.start, phrase.end],
  );
  const text = useMemo(() => capitalizeFirstLetter(phrase.text), [phrase.text]);
  // An absent or empty translation becomes '', which is falsy, so the Arabic line is left out
  // instead of drawn blank.
  const arabic = useMemo(
    () => (phrase.translation_ar ? stripTashkeel(phrase.translation_ar) : ''),
    [phrase.translation_ar],
  );
  return (
    <View testID={`phrase-card-${position}`} style={[styles.card, styles.cardOff]}>
      <View style={styles.phraseHead}>
        <StatusPill compact fill={colors.backgroundTertiary}>
          <Ionicons name="time-outline" size={12} color={colors.textSecondary} />
          <Text style={styles.timeText}>{range}</Text>
        </StatusPill>
        <Text style={styles.count}>#{position}</Text>
      </View>
      <Text style={styles.phraseText}>{text}</Text>
      {arabic ? <ArabicText style={styles.arabic}>{arabic}</ArabicText> : null}
    </View>
  );
}

/**
 * The default shallow comparison is enough here: one object compared by identity and one number.
 */
export const PhraseCard = memo(PhraseCardBase);

/**
 * The pinned speaker and the gap left for it must agree. speakerRoom is 26 wide: the icon's 18
 * plus a padding of 4 on both sides. speakerPinned sits 62 from the frame's right edge: card
 * margin 16, card padding 14, checkbox 22, row gap 10. Change one of these and the speaker slides
 * over its neighbours. masteredText must keep its colour, because the card reads it back for the
 * badge icon.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  const ink = colors.text;
  return StyleSheet.create({
    card: {
      marginHorizontal: 16,
      marginBottom: 10,
      padding: 14,
      gap: 8,
      borderRadius: 12,
      backgroundColor: colors.card,
    },
    cardOn: { borderWidth: 1.5, borderColor: ink },
    cardOff: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.cardBorder },
    topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
    word: { fontSize: fontSizes.size17, fontWeight: '800', color: colors.text },
    levelPill: {
      color: roles.onFill,
      fontWeight: '800',
      fontSize: fontSizes.size10,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 5,
      overflow: 'hidden',
    },
    count: {
      fontFamily: MONO_FONT,
      fontSize: fontSizes.size11,
      color: colors.textSecondary,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 5,
      overflow: 'hidden',
      backgroundColor: colors.backgroundTertiary,
    },
    mastered: { flexDirection: 'row', alignItems: 'center', gap: 3 },
    masteredText: { fontSize: fontSizes.size11, fontWeight: '700', color: roles.successText },
    cardFrame: { position: 'relative' },
    speaker: { padding: 4 },
    // Over the room left in the top row: card padding, then the checkbox and the row's gap.
    speakerPinned: { position: 'absolute', top: 14, right: 16 + 14 + 22 + 10 },
    speakerRoom: { width: 26, height: 26 },
    checkbox: {
      width: 22,
      height: 22,
      borderRadius: 6,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1.5,
    },
    checkboxOn: { backgroundColor: ink, borderColor: ink },
    checkboxOff: { borderColor: colors.border },
    arabic: {
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size16,
      color: colors.text,
    },
    contextBox: {
      padding: 10,
      gap: 6,
      borderRadius: 8,
      backgroundColor: colors.backgroundSecondary,
    },
    contextHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
    contextLabel: {
      fontSize: fontSizes.size10,
      fontWeight: '700',
      color: colors.textMuted,
      letterSpacing: 0.4,
    },
    segment: { fontSize: fontSizes.size10, fontWeight: '700', color: colors.textMuted },
    sentence: { fontFamily: STORY_ITALIC_FONT, fontSize: fontSizes.size13, lineHeight: 19 },
    sentenceRest: { color: colors.textSecondary },
    sentenceMatch: { fontWeight: '700', textDecorationLine: 'underline', color: ink },
    phraseHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    timeText: { fontSize: fontSizes.size11, fontWeight: '700', color: colors.textSecondary },
    phraseText: { fontSize: fontSizes.size15, color: colors.text, lineHeight: 22 },
  });
}
