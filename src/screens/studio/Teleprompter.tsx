/*
 * Shows the current phrase as a wrapped row of pressable words inside a focus card, with the
 * neighbouring phrases as previews above and below and a ribbon of pills on top. Phrase, time,
 * marks and busy flags arrive as props, and actions go back through callbacks; the component
 * itself remembers just whether guides and Arabic are shown. Each word is a memoised PromptWord
 * that receives a time state instead of the raw time, so a playback tick need not redraw the whole
 * phrase. Pressing a word speaks it, and holding it toggles its mark.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Subtitle, SubtitleWord } from '@/store/subtitleTypes';
import { speakText } from '../../services/speech';
import { sanitizeWordKey } from '../../store/db';
import { ArabicText } from '../../ui/kit/ArabicText';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { contextActionProps } from '../../ui/theme/contextActionProps';
import { ARABIC_FONT_BOLD, ARABIC_FONT_REGULAR } from '../../ui/theme/fontNames';
import { useTheme } from '../../ui/theme/ThemeContext';
import { MONO_FONT } from '../../ui/theme/monoFont';
import {
  formatPromptTime,
  getWordsForSubtitle,
  phoneticGuideFor,
  phraseHasArabic,
  phraseHasPhonetics,
  ribbonPill,
  TABLET_MIN_WIDTH,
  MARK_AMBER,
  wordPillLook,
  wordTimeState,
  type RibbonPill,
  type WordTimeState,
} from './teleprompterRules';
import { toggleState } from '../../ui/kit/toggleState';

export type TeleprompterProps = {
  /**
   * Passed to speakText with the pressed word; it plays no part in the labels on screen.
   */
  language: string;
  prevSubtitle: Subtitle | null;
  currentSubtitle: Subtitle | null;
  nextSubtitle: Subtitle | null;
  /**
   * Compared with the word times through wordTimeState. Left out, it counts as 0.
   */
  currentTime?: number;
  isAutoPauseEnabled: boolean;
  isTranslatingArabic?: boolean;
  hasArabicTranslation?: boolean;
  isGeneratingPhonetics?: boolean;
  hasPhonetics?: boolean;
  /**
   * Looked up by sanitizeWordKey form, so the set must hold sanitised keys; a word stored as it is
   * displayed may not be found.
   */
  highlightedWordsSet: ReadonlySet<string>;
  isVoiceCardVisible?: boolean;
  onToggleAutoPause: () => void;
  onTranslateToArabic: () => void;
  onGeneratePhonetics: () => void;
  onPrevPress: () => void;
  onNextPress: () => void;
  /**
   * Receives the word's displayed text, not its sanitised key.
   */
  onToggleHighlightWord: (word: string) => void;
};

/**
 * In milliseconds. A hold of at least this length toggles the mark, and Pressable then skips
 * onPress, so saving a word does not also speak it.
 */
const LONG_PRESS_MS = 300;
// The long press, offered by name to screen readers and keyboards.
const SAVE_WORD = 'Save word';
const REMOVE_WORD = 'Remove saved word';
/**
 * Heights of the small bars beside the Arabic line. They are a fixed ornament and do not follow
 * the audio; since the list never changes, the index can serve as the key.
 */
const ARABIC_BARS = [10, 16, 8, 13];

