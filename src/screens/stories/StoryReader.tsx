import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { speakText } from '../../services/speech';
import type { SavedStory, SavedWord, StorySentence, TargetLanguage } from '../../store/types';
import { AppText } from '../../ui/kit/AppText';
import { Icon } from '../../ui/kit/Icon';
import {
  ARABIC_FONT_BOLD,
  ARABIC_FONT_SEMIBOLD,
  STORY_BODY_FONT,
  STORY_TITLE_FONT,
  stripTashkeel,
  useTheme,
  type ThemeContextValue,
} from '../../ui/theme';
import { capitalizeWord } from '../picker/pickerVariants';
import { NarrationDock } from './NarrationDock';
import { StoryQuiz } from './StoryQuiz';
import { StoryWord } from './StoryWord';
import { formatNarrationDuration } from './storyTiming';
import {
  TRANSLATING_PLACEHOLDER,
  arabicLineSource,
  compactWordKey,
  sentenceTokens,
} from './storyWords';
import { useStoryReader } from './useStoryReader';
import type { StoryNarration } from './useStoryNarration';
import { WordPopup } from './WordPopup';
import { currentState, toggleState } from '../../ui/kit/toggleState';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { ArabicText } from '../../ui/kit/ArabicText';

export type StoryReaderProps = {
  story: SavedStory;
  sentences: readonly StorySentence[];
  language: TargetLanguage;
  /** The create mode's choices, shown when the story lacks its own. */
  fallbackGenre: string;
  fallbackLength: number;
  savedWords: readonly SavedWord[];
  loadData: (language: TargetLanguage) => Promise<void>;
  narration: StoryNarration;
};

const DOCK_CLEARANCE = 140;
const PLAIN_CLEARANCE = 40;

type AudioPillState = { label: string; look: 'loading' | 'inverted' | 'plain' };

function audioPillState(narration: StoryNarration): AudioPillState {
  if (narration.extracting) return { label: 'Extracting Audio...', look: 'loading' };
  if (!narration.audioAvailable) return { label: 'Extract Audio', look: 'inverted' };
  return narration.dockShown
    ? { label: 'Audio ON', look: 'inverted' }
    : { label: 'Audio OFF', look: 'plain' };
}

