// The summary of a finished round: its score, its status moves, the fix-it button and the words
// that need review.
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Icon } from '../../ui/kit/Icon';
import { getCefrBadgeBg } from '../../ui/theme/cefrColors';
import { rtlTextProps } from '../../ui/theme/rtlTextProps';
import { capitalizeWord } from '../picker/pickerVariants';
import { DockButton } from './DockButton';
import {
  accuracyPercent,
  indexSavedWords,
  promotedTitle,
  returnedTitle,
  summaryLook,
} from './quizRoundEnd';
import {
  CORRECT_COLOR,
  MUTED_SLATE,
  TOTAL_GLYPH_COLOR,
  WARNING_COLOR,
  WRONG_COLOR,
  useQuizStyles,
  type QuizStyles,
} from './quizStyles';
import type { QuizStudioController } from './useQuizStudio';

function Stat({
  glyph,
  glyphColor,
  value,
  valueColor,
  label,
  styles,
}: {
  glyph: string;
  glyphColor: string;
  value: number;
  valueColor?: string;
  label: string;
  styles: QuizStyles;
}) {
  return (
    <View style={styles.stat} testID={`quiz-stat-${label}`}>
      <Icon name={glyph} variant="filled" size={18} color={glyphColor} />
      <Text style={[styles.statValue, valueColor ? { color: valueColor } : null]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function MoveBox({
  kind,
  words,
  styles,
}: {
  kind: 'promoted' | 'returned';
  words: readonly string[];
  styles: QuizStyles;
}) {
  const promoted = kind === 'promoted';
  const color = promoted ? CORRECT_COLOR : WARNING_COLOR;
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
          <View
            key={word}
            style={[styles.movePill, promoted ? styles.promotedPill : styles.returnedPill]}
          >
            <Text style={[styles.movePillText, { color }]}>{capitalizeWord(word)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function QuizSummary({
  studio,
  onDone,
}: {
  studio: QuizStudioController;
  onDone: () => void;
}) {
  const { styles, isDark } = useQuizStyles();
  const { round } = studio;
  const n = studio.roundWordCount;
  const missed = round.missedWords;
  const m = missed.length;
  const look = summaryLook({ wordCount: n, missedCount: m, isDark });
  const saved = indexSavedWords(studio.savedWords);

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
          <Stat
            glyph="albums-outline"
            glyphColor={TOTAL_GLYPH_COLOR}
            value={n}
            label="TOTAL WORDS"
            styles={styles}
          />
          <Stat
            glyph="checkmark-circle"
            glyphColor={CORRECT_COLOR}
            value={round.correctCount}
            valueColor={CORRECT_COLOR}
            label="CORRECT"
            styles={styles}
          />
          <Stat
            glyph="close-circle"
            glyphColor={round.mistakeCount > 0 ? WRONG_COLOR : MUTED_SLATE}
            value={round.mistakeCount}
            valueColor={round.mistakeCount > 0 ? WRONG_COLOR : MUTED_SLATE}
            label="MISTAKES"
            styles={styles}
          />
        </View>
        {round.promotedWords.length > 0 ? (
          <MoveBox kind="promoted" words={round.promotedWords} styles={styles} />
        ) : null}
        {round.returnedWords.length > 0 ? (
          <MoveBox kind="returned" words={round.returnedWords} styles={styles} />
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
          <DockButton
            label="Practice Again"
            secondary
            onPress={() => studio.setMode('setup')}
            styles={styles}
          />
          <DockButton label="Done" onPress={onDone} styles={styles} />
        </View>
      </View>

      {m > 0 ? (
        <View style={styles.reviewSection} testID="quiz-needs-review">
          <View style={styles.reviewHead}>
            <Icon name="alert-circle" variant="filled" size={18} color={WRONG_COLOR} />
            <Text style={styles.reviewTitle}>{`Needs Review (${m})`}</Text>
          </View>
          <Text style={styles.reviewLine}>Vocabulary to focus on in your next study session</Text>
          {missed.map((key) => {
            const record = saved.get(key.toLowerCase().trim());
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
                  <Text {...rtlTextProps(true)} style={styles.reviewMeaning}>
                    {record.arabic}
                  </Text>
                ) : null}
              </View>
            );
          })}
        </View>
      ) : null}
    </ScrollView>
  );
}
