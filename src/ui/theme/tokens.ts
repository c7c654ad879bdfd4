import type { TextStyle } from 'react-native';

import { fonts } from './fontNames';

// Primitive palette: black, white, a grey ramp and nine hue families, light to dark.
export const primitives = {
  black: '#000000',
  white: '#FFFFFF',
  black50: '#F6F6F6',
  black100: '#EEEEEE',
  black200: '#E2E2E2',
  black300: '#CBCBCB',
  black400: '#AFAFAF',
  black500: '#757575',
  black600: '#666666',
  black700: '#545454',
  black800: '#333333',
  black900: '#141414',
  blue50: '#EFF3FE',
  blue100: '#D4E2FC',
  blue200: '#A0BFF8',
  blue300: '#5B91F5',
  blue400: '#276EF1',
  blue500: '#1E54B7',
  blue600: '#174291',
  blue700: '#102C60',
  green50: '#E6F2ED',
  green100: '#ADDEC9',
  green200: '#66D19E',
  green300: '#06C167',
  green400: '#05A357',
  green500: '#048848',
  green600: '#03703C',
  green700: '#03582F',
  red50: '#FFEFED',
  red100: '#FED7D2',
  red200: '#F1998E',
  red300: '#E85C4A',
  red400: '#E11900',
  red500: '#AB1300',
  red600: '#870F00',
  red700: '#5A0A00',
  yellow50: '#FFFAF0',
  yellow100: '#FFF2D9',
  yellow200: '#FFE3AC',
  yellow300: '#FFCF70',
  yellow400: '#FFC043',
  yellow500: '#BC8B2C',
  yellow600: '#997328',
  yellow700: '#674D1B',
  orange50: '#FFF3EF',
  orange100: '#FFE1D6',
  orange200: '#FABDA5',
  orange300: '#FA9269',
  orange400: '#FF6937',
  orange500: '#C14F29',
  orange600: '#9A3F21',
  orange700: '#672A16',
  purple50: '#F3F1F9',
  purple100: '#E3DDF2',
  purple200: '#C1B4E2',
  purple300: '#957FCE',
  purple400: '#7356BF',
  purple500: '#574191',
  purple600: '#453473',
  purple700: '#2E224C',
  brown50: '#F6F0EA',
  brown100: '#EBE0DB',
  brown200: '#D2BBB0',
  brown300: '#B18977',
  brown400: '#99644C',
  brown500: '#744C3A',
  brown600: '#5C3C2E',
  brown700: '#3D281E',
  cobalt50: '#EBEDFA',
  cobalt100: '#D2D7F0',
  cobalt200: '#949CE3',
  cobalt300: '#535FCF',
  cobalt400: '#0E1FC1',
  cobalt500: '#0A1899',
  cobalt600: '#081270',
  cobalt700: '#050C4D',
  platinum50: '#F4FAFB',
  platinum100: '#EBF5F7',
  platinum200: '#CCDFE5',
  platinum300: '#A1BDCA',
  platinum400: '#8EA3AD',
  platinum500: '#6C7C83',
  platinum600: '#556268',
  platinum700: '#394145',
} as const;

export type SemanticColors = {
  backgroundPrimary: string;
  backgroundSecondary: string;
  backgroundTertiary: string;
  backgroundInversePrimary: string;
  backgroundInverseSecondary: string;
  backgroundOverlay: string;
  contentPrimary: string;
  contentSecondary: string;
  contentTertiary: string;
  contentDisabled: string;
  contentInversePrimary: string;
  contentInverseSecondary: string;
  contentInverseTertiary: string;
  borderOpaque: string;
  borderTransparent: string;
  borderSelected: string;
  borderInverseOpaque: string;
  borderInverseTransparent: string;
  corePrimarySurface: string;
  corePrimaryText: string;
  corePrimaryHover: string;
  corePrimaryPressed: string;
  coreSecondaryBackground: string;
  coreSecondaryText: string;
  coreTertiaryBackground: string;
  coreTertiaryText: string;
  positiveSurface: string;
  positiveText: string;
  positiveBackground: string;
  warningSurface: string;
  warningText: string;
  warningBackground: string;
  negativeSurface: string;
  negativeText: string;
  negativeBackground: string;
  accentSurface: string;
  accentText: string;
  accentBackground: string;
  inputFill: string;
  inputFillActive: string;
  inputBorder: string;
  inputBorderError: string;
  inputBorderPositive: string;
  inputPlaceholder: string;
  inputEnhancer: string;
  tagPrimarySolidBackground: string;
  tagPrimarySolidText: string;
  tagNeutralSolidBackground: string;
  tagNeutralSolidText: string;
  tagPositiveSolidBackground: string;
  tagPositiveSolidText: string;
  tagWarningSolidBackground: string;
  tagWarningSolidText: string;
  tagNegativeSolidBackground: string;
  tagNegativeSolidText: string;
  tagAccentSolidBackground: string;
  tagAccentSolidText: string;
  notificationInfoBackground: string;
  notificationPositiveBackground: string;
  notificationWarningBackground: string;
  notificationNegativeBackground: string;
};

