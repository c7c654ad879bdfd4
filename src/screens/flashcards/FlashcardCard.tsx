// The two-sided card of a deck: both faces share one area and turn about the vertical axis with
// their reverse sides hidden, while the container slides, scales and fades between cards.
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavedWord, TargetLanguage } from '../../store/types';
import { ArabicText } from '../../ui/kit/ArabicText';
import { Icon } from '../../ui/kit/Icon';
import {
  ARABIC_FONT_BOLD,
  STORY_ITALIC_FONT,
  fontSizes,
  getCefrBadgeBg,
  stripTashkeel,
  useTheme,
  useThemedStyles,
  type ThemeContextValue,
} from '../../ui/theme';
import { capitalizeWord } from '../picker/pickerVariants';
import { highlightSegments } from './flashcardRules';

export type FlashcardAnimation = {
  flip: Animated.Value;
  slide: Animated.Value;
  opacity: Animated.Value;
  scale: Animated.Value;
};

export type FlashcardCardProps = {
  record: SavedWord;
  reverseMode: boolean;
  language: TargetLanguage;
  /** Stored Arabic example sentence, else this visit's translation; "" when none. */
  sentenceAr: string;
  animation: FlashcardAnimation;
  /** Which face takes touches: the hidden face stays in place and must not catch them. */
  flipped: boolean;
  onFlip: () => void;
  onSpeak: (word: string) => void;
};

const DEFAULT_LEVEL = 'B2';

export function HighlightedSentence({
  sentence,
  word,
}: {
  sentence: string | null | undefined;
  word: string;
}) {
  const styles = useThemedStyles(createStyles);
  const segments = highlightSegments(sentence, word);
  if (segments.length === 0) return null;
  return (
    <Text style={styles.sentence} testID="flashcard-sentence">
      {'\u201C'}
      {segments.map((segment, position) =>
        segment.highlighted ? (
          <Text key={position} style={styles.sentenceWord} testID="flashcard-sentence-highlight">
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
      {'\u201D'}
    </Text>
  );
}

function CefrPill({ level }: { level: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={[styles.pill, { backgroundColor: getCefrBadgeBg(level) }]}>
      <Text style={styles.pillText}>{`CEFR ${level}`}</Text>
    </View>
  );
}

export function FlashcardCard({
  record,
  reverseMode,
  language,
  sentenceAr,
  animation,
  flipped,
  onFlip,
  onSpeak,
}: FlashcardCardProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const { flip, slide, opacity, scale } = animation;

  const frontTurn = flip.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] });
  const backTurn = flip.interpolate({ inputRange: [0, 180], outputRange: ['180deg', '360deg'] });
  const level = record.level || DEFAULT_LEVEL;
  const meaning = stripTashkeel(record.arabic);
  const sentenceArText = stripTashkeel(sentenceAr);
  const recallFromArabic = reverseMode && meaning !== '';

  return (
    <Animated.View
      testID="flashcard-card"
      style={[styles.container, { opacity, transform: [{ translateX: slide }, { scale }] }]}
    >
      <Animated.View
        pointerEvents={flipped ? 'none' : 'auto'}
        style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: frontTurn }] }]}
      >
        <Pressable
          testID="flashcard-front"
          accessibilityRole="button"
          accessibilityLabel="Flip card"
          onPress={onFlip}
          style={styles.faceBody}
        >
          <CefrPill level={level} />
          <View style={styles.center}>
            {recallFromArabic ? (
              <>
                <View style={styles.recallBadge}>
                  <Icon name="sparkles-outline" size={13} color={styles.recallText.color} />
                  <Text style={styles.recallText}>
                    {`RECALL IN ${language === 'de' ? 'GERMAN' : 'ENGLISH'}`}
                  </Text>
                </View>
                <ArabicText style={styles.frontArabic}>{meaning}</ArabicText>
                {sentenceArText ? (
                  <ArabicText style={styles.arabicSentence}>{sentenceArText}</ArabicText>
                ) : null}
              </>
            ) : (
              <>
                <Text style={styles.word}>{capitalizeWord(record.word)}</Text>
                <HighlightedSentence sentence={record.example_sentence} word={record.word} />
              </>
            )}
          </View>
          <View style={styles.hintRow}>
            <Icon name="finger-print-outline" size={16} color={colors.textMuted} />
            <Text style={styles.hint}>TAP CARD TO FLIP</Text>
          </View>
        </Pressable>
      </Animated.View>

      <Animated.View
        pointerEvents={flipped ? 'auto' : 'none'}
        style={[styles.face, { transform: [{ perspective: 1000 }, { rotateY: backTurn }] }]}
      >
        <Pressable
          testID="flashcard-back"
          accessibilityRole="button"
          accessibilityLabel="Flip card back"
          onPress={onFlip}
          style={styles.faceBody}
        >
          <View style={styles.backTop}>
            <CefrPill level={level} />
            <View style={styles.speakerRoom} />
          </View>
          <View style={styles.center}>
            <Text style={styles.word}>{capitalizeWord(record.word)}</Text>
            {meaning ? (
              <View style={styles.meaningPill}>
                <ArabicText style={styles.backArabic}>{meaning}</ArabicText>
              </View>
            ) : null}
            {record.example_sentence ? (
              <>
                <HighlightedSentence sentence={record.example_sentence} word={record.word} />
                {sentenceArText ? (
                  <ArabicText style={styles.arabicSentence}>{sentenceArText}</ArabicText>
                ) : null}
              </>
            ) : null}
          </View>
          <View style={styles.hintRow}>
            <Icon name="repeat" size={16} color={colors.textMuted} />
            <Text style={styles.hint}>TAP TO FLIP BACK</Text>
          </View>
        </Pressable>
        {/* Beside the card's press target, not inside it, so a screen reader reaches both. */}
        <Pressable
          testID="flashcard-speak"
          accessibilityRole="button"
          accessibilityLabel={`Speak ${record.word}`}
          onPress={() => onSpeak(record.word)}
          style={[styles.speaker, styles.speakerPinned]}
        >
          <Icon name="volume-high" size={20} color={styles.speakerGlyph.color} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

