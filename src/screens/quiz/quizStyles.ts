// The quiz studio's one style sheet, built from the theme's colours and the dark flag and shared
// by the setup, the arena and the summary.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ARABIC_FONT_BOLD, ARABIC_FONT_REGULAR, fonts } from '../../ui/theme/fontNames';
import { useTheme } from '../../ui/theme/ThemeContext';
import type { ThemeColors } from '../../ui/theme/colors';

export { directionStyle } from '../../ui/theme/text';

/**
 * Marks right answers, and also the promoted words in the summary. It is passed to tint, so it has
 * to stay a six-digit hex value.
 */
export const CORRECT_COLOR = '#10B981';
/**
 * Marks unanswered feedback and the words returned for more learning, keeping both apart from the
 * red of a wrong answer. It also goes through tint and needs six digits.
 */
export const WARNING_COLOR = '#F59E0B';
/**
 * Marks wrong answers and the error box. Entries use it both solid, for text and borders, and
 * tinted, for fills, so one change here shifts all of them together.
 */
export const WRONG_COLOR = '#EF4444';
/**
 * A fixed value outside the theme, so it looks the same in light and dark.
 */
export const MUTED_SLATE = '#64748B';
/**
 * Also independent of the theme; a change here applies to both the light and the dark look.
 */
export const TOTAL_GLYPH_COLOR = '#94A3B8';

