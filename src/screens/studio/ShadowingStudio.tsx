/*
 * Assembles the practice screen for one session: the session's subtitles pass through
 * usePhraseEnrichment, and the list it returns drives the playback engine, the saved-word hook,
 * the teleprompter and the transcript. Because they all read that same list, a phrase index means
 * the same phrase in each of them. Playback position and the current phrase come from the engine,
 * while marked words come from useStudioWords. The two hooks depend on each other, so the engine
 * instance is created first, then the words, then the engine itself. The component keeps just the
 * language and the voice card flag as its own state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShadowingSession } from '@/screens/routeData';
import { createStyles as createShellStyles } from '@/ui/shellStyles';
import { getTargetLanguage } from '../../config/settings';
import type { TargetLanguage } from '../../store/db';
import { BackButton } from '../../ui/kit/BackButton';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { useTheme } from '../../ui/theme/ThemeContext';
import { FullTranscriptModal } from './FullTranscriptModal';
import { ShadowControls } from './ShadowControls';
import { Teleprompter } from './Teleprompter';
import { listHasArabic, listHasPhonetics } from './teleprompterRules';
import { usePhraseEnrichment } from './usePhraseEnrichment';
import { useEngineInstance, useShadowingEngine } from './useShadowingEngine';
import { useStudioWords } from './useStudioWords';
import { VideoPlayerSection } from './VideoPlayerSection';

export type ShadowingStudioProps = {
  session: ShadowingSession;
  onExit: () => void;
  isScriptModalVisible: boolean;
  setIsScriptModalVisible: (visible: boolean) => void;
};

/**
 * Keeps the session's language when it is 'en' or 'de'. Any other value, including a missing one,
 * falls back to getTargetLanguage(), so a session marked 'fr' is practised in the configured
 * language.
 */
function studioLanguage(session: ShadowingSession): TargetLanguage {
  return session.language === 'en' || session.language === 'de'
    ? session.language
    : getTargetLanguage();
}

/**
 * The shadowing studio: the video phrase by phrase, the teleprompter, recording and scoring,
 * and the words marked for the words bank. The transcript's open flag belongs to the shell,
 * whose back handler closes it first; the studio has no back handler of its own.
 */
