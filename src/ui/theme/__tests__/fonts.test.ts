// Asset requires all read as the same stub under Jest; distinct stand-ins per face let the
// table show which face each family name points at.
jest.mock('@expo-google-fonts/noto-kufi-arabic/400Regular', () => ({
  NotoKufiArabic_400Regular: 'kufi-400',
}));
jest.mock('@expo-google-fonts/noto-kufi-arabic/600SemiBold', () => ({
  NotoKufiArabic_600SemiBold: 'kufi-600',
}));
jest.mock('@expo-google-fonts/noto-kufi-arabic/700Bold', () => ({
  NotoKufiArabic_700Bold: 'kufi-700',
}));
jest.mock('@expo-google-fonts/noto-kufi-arabic/800ExtraBold', () => ({
  NotoKufiArabic_800ExtraBold: 'kufi-800',
}));
jest.mock('@expo-google-fonts/merriweather/400Regular', () => ({
  Merriweather_400Regular: 'merri-400',
}));
jest.mock('@expo-google-fonts/merriweather/700Bold', () => ({ Merriweather_700Bold: 'merri-700' }));
jest.mock('@expo-google-fonts/merriweather/400Regular_Italic', () => ({
  Merriweather_400Regular_Italic: 'merri-400i',
}));
jest.mock('@expo-google-fonts/merriweather/700Bold_Italic', () => ({
  Merriweather_700Bold_Italic: 'merri-700i',
}));

let fontsModule: typeof import('../fonts');
let theme: typeof import('../index');

beforeEach(() => {
  fontsModule = require('../fonts');
  theme = require('../index');
});

test.each([
  [
    [
      'NotoKufiArabic',
      'NotoKufiArabic-Regular',
      'NotoKufiArabic_400Regular',
      'Noto Kufi Arabic_400Regular',
    ],
    'kufi-400',
  ],
  [['NotoKufiArabic-Medium', 'NotoKufiArabic-SemiBold', 'NotoKufiArabic_600SemiBold'], 'kufi-600'],
  [
    [
      'NotoKufiArabic-Bold',
      'NotoKufiArabic_700Bold',
      'Noto Kufi Arabic',
      'Noto Kufi Arabic_700Bold',
    ],
    'kufi-700',
  ],
  [['NotoKufiArabic_800ExtraBold'], 'kufi-800'],
  [['Merriweather', 'Merriweather-Regular', 'Merriweather_400Regular'], 'merri-400'],
  [['Merriweather-Bold', 'Merriweather_700Bold', 'Merriweather_bold'], 'merri-700'],
  [['Merriweather-Italic', 'Merriweather_400Regular_Italic', 'Merriweather_italic'], 'merri-400i'],
  [
    ['Merriweather-BoldItalic', 'Merriweather_700Bold_Italic', 'Merriweather_bold_italic'],
    'merri-700i',
  ],
])('%j are registered as the face %s', (names, face) => {
  for (const name of names) expect([name, fontsModule.APP_FONTS[name]]).toEqual([name, face]);
});

test('the icon font is registered under the family name the icon set declares', () => {
  const { ICON_FONT_FAMILY, APP_FONTS } = fontsModule;
  expect(ICON_FONT_FAMILY).toBeTruthy();
  expect(APP_FONTS[ICON_FONT_FAMILY]).toBeDefined();
});

test('every font constant and weight names a registered face', () => {
  const constants = [
    theme.ARABIC_FONT_REGULAR,
    theme.ARABIC_FONT_SEMIBOLD,
    theme.ARABIC_FONT_BOLD,
    theme.STORY_BODY_FONT,
    theme.STORY_TITLE_FONT,
    theme.STORY_ITALIC_FONT,
    theme.STORY_BOLD_ITALIC_FONT,
    ...Object.values(theme.fonts),
  ];
  expect(constants.filter((name) => !(name in fontsModule.APP_FONTS))).toEqual([]);
});

test('the medium weight draws the semibold face', () => {
  expect(fontsModule.APP_FONTS[theme.fonts.medium]).toBe('kufi-600');
  expect(theme.typography.h3.fontFamily).toBe(theme.ARABIC_FONT_SEMIBOLD);
});

test('the faces loaded before the first screen are the icons and the weights of themed text', () => {
  const { START_FONTS, LATER_FONTS, ICON_FONT_FAMILY } = fontsModule;
  const needed = [ICON_FONT_FAMILY, ...Object.values(theme.fonts), theme.ARABIC_FONT_REGULAR];
  expect(needed.filter((name) => !(name in START_FONTS))).toEqual([]);
  // The serif faces and the unused extra-bold one wait for the screens that draw them.
  expect(Object.values(LATER_FONTS).sort()).toEqual(
    ['kufi-800', 'merri-400', 'merri-400i', 'merri-700', 'merri-700i'].flatMap((face) =>
      Object.values(fontsModule.APP_FONTS).filter((value) => value === face),
    ),
  );
  expect(Object.keys(START_FONTS).filter((name) => name in LATER_FONTS)).toEqual([]);
});
