/*
 * Checks wordPillLook in the dark and light palettes, by contrast ratio and by exact colours. For
 * the ratio, colour strings are parsed to channels, a translucent fill is flattened onto the card,
 * and the label onto that result, because contrast is given two opaque colours.
 */
import { darkColors, lightColors, type ThemeColors } from '../../../ui/theme/colors';
import { contrast, type Rgb } from '../../../../test/contrast';
import { wordPillLook, type WordTimeState } from '../teleprompterRules';

function parse(colour: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  // A form neither pattern takes, such as three-digit hex, fails the test here instead of carrying
  // NaN channels into the ratio.
  if (!rgba) throw new Error(`unreadable colour ${colour}`);
  return { rgb: [Number(rgba[1]), Number(rgba[2]), Number(rgba[3])], alpha: Number(rgba[4]) };
}

/** A colour laid over an opaque one. */
function over(top: string, below: Rgb): Rgb {
  const { rgb, alpha } = parse(top);
  // Channels stay unrounded: 245 at 0.15 over 255 gives 36.75 + 216.75 = 253.5.
  return rgb.map((c, i) => c * alpha + below[i] * (1 - alpha)) as Rgb;
}

const THEMES: [string, ThemeColors, boolean][] = [
  ['dark', darkColors, true],
  ['light', lightColors, false],
];

describe.each(THEMES)('the %s theme', (_name, colors, isDark) => {
  const card = parse(colors.card).rgb;

  test.each<[WordTimeState, boolean]>([
    ['active', true],
    ['active', false],
  ])('the %s word (marked %p) is readable on its pill', (state, marked) => {
    const look = wordPillLook(state, marked, colors, isDark);
    // A null fill means the word sits directly on the card, so the card is its background.
    const fill = look.fill ? over(look.fill, card) : card;
    expect(contrast(over(look.label, fill), fill)).toBeGreaterThanOrEqual(4.5);
  });

  test('a marked word keeps its amber border and an active one the ink fill', () => {
    expect(wordPillLook('active', true, colors, isDark)).toMatchObject({
      fill: isDark ? '#FFFFFF' : '#000000',
      border: '#F59E0B',
    });
    expect(wordPillLook('spoken', true, colors, isDark)).toEqual({
      fill: 'rgba(245, 158, 11, 0.15)',
      border: '#F59E0B',
      label: colors.text,
    });
    expect(wordPillLook('upcoming', false, colors, isDark)).toEqual({
      fill: null,
      border: null,
      label: colors.textMuted,
    });
  });
});
