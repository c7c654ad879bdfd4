/*
 * Draws the small illustration that goes with a login slide: a row of bars, a set of pills, or one
 * wide pill with fixed text. The exported function hands the slide to an inner component, which
 * picks its branch from the slide's type and reads nothing else from it. Colours come by two
 * routes: the palette hook supplies those set inline, and the themed stylesheet supplies the rest.
 * The drawn branches share one row height of 44, so moving from one such slide to another does not
 * shift the layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { loginPalette, useLoginPalette } from '@/ui/theme/loginPalette';
import type { ThemeContextValue } from '@/ui/theme/ThemeContext';
import { fontSizes } from '@/ui/theme/tokens';
import { useThemedStyles } from '@/ui/theme/useThemedStyles';
import { ANALYSIS_PILLS, WAVEFORM_HEIGHTS, type LoginSlide } from './loginSlides';

/**
 * Bars with index 0 to 12 get the ink colour and those from index 13 on the muted one.
 */
const INKED_BARS = 13;

/** The visual row of one slide, chosen by its type; nothing for a type it does not know. */
export function renderSlideVisual(slide: LoginSlide) {
  // Returning an element instead of calling SlideVisual as a function gives its hooks a component
  // of their own, so a caller may use this in a loop or a condition.
  return <SlideVisual slide={slide} />;
}

function SlideVisual({ slide }: { slide: LoginSlide }) {
  // Both hooks stay above the switch: inside a case, their number would change with the slide type
  // and break React's hook order.
  const palette = useLoginPalette();
  const styles = useThemedStyles(createStyles);
  switch (slide.type) {
    case 'waveform':
      return (
        <View style={styles.row} testID="slide-visual-waveform">
          <View style={styles.waveform}>
            {WAVEFORM_HEIGHTS.map((height, index) => (
              <View
                key={index}
                style={[
                  styles.bar,
                  { height },
                  { backgroundColor: index < INKED_BARS ? palette.ink : palette.waveMuted },
                ]}
              />
            ))}
          </View>
        </View>
      );
    // The label serves as the key, so the labels in ANALYSIS_PILLS must differ from one another.
    case 'analysis':
      return (
        <View style={[styles.row, styles.pillRow]} testID="slide-visual-analysis">
          {ANALYSIS_PILLS.map((pill) => (
            <View key={pill.label} style={styles.pill}>
              <Text style={styles.pillValue}>{pill.value}</Text>
              <Text style={styles.pillLabel}>{pill.label}</Text>
            </View>
          ))}
        </View>
      );
    case 'studio':
      return (
        <View style={styles.row} testID="slide-visual-studio">
          <View style={styles.widePill}>
            <Ionicons name="logo-youtube" size={16} color={palette.ink} />
            <Text style={styles.muted}>YouTube / Audio</Text>
            <Ionicons name="arrow-forward" size={14} color={palette.muted} />
            <Text style={styles.strong}>Synced Sentences</Text>
          </View>
        </View>
      );
    case 'vocab':
      return (
        <View style={styles.row} testID="slide-visual-vocab">
          <View style={styles.widePill}>
            <Text style={styles.strong}>eloquent</Text>
            <Text style={styles.muted}>/ˈel.ə.kwənt/</Text>
            <Text style={styles.faint}>• Saved to Bank</Text>
          </View>
        </View>
      );
    default:
      return null;
  }
}

/**
 * A plain function that gets the theme passed in, so it takes its palette from isDark instead of
 * calling the hook. The wide pill's radius of 22 is half its height of 44, which makes its ends
 * fully round.
 */
function createStyles({ isDark }: ThemeContextValue) {
  const palette = loginPalette(isDark);
  return StyleSheet.create({
    row: { height: 44, justifyContent: 'center' },
    waveform: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: 44,
    },
    bar: { width: 3.5, borderRadius: 2 },
    pillRow: { flexDirection: 'row', gap: 8 },
    pill: {
      flex: 1,
      height: 44,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: palette.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillValue: { color: palette.ink, fontSize: fontSizes.size14, fontWeight: '800' },
    pillLabel: { color: palette.muted, fontSize: fontSizes.size10, fontWeight: '600' },
    widePill: {
      height: 44,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: palette.border,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingHorizontal: 14,
    },
    strong: { color: palette.ink, fontSize: fontSizes.size13, fontWeight: '800' },
    muted: { color: palette.muted, fontSize: fontSizes.size12, fontWeight: '600' },
    faint: { color: palette.faint, fontSize: fontSizes.size12, fontWeight: '500' },
  });
}
