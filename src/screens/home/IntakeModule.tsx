/*
 * Renders the home screen: a card for pasting a video link, shortcuts to the practice activities,
 * a grid of metrics and the list of recent videos. Stored lists, health and language come from
 * useHomeData; the link text, its error and the settings flag come from useIntakeController. The
 * screen works out its counts from those lists and keeps only a scroll ref of its own. Both ways
 * to start a video, the typed link and a recent card, go through the same submit. The activities
 * and the words bank are opened through callbacks in the props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { VideoSetupRequest } from '@/screens/routeData';
import { APP_ICON } from '../../account/images';
import type { SystemHealth } from '../../config/health';
import type { TargetLanguage } from '../../config/settings';
import type { VideoRecord } from '../../store/types';
import { AppBottomBar, type BottomTab } from '../../ui/kit/AppBottomBar';
import { Card } from '../../ui/kit/Card';
import { PillGroup, type PillOption } from '../../ui/kit/PillGroup';
import { StatusPill } from '../../ui/kit/StatusPill';
import { ScreenHeader } from '../../ui/kit/ScreenHeader';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { useTheme } from '../../ui/theme/ThemeContext';
import { SettingsModal } from '../settings/settingsScreen';
import {
  computeLevelSummary,
  computeStreak,
  healthPillLabel,
  isLearned,
  LINK_EXAMPLE_WATCH,
} from './homeRules';
import { RecentVideoCard } from './RecentVideoCard';
import { useHomeData } from './useHomeData';
import { useIntakeController } from './useIntakeController';
import { IconButton } from '../../ui/kit/IconButton';

/**
 * Navigation is owned by the parent. onSelectVideoForSetup isn't called here but handed to
 * useIntakeController, while onOpenWordsBank serves the bottom bar, the WORDS tile and the LEVEL
 * tile.
 */
export type IntakeModuleProps = {
  onSelectVideoForSetup: (request: VideoSetupRequest) => void;
  onOpenWordsBank: () => void;
  onOpenFlashcards: () => void;
  onOpenStories: () => void;
  onOpenQuizzes: () => void;
  /** Handed on to the settings screen. */
  onOpenAuth?: () => void;
};

/**
 * Each key is what handleSwitchLanguage receives when its pill is chosen; the label is display
 * text. Kept outside the component, the array is the same object on every render.
 */
const LANGUAGE_OPTIONS: readonly PillOption<TargetLanguage>[] = [
  { key: 'en', label: 'EN' },
  { key: 'de', label: 'DE' },
];

/**
 * Shows the health as one of three looks. The accessible name comes from healthPillLabel, not from
 * the visible word, and what a press does is the caller's choice: the home screen opens the
 * settings.
 */
function ReadyPill({ health, onPress }: { health: SystemHealth; onPress: () => void }) {
  const { roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  // isChecking is tested first, so a running check hides the previous result: with isChecking and
  // isAllReady both true the pill reads 'Checking...', not 'Ready'. Whatever is neither checking
  // nor ready gets the danger look. Fill, colour and text are chosen together so they can't get
  // out of step.
  const look = health.isChecking
    ? { fill: roles.signalTint, color: roles.signal, text: 'Checking...' }
    : health.isAllReady
      ? { fill: roles.successTint, color: roles.success, text: 'Ready' }
      : { fill: roles.dangerTint, color: roles.danger, text: 'Unready' };
  return (
    <StatusPill
      testID="home-health-pill"
      accessibilityLabel={healthPillLabel(health)}
      onPress={onPress}
      fill={look.fill}
    >
      {health.isChecking ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={roles.signal}
          style={styles.pillSpinner}
        />
      ) : (
        <View style={[styles.pillDot, { backgroundColor: look.color }]} />
      )}
      <Text style={[styles.pillText, { color: look.color }]}>{look.text}</Text>
    </StatusPill>
  );
}

/**
 * One practice shortcut. The title is also the React key and the accessible name, so two cards
 * must not share one.
 */
type ActivityCard = {
  title: string;
  glyph: 'albums' | 'book' | 'school';
  tag: string;
  subtitle: string;
  onPress: () => void;
};

