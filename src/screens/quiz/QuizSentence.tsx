// A question's example sentence in quotes, in the direction and face of its own script.
import { StyleSheet, Text } from 'react-native';

import { ARABIC_FONT_REGULAR } from '../../ui/theme/fontNames';
import { rtlTextProps } from '../../ui/theme/rtlTextProps';
import { directionStyle, isArabicText } from '../../ui/theme/text';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { isRightToLeft } from './quizRules';

/**
 * Direction and typeface are decided by two separate tests, so right-to-left text that is not
 * Arabic would keep the default face.
 */
export function QuizSentence({
  text,
  testID,
  centred = false,
}: {
  text: string;
  testID: string;
  /**
   * Passed on to `directionStyle` together with the direction.
   */
  centred?: boolean;
}) {
  const styles = useThemedStyles(createStyles);
  // Tested on the bare text, before the quotes are added.
  const rtl = isRightToLeft(text);
  // The direction style comes last, so it wins over the base style where both set the same
  // property.
  return (
    <Text
      testID={testID}
      {...rtlTextProps(rtl)}
      style={[
        styles.sentence,
        isArabicText(text) && styles.arabicRegularFont,
        directionStyle(rtl, centred),
      ]}
    >
      {`"${text}"`}
    </Text>
  );
}

/**
 * The Arabic entry sets just the font family; size, colour and line height are shared.
 */
function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    sentence: {
      color: colors.textSecondary,
      fontSize: fontSizes.size13_5,
      fontStyle: 'italic',
      lineHeight: 21,
    },
    arabicRegularFont: { fontFamily: ARABIC_FONT_REGULAR },
  });
}
