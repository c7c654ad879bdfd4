/*
 * Composes the setup screen for one video: a single scrolling list whose header carries the
 * preview, pipeline progress, launch button, title field and tabs, and whose rows are either
 * ranked words or phrases. State lives in two hooks that must run in order, because the vocabulary
 * hook takes the pipeline's result as its input. The screen turns their values into a status
 * snapshot, list items and row props, and passes their handlers down to the cards. Going back is
 * left to the caller, while starting a session is handed to the pipeline hook.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import type { ShadowingSession } from '@/screens/routeData';
import type { Subtitle } from '@/store/subtitleTypes';
import { useBackHandler } from '@/ui/backHandlers';
import { sanitizeWordKey } from '../../store/db';
import { ScreenHeader } from '../../ui/kit/ScreenHeader';
import { PillDot, StatusPill } from '../../ui/kit/StatusPill';
import { VaultStatusSegment } from '../../ui/kit/VaultStatusSegment';
import { WordSelectionFilterBar } from '../../ui/kit/WordSelectionFilterBar';
import type { ThemeContextValue } from '../../ui/theme/ThemeContext';
import { fontSizes } from '../../ui/theme/tokens';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { useTheme } from '../../ui/theme/ThemeContext';
import { SettingsModal } from '../settings/settingsScreen';
import { BulkBar } from './BulkBar';
import { ErrorCard, LaunchButton, PipelineCard, type PipelineStatus } from './PipelineCard';
import {
  bulkPillsActive,
  cardContext,
  compactWordKey,
  getCefrBadgeColor,
  lastPhraseEnd,
  type VocabEntry,
} from './setupRules';
import { useSetupVocabulary, type SetupTab } from './useSetupVocabulary';
import { useVideoPipeline } from './useVideoPipeline';
import { PhraseCard, VocabCard } from './VocabCard';
import { VideoPreviewCard } from './VideoPreviewCard';

/**
 * The screen does not navigate by itself: leaving goes through onBack, and onStartSession is
 * passed on to the pipeline hook.
 */
export type VideoSetupScreenProps = {
  videoId: string;
  initialTitle?: string;
  onBack: () => void;
  onStartSession: (session: ShadowingSession) => void;
};

/**
 * Tagged union that lets one list show both tabs; kind tells the key and render functions which
 * payload is present. position is the zero-based index in the list currently shown, so a word's
 * position can change with the filter.
 */
type ListItem =
  | { kind: 'vocab'; entry: VocabEntry; position: number }
  | { kind: 'phrase'; phrase: Subtitle; position: number };

/**
 * Words are keyed by their text, so a row keeps its identity when filtering moves it; this relies
 * on no word appearing twice in the shown list. Phrases are keyed by index. The prefixes keep the
 * two kinds of key apart.
 */
function itemKey(item: ListItem): string {
  return item.kind === 'vocab' ? `w:${item.entry.word}` : `p:${item.position}`;
}

