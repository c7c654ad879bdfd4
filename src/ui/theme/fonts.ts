import { Merriweather_400Regular } from '@expo-google-fonts/merriweather/400Regular';
import { Merriweather_400Regular_Italic } from '@expo-google-fonts/merriweather/400Regular_Italic';
import { Merriweather_700Bold } from '@expo-google-fonts/merriweather/700Bold';
import { Merriweather_700Bold_Italic } from '@expo-google-fonts/merriweather/700Bold_Italic';
import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import { NotoKufiArabic_600SemiBold } from '@expo-google-fonts/noto-kufi-arabic/600SemiBold';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';
import { NotoKufiArabic_800ExtraBold } from '@expo-google-fonts/noto-kufi-arabic/800ExtraBold';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { FontSource } from 'expo-font';

// Screens and older styles name the same faces under several spellings; every spelling the app
// uses is registered so that none falls back to the platform face. Per-weight imports keep the
// unused weights of each family out of the bundle.

/** The faces the login and home screens draw: loaded before the first screen shows. */
export const START_FONTS: Readonly<Record<string, FontSource>> = {
  ...Ionicons.font,

  NotoKufiArabic: NotoKufiArabic_400Regular,
  'NotoKufiArabic-Regular': NotoKufiArabic_400Regular,
  NotoKufiArabic_400Regular,
  'Noto Kufi Arabic_400Regular': NotoKufiArabic_400Regular,

  // There is no 500 face; "-Medium" names the semibold one.
  'NotoKufiArabic-Medium': NotoKufiArabic_600SemiBold,
  'NotoKufiArabic-SemiBold': NotoKufiArabic_600SemiBold,
  NotoKufiArabic_600SemiBold,

  // The plain family name "Noto Kufi Arabic" names the bold face, not the regular one.
  'NotoKufiArabic-Bold': NotoKufiArabic_700Bold,
  NotoKufiArabic_700Bold,
  'Noto Kufi Arabic': NotoKufiArabic_700Bold,
  'Noto Kufi Arabic_700Bold': NotoKufiArabic_700Bold,
};

/** The faces only later screens draw (the serif story and example faces): loaded when needed. */
export const LATER_FONTS: Readonly<Record<string, FontSource>> = {
  NotoKufiArabic_800ExtraBold,

  Merriweather: Merriweather_400Regular,
  'Merriweather-Regular': Merriweather_400Regular,
  Merriweather_400Regular,

  'Merriweather-Bold': Merriweather_700Bold,
  Merriweather_700Bold,
  Merriweather_bold: Merriweather_700Bold,

  'Merriweather-Italic': Merriweather_400Regular_Italic,
  Merriweather_400Regular_Italic,
  Merriweather_italic: Merriweather_400Regular_Italic,

  'Merriweather-BoldItalic': Merriweather_700Bold_Italic,
  Merriweather_700Bold_Italic,
  Merriweather_bold_italic: Merriweather_700Bold_Italic,
};

export const APP_FONTS: Readonly<Record<string, FontSource>> = { ...START_FONTS, ...LATER_FONTS };

// The icon font's own family name, as the icon set declares it.
export const ICON_FONT_FAMILY: string = Ionicons.getFontFamily();