function TeleprompterBase({
  language,
  prevSubtitle,
  currentSubtitle,
  nextSubtitle,
  currentTime = 0,
  isAutoPauseEnabled,
  isTranslatingArabic = false,
  hasArabicTranslation = false,
  isGeneratingPhonetics = false,
  hasPhonetics = false,
  highlightedWordsSet,
  isVoiceCardVisible = false,
  onToggleAutoPause,
  onTranslateToArabic,
  onGeneratePhonetics,
  onPrevPress,
  onNextPress,
  onToggleHighlightWord,
}: TeleprompterProps) {
  const { roles } = useTheme();
  const { width } = useWindowDimensions();
  // The limit is inclusive: a window exactly TABLET_MIN_WIDTH wide gets the larger word size. The
  // width is live, so rotating or resizing the window can change the outcome.
  const isTablet = width >= TABLET_MIN_WIDTH;
  const styles = useThemedStyles(createStyles);
  // Both switches start on and are not reset when the phrase changes, so a learner who hides the
  // Arabic keeps it hidden on the following phrases.
  const [showArabic, setShowArabic] = useState(true);
  const [showGuides, setShowGuides] = useState(true);
  // currentTime redraws this component many times within one phrase. Holding on to the same list
  // keeps the word objects identical between those draws, which PromptWord's memo needs in order
  // to skip work.
  const words = useMemo(() => getWordsForSubtitle(currentSubtitle), [currentSubtitle]);

  // The list-wide flag or the phrase's own data is enough to count guides as present. A caller
  // that leaves out hasPhonetics, which defaults to false, still gets a correct answer for the
  // phrase on screen.
  const pronounce = ribbonPill(
    'Pronounce',
    hasPhonetics || phraseHasPhonetics(currentSubtitle),
    isGeneratingPhonetics,
    showGuides,
  );
  const translate = ribbonPill(
    'Translate',
    hasArabicTranslation || phraseHasArabic(currentSubtitle),
    isTranslatingArabic,
    showArabic,
  );
  // Trimming only decides whether the row appears: a translation made of spaces becomes an empty
  // string and draws nothing. The text that is drawn below is the untrimmed original.
  const arabic = showArabic ? currentSubtitle?.translation_ar?.trim() : undefined;

  // A pill of kind 'action' asks the parent to produce content, while the other kind flips a local
  // switch. The caller passes both handlers and the kind picks one, so the pill can change its
  // role between renders without changing its place in the ribbon.
  const renderPill = (pill: RibbonPill, onAction: () => void, onSwitch: () => void) => {
    // An action pill is always drawn as active; a switch is drawn so only while it is on. The kind
    // has to be tested first, because TypeScript allows reading on or busy only after the union
    // has been narrowed.
    const active = pill.kind === 'action' || pill.on;
    // Busy also disables the press below, so a second tap cannot start the same request again
    // while the spinner shows.
    const busy = pill.kind === 'action' && pill.busy;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pill.label}
        aria-busy={busy}
        disabled={busy}
        onPress={pill.kind === 'action' ? onAction : onSwitch}
        style={[styles.pill, active ? styles.pillActive : styles.pillInactive]}
      >
        {busy ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={roles.controlIcon} />
        ) : (
          <Text
            numberOfLines={1}
            style={[styles.pillLabel, active ? styles.pillLabelActive : styles.pillLabelInactive]}
          >
            {pill.label}
          </Text>
        )}
      </Pressable>
    );
  };

  // Word keys join position and text, so a phrase that says "the" at positions 0 and 4 yields
  // "0:the" and "4:the" instead of a duplicate key. While the voice card is open both previews are
  // removed, which leaves the room to the focus card. Without a phrase, the card shows its prompt
  // in place of the words.
  return (
    <View style={styles.root}>
      <View style={styles.ribbon}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isAutoPauseEnabled ? 'Sentence Mode' : 'Continuous'}
          onPress={onToggleAutoPause}
          style={[styles.pill, isAutoPauseEnabled ? styles.pillActive : styles.pillInactive]}
        >
          <Text
            numberOfLines={1}
            style={[
              styles.pillLabel,
              isAutoPauseEnabled ? styles.pillLabelActive : styles.pillLabelInactive,
            ]}
          >
            {isAutoPauseEnabled ? 'Sentence Mode' : 'Continuous'}
          </Text>
        </Pressable>
        {renderPill(pronounce, onGeneratePhonetics, () => setShowGuides((on) => !on))}
        {renderPill(translate, onTranslateToArabic, () => setShowArabic((on) => !on))}
      </View>

      <ScrollView
        style={styles.column}
        contentContainerStyle={styles.columnContent}
        showsVerticalScrollIndicator={false}
      >
        {isVoiceCardVisible ? null : (
          <PhrasePreview
            label="PREVIOUS PHRASE"
            phrase={prevSubtitle}
            emptyText="— Start of video —"
            onPress={onPrevPress}
          />
        )}

        <View style={styles.focusCard} testID="teleprompter-focus">
          <View style={styles.timeBadge}>
            <Ionicons name="time-outline" size={12} color={roles.signal} />
            <Text style={styles.timeText}>
              {`${formatPromptTime(currentSubtitle?.start)} - ${formatPromptTime(currentSubtitle?.end)}`}
            </Text>
          </View>
          {currentSubtitle ? (
            <View style={styles.words}>
              {words.map((word, index) => (
                <PromptWord
                  key={`${index}:${word.word}`}
                  word={word}
                  guide={showGuides ? phoneticGuideFor(word, index, currentSubtitle) : null}
                  timeState={wordTimeState(word, currentTime)}
                  isMarked={isMarked(word.word, highlightedWordsSet)}
                  language={language}
                  onToggleHighlightWord={onToggleHighlightWord}
                  isTablet={isTablet}
                />
              ))}
            </View>
          ) : (
            <Text style={styles.emptyText}>Select a video phrase to begin</Text>
          )}
          {arabic ? (
            <View style={styles.arabicRow}>
              <View style={styles.bars}>
                {ARABIC_BARS.map((height, i) => (
                  <View key={i} style={[styles.bar, { height }]} />
                ))}
              </View>
              <ArabicText numberOfLines={3} style={styles.arabicText}>
                {currentSubtitle?.translation_ar}
              </ArabicText>
            </View>
          ) : null}
        </View>

        {isVoiceCardVisible ? null : (
          <PhrasePreview
            label="UP NEXT"
            phrase={nextSubtitle}
            emptyText="— End of video —"
            onPress={onNextPress}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The shallow comparison helps only if the parent passes stable callbacks and the same set and
 * subtitle objects; an inline function as a prop would defeat it.
 */
export const Teleprompter = memo(TeleprompterBase);

/**
 * Sanitises the word in the same way as the set's keys before the lookup. A word with nothing left
 * after that is never marked, even if the set were to contain an empty string.
 */
function isMarked(word: string, marked: ReadonlySet<string>): boolean {
  const key = sanitizeWordKey(word);
  return key !== '' && marked.has(key);
}

/**
 * Serves both neighbours. A null phrase means the list has ended on that side: the preview shows
 * emptyText, fades further and cannot be pressed, so onPress never runs without a phrase to move
 * to.
 */
function PhrasePreview({
  label,
  phrase,
  emptyText,
  onPress,
}: {
  label: string;
  phrase: Subtitle | null;
  emptyText: string;
  onPress: () => void;
}) {
  const styles = useThemedStyles(createStyles);
  // Guards against a phrase whose text is not a string; it then shows as an empty pair of quotes
  // instead of "undefined".
  const text = typeof phrase?.text === 'string' ? phrase.text : '';
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!phrase}
      onPress={onPress}
      style={[styles.preview, phrase ? styles.previewShown : styles.previewEmpty]}
    >
      <Text style={styles.previewLabel}>{label}</Text>
      <Text numberOfLines={2} style={styles.previewText}>
        {phrase ? `"${text}"` : emptyText}
      </Text>
    </Pressable>
  );
}

