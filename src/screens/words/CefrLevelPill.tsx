import { StyleSheet, Text, View } from 'react-native';

import { getCefrBadgeBg } from '../../ui/theme/cefrColors';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

/** A level code on its CEFR colour, as the word cards and the proficiency card show it. */
export function CefrLevelPill({ level, testID }: { level: string; testID?: string }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View testID={testID} style={[styles.cefrPill, { backgroundColor: getCefrBadgeBg(level) }]}>
      <Text style={styles.cefrPillText}>{level}</Text>
    </View>
  );
}

function createStyles({ roles }: ThemeContextValue) {
  return StyleSheet.create({
    cefrPill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6 },
    cefrPillText: { color: roles.onFill, fontSize: fontSizes.size12, fontWeight: 'bold' },
  });
}