export function ShadowingStudio({
  session,
  onExit,
  isScriptModalVisible,
  setIsScriptModalVisible,
}: ShadowingStudioProps) {
  const { colors, isDark, roles } = useTheme();
  // createShellStyles is called directly, not through useThemedStyles, so this memo is what keeps
  // the same style objects between renders until the theme changes.
  const shell = useMemo(() => createShellStyles(colors, isDark), [colors, isDark]);
  const styles = useThemedStyles(createStyles);
  // The lazy initialiser runs once, at mount. The language then stays fixed while the studio is
  // mounted, so a changed setting cannot switch speech or enrichment halfway through a session.
  const [language] = useState(() => studioLanguage(session));
  const { videoId, videoTitle } = session;
  // Set by ShadowControls and read by Teleprompter, which drops its neighbour previews while the
  // flag is up. It lives here because those two are siblings.
  const [isVoiceCardVisible, setIsVoiceCardVisible] = useState(false);

  const enrichment = usePhraseEnrichment(videoId, session.subtitles, language);
  const subtitles = enrichment.subtitles;

  // Creating the instance apart from the engine breaks a circular need: useStudioWords wants
  // getPlayback, and useShadowingEngine wants the handler that useStudioWords returns. Merging the
  // two calls would leave one hook without its input.
  const engineInstance = useEngineInstance(videoId, subtitles, session.initialIndex);
  // Declared before the engine runs, so the opening load starts before the first index write.
  const words = useStudioWords({
    videoId,
    videoTitle,
    language,
    subtitles,
    getPlayback: engineInstance.getPlayback,
  });
  const engine = useShadowingEngine(engineInstance, videoId, subtitles, {
    onRepeat: words.handleRepeatWrites,
  });

  // Checks the whole list, not just the phrase on screen, and repeats the check when the list is
  // replaced instead of on every render. Teleprompter combines the result with its own check of
  // the current phrase.
  const hasArabicTranslation = useMemo(() => listHasArabic(subtitles), [subtitles]);
  const hasPhonetics = useMemo(() => listHasPhonetics(subtitles), [subtitles]);
  const current = engine.currentSubtitle;
  const index = engine.currentSubtitleIndex;
  // Falls back to the start time when a phrase has no id: one without an id that starts at 62.5
  // gets 62.5. The ?? operator keeps an id of 0, which || would discard. Without a current phrase
  // the result is undefined.
  const currentPhraseId = current ? (current.id ?? current.start) : undefined;
  const closeTranscript = useCallback(
    () => setIsScriptModalVisible(false),
    [setIsScriptModalVisible],
  );
  const info = roles.info;

  // The engine's index is zero-based and the counter is one-based. With 12 phrases, index 0 reads
  // "Phrase 1 / 12" and has no previous phrase; index 11 reads "Phrase 12 / 12" and has no next
  // one, since 11 < 11 is false. An empty list reads "Phrase 0 / 0".
  return (
    <View style={shell.container} testID="shadowing-studio">
      <View style={shell.header}>
        <BackButton onPress={onExit} />
        <Text style={[shell.headerTitle, styles.title]} numberOfLines={1}>
          {videoTitle}
        </Text>
        <Pressable
          style={[shell.phraseCounter, styles.tracker]}
          onPress={() => setIsScriptModalVisible(true)}
          accessibilityRole="button"
          accessibilityLabel="Open full transcript"
        >
          <Ionicons name="volume-medium" size={14} color={info} />
          <Text style={shell.phraseCounterText}>
            {'Phrase '}
            <Text style={styles.trackerIndex}>{subtitles.length > 0 ? index + 1 : 0}</Text>
            {` / ${subtitles.length}`}
          </Text>
          <Ionicons name="list" size={14} color={colors.textMuted} />
        </Pressable>
      </View>

      <VideoPlayerSection
        playerRef={engine.playerRef}
        videoId={videoId}
        onReady={engine.onPlayerReady}
        onChangeState={engine.onPlayerStateChange}
        onTimeUpdate={engine.onTimeUpdate}
        onAutoPause={engine.onAutoPause}
      />

      <View style={[shell.teleprompter, styles.teleprompterArea]}>
        <Teleprompter
          language={language}
          prevSubtitle={engine.prevSubtitle}
          currentSubtitle={current}
          nextSubtitle={engine.nextSubtitle}
          currentTime={engine.currentTime}
          isAutoPauseEnabled={engine.isAutoPauseEnabled}
          isTranslatingArabic={enrichment.isTranslatingArabic}
          hasArabicTranslation={hasArabicTranslation}
          isGeneratingPhonetics={enrichment.isGeneratingPhonetics}
          hasPhonetics={hasPhonetics}
          highlightedWordsSet={words.highlightedWordsSet}
          isVoiceCardVisible={isVoiceCardVisible}
          onToggleHighlightWord={words.handleToggleHighlightWord}
          onPrevPress={engine.prevPhrase}
          onNextPress={engine.nextPhrase}
          onToggleAutoPause={engine.toggleAutoPause}
          onTranslateToArabic={enrichment.handleTranslateToArabic}
          onGeneratePhonetics={enrichment.handleGeneratePhonetics}
        />
      </View>

      <ShadowControls
        isPlaying={engine.isPlaying}
        playbackRate={engine.playbackRate}
        hasPrev={index > 0}
        hasNext={index < subtitles.length - 1}
        currentPhraseId={currentPhraseId}
        targetText={current?.text ?? ''}
        onRepeat={engine.repeatCurrentPhrase}
        onNext={engine.nextPhrase}
        onPrev={engine.prevPhrase}
        onTogglePlayPause={engine.togglePlayPause}
        onChangeSpeed={engine.changePlaybackRate}
        onVoiceActiveChange={setIsVoiceCardVisible}
      />

      <FullTranscriptModal
        visible={isScriptModalVisible}
        subtitles={subtitles}
        currentIndex={index}
        onSelectPhrase={engine.jumpToPhrase}
        onClose={closeTranscript}
      />
    </View>
  );
}

/**
 * These entries stand after the shell's in the style arrays, so they win wherever both set a
 * property. That is why teleprompterArea spells out zeros: leaving one out would let the shell's
 * value for it show through.
 */
function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    title: { color: colors.textSecondary },
    tracker: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    trackerIndex: { color: colors.primary, fontWeight: '800' },
    // The shell's teleprompter area, left open: the teleprompter draws its own focus card.
    teleprompterArea: {
      margin: 0,
      marginTop: 4,
      padding: 0,
      borderWidth: 0,
      borderRadius: 0,
      backgroundColor: colors.background,
      justifyContent: 'flex-start',
    },
  });
}