/** The colour at the given opacity, for a six-digit "#RRGGBB". */
export function tint(hex: string, alpha: number): string {
  // Drops the "#" and reads the rest as one number, so "#10B981" becomes 0x10B981. The length
  // isn't checked: "#FFF" would read as 0x000FFF and give 0, 15, 255 instead of white, and a name
  // such as "white" parses to NaN, which the bit operations turn into black.
  const value = parseInt(hex.slice(1), 16);
  // Red sits in the top eight bits: 0x10B981 shifted right by 16 leaves 0x10, which is 16. The
  // mask keeps the result within 0 to 255.
  const r = (value >> 16) & 255;
  // Shifting by 8 leaves 0x10B9, and the mask cuts off the red part, so 0xB9 remains, which is
  // 185.
  const g = (value >> 8) & 255;
  // Blue is already in the lowest eight bits and needs no shift: 0x81 is 129.
  const b = value & 255;
  // With an alpha of 0.12 the example ends as "rgba(16, 185, 129, 0.12)". The alpha is written as
  // given, without clamping, so callers pass a value from 0 to 1. Unlike a view's opacity, this
  // fades only the colour it is used for, so text inside a tinted box stays fully solid.
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The strongest contrast to the page: white in dark mode, black in light mode. The sheet uses it
 * for filled buttons, letter tiles, the progress fill and the border of a chosen item.
 */
export function inkOf(isDark: boolean): string {
  return isDark ? '#FFFFFF' : '#000000';
}

/**
 * The exact opposite of inkOf, meant for text lying on an ink fill. The two must change together,
 * or labels on buttons and tiles lose their contrast.
 */
export function inverseInkOf(isDark: boolean): string {
  return isDark ? '#000000' : '#FFFFFF';
}

/**
 * Derived from the builder, so a new style entry is known to the type at once and a misspelt name
 * fails to compile. This relies on createQuizStyles having no declared return type, since a looser
 * annotation there would lose the entry names.
 */
export type QuizStyles = ReturnType<typeof createQuizStyles>;

/**
 * Hands out the flag and the theme colours beside the sheet, so a component can set values that
 * are props rather than styles without reading the theme a second time. As a hook, it must be
 * called unconditionally at the top of a component.
 */
export function useQuizStyles(): { styles: QuizStyles; isDark: boolean; colors: ThemeColors } {
  const { colors, isDark } = useTheme();
  // The sheet is large, so it is rebuilt only when the colours object or the dark flag changes.
  // Colours are compared by reference: a new object with equal values still causes a rebuild. The
  // memo belongs to the calling component, so two components using this hook each build and keep
  // their own sheet.
  const styles = useMemo(() => createQuizStyles(colors, isDark), [colors, isDark]);
  return { styles, isDark, colors };
}

/**
 * Calls no hooks and depends only on its two arguments, which is what makes memoising it by those
 * two values correct. Anything else that should affect the styles has to become a parameter here
 * and a dependency in useQuizStyles.
 */
export function createQuizStyles(colors: ThemeColors, isDark: boolean) {
  // Worked out once so that every chosen, filled or emphasised entry shares one value.
  const ink = inkOf(isDark);
  // Used where the fill below the text is ink, as on dock buttons, tiles and chosen option badges.
  // Graded badges use fixed white instead, because their green or red fill is the same in both
  // themes and inverse would turn black in dark mode.
  const inverse = inverseInkOf(isDark);
  // Borders a matching card that already has a partner, a grey weaker than the ink border of the
  // card being picked, so the current pick stands out.
  const muted = isDark ? '#545454' : '#AFAFAF';
  // Gives a coloured box its look from one hue: a 12% fill inside a 30% border. It sets no border
  // width, so it shows its border only together with a base entry that has one, such as scoreBadge
  // or feedback. The sheet's own entry named feedback is an object key and doesn't hide this
  // function, so the calls after it still work.
  const feedback = (color: string) => ({
    backgroundColor: tint(color, 0.12),
    borderColor: tint(color, 0.3),
  });
  // Many entries are partial and must follow their base in a style array, where later values win:
  // optionRight only recolours option, and tileRight resets the opacity to 1 that tileUsed lowers
  // to 0.25. Some sizes depend on each other. Circles need a radius of half their side, as with
  // 136 and 68. The dock floats over the content and is 1 + 10 + 52 + 16 = 79 high, so
  // arenaContent's bottom padding of 100 lets the last item scroll clear of it. The fixed
  // matchCard height keeps the rows of both columns level.
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: isDark ? '#000000' : colors.background },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    badges: { flexDirection: 'row', gap: 8 },
    scoreBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      borderWidth: 1,
    },
    correctBadge: feedback(CORRECT_COLOR),
    wrongBadge: feedback(WRONG_COLOR),
    scoreText: { fontSize: 12, fontFamily: fonts.bold },

    banner: { paddingHorizontal: 16, paddingTop: 8, gap: 6 },
    bannerTitle: { color: colors.textPrimary, fontSize: 26, fontWeight: '900' },
    bannerLine: { color: colors.textSecondary, fontSize: 14, lineHeight: 20 },
    errorBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 16,
      marginTop: 12,
      padding: 12,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: WRONG_COLOR,
      backgroundColor: tint(WRONG_COLOR, 0.15),
    },
    errorText: { flex: 1, color: WRONG_COLOR, fontSize: 13 },

    arenaContent: { padding: 16, paddingBottom: 100, gap: 14 },
    progressHeader: { color: colors.textSecondary, fontSize: 14, fontWeight: '600' },
    progressStrong: { color: ink, fontWeight: '800' },
    progressTrack: {
      height: 6,
      borderRadius: 3,
      overflow: 'hidden',
      backgroundColor: colors.backgroundTertiary,
    },
    progressFill: { height: 6, borderRadius: 3, backgroundColor: ink },

    card: {
      padding: 16,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      gap: 10,
    },
    instruction: { color: colors.textSecondary, fontSize: 14, fontWeight: '700' },
    headword: { color: colors.textPrimary, fontSize: 26, fontWeight: '800' },
    sentence: { color: colors.textSecondary, fontSize: 13.5, fontStyle: 'italic', lineHeight: 21 },
    contextBox: {
      padding: 10,
      borderRadius: 10,
      backgroundColor: colors.backgroundSecondary,
      gap: 4,
    },
    contextLabel: { color: colors.textMuted, fontSize: 11, fontWeight: '800' },
    arabicFont: { fontFamily: ARABIC_FONT_BOLD },
    arabicRegularFont: { fontFamily: ARABIC_FONT_REGULAR },

    options: { gap: 10 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    optionChosen: { borderColor: ink },
    optionRight: { borderColor: CORRECT_COLOR, backgroundColor: tint(CORRECT_COLOR, 0.12) },
    optionWrong: { borderColor: WRONG_COLOR, backgroundColor: tint(WRONG_COLOR, 0.12) },
    optionBadge: {
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
    },
    optionBadgeChosen: { backgroundColor: ink, borderColor: ink },
    optionBadgeRight: { backgroundColor: CORRECT_COLOR, borderColor: CORRECT_COLOR },
    optionBadgeWrong: { backgroundColor: WRONG_COLOR, borderColor: WRONG_COLOR },
    optionBadgeText: { color: colors.textSecondary, fontSize: 13, fontWeight: '800' },
    optionBadgeTextChosen: { color: inverse },
    optionBadgeTextGraded: { color: '#FFFFFF' },
    optionText: { flex: 1, color: colors.textPrimary, fontSize: 16, fontWeight: '600' },
    optionTextArabic: { fontSize: 18, fontFamily: ARABIC_FONT_BOLD },
    optionTextChosen: { color: ink, fontWeight: '800' },
    optionTextRight: { color: CORRECT_COLOR },
    optionTextWrong: { color: WRONG_COLOR },

    matchTitle: { color: colors.textPrimary, fontSize: 17, fontWeight: '800' },
    matchLine: { color: colors.textSecondary, fontSize: 13 },
    columnHeaders: { flexDirection: 'row', justifyContent: 'space-between' },
    columnHeader: { color: colors.textMuted, fontSize: 11, fontWeight: '800' },
    columnHeaderArabic: {
      color: colors.textMuted,
      fontSize: 11,
      fontFamily: ARABIC_FONT_BOLD,
      writingDirection: 'rtl',
      textAlign: 'right',
    },
    columns: { flexDirection: 'row', gap: 10 },
    column: { flex: 1, gap: 8 },
    matchCard: {
      height: 58,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    matchCardPicked: { borderColor: ink, borderWidth: 2 },
    matchCardPaired: { borderColor: muted },
    matchCardRight: { borderColor: CORRECT_COLOR, backgroundColor: tint(CORRECT_COLOR, 0.12) },
    matchCardWrong: { borderColor: WRONG_COLOR, backgroundColor: tint(WRONG_COLOR, 0.12) },
    matchText: { flex: 1, color: colors.textPrimary, fontSize: 14, fontWeight: '700' },
    matchTextArabic: {
      flex: 1,
      color: colors.textPrimary,
      fontSize: 14,
      fontFamily: ARABIC_FONT_BOLD,
      writingDirection: 'rtl',
      textAlign: 'right',
    },
    matchTextRight: { color: CORRECT_COLOR, textDecorationLine: 'line-through' },
    matchTextWrong: { color: WRONG_COLOR },
    orderBadge: {
      width: 22,
      height: 22,
      borderRadius: 11,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ink,
    },
    orderBadgeRight: { backgroundColor: CORRECT_COLOR },
    orderBadgeWrong: { backgroundColor: WRONG_COLOR },
    orderText: { color: inverse, fontSize: 11, fontWeight: '800' },
    orderTextGraded: { color: '#FFFFFF' },

    spellTitle: {
      color: colors.textSecondary,
      fontSize: 14,
      fontWeight: '700',
      textAlign: 'center',
    },
    spellMeaning: { color: colors.textPrimary, fontSize: 25, fontWeight: '800' },
    slots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
    slot: {
      width: 36,
      height: 40,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.backgroundSecondary,
    },
    slotFilled: { borderColor: ink },
    slotRight: { borderColor: CORRECT_COLOR, backgroundColor: tint(CORRECT_COLOR, 0.16) },
    slotWrong: { borderColor: WRONG_COLOR, backgroundColor: tint(WRONG_COLOR, 0.16) },
    slotWrongEmpty: { borderColor: WRONG_COLOR, backgroundColor: tint(WRONG_COLOR, 0.06) },
    slotText: { color: colors.textPrimary, fontSize: 16, fontWeight: '800' },
    hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
    hintText: { color: colors.textMuted, fontSize: 11, fontWeight: '700' },
    smallButtons: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
    smallButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.border,
    },
    smallButtonText: { color: colors.textSecondary, fontSize: 12, fontWeight: '800' },
    bankHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    bankTitle: { color: colors.textPrimary, fontSize: 14, fontWeight: '800' },
    bankCount: { color: colors.textMuted, fontSize: 11, fontWeight: '800' },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
    tile: {
      width: 36,
      height: 40,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ink,
    },
    tileUsed: { opacity: 0.25, backgroundColor: colors.backgroundTertiary },
    tileRight: { opacity: 1, backgroundColor: CORRECT_COLOR },
    tileWrong: { opacity: 1, backgroundColor: WRONG_COLOR },
    tileText: { color: inverse, fontSize: 16, fontWeight: '800' },

    feedback: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      padding: 14,
      borderRadius: 12,
      borderWidth: 1,
    },
    feedbackCorrect: feedback(CORRECT_COLOR),
    feedbackUnanswered: feedback(WARNING_COLOR),
    feedbackWrong: feedback(WRONG_COLOR),
    feedbackText: { fontSize: 16, fontWeight: '800' },

    dock: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 10,
      elevation: 10,
      flexDirection: 'row',
      gap: 10,
      paddingHorizontal: 16,
      paddingTop: 10,
      paddingBottom: 16,
      borderTopWidth: 1,
      borderTopColor: colors.border,
      backgroundColor: isDark ? '#000000' : colors.background,
    },
    dockButton: {
      flex: 1,
      height: 52,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ink,
    },
    dockButtonSecondary: {
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: colors.border,
    },
    dockButtonText: { color: inverse, fontSize: 15, fontWeight: '700' },
    dockButtonTextSecondary: { color: colors.textPrimary },

    summaryContent: { padding: 16, paddingBottom: 80, gap: 16 },
    summaryCard: {
      alignItems: 'center',
      padding: 18,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      gap: 14,
    },
    lookBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 5,
      borderRadius: 999,
      borderWidth: 1,
    },
    lookBadgeText: { fontSize: 12, fontWeight: '800' },
    ringOuter: {
      width: 136,
      height: 136,
      borderRadius: 68,
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringInner: {
      width: 112,
      height: 112,
      borderRadius: 56,
      borderWidth: 3.5,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ringPercent: { fontSize: 34, fontWeight: '900' },
    ringLabel: { color: colors.textMuted, fontSize: 10, fontWeight: '800' },
    summaryTitle: {
      color: colors.textPrimary,
      fontSize: 22,
      fontWeight: '900',
      textAlign: 'center',
    },
    summarySubtitle: { color: colors.textSecondary, fontSize: 14, textAlign: 'center' },
    stats: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
    stat: {
      flex: 1,
      alignItems: 'center',
      gap: 4,
      padding: 10,
      borderRadius: 12,
      backgroundColor: colors.backgroundSecondary,
    },
    statValue: { color: colors.textPrimary, fontSize: 20, fontWeight: '900' },
    statLabel: { color: colors.textMuted, fontSize: 10, fontWeight: '800' },
    moveBox: { alignSelf: 'stretch', padding: 12, borderRadius: 12, borderWidth: 1, gap: 8 },
    promotedBox: {
      backgroundColor: tint(CORRECT_COLOR, 0.08),
      borderColor: tint(CORRECT_COLOR, 0.3),
    },
    returnedBox: {
      backgroundColor: tint(WARNING_COLOR, 0.08),
      borderColor: tint(WARNING_COLOR, 0.3),
    },
    moveHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    moveTitle: { fontSize: 14, fontWeight: '800' },
    moveLine: { color: colors.textSecondary, fontSize: 12, lineHeight: 18 },
    movePills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    movePill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999, borderWidth: 1 },
    promotedPill: {
      backgroundColor: tint(CORRECT_COLOR, 0.16),
      borderColor: tint(CORRECT_COLOR, 0.4),
    },
    returnedPill: {
      backgroundColor: tint(WARNING_COLOR, 0.16),
      borderColor: tint(WARNING_COLOR, 0.4),
    },
    movePillText: { fontSize: 12, fontWeight: '700' },
    fixItButton: {
      alignSelf: 'stretch',
      height: 50,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: ink,
    },
    fixItText: { color: inverse, fontSize: 15, fontWeight: '800' },
    summaryButtons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
    reviewSection: { gap: 10 },
    reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    reviewTitle: { color: colors.textPrimary, fontSize: 16, fontWeight: '800' },
    reviewLine: { color: colors.textSecondary, fontSize: 12 },
    reviewRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: 10,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    reviewWordGroup: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
    reviewWord: { color: colors.textPrimary, fontSize: 15, fontWeight: '800' },
    levelPill: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 6 },
    levelPillText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
    reviewMeaning: {
      flexShrink: 1,
      color: colors.textSecondary,
      fontSize: 14,
      fontFamily: ARABIC_FONT_BOLD,
      writingDirection: 'rtl',
      textAlign: 'right',
    },
    pressed: { opacity: 0.7 },
    dimmed: { opacity: 0.4 },
  });
}