export function VideoSetupScreen({
  videoId,
  initialTitle,
  onBack,
  onStartSession,
}: VideoSetupScreenProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const pipeline = useVideoPipeline(videoId, initialTitle, onStartSession);
  // Takes the whole pipeline object, so it has to come after the line that creates it.
  const vocab = useSetupVocabulary(pipeline, videoId);
  const { loadCachedOrFetchVideo, handleResumeStudio } = pipeline;
  const { settingsOpen, openSettings, closeSettings, hideSettings } = vocab;

  // Leaves through the same callback as the header's back button. Returning true follows React
  // Native's convention for a back press that has been handled, which stops the default action.
  const handleHardwareBack = (): boolean => {
    onBack();
    return true;
  };
  useBackHandler(handleHardwareBack, 'screen');

  // Shared by the launch button and the error card. The void operator drops the call's result, and
  // useCallback keeps the function the same for as long as the loader itself is unchanged.
  const retry = useCallback(() => void loadCachedOrFetchVideo(), [loadCachedOrFetchVideo]);

  // Flattens the pipeline into the snapshot the progress card and launch button read. Lists are
  // reduced to their lengths, as those components need just the counts.
  const status: PipelineStatus = {
    loading: pipeline.loading,
    classifying: pipeline.classifying,
    done: pipeline.progress.done,
    total: pipeline.progress.total,
    pipelineError: pipeline.pipelineError,
    classificationError: pipeline.classificationError,
    estimate: pipeline.estimate,
    phraseCount: pipeline.phrases.length,
    rankedCount: pipeline.rankedVocab.length,
  };

  const { shown, selection, bulkMode, counts, occurrenceIndex } = vocab;
  // A set makes the lookup for each row cheap, where searching the selection array would cost more
  // as the selection grows.
  const selected = useMemo(() => new Set(selection), [selection]);
  // Compares the selection with the words now shown, so the pills have to be worked out again when
  // either the filter or the selection changes.
  const pillsActive = useMemo(() => bulkPillsActive(shown, selection), [shown, selection]);

  // The words tab uses the filtered list, while the phrases tab takes the pipeline's phrases
  // unfiltered. Memoised so that typing a title, for example, does not rebuild the list data.
  const items = useMemo<ListItem[]>(
    () =>
      vocab.activeTab === 'ranked_vocab'
        ? shown.map((entry, position) => ({ kind: 'vocab', entry, position }))
        : pipeline.phrases.map((phrase, position) => ({ kind: 'phrase', phrase, position })),
    [vocab.activeTab, shown, pipeline.phrases],
  );

  const { marked, status: savedStatus } = pipeline.marks;
  // Recreated on each render on purpose or not, it matters: the new function identity is what
  // makes the list redraw its rows when the selection, marks or spoken word change, since none of
  // these is part of the list data. Memoising it would need all of those values as dependencies.
  const renderItem: ListRenderItem<ListItem> = ({ item }) => {
    if (item.kind === 'phrase')
      return <PhraseCard phrase={item.phrase} position={item.position + 1} />;
    // Marks and saved statuses are looked up by this compact key, while the bulk selection uses
    // sanitizeWordKey. Swapping the two would make lookups miss wherever the forms differ.
    const key = compactWordKey(item.entry.word);
    const saved = savedStatus.get(key);
    // In bulk mode the highlight means "selected" and ignores marks. Outside it, a word is
    // highlighted if it is marked or saved as 'to_learn'; one saved as 'learned' and not marked
    // stays plain.
    const highlighted = bulkMode
      ? selected.has(sanitizeWordKey(item.entry.word))
      : marked.has(key) || saved === 'to_learn';
    return (
      <VocabCard
        entry={item.entry}
        context={cardContext(item.entry, occurrenceIndex, item.position)}
        savedStatus={saved}
        highlighted={highlighted}
        speaking={vocab.speakingWord === item.entry.word}
        bulkMode={bulkMode}
        onToggle={vocab.handleToggleHighlight}
        onSelect={vocab.toggleBulkSelect}
        onSpeak={vocab.handleSpeakVocabWord}
      />
    );
  };

  // Each key has to be a valid SetupTab, because the tab handler casts the key without checking
  // it. The word count comes from vocab.source and not from the shown list.
  const tabs = [
    {
      key: 'ranked_vocab',
      label: 'Ranked Vocab',
      count: vocab.source.length,
      indicatorColor: roles.signal,
    },
    {
      key: 'phrases',
      label: 'All Phrases',
      count: pipeline.phrases.length,
      indicatorColor: roles.phrases,
    },
  ];

  // Built as an element and not as an inline component. A component function created on each
  // render would be a new type, and the title and search fields would be remounted and lose focus
  // while typing.
  const header = (
    <View>
      <VideoPreviewCard
        videoId={videoId}
        sessionTitle={pipeline.sessionTitle}
        phraseCount={pipeline.phrases.length}
        keyWordCount={pipeline.keyWords.length}
        duration={lastPhraseEnd(pipeline.phrases)}
      />
      <PipelineCard status={status} />
      {pipeline.pipelineError ? (
        <ErrorCard message={pipeline.pipelineError} onRetry={retry} onOpenSettings={openSettings} />
      ) : null}
      <LaunchButton status={status} onRetry={retry} onLaunch={handleResumeStudio} />
      <View style={styles.titleField}>
        <Text style={styles.fieldLabel}>Session Title</Text>
        <TextInput
          testID="session-title-input"
          value={pipeline.sessionTitle}
          onChangeText={pipeline.setSessionTitle}
          placeholder="Video Setup & Vocabulary Studio.."
          placeholderTextColor={colors.placeholderText}
          style={styles.titleInput}
        />
      </View>
      <View style={styles.tabs}>
        <VaultStatusSegment
          tabs={tabs}
          activeTab={vocab.activeTab}
          onTabChange={(key) => vocab.setActiveTab(key as SetupTab)}
        />
      </View>
      {vocab.activeTab === 'ranked_vocab' ? (
        <View>
          <WordSelectionFilterBar
            searchQuery={vocab.searchQuery}
            onSearchChange={vocab.setSearchQuery}
            placeholder="Search extracted words, Arabic, sentences..."
            levelFilter={vocab.levelFilter}
            onLevelChange={vocab.setLevelFilter}
            getCefrBadgeBg={getCefrBadgeColor}
          />
          {shown.length > 0 ? (
            <BulkBar
              bulkMode={bulkMode}
              shownCount={shown.length}
              selectedCount={selection.length}
              allActive={pillsActive.all}
              counts={counts}
              levelActive={pillsActive.levels}
              transferStatus={vocab.transferStatus}
              transferProgress={vocab.transferProgress}
              onStart={vocab.startBulkMode}
              onDone={vocab.finishBulkMode}
              onSelectAll={vocab.toggleSelectAllFiltered}
              onSelectLevel={vocab.toggleSelectLevel}
              onClear={vocab.clearBulkSelection}
              onTransfer={(transfer) => void vocab.handleBulkTransfer(transfer)}
            />
          ) : null}
        </View>
      ) : (
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>All Audio Chunks ({pipeline.phrases.length})</Text>
          <Text style={styles.sectionLine}>
            Every continuous speech unit synchronized with Deepgram
          </Text>
        </View>
      )}
    </View>
  );

  // Drawn below the header when the active tab has no items, so the filter controls and the title
  // field stay in reach.
  const empty =
    vocab.activeTab === 'ranked_vocab' ? (
      <View style={styles.empty}>
        <Ionicons name="albums-outline" size={32} color={colors.textMuted} />
        <Text style={styles.emptyTitle}>No words match this filter</Text>
        <Text style={styles.emptyLine}>
          Try selecting &apos;All&apos; or clearing your search term above.
        </Text>
      </View>
    ) : (
      <View style={styles.empty}>
        <Ionicons name="chatbubbles-outline" size={32} color={colors.textMuted} />
        <Text style={styles.emptyTitle}>No phrases found</Text>
        <Text style={styles.emptyLine}>Subtitles could not be loaded for this video.</Text>
      </View>
    );

  // The header and footer scroll with the rows because they belong to the list, and just a window
  // of rows is kept mounted. The settings modal sits beside the list, outside the scrolling
  // content. The language pill shows GERMAN for 'de' and ENGLISH for any other value.
  return (
    <View testID="video-setup-screen" style={styles.screen}>
      <ScreenHeader onBack={onBack}>
        <StatusPill ring={roles.info}>
          <PillDot color={roles.info} />
          <Text style={styles.languageText}>
            {pipeline.language === 'de' ? 'GERMAN' : 'ENGLISH'}
          </Text>
        </StatusPill>
      </ScreenHeader>
      <FlatList
        testID="video-setup-list"
        data={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        updateCellsBatchingPeriod={50}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
      <SettingsModal
        visible={settingsOpen}
        onClose={closeSettings}
        onNavigateHome={() => {
          // Settings are hidden before the screen is left. An ordinary dismissal goes through
          // closeSettings instead, so the two handlers are not interchangeable.
          hideSettings();
          onBack();
        }}
      />
    </View>
  );
}

/**
 * The header cards bring their own 16-point side margins, and the title field, tabs and section
 * header repeat that value to stay aligned with them. The footer adds 48 points of space after the
 * last row.
 */
function createStyles({ colors, roles }: ThemeContextValue) {
  const info = roles.info;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    languageText: { color: info, fontSize: fontSizes.size11, fontWeight: '800', letterSpacing: 1 },
    titleField: { marginHorizontal: 16, marginTop: 16, gap: 6 },
    fieldLabel: { fontSize: fontSizes.size12, fontWeight: '700', color: colors.textSecondary },
    titleInput: {
      height: 46,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.inputBorder,
      backgroundColor: colors.inputBackground,
      color: colors.inputText,
      paddingHorizontal: 12,
      fontSize: fontSizes.size15,
    },
    tabs: { marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
    sectionHeader: { marginHorizontal: 16, marginVertical: 12, gap: 4 },
    sectionTitle: { fontSize: fontSizes.size14, fontWeight: '800', color: colors.text },
    sectionLine: { fontSize: fontSizes.size12, color: colors.textMuted },
    empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 8 },
    emptyTitle: { fontSize: fontSizes.size15, fontWeight: '700', color: colors.text },
    emptyLine: { fontSize: fontSizes.size13, color: colors.textMuted, textAlign: 'center' },
    footer: { height: 48 },
  });
}