const p = primitives;

// The four status surfaces are the same hue in both modes.
export const darkSemanticColors: SemanticColors = {
  backgroundPrimary: p.black,
  backgroundSecondary: p.black900,
  backgroundTertiary: p.black800,
  backgroundInversePrimary: p.white,
  backgroundInverseSecondary: p.black100,
  backgroundOverlay: 'rgba(0, 0, 0, 0.7)',
  contentPrimary: p.white,
  contentSecondary: p.black400,
  contentTertiary: p.black500,
  contentDisabled: p.black700,
  contentInversePrimary: p.black,
  contentInverseSecondary: p.black700,
  contentInverseTertiary: p.black500,
  borderOpaque: p.black800,
  borderTransparent: 'rgba(255, 255, 255, 0.08)',
  borderSelected: p.white,
  borderInverseOpaque: p.black200,
  borderInverseTransparent: 'rgba(0, 0, 0, 0.08)',
  corePrimarySurface: p.white,
  corePrimaryText: p.black,
  corePrimaryHover: p.black100,
  corePrimaryPressed: p.black200,
  coreSecondaryBackground: 'rgba(255,255,255,0.08)',
  coreSecondaryText: p.white,
  coreTertiaryBackground: 'transparent',
  coreTertiaryText: p.white,
  positiveSurface: p.green400,
  positiveText: p.green300,
  positiveBackground: 'rgba(5, 163, 87, 0.16)',
  warningSurface: p.yellow400,
  warningText: p.yellow300,
  warningBackground: 'rgba(255, 192, 67, 0.16)',
  negativeSurface: p.red400,
  negativeText: p.red300,
  negativeBackground: 'rgba(225, 25, 0, 0.16)',
  accentSurface: p.blue400,
  accentText: p.blue300,
  accentBackground: 'rgba(39, 110, 241, 0.16)',
  inputFill: p.black900,
  inputFillActive: p.black800,
  inputBorder: p.black800,
  inputBorderError: p.red400,
  inputBorderPositive: p.green400,
  inputPlaceholder: p.black500,
  inputEnhancer: p.black400,
  tagPrimarySolidBackground: p.white,
  tagPrimarySolidText: p.black,
  tagNeutralSolidBackground: p.black700,
  tagNeutralSolidText: p.white,
  tagPositiveSolidBackground: p.green400,
  tagPositiveSolidText: p.white,
  tagWarningSolidBackground: p.yellow400,
  tagWarningSolidText: p.black,
  tagNegativeSolidBackground: p.red400,
  tagNegativeSolidText: p.white,
  tagAccentSolidBackground: p.blue400,
  tagAccentSolidText: p.white,
  notificationInfoBackground: p.blue700,
  notificationPositiveBackground: p.green700,
  notificationWarningBackground: p.yellow700,
  notificationNegativeBackground: p.red700,
};

export const lightSemanticColors: SemanticColors = {
  backgroundPrimary: p.white,
  backgroundSecondary: p.black50,
  backgroundTertiary: p.black100,
  backgroundInversePrimary: p.black,
  backgroundInverseSecondary: p.black800,
  backgroundOverlay: 'rgba(0, 0, 0, 0.5)',
  contentPrimary: p.black,
  contentSecondary: p.black700,
  contentTertiary: p.black500,
  contentDisabled: p.black400,
  contentInversePrimary: p.white,
  contentInverseSecondary: p.black200,
  contentInverseTertiary: p.black400,
  borderOpaque: p.black200,
  borderTransparent: 'rgba(0, 0, 0, 0.08)',
  borderSelected: p.black,
  borderInverseOpaque: p.black800,
  borderInverseTransparent: 'rgba(255, 255, 255, 0.2)',
  corePrimarySurface: p.black,
  corePrimaryText: p.white,
  corePrimaryHover: p.black800,
  corePrimaryPressed: p.black700,
  coreSecondaryBackground: p.black100,
  coreSecondaryText: p.black,
  coreTertiaryBackground: 'transparent',
  coreTertiaryText: p.black,
  positiveSurface: p.green400,
  positiveText: p.green600,
  positiveBackground: p.green50,
  warningSurface: p.yellow400,
  warningText: p.yellow700,
  warningBackground: p.yellow50,
  negativeSurface: p.red400,
  negativeText: p.red600,
  negativeBackground: p.red50,
  accentSurface: p.blue400,
  accentText: p.blue600,
  accentBackground: p.blue50,
  inputFill: p.black50,
  inputFillActive: p.black100,
  inputBorder: p.black200,
  inputBorderError: p.red400,
  inputBorderPositive: p.green400,
  inputPlaceholder: p.black500,
  inputEnhancer: p.black600,
  tagPrimarySolidBackground: p.black,
  tagPrimarySolidText: p.white,
  tagNeutralSolidBackground: p.black200,
  tagNeutralSolidText: p.black,
  tagPositiveSolidBackground: p.green400,
  tagPositiveSolidText: p.white,
  tagWarningSolidBackground: p.yellow400,
  tagWarningSolidText: p.black,
  tagNegativeSolidBackground: p.red400,
  tagNegativeSolidText: p.white,
  tagAccentSolidBackground: p.blue400,
  tagAccentSolidText: p.white,
  notificationInfoBackground: p.blue50,
  notificationPositiveBackground: p.green50,
  notificationWarningBackground: p.yellow50,
  notificationNegativeBackground: p.red50,
};

