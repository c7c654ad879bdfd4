import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { rtlTextProps } from '../theme/rtlTextProps';

export type ArabicTextProps = TextProps;

/** A line of Arabic: read right to left and set against the right edge unless the style says otherwise. */
function ArabicTextBase({ style, ...rest }: ArabicTextProps) {
  return <Text {...rtlTextProps(true)} {...rest} style={[styles.rtl, style]} />;
}

export const ArabicText = memo(ArabicTextBase);

const styles = StyleSheet.create({
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
});
