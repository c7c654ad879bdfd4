// The design system's single entry point. `spacing` and `radii` here are the compact scales;
// the fine scales stay reachable as `tokens.spacing` and `tokens.radii`.
export { darkColors, lightColors, type ThemeColors, type ThemeMode } from './colors';
export { darkColorRoles, lightColorRoles, type ColorRoles } from './roles';
export {
  makeStyleSheetFromTheme,
  useThemedStyles,
  type ThemedStyleFactory,
} from './useThemedStyles';
export { tint } from './tint';
export { CEFR_PILL_COLORS, OTHER_CEFR_LEVEL_COLOR, getCefrBadgeBg } from './cefrColors';
export {
  BaseThemeProvider,
  ThemeProvider,
  useBaseTheme,
  useTheme,
  type ThemeContextValue,
} from './ThemeContext';
export {
  baseFonts,
  borderStyles,
  borderWidths,
  breakpoints,
  darkSemanticColors,
  dimensions,
  elevation,
  fontSizes,
  gridConfig,
  lightSemanticColors,
  motionDuration,
  motionEasing,
  primitives,
  spacingSemantics,
  tokens,
  typeScale,
  type DesignTokens,
  type SemanticColors,
  type ShadowToken,
  type TypeScaleName,
  type TypeScaleStyle,
} from './tokens';
export {
  darkTheme,
  elevations,
  lightTheme,
  radii,
  spacing,
  type AppTheme,
  type AppThemeColors,
} from './scales';
export {
  ARABIC_FONT_BOLD,
  ARABIC_FONT_REGULAR,
  ARABIC_FONT_SEMIBOLD,
  STORY_BODY_FONT,
  STORY_BOLD_ITALIC_FONT,
  STORY_ITALIC_FONT,
  STORY_TITLE_FONT,
  fonts,
  type FontWeightName,
} from './fontNames';
export { typography, type TextVariantStyle, type TypographyVariant } from './typography';
export {
  capitalizeFirstLetter,
  directionStyle,
  getWritingDirection,
  isArabicText,
  naturalDirection,
  stripTashkeel,
  type WritingDirection,
} from './text';
export { rtlTextProps, textDirectionProps } from './rtlTextProps';
