import { memo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { fonts, type FontWeightName } from '../theme/fontNames';
import { rtlTextProps } from '../theme/rtlTextProps';
import { getWritingDirection, isArabicText, naturalDirection } from '../theme/text';
import { useTheme } from '../theme/ThemeContext';
import { typography, type TypographyVariant } from '../theme/typography';

export type AppTextAlign = 'auto' | NonNullable<TextStyle['textAlign']>;

export type AppTextProps = Omit<TextProps, 'style' | 'children'> & {
  variant?: TypographyVariant;
  weight?: FontWeightName;
  color?: string;
  align?: AppTextAlign;
  isRTL?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

// Only a single piece of text can be judged; numbers, several pieces or elements read left to right.
// Mixed text reads from its first letter; Arabic without a letter (digits alone) stays right to left.
export function detectRTL(children: ReactNode, isRTL: boolean | undefined): boolean {
  if (isRTL !== undefined) return isRTL;
  if (typeof children !== 'string') return false;
  return naturalDirection(children, isArabicText(children) ? 'rtl' : 'ltr') === 'rtl';
}

function AppTextBase({
  variant = 'body',
  weight,
  color,
  align = 'auto',
  isRTL,
  style,
  children,
  ...rest
}: AppTextProps) {
  const { colors } = useTheme();
  const rtl = detectRTL(children, isRTL);
  const textAlign = align === 'auto' ? (rtl ? 'right' : 'left') : align;
  return (
    <Text
      {...rtlTextProps(rtl)}
      {...rest}
      style={[
        NO_FONT_PADDING,
        typography[variant] ?? typography.body,
        { color: color ?? colors.text, textAlign, writingDirection: getWritingDirection(rtl) },
        weight ? { fontFamily: fonts[weight] } : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const NO_FONT_PADDING: TextStyle = { includeFontPadding: false };

export const AppText = memo(AppTextBase);
