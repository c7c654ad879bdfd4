import { waitForStoredThemeMode } from '../../../../test/storedTheme';
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

let rntl: typeof import('@testing-library/react-native/pure');
let RN: typeof import('react-native');
let themeContext: typeof import('../../theme/ThemeContext');
let AppText: typeof import('../AppText').AppText;

beforeEach(() => {
  rntl = require('@testing-library/react-native/pure');
  RN = require('react-native');
  themeContext = require('../../theme/ThemeContext');
  AppText = require('../AppText').AppText;
});
afterEach(() => rntl.cleanup());

function styleOf(text: string): TextStyle {
  return RN.StyleSheet.flatten(rntl.screen.getByText(text).props.style) as TextStyle;
}

function ModeSwitch({ children }: { children: ReactNode }) {
  const { toggleTheme } = themeContext.useTheme();
  return (
    <>
      <RN.Pressable
        accessibilityRole="button"
        accessibilityLabel="Toggle Theme"
        onPress={toggleTheme}
      />
      {children}
    </>
  );
}

describe('direction and alignment', () => {
  test('Arabic children without isRTL are right-aligned, right to left', () => {
    rntl.render(<AppText>مرحبا بك</AppText>);
    expect(styleOf('مرحبا بك')).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
  });

  test('Latin children are left-aligned, left to right', () => {
    rntl.render(<AppText>Hello</AppText>);
    expect(styleOf('Hello')).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });

  test.each([
    ['take off = يقلع', 'left', 'ltr'],
    ['يقلع = take off', 'right', 'rtl'],
    ['١٢٣', 'right', 'rtl'],
  ])('mixed text %p reads from its first letter: %s, %s', (text, textAlign, writingDirection) => {
    rntl.render(<AppText>{text}</AppText>);
    expect(styleOf(text)).toMatchObject({ textAlign, writingDirection });
  });

  test('isRTL false wins over Arabic children', () => {
    rntl.render(<AppText isRTL={false}>مرحبا</AppText>);
    expect(styleOf('مرحبا')).toMatchObject({ textAlign: 'left', writingDirection: 'ltr' });
  });

  test('isRTL true turns Latin text right to left', () => {
    rntl.render(<AppText isRTL>abc</AppText>);
    expect(styleOf('abc')).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
  });

  test('an explicit alignment is kept while the direction stays rtl', () => {
    rntl.render(<AppText align="center">مرحبا</AppText>);
    expect(styleOf('مرحبا')).toMatchObject({ textAlign: 'center', writingDirection: 'rtl' });
  });

  test('several pieces count as left to right even when they are Arabic', () => {
    rntl.render(
      <AppText testID="pieces">
        {'مرحبا'} {'بك'}
      </AppText>,
    );
    const style = RN.StyleSheet.flatten(rntl.screen.getByTestId('pieces').props.style);
    expect(style).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
  });

  test('a number counts as left to right', () => {
    rntl.render(<AppText>{42}</AppText>);
    expect(styleOf('42')).toMatchObject({ writingDirection: 'ltr' });
  });
});

describe('faces and styles', () => {
  test('the variant gives the face and size; weight medium draws the semibold face', () => {
    rntl.render(
      <>
        <AppText variant="h1">Title</AppText>
        <AppText weight="medium">Medium</AppText>
      </>,
    );
    expect(styleOf('Title')).toMatchObject({
      fontFamily: 'NotoKufiArabic_700Bold',
      fontSize: 28,
      lineHeight: 38,
      includeFontPadding: false,
    });
    expect(styleOf('Medium')).toMatchObject({
      fontFamily: 'NotoKufiArabic_600SemiBold',
      fontWeight: '400',
      fontSize: 15,
    });
  });

  test("the caller's style comes last and further props reach the text", () => {
    rntl.render(
      <AppText color="#123456" numberOfLines={1} style={{ color: '#654321', fontSize: 9 }}>
        Styled
      </AppText>,
    );
    expect(styleOf('Styled')).toMatchObject({ color: '#654321', fontSize: 9 });
    expect(rntl.screen.getByText('Styled').props.numberOfLines).toBe(1);
  });

  test('English and Arabic text draw in the ink of each mode', async () => {
    const settingsRows = require('../../../store/settingsRows');
    rntl.render(
      <themeContext.ThemeProvider>
        <ModeSwitch>
          <AppText>Good morning</AppText>
          <AppText>صباح الخير</AppText>
        </ModeSwitch>
      </themeContext.ThemeProvider>,
    );
    await rntl.act(() => settingsRows.loadDbSettings());
    expect(styleOf('Good morning').color).toBe('#FFFFFF');
    expect(styleOf('صباح الخير')).toMatchObject({ color: '#FFFFFF', writingDirection: 'rtl' });

    rntl.fireEvent.press(rntl.screen.getByLabelText('Toggle Theme'));
    await rntl.act(() => waitForStoredThemeMode('light'));
    expect(styleOf('Good morning').color).toBe('#000000');
    expect(styleOf('صباح الخير')).toMatchObject({ color: '#000000', textAlign: 'right' });
  });
});

describe('web attributes', () => {
  test('on the web Arabic text carries dir="rtl" and lang="ar", other text dir="ltr"', () => {
    const { rtlTextProps } = require('../../theme/rtlTextProps.web');
    expect(rtlTextProps(true)).toEqual({ dir: 'rtl', lang: 'ar' });
    expect(rtlTextProps(false)).toEqual({ dir: 'ltr' });
  });

  test('on a phone no extra attributes are passed', () => {
    rntl.render(<AppText>مرحبا</AppText>);
    const props = rntl.screen.getByText('مرحبا').props;
    expect(props.dir).toBeUndefined();
    expect(props.lang).toBeUndefined();
  });
});
