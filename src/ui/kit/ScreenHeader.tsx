import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ThemeContextValue } from '../theme/ThemeContext';
import { useThemedStyles } from '../theme/useThemedStyles';
import { BackButton } from './BackButton';

export type ScreenHeaderProps = {
  /** With it, the header starts with the back button. */
  onBack?: () => void;
  backLabel?: string;
  children?: ReactNode;
};

/** A screen's top bar: what it holds is spread from edge to edge above a hairline. */
export function ScreenHeader({ onBack, backLabel = 'Back', children }: ScreenHeaderProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.bar}>
      {onBack ? <BackButton label={backLabel} onPress={onBack} /> : null}
      {children}
    </View>
  );
}

function createStyles({ colors }: ThemeContextValue) {
  return {
    bar: {
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      justifyContent: 'space-between' as const,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
  };
}