export type TypeScaleStyle = {
  fontSize: number;
  lineHeight: number;
  fontWeight: TextStyle['fontWeight'];
  letterSpacing: number;
  fontFamily?: string;
};

export type TypeScaleName =
  | 'DisplayLarge'
  | 'DisplayMedium'
  | 'DisplaySmall'
  | 'HeadingXXLarge'
  | 'HeadingXLarge'
  | 'HeadingLarge'
  | 'HeadingMedium'
  | 'HeadingSmall'
  | 'HeadingXSmall'
  | 'LabelLarge'
  | 'LabelMedium'
  | 'LabelSmall'
  | 'LabelXSmall'
  | 'ParagraphLarge'
  | 'ParagraphMedium'
  | 'ParagraphSmall'
  | 'ParagraphXSmall'
  | 'MonoLabelMedium'
  | 'MonoParagraphMedium';

// No family except the two mono styles: the kit's text uses the platform's default face.
export const typeScale: Readonly<Record<TypeScaleName, TypeScaleStyle>> = {
  DisplayLarge: { fontSize: 96, lineHeight: 112, fontWeight: '700', letterSpacing: 0 },
  DisplayMedium: { fontSize: 52, lineHeight: 64, fontWeight: '700', letterSpacing: 0 },
  DisplaySmall: { fontSize: 44, lineHeight: 52, fontWeight: '700', letterSpacing: 0 },
  HeadingXXLarge: { fontSize: 40, lineHeight: 52, fontWeight: '700', letterSpacing: 0 },
  HeadingXLarge: { fontSize: 36, lineHeight: 44, fontWeight: '700', letterSpacing: 0 },
  HeadingLarge: { fontSize: 32, lineHeight: 40, fontWeight: '700', letterSpacing: 0 },
  HeadingMedium: { fontSize: 28, lineHeight: 36, fontWeight: '700', letterSpacing: 0 },
  HeadingSmall: { fontSize: 20, lineHeight: 28, fontWeight: '700', letterSpacing: 0 },
  HeadingXSmall: { fontSize: 18, lineHeight: 24, fontWeight: '700', letterSpacing: 0 },
  LabelLarge: { fontSize: 16, lineHeight: 24, fontWeight: '600', letterSpacing: 0 },
  LabelMedium: { fontSize: 14, lineHeight: 20, fontWeight: '600', letterSpacing: 0 },
  LabelSmall: { fontSize: 12, lineHeight: 16, fontWeight: '600', letterSpacing: 0 },
  LabelXSmall: { fontSize: 10, lineHeight: 14, fontWeight: '600', letterSpacing: 0 },
  ParagraphLarge: { fontSize: 16, lineHeight: 24, fontWeight: '400', letterSpacing: 0 },
  ParagraphMedium: { fontSize: 14, lineHeight: 20, fontWeight: '400', letterSpacing: 0 },
  ParagraphSmall: { fontSize: 12, lineHeight: 18, fontWeight: '400', letterSpacing: 0 },
  ParagraphXSmall: { fontSize: 10, lineHeight: 14, fontWeight: '400', letterSpacing: 0 },
  MonoLabelMedium: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    letterSpacing: 0,
    fontFamily: 'monospace',
  },
  MonoParagraphMedium: {
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '400',
    letterSpacing: 0,
    fontFamily: 'monospace',
  },
};

export const baseFonts = fonts;

