/*
 * Builds the themed style sheet for the words bank and hands it to components through a hook. The
 * hook gives the sheet's factory to the shared theming hook, which supplies the theme's colours
 * and roles, and the factory turns them into named styles. Colours come from the theme while
 * spacing, radii and line heights are fixed numbers, so a theme change alters the palette and
 * leaves the layout alone. Several styles are partial: some override a base style, others leave a
 * colour or width for the component to add.
 */
import { StyleSheet } from 'react-native';

import {
  ARABIC_FONT_BOLD,
  ARABIC_FONT_REGULAR,
  STORY_ITALIC_FONT,
  fonts,
} from '../../ui/theme/fontNames';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

/**
 * Derived from what the factory returns, so adding, renaming or removing a style there changes
 * this type too, and a component still using an old name stops compiling. Naming the function
 * above its declaration is fine, since the type query is resolved at compile time.
 */
export type WordsBankStyles = ReturnType<typeof createWordsBankStyles>;

/** The words bank's one sheet: the screen and each of its parts read the same cached copy. */
export function useWordsBankStyles(): WordsBankStyles {
  // The factory is passed uncalled, and as a module-level function it has the same identity on
  // every render and in every component that uses the hook. An inline arrow here would be a new
  // function each time, which defeats a cache that recognises the factory by reference.
  return useThemedStyles(createWordsBankStyles);
}

/**
 * Reads nothing but its argument and calls no hooks, so equal themes give equal styles. Keep it
 * that way: a value taken from component state or the window size would not belong in a sheet that
 * is shared and cached.
 */
