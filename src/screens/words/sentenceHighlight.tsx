/*
 * Draws a sentence as one themed text between curly quotes, with the parts that
 * `highlightSegments` marks as matches nested inside it in their own style. The exported function
 * is a plain call that returns a node, and the component behind it does the drawing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { highlightSegments } from '../flashcards/flashcardRules';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { STORY_ITALIC_FONT } from '../../ui/theme/fontNames';

/** The example sentence in quotes, every occurrence of the word (any case) highlighted. */
export function renderSentenceWithHighlight(sentence: string, word: string): ReactNode {
  // An empty sentence draws nothing, rather than a pair of quotes with nothing between them.
  if (!sentence) return null;
  return <SentenceWithHighlight sentence={sentence} word={word} />;
}

/**
 * The hook needs a component of its own: `renderSentenceWithHighlight` can then be called
 * conditionally or in a loop without breaking the rules of hooks.
 */
function SentenceWithHighlight({ sentence, word }: { sentence: string; word: string }) {
  const styles = useThemedStyles(createStyles);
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

function createStyles({ colors, roles }: ThemeContextValue) {
  return StyleSheet.create({
    sentence: {
      fontFamily: STORY_ITALIC_FONT,
      fontSize: fontSizes.size13_5,
      lineHeight: 20,
      color: colors.textPrimary,
    },
    sentenceHighlight: {
      fontFamily: STORY_ITALIC_FONT,
      color: roles.info,
      textDecorationLine: 'underline',
    },
  });
}