/**
 * One metric tile. The label is also the React key and part of the test id, as in 'metric-STREAK',
 * so it must be unique, and renaming it changes that id.
 */
type MetricCard = {
  label: string;
  glyph: 'flame' | 'file-tray-full' | 'shield-checkmark' | 'time';
  value: string;
  unit: string;
  /**
   * Left out for tiles that lead nowhere, here STREAK and SESSIONS; those are then given no
   * accessibility label either.
   */
  onPress?: () => void;
};

export function IntakeModule({
  onSelectVideoForSetup,
  onOpenWordsBank,
  onOpenFlashcards,
  onOpenStories,
  onOpenQuizzes,
  onOpenAuth,
}: IntakeModuleProps) {
  const { colors, isDark, roles, toggleTheme } = useTheme();
  const styles = useThemedStyles(createStyles);
  const data = useHomeData();
  // sessions is used only for the streak. The SESSIONS tile and the Recent Sessions list are both
  // drawn from videos.
  const { videos, words, stories, sessions, health, language } = data;
  const { handleDeleteHistory, handleSwitchLanguage } = data;
  const intake = useIntakeController(onSelectVideoForSetup);
  // The controller owns the path from a link to onSelectVideoForSetup, so this component doesn't
  // parse links itself. canStart disables and dims the Start button, and an error text, when there
  // is one, appears below the link field.
  const { linkText, error, settingsVisible, canStart, inputRef, submit } = intake;
  const scrollRef = useRef<ScrollView>(null);

  // This count and the next split the words by isLearned, so they add up to words.length: of 10
  // words with 4 learned, 6 are to learn and 4 are mastered. Both are redone only when the words
  // list is replaced, not for each letter typed in the link field.
  const toLearnCount = useMemo(() => words.filter((word) => !isLearned(word)).length, [words]);
  const masteredCount = useMemo(() => words.filter(isLearned).length, [words]);
  const level = useMemo(() => computeLevelSummary(words), [words]);
  // The object passed in is new on each call, so the memo depends on the four lists inside it. A
  // list added to the argument must be added to the dependencies too, or the streak would go
  // stale.
  const streak = useMemo(
    () => computeStreak({ videos, words, stories, sessions }),
    [videos, words, stories, sessions],
  );

  // Opens a recent video by handing its id and title to submit, which the Start button calls with
  // no arguments. The callback stays the same as long as submit does, and that matters because
  // RecentVideoCard is memoised: a new function on each render would redraw all the cards whenever
  // this screen renders.
  const openVideo = useCallback((video: VideoRecord) => submit(video.id, video.title), [submit]);
  // void drops the promise, as the card expects a handler that returns nothing.
  const deleteVideo = useCallback(
    (videoId: string) => void handleDeleteHistory(videoId),
    [handleDeleteHistory],
  );

  const handleTabPress = useCallback(
    (tab: BottomTab) => {
      // Home is the screen already showing, so its tab only scrolls to the top. Any other tab goes
      // to the words bank, so a new BottomTab value would land there until it gets a branch of its
      // own.
      if (tab === 'home') scrollRef.current?.scrollTo({ y: 0, animated: true });
      else onOpenWordsBank();
    },
    [onOpenWordsBank],
  );

  // Each subtitle shows a count above zero and otherwise a fixed word: 6 words to learn give '6 to
  // learn', 0 gives 'Vocabulary'. The '3 Available' in the section heading is plain text, so it
  // has to be changed by hand together with this list.
  const activities: ActivityCard[] = [
    {
      title: 'Flashcards',
      glyph: 'albums',
      tag: 'SRS',
      subtitle: toLearnCount > 0 ? `${toLearnCount} to learn` : 'Vocabulary',
      onPress: onOpenFlashcards,
    },
    {
      title: 'Stories',
      glyph: 'book',
      tag: 'Quiz',
      subtitle: stories.length > 0 ? `${stories.length} stories` : 'Context',
      onPress: onOpenStories,
    },
    {
      title: 'Revision',
      glyph: 'school',
      tag: 'Practice',
      subtitle: masteredCount > 0 ? `${masteredCount} mastered` : 'Retention',
      onPress: onOpenQuizzes,
    },
  ];

  // Values are turned into strings here so the tiles can print them as they are. Only a streak of
  // exactly 1 reads 'Day'; 0 and 2 both read 'Days'.
  const metrics: MetricCard[] = [
    { label: 'STREAK', glyph: 'flame', value: String(streak), unit: streak === 1 ? 'Day' : 'Days' },
    {
      label: 'WORDS',
      glyph: 'file-tray-full',
      value: String(words.length),
      unit: 'Saved',
      onPress: onOpenWordsBank,
    },
    {
      label: 'LEVEL',
      glyph: 'shield-checkmark',
      value: level.level,
      unit: level.descriptor,
      onPress: onOpenWordsBank,
    },
    { label: 'SESSIONS', glyph: 'time', value: String(videos.length), unit: 'Total' },
  ];

  // The header and the bottom bar stay outside the scroll view, so they don't move with the
  // content. keyboardShouldPersistTaps lets the first tap on Paste, Clear or Start work while the
  // keyboard is open, instead of only closing it. submit is wrapped in a function for Enter and
  // for the button, because both would otherwise pass their event object as the first argument,
  // where openVideo passes a video id. The link row offers Clear when there is text and Paste when
  // there is none. The gear and the health pill open the same settings modal.
  return (
    <View testID="home-screen" style={styles.screen}>
      <ScreenHeader>
        <View style={styles.brand}>
          <View style={styles.iconBox}>
            <Image source={APP_ICON} style={styles.icon} />
          </View>
          <Text style={styles.brandText}>QUORVEL</Text>
          <View style={styles.brandDot} />
        </View>
        <View style={styles.topActions}>
          <PillGroup
            options={LANGUAGE_OPTIONS}
            selected={language}
            onSelect={(code) => void handleSwitchLanguage(code)}
            look="segment"
            style={styles.segments}
            pillStyle={styles.segment}
          />
          <IconButton
            icon={isDark ? 'moon' : 'sunny'}
            label="Toggle Theme"
            onPress={toggleTheme}
            color={colors.text}
            size={18}
            style={styles.iconButton}
          />
          <IconButton
            icon="settings-outline"
            label="Open Settings"
            onPress={intake.openSettings}
            color={colors.text}
            size={18}
            style={styles.iconButton}
          />
        </View>
      </ScreenHeader>

      <ScrollView
        ref={scrollRef}
        testID="home-scroll"
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Card testID="home-hero-card" style={styles.heroCard}>
          <View style={styles.heroHead}>
            <View style={styles.heroLabel}>
              <View style={styles.brandDot} />
              <Text style={styles.kicker}>YOUTUBE SHADOWING</Text>
            </View>
            <ReadyPill health={health} onPress={intake.openSettings} />
          </View>
          <Text style={styles.heading}>Practice with Any Video</Text>
          <Text style={styles.lead}>
            Find any video on YouTube, paste the link below, and tap Start to speak along
            word-by-word.
          </Text>
          <View style={styles.linkRow}>
            <Ionicons name="logo-youtube" size={20} color={roles.danger} />
            <TextInput
              ref={inputRef}
              testID="home-link-input"
              value={linkText}
              onChangeText={intake.changeText}
              placeholder={LINK_EXAMPLE_WATCH}
              placeholderTextColor={colors.placeholderText}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              returnKeyType="go"
              // The keyboard's Enter starts, as the button does, and not while it is disabled.
              onSubmitEditing={() => submit()}
              numberOfLines={1}
              style={styles.linkInput}
            />
            {linkText ? (
              <IconButton
                icon="close-circle"
                label="Clear link"
                onPress={intake.clear}
                color={colors.textMuted}
                size={18}
                reach={8}
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Paste"
                onPress={intake.paste}
                style={styles.pasteButton}
              >
                <Ionicons name="clipboard-outline" size={14} color={colors.text} />
                <Text style={styles.pasteText}>Paste</Text>
              </Pressable>
            )}
          </View>
          {error ? (
            <View testID="home-link-error" style={styles.errorBanner}>
              <Ionicons name="alert-circle" size={16} color={roles.danger} />
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            disabled={!canStart}
            onPress={() => submit()}
            style={[styles.startButton, !canStart && styles.startButtonMuted]}
          >
            <Text
              style={[
                styles.startText,
                { color: canStart ? colors.textInverse : colors.textMuted },
              ]}
            >
              Start Practicing
            </Text>
          </Pressable>
        </Card>

        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>PRACTICE ACTIVITIES</Text>
          <Text style={styles.sectionMeta}>3 Available</Text>
        </View>
        <View style={styles.activityRow}>
          {activities.map((card) => (
            <Card
              key={card.title}
              accessibilityLabel={card.title}
              onPress={card.onPress}
              style={styles.activityCard}
            >
              <View style={styles.activityTop}>
                <View style={styles.glyphBox}>
                  <Ionicons name={card.glyph} size={16} color={colors.text} />
                </View>
                <Text style={styles.tag}>{card.tag}</Text>
              </View>
              <Text style={styles.activityTitle}>{card.title}</Text>
              <Text numberOfLines={1} style={styles.activitySubtitle}>
                {card.subtitle}
              </Text>
            </Card>
          ))}
        </View>

        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>DAILY METRICS</Text>
        </View>
        <View style={styles.metricGrid}>
          {metrics.map((metric) => {
            // The unit is nested inside the value's Text so that both flow on one line, and the
            // test id on the outer Text covers them together, as in '3 Days'.
            const body = (
              <>
                <View style={styles.metricHead}>
                  <Ionicons name={metric.glyph} size={14} color={colors.textSecondary} />
                  <Text style={styles.metricLabel}>{metric.label}</Text>
                </View>
                <Text testID={`metric-${metric.label}`} style={styles.metricValue}>
                  {metric.value} <Text style={styles.metricUnit}>{metric.unit}</Text>
                </Text>
              </>
            );
            return (
              <Card
                key={metric.label}
                accessibilityLabel={metric.onPress ? metric.label : undefined}
                onPress={metric.onPress}
                style={styles.metricCard}
              >
                {body}
              </Card>
            );
          })}
        </View>

        <View style={[styles.sectionHead, styles.recentHead]}>
          <Ionicons name="time-outline" size={16} color={colors.textSecondary} />
          <Text style={styles.sectionTitle}>Recent Sessions ({videos.length})</Text>
        </View>
        {videos.length === 0 ? (
          <View style={styles.emptyCard}>
            <Ionicons name="film-outline" size={28} color={colors.textMuted} />
            <Text style={styles.emptyTitle}>No saved sessions yet</Text>
            <Text style={styles.emptyLine}>
              Paste any YouTube link in the studio card above to begin shadowing your first video!
            </Text>
          </View>
        ) : (
          <View style={styles.sessionList}>
            {videos.map((video, position) => (
              <RecentVideoCard
                key={video.id}
                video={video}
                position={position}
                onOpen={openVideo}
                onDelete={deleteVideo}
              />
            ))}
          </View>
        )}
      </ScrollView>

      <AppBottomBar activeTab="home" wordsCount={words.length} onTabPress={handleTabPress} />
      <SettingsModal
        visible={settingsVisible}
        onClose={intake.closeSettings}
        onOpenAuth={onOpenAuth}
      />
    </View>
  );
}

/**
 * Builds the sheet from the theme for both ReadyPill and IntakeModule, which is why the pill
 * styles live here too. Colours that depend on state, such as the health look or the Start label,
 * are set inline beside these styles.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  // The Start button is filled with the text colour, so its enabled label uses textInverse; the
  // plain text colour would vanish on it.
  const inkFill = colors.text;
  // startButtonMuted and recentHead come later in their style arrays, so their background and
  // justifyContent replace those of startButton and sectionHead. Metric tiles sit two in a row: on
  // a screen 360 wide the padding of 16 leaves 328, two tiles at 47% take about 308 plus the gap
  // of 10, and flexGrow shares out the remaining 10. A third tile doesn't fit and wraps. The
  // activity cards use flex 1 and split the same 328, less two gaps, into about 103 each.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    iconBox: { width: 30, height: 30, borderRadius: 8, overflow: 'hidden' },
    icon: { width: 30, height: 30 },
    brandText: {
      fontSize: fontSizes.size16,
      fontWeight: '900',
      letterSpacing: 1.5,
      color: colors.text,
    },
    brandDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary },
    topActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    segments: {
      flexDirection: 'row',
      padding: 2,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.backgroundSecondary,
    },
    segment: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 6 },
    iconButton: {
      width: 34,
      height: 34,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.border,
    },
    // Room at the end for the bottom bar.
    content: { padding: 16, paddingBottom: 110, gap: 14 },
    heroCard: { padding: 16, gap: 12, borderRadius: 16 },
    heroHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    heroLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    kicker: {
      fontSize: fontSizes.size11,
      fontWeight: '800',
      letterSpacing: 1.4,
      color: colors.textSecondary,
    },
    pillSpinner: { transform: [{ scale: 0.7 }] },
    pillDot: { width: 7, height: 7, borderRadius: 4 },
    pillText: { fontSize: fontSizes.size12, fontWeight: '700' },
    heading: { fontSize: fontSizes.size22, fontWeight: '800', color: colors.text },
    lead: { fontSize: fontSizes.size14, lineHeight: 20, color: colors.textSecondary },
    linkRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      minHeight: 48,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.inputBorder,
      backgroundColor: colors.inputBackground,
    },
    linkInput: {
      flex: 1,
      fontSize: fontSizes.size14,
      color: colors.inputText,
      paddingVertical: 10,
    },
    pasteButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.border,
    },
    pasteText: { fontSize: fontSizes.size12, fontWeight: '700', color: colors.text },
    errorBanner: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 8,
      padding: 10,
      borderRadius: 10,
      backgroundColor: roles.dangerTint,
    },
    errorText: { flex: 1, fontSize: fontSizes.size13, lineHeight: 18, color: roles.danger },
    startButton: {
      minHeight: 50,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: inkFill,
    },
    startButtonMuted: { backgroundColor: colors.disabled, opacity: 0.6 },
    startText: { fontSize: fontSizes.size15, fontWeight: '800' },
    sectionHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 6,
    },
    recentHead: { justifyContent: 'flex-start', gap: 6 },
    sectionTitle: {
      fontSize: fontSizes.size12,
      fontWeight: '800',
      letterSpacing: 1.2,
      color: colors.text,
    },
    sectionMeta: { fontSize: fontSizes.size12, color: colors.textMuted },
    activityRow: { flexDirection: 'row', gap: 10 },
    activityCard: { flex: 1, padding: 12, gap: 6 },
    activityTop: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
    },
    glyphBox: {
      width: 30,
      height: 30,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.backgroundTertiary,
    },
    tag: { fontSize: fontSizes.size9, fontWeight: '800', color: colors.textMuted },
    activityTitle: { fontSize: fontSizes.size14, fontWeight: '800', color: colors.text },
    activitySubtitle: { fontSize: fontSizes.size11, color: colors.textSecondary },
    metricGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    metricCard: { flexBasis: '47%', flexGrow: 1, padding: 12, gap: 6 },
    metricHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    metricLabel: {
      fontSize: fontSizes.size11,
      fontWeight: '800',
      letterSpacing: 1,
      color: colors.textSecondary,
    },
    metricValue: { fontSize: fontSizes.size22, fontWeight: '800', color: colors.text },
    metricUnit: { fontSize: fontSizes.size12, fontWeight: '600', color: colors.textMuted },
    emptyCard: {
      alignItems: 'center',
      gap: 8,
      padding: 24,
      borderRadius: 14,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.border,
    },
    emptyTitle: { fontSize: fontSizes.size15, fontWeight: '700', color: colors.text },
    emptyLine: { fontSize: fontSizes.size13, color: colors.textMuted, textAlign: 'center' },
    sessionList: { gap: 12 },
  });
}
