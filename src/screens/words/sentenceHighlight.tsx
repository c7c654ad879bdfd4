import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { highlightSegments } from '../flashcards/flashcardRules';
import { useWordsBankStyles } from './wordsBankStyles';

/** The example sentence in quotes, every occurrence of the word (any case) highlighted. */
export function renderSentenceWithHighlight(sentence: string, word: string): ReactNode {
  if (!sentence) return null;
  return <SentenceWithHighlight sentence={sentence} word={word} />;
}

function SentenceWithHighlight({ sentence, word }: { sentence: string; word: string }) {
  const styles = useWordsBankStyles();
  return (
    <Text style={styles.sentence}>
      {'\u201C'}
      {highlightSegments(sentence, word.trim()).map((segment, index) =>
        segment.highlighted ? (
          <Text key={index} testID="sentence-highlight" style={styles.sentenceHighlight}>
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