type PromptWordProps = {
  word: SubtitleWord;
  /**
   * Null when guides are switched off or phoneticGuideFor has none for this word; no line is drawn
   * under the pill then.
   */
  guide: string | null;
  timeState: WordTimeState;
  isMarked: boolean;
  language: string;
  onToggleHighlightWord: (word: string) => void;
  isTablet: boolean;
};

/**
 * The parent turns the clock into timeState before passing it down. When playback moves from the
 * third word of eight to the fourth, those two get new props and the other six can skip the
 * render, provided the word objects and onToggleHighlightWord keep their identity.
 */
const PromptWord = memo(function PromptWord({
  word,
  guide,
  timeState,
  isMarked: marked,
  language,
  onToggleHighlightWord,
  isTablet,
}: PromptWordProps) {
  const { colors, isDark, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const text = typeof word.word === 'string' ? word.word : '';
  const active = timeState === 'active';
  // A null fill or border in the look means "leave the base style alone", so the pill keeps its
  // transparent border instead of receiving a null colour.
  const look = wordPillLook(timeState, marked, colors, isDark);
  // Being spoken outranks being marked: an active word's guide takes the info colour at weight 800
  // either way. Otherwise the colour is the warning text, and the mark only raises the weight from
  // 600 to 800.
  const guideStyle = active
    ? { color: roles.info, fontWeight: '800' as const }
    : { color: roles.warningText, fontWeight: marked ? ('800' as const) : ('600' as const) };

  // Uses the same empty-key test as isMarked, so a word that could never show a mark cannot be
  // toggled either. The null toggleMark also withdraws the hint and the named action.
  const canMark = sanitizeWordKey(text) !== '';
  const toggleMark = canMark ? () => onToggleHighlightWord(text) : null;

  // Touch, assistive technology and contextActionProps all reach the one toggleMark, so the ways
  // of saving a word cannot drift apart. Speaking is started with void because nothing here waits
  // for it to finish.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      {...toggleState(marked)}
      accessibilityHint={canMark ? (marked ? REMOVE_WORD : SAVE_WORD) : undefined}
      accessibilityActions={
        canMark ? [{ name: 'longpress', label: marked ? REMOVE_WORD : SAVE_WORD }] : []
      }
      onAccessibilityAction={(event) => {
        // Checks the action's name, which must match the 'longpress' entry declared in
        // accessibilityActions; renaming one without the other would silently disable the toggle.
        if (event.nativeEvent.actionName === 'longpress') toggleMark?.();
      }}
      delayLongPress={LONG_PRESS_MS}
      onPress={() => void speakText(text, language)}
      onLongPress={() => toggleMark?.()}
      {...contextActionProps(toggleMark)}
      style={styles.wordCell}
    >
      <View
        style={[
          styles.wordPill,
          look.fill !== null && { backgroundColor: look.fill },
          look.border !== null && { borderColor: look.border },
        ]}
      >
        {marked ? <Ionicons name="bookmark" size={9} color={MARK_AMBER} /> : null}
        <Text
          style={[
            styles.wordLabel,
            isTablet && styles.wordLabelTablet,
            { color: look.label },
            active && styles.wordLabelActive,
          ]}
        >
          {text}
        </Text>
      </View>
      {guide ? <Text style={[styles.guide, guideStyle]}>{guide}</Text> : null}
    </Pressable>
  );
});

