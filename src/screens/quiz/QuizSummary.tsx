// The summary of a finished round: its score, its status moves, the fix-it button and the words
// that need review.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ArabicText } from '../../ui/kit/ArabicText';
import { Icon } from '../../ui/kit/Icon';
import { StatusPill } from '../../ui/kit/StatusPill';
import { getCefrBadgeBg } from '../../ui/theme/cefrColors';
import { ARABIC_FONT_BOLD } from '../../ui/theme/fontNames';
import { useTheme, type ThemeContextValue } from '../../ui/theme/ThemeContext';
import { tint } from '../../ui/theme/tint';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { capitalizeWord } from '../picker/pickerVariants';
import { DockButton } from './DockButton';
import {
  accuracyPercent,
  indexSavedWords,
  promotedTitle,
  returnedTitle,
  summaryLook,
} from './quizRoundEnd';
import type { QuizStudioController } from './useQuizStudio';

/**
 * One tile of the score row. The label is also part of the test ID, as in `quiz-stat-CORRECT`, so
 * rewording a label changes the ID as well.
 */
function Stat({
  glyph,
  glyphColor,
  value,
  valueColor,
  label,
}: {
  glyph: string;
  glyphColor: string;
  value: number;
  /**
   * Without it the number keeps the colour of `statValue`, as the TOTAL WORDS tile does.
   */
  valueColor?: string;
  label: string;
}) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.stat} testID={`quiz-stat-${label}`}>
      <Icon name={glyph} variant="filled" size={18} color={glyphColor} />
      <Text style={[styles.statValue, valueColor ? { color: valueColor } : null]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * One box for both kinds of status move; `kind` selects the icon, title, text and colours. The
 * summary mounts it only for a list that is not empty, so the title is never asked to describe
 * zero words from there.
 */
function MoveBox({ kind, words }: { kind: 'promoted' | 'returned'; words: readonly string[] }) {
  const styles = useThemedStyles(createStyles);
  const { roles } = useTheme();
  // Any kind other than 'promoted' is drawn as returned, so a third kind would need more than this
  // one flag.
  const promoted = kind === 'promoted';
  // Colours the icon, the title and the pills. The box takes its own fill and border from the
  // style sheet, built on the same two roles, so a change of role has to be made in both places.
  const color = promoted ? roles.success : roles.warning;
  // The pills use the word itself as their React key, so a word should appear once in the list.
  // Capitals are added for display and do not affect the key.
  return (
    <View
      testID={`quiz-${kind}-box`}
      style={[styles.moveBox, promoted ? styles.promotedBox : styles.returnedBox]}
    >
      <View style={styles.moveHead}>
        <Icon
          name={promoted ? 'trophy' : 'swap-vertical'}
          variant="filled"
          size={18}
          color={color}
        />
        <Text style={[styles.moveTitle, { color }]}>
          {promoted ? promotedTitle(words.length) : returnedTitle(words.length)}
        </Text>
      </View>
      <Text style={styles.moveLine}>
        {promoted
          ? 'You recalled these words correctly — they are now saved to your Mastered vault:'
          : 'Due to mistakes, these words moved to your active practice vault for further revision:'}
      </Text>
      <View style={styles.movePills}>
        {words.map((word) => (
          <StatusPill key={word} fill={tint(color, 0.16)} ring={tint(color, 0.4)}>
            <Text style={[styles.movePillText, { color }]}>{capitalizeWord(word)}</Text>
          </StatusPill>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the finished round and changes nothing itself. Its buttons lead three ways: a fix-it round
 * through the studio, back to setup with "Practice Again", or out through `onDone`. The missed
 * words decide how much is drawn: with none, both the fix-it button and the review section are
 * absent.
 */
export function QuizSummary({
  studio,
  onDone,
}: {
  studio: QuizStudioController;
  onDone: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  // `isDark` is needed only for `summaryLook`; the other colours come from the roles and the
  // themed styles.
  const { roles, isDark } = useTheme();
  const { round } = studio;
  // The number of words in the round, shown as TOTAL WORDS and used as the base of the accuracy.
  const n = studio.roundWordCount;
  const missed = round.missedWords;
  // Counts missed words, whereas the MISTAKES tile shows `round.mistakeCount`, a separate value.
  // Accuracy, the fix-it button and the review heading all use this count, so those three agree
  // with each other.
  const m = missed.length;
  // Supplies the badge, ring, title and subtitle together, so they come from a single verdict on
  // the same two counts.
  const look = summaryLook({ wordCount: n, missedCount: m, isDark });
  // Built once per render, before the list, so that each missed word needs one lookup instead of a
  // search through the saved words.
  const saved = indexSavedWords(studio.savedWords);

  // The parts below appear only when they have something to say. With 2 missed words the button
  // reads "Fix It Round: Practice 2 Mistakes" and the heading "Needs Review (2)". The mistakes
  // tile follows its own counter: zero is drawn in the quiet colour, and anything above it in the
  // danger colour.
  return (
    <ScrollView contentContainerStyle={styles.summaryContent} testID="quiz-summary-content">
      <View style={styles.summaryCard}>
        <View style={[styles.lookBadge, { backgroundColor: look.tint, borderColor: look.border }]}>
          <Icon name={look.glyph} variant="filled" size={14} color={look.color} />
          <Text style={[styles.lookBadgeText, { color: look.color }]}>{look.badge}</Text>
        </View>
        <View style={[styles.ringOuter, { borderColor: look.border, backgroundColor: look.tint }]}>
          <View style={[styles.ringInner, { borderColor: look.color }]}>
            <Text style={[styles.ringPercent, { color: look.color }]}>
              {`${accuracyPercent(n, m)}%`}
            </Text>
            <Text style={styles.ringLabel}>ACCURACY</Text>
          </View>
        </View>
        <Text style={styles.summaryTitle}>{look.title}</Text>
        <Text style={styles.summarySubtitle}>{look.subtitle}</Text>
        <View style={styles.stats}>
          <Stat glyph="albums-outline" glyphColor={roles.totalMark} value={n} label="TOTAL WORDS" />
          <Stat
            glyph="checkmark-circle"
            glyphColor={roles.success}
            value={round.correctCount}
            valueColor={roles.success}
            label="CORRECT"
          />
          <Stat
            glyph="close-circle"
            glyphColor={round.mistakeCount > 0 ? roles.danger : roles.quietCount}
            value={round.mistakeCount}
            valueColor={round.mistakeCount > 0 ? roles.danger : roles.quietCount}
            label="MISTAKES"
          />
        </View>
        {round.promotedWords.length > 0 ? (
          <MoveBox kind="promoted" words={round.promotedWords} />
        ) : null}
        {round.returnedWords.length > 0 ? (
          <MoveBox kind="returned" words={round.returnedWords} />
        ) : null}
        {m > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Fix It Round: Practice ${m} Mistakes`}
            onPress={studio.handleStartFixItRound}
            style={({ pressed }) => [styles.fixItButton, pressed && styles.pressed]}
          >
            <Text style={styles.fixItText}>{`Fix It Round: Practice ${m} Mistakes`}</Text>
          </Pressable>
        ) : null}
        <View style={styles.summaryButtons}>
          <DockButton label="Practice Again" secondary onPress={() => studio.setMode('setup')} />
          <DockButton label="Done" onPress={onDone} />
        </View>
      </View>

      {m > 0 ? (
        <View style={styles.reviewSection} testID="quiz-needs-review">
          <View style={styles.reviewHead}>
            <Icon name="alert-circle" variant="filled" size={18} color={roles.danger} />
            <Text style={styles.reviewTitle}>{`Needs Review (${m})`}</Text>
          </View>
          <Text style={styles.reviewLine}>Vocabulary to focus on in your next study session</Text>
          {missed.map((key) => {
            // The key is lowercased and trimmed before the lookup, so " Haus " is sought as
            // "haus". The index has to hold its keys in that same form, because a lookup matches
            // exactly. The result is undefined if the word is not among the saved ones.
            const record = saved.get(key.toLowerCase().trim());
            // A row is drawn even without a record: the key then stands in for the word, and the
            // level and meaning are left out. With a record, an empty level or meaning is left out
            // too, so no blank pill appears.
            return (
              <View key={key} style={styles.reviewRow} testID={`quiz-review-${key}`}>
                <View style={styles.reviewWordGroup}>
                  <Text style={styles.reviewWord}>{capitalizeWord(record?.word ?? key)}</Text>
                  {record?.level ? (
                    <View
                      style={[styles.levelPill, { backgroundColor: getCefrBadgeBg(record.level) }]}
                    >
                      <Text style={styles.levelPillText}>{record.level}</Text>
                    </View>
                  ) : null}
                </View>
                {record?.arabic ? (
                  <ArabicText style={styles.reviewMeaning}>{record.arabic}</ArabicText>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Fixed sizes and theme colours live here. Colours that depend on the result, such as those of the
 * ring and the badge, are added inline after these styles so that they take effect.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  // Each ring's radius is half its side, 68 of 136 and 56 of 112, which makes it a circle; change
  // the two together. The outer border of 2 leaves 132 inside, so the inner ring has 10 of space
  // on every side. In a review row both the word group and the meaning may shrink, so a long text
  // gives way instead of pushing the other out of the row.
  return StyleSheet.create({
    summaryContent: { padding: 16, paddingBottom: 80, gap: 16 },
    summaryCard: {
      alignItems: 'center',
      padding: 18,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      gap: 14,
    },
    lookBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 5,
      borderRadius: 999,
      borderWidth: 1,
    },
    lookBadgeText: { fontSize: fontSizes.size12, fontWeight: '800' },
    ringOuter: {
      width: 136,
      height: 136,
      borderRadius: 68,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringInner: {
      width: 112,
      height: 112,
      borderRadius: 56,
      borderWidth: 3.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringPercent: { fontSize: fontSizes.size34, fontWeight: '900' },
    ringLabel: { color: colors.textMuted, fontSize: fontSizes.size10, fontWeight: '800' },
    summaryTitle: {
      color: colors.textPrimary,
      fontSize: fontSizes.size22,
      fontWeight: '900',
      textAlign: 'center',
    },
    summarySubtitle: {
      color: colors.textSecondary,
      fontSize: fontSizes.size14,
      textAlign: 'center',
    },
    stats: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
    stat: {
      flex: 1,
      alignItems: 'center',
      gap: 4,
      padding: 10,
      borderRadius: 12,
      backgroundColor: colors.backgroundSecondary,
    },
    statValue: { color: colors.textPrimary, fontSize: fontSizes.size20, fontWeight: '900' },
    statLabel: { color: colors.textMuted, fontSize: fontSizes.size10, fontWeight: '800' },
    moveBox: { alignSelf: 'stretch', padding: 12, borderRadius: 12, borderWidth: 1, gap: 8 },
    promotedBox: {
      backgroundColor: tint(roles.success, 0.08),
      borderColor: tint(roles.success, 0.3),
    },
    returnedBox: {
      backgroundColor: tint(roles.warning, 0.08),
      borderColor: tint(roles.warning, 0.3),
    },
    moveHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    moveTitle: { fontSize: fontSizes.size14, fontWeight: '800' },
    moveLine: { color: colors.textSecondary, fontSize: fontSizes.size12, lineHeight: 18 },
    movePills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    movePillText: { fontSize: fontSizes.size12, fontWeight: '700' },
    fixItButton: {
      alignSelf: 'stretch',
      height: 50,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.text,
    },
    fixItText: { color: colors.textInverse, fontSize: fontSizes.size15, fontWeight: '800' },
    summaryButtons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
    reviewSection: { gap: 10 },
    reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    reviewTitle: { color: colors.textPrimary, fontSize: fontSizes.size16, fontWeight: '800' },
    reviewLine: { color: colors.textSecondary, fontSize: fontSizes.size12 },
    reviewRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 10,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    reviewWordGroup: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
    reviewWord: { color: colors.textPrimary, fontSize: fontSizes.size15, fontWeight: '800' },
    levelPill: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 6 },
    levelPillText: { color: roles.onFill, fontSize: fontSizes.size10, fontWeight: '800' },
    reviewMeaning: {
      flexShrink: 1,
      color: colors.textSecondary,
      fontSize: fontSizes.size14,
      fontFamily: ARABIC_FONT_BOLD,
    },
    pressed: { opacity: 0.7 },
  });
}