// Text sizes of the screens' own styles, each step named by its value.
export const fontSizes = {
  size9: 9,
  size9_5: 9.5,
  size10: 10,
  size10_5: 10.5,
  size11: 11,
  size11_5: 11.5,
  size12: 12,
  size12_5: 12.5,
  size13: 13,
  size13_5: 13.5,
  size14: 14,
  size15: 15,
  size15_5: 15.5,
  size16: 16,
  size17: 17,
  size18: 18,
  size19: 19,
  size20: 20,
  size21: 21,
  size22: 22,
  size24: 24,
  size25: 25,
  size26: 26,
  size28: 28,
  size30: 30,
  size34: 34,
} as const;

// Fine scales: each step is named by its value in density-independent units.
export const spacing = {
  space0: 0,
  space2: 2,
  space4: 4,
  space8: 8,
  space12: 12,
  space16: 16,
  space20: 20,
  space24: 24,
  space32: 32,
  space40: 40,
  space48: 48,
  space56: 56,
  space64: 64,
  space80: 80,
  space96: 96,
  space128: 128,
} as const;

export const spacingSemantics = {
  insetXSmall: spacing.space4,
  insetSmall: spacing.space8,
  insetMedium: spacing.space16,
  insetLarge: spacing.space24,
  insetXLarge: spacing.space32,
  stackXSmall: spacing.space4,
  stackSmall: spacing.space8,
  stackMedium: spacing.space16,
  stackLarge: spacing.space24,
  stackXLarge: spacing.space32,
  inlineXSmall: spacing.space4,
  inlineSmall: spacing.space8,
  inlineMedium: spacing.space12,
  inlineLarge: spacing.space16,
  inlineXLarge: spacing.space24,
} as const;

// radiusFull is larger than any widget, which rounds pills and circles.
export const radii = {
  none: 0,
  radius2: 2,
  radius4: 4,
  radius8: 8,
  radius12: 12,
  radius16: 16,
  radius20: 20,
  radius24: 24,
  radiusFull: 9999,
} as const;

export const borderWidths = { none: 0, thin: 1, medium: 2, thick: 3 } as const;

export const borderStyles = { solid: 'solid', dashed: 'dashed', dotted: 'dotted' } as const;

export type ShadowToken = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

export const elevation: Readonly<
  Record<'level0' | 'level100' | 'level200' | 'level300' | 'level400', ShadowToken>
> = {
  level0: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0,
    shadowRadius: 0,
    elevation: 0,
  },
  level100: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 2,
    elevation: 2,
  },
  level200: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.16,
    shadowRadius: 6,
    elevation: 4,
  },
  level300: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
  level400: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.24,
    shadowRadius: 24,
    elevation: 12,
  },
};

export const dimensions = {
  touchTargetMinimum: 48,
  touchTargetSmall: 36,
  touchTargetDefault: 48,
  touchTargetLarge: 56,
  buttonHeightMini: 28,
  buttonHeightCompact: 36,
  buttonHeightDefault: 48,
  buttonHeightLarge: 56,
  inputHeightDefault: 48,
  inputHeightLarge: 56,
  iconXSmall: 12,
  iconSmall: 16,
  iconMedium: 20,
  iconLarge: 24,
  iconXLarge: 32,
  avatarXSmall: 24,
  avatarSmall: 32,
  avatarMedium: 40,
  avatarLarge: 48,
  avatarXLarge: 64,
  headerHeight: 56,
  bottomNavHeight: 64,
  tabBarHeight: 48,
  dividerHeight: 1,
} as const;

export const motionDuration = {
  instant: 0,
  fastest: 100,
  fast: 200,
  moderate: 300,
  slow: 400,
  slowest: 500,
} as const;

// Cubic-bezier control points, and the spring the kit's press feedback uses.
export const motionEasing = {
  standard: [0.2, 0, 0, 1],
  enter: [0, 0, 0.2, 1],
  exit: [0.4, 0, 1, 1],
  linear: [0, 0, 1, 1],
  spring: { speed: 16, bounciness: 4 },
} as const;

export const breakpoints = { small: 0, medium: 600, large: 1024, xLarge: 1280 } as const;

export const gridConfig = {
  small: { columns: 4, gutter: 16, margin: 16 },
  medium: { columns: 8, gutter: 16, margin: 24 },
  large: { columns: 12, gutter: 24, margin: 32 },
  xLarge: { columns: 12, gutter: 24, margin: 48 },
} as const;

export const tokens = {
  primitives,
  darkSemanticColors,
  lightSemanticColors,
  typeScale,
  baseFonts,
  fontSizes,
  spacing,
  spacingSemantics,
  radii,
  borderWidths,
  borderStyles,
  elevation,
  dimensions,
  motionDuration,
  motionEasing,
  breakpoints,
  gridConfig,
} as const;

export type DesignTokens = typeof tokens;
