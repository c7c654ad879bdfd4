/*
 * Gives the studio's pages a common outer view with a back button bar above whatever content is
 * passed in. The caller decides what going back means and supplies the testID that tells the modes
 * apart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../ui/kit/BackButton';
import { fontSizes, useThemedStyles, type ThemeContextValue } from '../../ui/theme';

export type StudioFrameProps = {
  testID: string;
  backLabel: string;
  onBack: () => void;
  /**
   * Left out by practice and summary, whose header then holds only the back button.
   */
  title?: string;
  children?: ReactNode;
};

/** Each mode of the studio: the page, and a top bar with the back button and a title. */
export function StudioFrame({ testID, backLabel, onBack, title, children }: StudioFrameProps) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.header}>
        <BackButton label={backLabel} onPress={onBack} />
        {title ? <Text style={styles.title}>{title}</Text> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The screen takes the full height, so a scrolling child gets the space left under the header.
 */
function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.borderSubtle,
    },
    title: { color: colors.textPrimary, fontSize: fontSizes.size17, fontWeight: '800' },
  });
}
