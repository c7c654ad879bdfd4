/*
 * Draws a full-screen, searchable list of transcript phrases in which a tap on a row picks that
 * phrase and closes the list. The search text is the one piece of state held here. It narrows the
 * rows, while each row's position is looked up in the whole transcript, so a filtered row still
 * reports its true place. Visibility and the current phrase belong to the parent, which gets the
 * chosen index first and the close request second.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Subtitle } from '@/store/subtitleTypes';
import { useBackHandler } from '@/ui/backHandlers';
import { useLatestCallback } from '@/ui/useLatestCallback';
import { ArabicText } from '../../ui/kit/ArabicText';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { ARABIC_FONT_BOLD } from '../../ui/theme/fontNames';
import { useTheme } from '../../ui/theme/ThemeContext';
import { filterPhrases, formatRowTime, indexById } from './transcriptRules';
import { currentState } from '../../ui/kit/toggleState';
import { IconButton } from '../../ui/kit/IconButton';

export type FullTranscriptModalProps = {
  /**
   * Owned by the parent: onClose is a request, and the modal stays up until this turns false.
   */
  visible: boolean;
  subtitles: readonly Subtitle[];
  /**
   * Zero-based position in the full subtitles array, not in the filtered rows.
   */
  currentIndex: number;
  onSelectPhrase: (index: number) => void;
  onClose: () => void;
};

function FullTranscriptModalBase({
  visible,
  subtitles,
  currentIndex,
  onSelectPhrase,
  onClose,
}: FullTranscriptModalProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  // Kept while the studio is open, so the modal reopens on the last search.
  const [search, setSearch] = useState('');
  // Depends on the subtitles alone, so typing in the search box does not rebuild the lookup.
  const positions = useMemo(() => indexById(subtitles), [subtitles]);
  const rows = useMemo(() => filterPhrases(subtitles, search), [subtitles, search]);

  useBackHandler(() => {
    // The component stays mounted while hidden, so its handler must turn the press down here;
    // otherwise onClose would run for a modal that is not on screen.
    if (!visible) return false;
    onClose();
    return true;
  }, 'modal');

  // Kept for the modal's life, so the rows are not drawn again when the studio redraws.
  const choose = useLatestCallback((index: number) => {
    // The index goes out before the close request, so whatever the parent does on closing can
    // count on the choice having been reported.
    onSelectPhrase(index);
    onClose();
  });

  // A move of currentIndex gives this function a new identity and the list draws its rows again.
  // The memo on TranscriptRow limits the cost: going from 4 to 5 changes isCurrent for those two
  // rows, and the others keep equal props.
  const renderRow = useCallback(
    ({ item }: { item: Subtitle }) => {
      // The list's own row number would be wrong under a search. If the first match is the phrase
      // at position 41, it must be compared with currentIndex as 41, be labelled #42 and send 41
      // when tapped. An id without a position becomes -1.
      const index = positions.get(item.id) ?? -1;
      return (
        <TranscriptRow
          phrase={item}
          index={index}
          isCurrent={index === currentIndex}
          onChoose={choose}
        />
      );
    },
    [positions, currentIndex, choose],
  );

  // On Android an open Modal receives the hardware back press through onRequestClose, so onClose
  // is wired there as well as in the back handler above.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      presentationStyle="fullScreen"
      onRequestClose={onClose}
      aria-label="Full Transcript Script"
    >
      <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="full-transcript">
        <View style={styles.header}>
          <Text style={styles.title}>Full Transcript Script</Text>
          <IconButton
            icon="close"
            label="Close transcript"
            onPress={onClose}
            color={colors.text}
            size={24}
            reach={8}
          />
        </View>
        <View style={styles.searchBar}>
          <Ionicons name="search" size={16} color={colors.textMuted} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search phrases..."
            placeholderTextColor={colors.placeholderText}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.searchInput}
          />
          {search !== '' ? (
            <IconButton
              icon="close-circle"
              label="Clear search"
              onPress={() => setSearch('')}
              color={colors.textMuted}
              reach={8}
            />
          ) : null}
        </View>
        <FlatList
          data={rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderRow}
          extraData={currentIndex}
          initialNumToRender={15}
          maxToRenderPerBatch={12}
          windowSize={5}
          removeClippedSubviews
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The shallow comparison helps only while the parent passes the same subtitles array and the same
 * callbacks between its redraws.
 */