/**
 * Shared by the teleprompter, PhrasePreview and PromptWord. The word pill always has a one-point
 * border, transparent by default, so giving it a colour does not change its size and make the row
 * wrap differently during playback.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  const ink = colors.text;
  return StyleSheet.create({
    root: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
    ribbon: { flexDirection: 'row', gap: 8, marginBottom: 8 },
    pill: {
      flex: 1,
      height: 32,
      borderRadius: 16,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 6,
    },
    pillActive: {
      backgroundColor: roles.controlFill,
      borderColor: roles.controlRing,
    },
    pillInactive: {
      backgroundColor: roles.controlFillInactive,
      borderColor: colors.borderSubtle,
    },
    pillLabel: { fontSize: fontSizes.size11, fontWeight: '700' },
    pillLabelActive: { color: roles.controlLabel },
    pillLabelInactive: { color: roles.controlLabelMuted },
    column: { flex: 1 },
    columnContent: { gap: 10, paddingBottom: 12 },
    preview: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
    previewShown: { opacity: 0.75 },
    previewEmpty: { opacity: 0.3 },
    previewLabel: {
      fontSize: fontSizes.size9,
      fontWeight: '900',
      letterSpacing: 1.5,
      color: colors.textMuted,
    },
    previewText: { fontSize: fontSizes.size14, fontStyle: 'italic', color: colors.textSecondary },
    focusCard: {
      borderWidth: 1.5,
      borderColor: ink,
      borderRadius: 16,
      padding: 14,
      gap: 12,
      backgroundColor: colors.card,
    },
    timeBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
      backgroundColor: colors.backgroundTertiary,
    },
    timeText: { fontFamily: MONO_FONT, fontSize: fontSizes.size11, color: colors.textSecondary },
    words: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    emptyText: { fontSize: fontSizes.size15, color: colors.textMuted },
    wordCell: { alignItems: 'center' },
    wordPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      paddingHorizontal: 6,
      paddingVertical: 2,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: 'transparent',
    },
    wordLabel: { fontSize: fontSizes.size17, fontWeight: '700' },
    wordLabelTablet: { fontSize: fontSizes.size20 },
    wordLabelActive: { fontWeight: '800' },
    guide: { fontFamily: ARABIC_FONT_REGULAR, fontSize: fontSizes.size11, textAlign: 'center' },
    arabicRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    bars: { flexDirection: 'row', alignItems: 'center', gap: 2 },
    bar: { width: 2.5, borderRadius: 2, backgroundColor: roles.signal },
    arabicText: {
      flex: 1,
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size15_5,
      color: colors.text,
    },
  });
}