function createStyles({ colors, roles }: ThemeContextValue) {
  const ink = colors.text;
  const inverseInk = colors.textInverse;
  return StyleSheet.create({
    container: { width: '100%', height: 460, maxHeight: 460, flexShrink: 1 },
    face: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backfaceVisibility: 'hidden',
      borderRadius: 18,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      overflow: 'hidden',
    },
    faceBody: { flex: 1, padding: 20, justifyContent: 'space-between' },
    pill: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
    pillText: { color: roles.onFill, fontSize: fontSizes.size11, fontWeight: '800' },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
    word: {
      color: colors.textPrimary,
      fontSize: fontSizes.size34,
      fontWeight: '800',
      textAlign: 'center',
    },
    sentence: {
      color: colors.textSecondary,
      fontFamily: STORY_ITALIC_FONT,
      fontSize: fontSizes.size15,
      lineHeight: 23,
      textAlign: 'center',
    },
    sentenceWord: { color: ink, textDecorationLine: 'underline' },
    recallBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 5,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 10,
      backgroundColor: colors.backgroundTertiary,
    },
    recallText: { color: colors.textSecondary, fontSize: fontSizes.size11, fontWeight: '800' },
    frontArabic: {
      color: colors.textPrimary,
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size28,
      lineHeight: 46,
      textAlign: 'center',
    },
    backArabic: {
      color: inverseInk,
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size21,
      lineHeight: 34,
      textAlign: 'center',
    },
    meaningPill: {
      paddingHorizontal: 16,
      paddingVertical: 4,
      borderRadius: 14,
      backgroundColor: ink,
    },
    arabicSentence: {
      color: colors.textSecondary,
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size15,
      lineHeight: 26,
      textAlign: 'center',
    },
    backTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    speaker: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backgroundTertiary,
    },
    speakerGlyph: { color: ink },
    // In the top row's corner: the face body's padding.
    speakerPinned: { position: 'absolute', top: 20, right: 20 },
    speakerRoom: { width: 40, height: 40 },
    hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
    hint: {
      color: colors.textMuted,
      fontSize: fontSizes.size11,
      fontWeight: '700',
      letterSpacing: 1,
    },
  });
}