export const FullTranscriptModal = memo(FullTranscriptModalBase);

/**
 * Memoized on its four props, so onChoose has to keep its identity; an inline arrow passed from
 * the list would redraw the rows each time. It is declared below the modal that uses it, which
 * works because the name is read at render, after the module has loaded.
 */
const TranscriptRow = memo(function TranscriptRow({
  phrase,
  index,
  isCurrent,
  onChoose,
}: {
  phrase: Subtitle;
  index: number;
  isCurrent: boolean;
  onChoose: (index: number) => void;
}) {
  const styles = useThemedStyles(createStyles);
  // A missing or non-string translation becomes an empty string, so the trim below cannot throw,
  // and a blank one draws no Arabic line.
  const arabic = typeof phrase.translation_ar === 'string' ? phrase.translation_ar : '';
  return (
    <Pressable
      accessibilityRole="button"
      {...currentState(isCurrent)}
      onPress={() => {
        // A row whose phrase has no known position (-1) ignores the tap and leaves the modal open.
        if (index >= 0) onChoose(index);
      }}
      style={[styles.row, isCurrent && styles.rowCurrent]}
    >
      <View style={styles.rowTop}>
        <Text style={[styles.number, isCurrent && styles.currentInk]}>{`#${index + 1}`}</Text>
        <View style={styles.timeTag}>
          <Text style={styles.timeText}>
            {`${formatRowTime(phrase.start)} - ${formatRowTime(phrase.end)}`}
          </Text>
        </View>
        {isCurrent ? (
          <View style={styles.activeBadge}>
            <Text style={styles.activeText}>ACTIVE</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.text, isCurrent && styles.currentInk]}>{phrase.text}</Text>
      {arabic.trim() !== '' ? <ArabicText style={styles.arabic}>{arabic}</ArabicText> : null}
    </Pressable>
  );
});

/**
 * Shared by the modal and its rows. The current-row styles come later in the style arrays and so
 * win: currentInk lifts the number from weight 700 and the text from 600, both to 800, while
 * rowCurrent changes colours only and keeps the row's size.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    title: { fontSize: fontSizes.size20, fontWeight: '800', color: colors.text },
    searchBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginHorizontal: 16,
      marginBottom: 10,
      paddingHorizontal: 12,
      height: 42,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.inputBorder,
      backgroundColor: colors.inputBackground,
    },
    searchInput: {
      flex: 1,
      fontSize: fontSizes.size14,
      color: colors.inputText,
      paddingVertical: 0,
    },
    list: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
    row: {
      padding: 12,
      gap: 6,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
    },
    rowCurrent: {
      borderColor: colors.primary,
      backgroundColor: roles.activeRowFill,
    },
    rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    number: { fontSize: fontSizes.size12, fontWeight: '700', color: colors.textMuted },
    currentInk: { color: colors.primary, fontWeight: '800' },
    timeTag: {
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 6,
      backgroundColor: colors.backgroundTertiary,
    },
    timeText: { fontSize: fontSizes.size11, color: colors.textSecondary },
    activeBadge: {
      marginLeft: 'auto',
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 6,
      backgroundColor: colors.primary,
    },
    // White on the primary colour; in dark mode the primary colour is white itself.
    activeText: { fontSize: fontSizes.size10, fontWeight: '800', color: roles.activeBadgeText },
    text: { fontSize: fontSizes.size15, fontWeight: '600', color: colors.text },
    arabic: {
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size14,
      color: colors.textSecondary,
    },
  });
}
