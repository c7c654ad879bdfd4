// Text the learner typed or pasted (notes, titles, sentences) may mix Arabic and English: it reads
// in the direction of its first strong character on every platform, aligned to match.
import { Text, type TextProps } from 'react-native';

import { textDirectionProps } from '../theme/rtlTextProps';
import { directionStyle, naturalDirection } from '../theme/text';

export type FreeTextProps = Omit<TextProps, 'children'> & { children: string };

export function FreeText({ children, style, ...rest }: FreeTextProps) {
  const direction = naturalDirection(children);
  return (
    <Text
      {...textDirectionProps(direction)}
      {...rest}
      style={[directionStyle(direction === 'rtl'), style]}
    >
      {children}
    </Text>
  );
}