export function StoryReader({
  story,
  sentences,
  language,
  fallbackGenre,
  fallbackLength,
  savedWords,
  loadData,
  narration,
}: StoryReaderProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const reader = useStoryReader({ story, sentences, language, savedWords, loadData });
  const { popup, translateOn, translations, quiz, targetWords, targetSet } = reader;

  const dockVisible = narration.audioAvailable && narration.dockShown;
  const pill = audioPillState(narration);
  const lengthText =
    narration.duration > 0
      ? formatNarrationDuration(narration.duration)
      : `${story.lengthMinutes || fallbackLength} min`;

  return (
    <View style={styles.root}>
      <ScrollView
        testID="story-reader"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: dockVisible ? DOCK_CLEARANCE : PLAIN_CLEARANCE },
        ]}
      >
        <View style={styles.header}>
          <Text style={styles.title}>{story.title}</Text>
          {story.title_ar ? (
            <ArabicText style={styles.titleAr}>{stripTashkeel(story.title_ar)}</ArabicText>
          ) : null}
          {targetWords.length > 0 ? (
            <View style={styles.targets}>
              <Text style={styles.targetsLabel}>SELECTED PRACTICED WORDS</Text>
              <View style={styles.chips}>
                {targetWords.map((word, index) => (
                  <Pressable
                    key={`${word}-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={`Hear ${word}`}
                    onPress={() => void speakText(word, popup.speechLanguage)}
                    style={styles.chip}
                  >
                    <Text style={styles.chipText}>{capitalizeWord(word)}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
          <View style={styles.badges}>
            <Badge icon="document-text-outline" text={`${sentences.length} Sentences`} />
            <Badge icon="time-outline" text={lengthText} />
            <Badge icon="book-outline" text={story.genre || fallbackGenre} />
          </View>
          <View style={styles.pills}>
            <Pressable
              accessibilityRole="button"
              {...toggleState(translateOn)}
              onPress={reader.toggleTranslate}
              style={[styles.pill, translateOn && styles.pillInverted]}
            >
              <Icon
                name="language"
                variant="filled"
                size={14}
                color={translateOn ? colors.background : colors.textPrimary}
              />
              <Text style={translateOn ? styles.pillTextInverted : styles.pillText}>
                {translateOn ? 'Translate ON' : 'Translate OFF'}
              </Text>
            </Pressable>
            <Pressable
              testID="audio-pill"
              accessibilityRole="button"
              disabled={narration.extracting}
              onPress={narration.handleToggleAudioExtraction}
              style={[
                styles.pill,
                pill.look === 'inverted' && styles.pillInverted,
                pill.look === 'loading' && styles.pillLoading,
              ]}
            >
              <Icon
                name={narration.extracting ? 'hourglass' : 'headset'}
                variant="filled"
                size={14}
                color={
                  pill.look === 'inverted'
                    ? colors.background
                    : pill.look === 'loading'
                      ? colors.textMuted
                      : colors.textPrimary
                }
              />
              <Text
                style={
                  pill.look === 'inverted'
                    ? styles.pillTextInverted
                    : pill.look === 'loading'
                      ? styles.pillTextMuted
                      : styles.pillText
                }
              >
                {pill.label}
              </Text>
            </Pressable>
          </View>
        </View>

        <Text style={styles.tip}>
          <Text style={styles.tipStrong}>Tap word</Text>
          {' to hear  •  '} <Text style={styles.tipStrong}>Long tap word</Text>
          {' to translate  •  '}{' '}
        </Text>

        {sentences.map((sentence, index) => {
          const active = narration.playing && index === narration.activeSentence;
          const tokens = sentenceTokens(sentence.text);
          const arabic = stripTashkeel(arabicLineSource(sentence, translations.get(index)));
          return (
            <Pressable
              key={`${sentence.id}-${index}`}
              testID={`story-sentence-${index}`}
              {...currentState(active)}
              onPress={() => narration.handleSentencePress(index)}
              style={[styles.sentence, active && styles.sentenceActive]}
            >
              <Text style={[styles.sentenceText, active && styles.sentenceTextActive]}>
                {tokens.map((token, tokenIndex) => (
                  <Fragment key={tokenIndex}>
                    {tokenIndex > 0 ? ' ' : null}
                    <StoryWord
                      text={token}
                      style={targetSet.has(compactWordKey(token)) ? styles.targetWord : undefined}
                      onPress={() => popup.handleWordPress(token)}
                      onLongPress={() => void popup.handleWordLongPress(token)}
                    />
                  </Fragment>
                ))}
              </Text>
              {translateOn ? (
                <AppText isRTL style={styles.arabicLine}>
                  {arabic || TRANSLATING_PLACEHOLDER}
                </AppText>
              ) : null}
            </Pressable>
          );
        })}

        <StoryQuiz
          quiz={quiz}
          shown={reader.quizShown}
          onToggleShown={reader.toggleQuiz}
          answers={reader.answers}
          onAnswer={reader.chooseOption}
          revealed={reader.revealed}
          onSubmit={reader.submitQuiz}
        />
      </ScrollView>

      {dockVisible ? (
        <NarrationDock narration={narration} sentenceCount={sentences.length} />
      ) : null}

      <WordPopup
        popup={popup.popup}
        onClose={popup.closePopup}
        onToggleSave={() => void popup.handleTogglePopupWordSave()}
        onSpeak={(word) => void speakText(word, popup.speechLanguage)}
      />
    </View>
  );
}

function Badge({ icon, text }: { icon: string; text: string }) {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  return (
    <View style={styles.badge}>
      <Icon name={icon} size={13} color={colors.textSecondary} />
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

function createStyles({ colors }: ThemeContextValue) {
  const ink = colors.text;
  return StyleSheet.create({
    root: { flex: 1 },
    content: { paddingHorizontal: 16, paddingTop: 4 },
    header: {
      padding: 16,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      backgroundColor: colors.card,
      gap: 10,
    },
    title: {
      color: colors.textPrimary,
      fontFamily: STORY_TITLE_FONT,
      fontSize: fontSizes.size22,
      lineHeight: 30,
    },
    titleAr: {
      color: colors.textSecondary,
      fontFamily: ARABIC_FONT_BOLD,
      fontSize: fontSizes.size16,
    },
    targets: { gap: 6 },
    targetsLabel: {
      color: colors.textMuted,
      fontSize: fontSizes.size10,
      fontWeight: '800',
      letterSpacing: 1,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    chip: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: ink,
    },
    chipText: { color: ink, fontSize: fontSizes.size12, fontWeight: '700' },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 8,
      backgroundColor: colors.backgroundTertiary,
    },
    badgeText: { color: colors.textSecondary, fontSize: fontSizes.size11, fontWeight: '700' },
    pills: { flexDirection: 'row', gap: 8 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
    },
    pillInverted: { backgroundColor: ink, borderColor: ink },
    pillLoading: { backgroundColor: colors.backgroundTertiary, opacity: 0.7 },
    pillText: { color: colors.textPrimary, fontSize: fontSizes.size12, fontWeight: '600' },
    pillTextInverted: { color: colors.background, fontSize: fontSizes.size12, fontWeight: '800' },
    pillTextMuted: { color: colors.textMuted, fontSize: fontSizes.size12, fontWeight: '600' },
    tip: {
      color: colors.textMuted,
      fontSize: fontSizes.size12,
      marginVertical: 14,
      textAlign: 'center',
    },
    tipStrong: { fontWeight: '800', color: colors.textSecondary },
    sentence: {
      marginBottom: 10,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: 'transparent',
      gap: 8,
    },
    sentenceActive: { borderColor: ink, backgroundColor: colors.backgroundSecondary },
    sentenceText: {
      color: colors.textPrimary,
      fontFamily: STORY_BODY_FONT,
      fontSize: fontSizes.size17,
      lineHeight: 28,
    },
    sentenceTextActive: { fontWeight: '600' },
    targetWord: { color: ink, fontWeight: '800', textDecorationLine: 'underline' },
    arabicLine: {
      color: colors.textSecondary,
      fontFamily: ARABIC_FONT_SEMIBOLD,
      fontSize: fontSizes.size15,
      lineHeight: 26,
    },
  });
}