export function createWordsBankStyles({ colors, roles }: ThemeContextValue) {
  // The text colour doubles as a strong fill, for the backup button, the bulk apply button and the
  // active tag pill, and as the outline of a selected card.
  const ink = colors.text;
  // Text drawn on an ink fill takes the page background colour, so the pair is the page's own text
  // and background swapped and keeps the same contrast in a light or dark theme. Change the two
  // together, or labels on those fills may become unreadable.
  const inkContent = colors.background;
  // Shared by outlines and rules; the divider uses it as a background because it is a view of
  // height 1, not a border. The dashed add-tag outline takes the muted text colour instead.
  const border = colors.border;
  // Fill of the blocks that stand out from the page: the proficiency card, the bulk panel and the
  // word cards. The screen and the filter section keep the plain background.
  const surface = colors.cardBackground;
  // The subdued fill for smaller elements such as tag pills, icon buttons, the sentence box and
  // the progress track.
  const quiet = roles.quietFill;
  // Variants must come after their base in a style array, since later entries win: cardSelected
  // replaces the card's border and fill but inherits its padding and radius. Its border grows from
  // 1 to 1.5 with padding still 14, so content moves in by 0.5 on each side. The progress fill has
  // no width, the CEFR pill no background, and the status styles no colours; the component
  // supplies those. Icon buttons are circles because radius 17 is half of 34, so resize both
  // together. In the card header, the headword shrinks while the automatic left margin pushes the
  // actions to the far edge.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: border,
    },
    backupButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 8,
      backgroundColor: ink,
    },
    backupButtonText: { color: inkContent, fontSize: fontSizes.size13, fontWeight: '800' },
    filterSection: { backgroundColor: colors.background },
    list: { flex: 1 },
    listContent: { paddingHorizontal: 16, paddingTop: 14 },
    listFooter: { height: 96 },
    separator: { height: 12 },
    header: { gap: 14, marginBottom: 12 },

    proficiencyCard: {
      padding: 16,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: surface,
      gap: 14,
    },
    proficiencyTop: { flexDirection: 'row', justifyContent: 'space-between' },
    statLabel: {
      color: colors.textMuted,
      fontSize: fontSizes.size11,
      fontWeight: '800',
      letterSpacing: 1,
    },
    totalRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginTop: 4 },
    totalValue: { color: colors.textPrimary, fontSize: fontSizes.size30, fontWeight: '800' },
    totalUnit: { color: colors.textSecondary, fontSize: fontSizes.size13, fontWeight: '600' },
    levelBlock: { alignItems: 'flex-end' },
    levelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
    levelDescriptor: { color: colors.textSecondary, fontSize: fontSizes.size13, fontWeight: '700' },
    divider: { height: 1, backgroundColor: border },
    masteredRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    masteredText: { color: roles.success, fontSize: fontSizes.size14, fontWeight: '800' },
    masteredOf: { color: colors.textSecondary, fontSize: fontSizes.size12, fontWeight: '600' },
    progressTrack: { height: 6, borderRadius: 3, backgroundColor: quiet, overflow: 'hidden' },
    progressFill: { height: 6, borderRadius: 3, backgroundColor: roles.success },

    cefrPill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6 },
    cefrPillText: { color: roles.onFill, fontSize: fontSizes.size12, fontWeight: 'bold' },

    empty: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 10 },
    emptyTitle: {
      color: colors.textPrimary,
      fontSize: fontSizes.size17,
      fontWeight: '800',
      textAlign: 'center',
    },
    emptyText: {
      color: colors.textSecondary,
      fontSize: fontSizes.size13,
      textAlign: 'center',
      lineHeight: 19,
    },

    bulkBar: { paddingHorizontal: 16, paddingBottom: 10 },
    bulkStart: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 9,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: quiet,
    },
    bulkStartText: { color: colors.textPrimary, fontSize: fontSizes.size13, fontWeight: '700' },
    bulkPanel: {
      gap: 10,
      padding: 10,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: surface,
    },
    bulkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
    bulkBadge: {
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 6,
      backgroundColor: quiet,
    },
    bulkBadgeText: { color: colors.textPrimary, fontSize: fontSizes.size12, fontWeight: '800' },
    bulkAction: {
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: border,
    },
    bulkActionText: { color: colors.textPrimary, fontSize: fontSizes.size12, fontWeight: '700' },
    bulkApply: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 10,
      borderRadius: 8,
      backgroundColor: ink,
    },
    bulkApplyText: { color: inkContent, fontSize: fontSizes.size13, fontWeight: '800' },

    card: {
      padding: 14,
      gap: 10,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: surface,
    },
    cardSelected: {
      borderWidth: 1.5,
      borderColor: ink,
      backgroundColor: roles.selectedFill,
    },
    cardPressed: { opacity: 0.85 },
    cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    checkbox: { paddingRight: 2 },
    headword: {
      flexShrink: 1,
      color: colors.textPrimary,
      fontSize: fontSizes.size21,
      fontWeight: '800',
    },
    cardActions: { flexDirection: 'row', gap: 6, marginLeft: 'auto' },
    iconButton: {
      width: 34,
      height: 34,
      borderRadius: 17,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: border,
      backgroundColor: quiet,
    },
    iconButtonMarked: { backgroundColor: colors.primary, borderColor: colors.primary },
    arabic: {
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size18,
      color: colors.textPrimary,
      textAlign: 'right',
      writingDirection: 'rtl',
    },
    sentenceBox: {
      gap: 6,
      padding: 10,
      borderRadius: 8,
      backgroundColor: quiet,
    },
    sentence: {
      fontFamily: STORY_ITALIC_FONT,
      fontSize: fontSizes.size13_5,
      lineHeight: 20,
      color: colors.textPrimary,
    },
    sentenceHighlight: {
      fontFamily: STORY_ITALIC_FONT,
      color: roles.info,
      textDecorationLine: 'underline',
    },
    sentenceAr: {
      fontFamily: ARABIC_FONT_REGULAR,
      fontSize: fontSizes.size14,
      color: colors.textSecondary,
      textAlign: 'right',
      writingDirection: 'rtl',
    },
    notePreview: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
    noteText: {
      flex: 1,
      fontStyle: 'italic',
      fontSize: fontSizes.size13,
      color: colors.textSecondary,
    },
    tagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    tagPill: {
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: quiet,
    },
    tagPillActive: { backgroundColor: ink, borderColor: ink },
    tagPillText: { color: colors.textSecondary, fontSize: fontSizes.size11_5, fontWeight: '600' },
    tagPillTextActive: { color: inkContent, fontWeight: '800' },
    addTag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 6,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.textMuted,
    },
    addTagText: { color: colors.textMuted, fontSize: fontSizes.size11_5, fontWeight: '700' },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: 10,
      borderTopWidth: 1,
      borderTopColor: border,
    },
    statusPill: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    statusPillText: { fontSize: fontSizes.size12, fontWeight: '800' },
    statusButton: {
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: 8,
      borderWidth: 1,
    },
    statusButtonText: { fontSize: fontSizes.size12, fontFamily: fonts.bold, fontWeight: '800' },
  });
}
