// A matching board: a column of words and a column of Arabic meanings, paired by two taps.
import { Pressable, Text, View } from 'react-native';

import type { TargetLanguage } from '@/core/language';
import { rtlTextProps } from '../../ui/theme/rtlTextProps';
import type { QuestionInput } from './quizRound';
import { displayText, pairNumber, type PairsMade } from './quizRules';
import { useQuizStyles, type QuizStyles } from './quizStyles';
import { toggleState } from '../../ui/kit/toggleState';

export type MatchingQuestionViewProps = {
  language: TargetLanguage;
  input: QuestionInput;
  locked: boolean;
  onTapWord: (word: string) => void;
  onTapMeaning: (meaning: string) => void;
};

type ChipLook = 'right' | 'wrong' | 'picked' | 'paired' | 'plain';

/** The meaning paired with a word, or the word paired with a meaning. */
function partnerOf(pairs: PairsMade, side: 'word' | 'meaning', text: string): string | null {
  const pair = pairs.find(([word, meaning]) => (side === 'word' ? word : meaning) === text);
  if (!pair) return null;
  return side === 'word' ? pair[1] : pair[0];
}

function chipLook(
  input: QuestionInput,
  side: 'word' | 'meaning',
  text: string,
  number: number | null,
): ChipLook {
  const results = input.matchingResults;
  // A meaning chip takes the result of the word it is paired with.
  const word = side === 'word' ? text : partnerOf(input.pairs, 'meaning', text);
  if (results && word !== null && word in results) return results[word] ? 'right' : 'wrong';
  const picked = side === 'word' ? input.pickedWord : input.pickedMeaning;
  if (picked === text) return 'picked';
  return number !== null ? 'paired' : 'plain';
}

function Chip({
  side,
  text,
  index,
  input,
  locked,
  onPress,
  styles,
}: {
  side: 'word' | 'meaning';
  text: string;
  index: number;
  input: QuestionInput;
  locked: boolean;
  onPress: () => void;
  styles: QuizStyles;
}) {
  const number = pairNumber(input.pairs, side, text);
  const look = chipLook(input, side, text, number);
  const graded = look === 'right' || look === 'wrong';
  return (
    <Pressable
      testID={`quiz-${side}-${index}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      {...toggleState(look === 'picked')}
      disabled={locked}
      onPress={onPress}
      style={[
        styles.matchCard,
        look === 'picked' && styles.matchCardPicked,
        look === 'paired' && styles.matchCardPaired,
        look === 'right' && styles.matchCardRight,
        look === 'wrong' && styles.matchCardWrong,
      ]}
    >
      {number !== null ? (
        <View
          testID={`quiz-${side}-${index}-pair`}
          style={[
            styles.orderBadge,
            graded && (look === 'right' ? styles.orderBadgeRight : styles.orderBadgeWrong),
          ]}
        >
          <Text style={[styles.orderText, graded && styles.orderTextGraded]}>{number}</Text>
        </View>
      ) : null}
      {side === 'meaning' ? (
        <Text
          {...rtlTextProps(true)}
          style={[
            styles.matchTextArabic,
            look === 'right' && styles.matchTextRight,
            look === 'wrong' && styles.matchTextWrong,
          ]}
        >
          {text}
        </Text>
      ) : (
        <Text
          numberOfLines={2}
          style={[
            styles.matchText,
            look === 'right' && styles.matchTextRight,
            look === 'wrong' && styles.matchTextWrong,
          ]}
        >
          {displayText(text)}
        </Text>
      )}
    </Pressable>
  );
}

export function MatchingQuestionView({
  language,
  input,
  locked,
  onTapWord,
  onTapMeaning,
}: MatchingQuestionViewProps) {
  const { styles } = useQuizStyles();
  return (
    <View style={styles.options}>
      <View style={styles.card}>
        <Text style={styles.matchTitle}>Match the words with their meanings</Text>
        <Text style={styles.matchLine}>Tap an English word, then tap its Arabic match.</Text>
      </View>
      <View style={styles.columnHeaders}>
        <Text style={styles.columnHeader}>
          {language === 'de' ? 'GERMAN TERM' : 'ENGLISH TERM'}
        </Text>
        <Text {...rtlTextProps(true)} style={styles.columnHeaderArabic}>
          الْمَعْنَى
        </Text>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          {input.wordColumn.map((word, index) => (
            <Chip
              key={`${index}_${word}`}
              side="word"
              text={word}
              index={index}
              input={input}
              locked={locked}
              onPress={() => onTapWord(word)}
              styles={styles}
            />
          ))}
        </View>
        <View style={styles.column}>
          {input.meaningColumn.map((meaning, index) => (
            <Chip
              key={`${index}_${meaning}`}
              side="meaning"
              text={meaning}
              index={index}
              input={input}
              locked={locked}
              onPress={() => onTapMeaning(meaning)}
              styles={styles}
            />
          ))}
        </View>
      </View>
    </View>
  );
}
