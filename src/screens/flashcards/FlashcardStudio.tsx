// The flashcard studio: choose saved words, review them as a deck of two-sided cards graded for
// the SM-2 scheduler, and end on a summary of the deck.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { warn } from '@/core/log';
import { useBackHandler } from '@/ui/backHandlers';
import { getTargetLanguage } from '../../config/settings';
import { flashcardActivityDetails, logUserActivity } from '../../net/activityLog';
import { speakText } from '../../services/speech';
import { getIntervalBadgeLabel, recordReviewAnswer } from '../../store/reviews';
import { getAllSavedWords } from '../../store/savedWords';
import type { SavedWord, TargetLanguage } from '../../store/types';
import { BackButton } from '../../ui/kit/BackButton';
import { Icon } from '../../ui/kit/Icon';
import { fontSizes, useTheme, useThemedStyles, type ThemeContextValue } from '../../ui/theme';
import { useWordPicker, WordPicker } from '../picker/WordPicker';
import { cachedSentenceAr, PREFETCH_LIST_LIMIT } from '../picker/sentencePrefetch';
import { useSentencePrefetch } from '../picker/useSentencePrefetch';
import { FlashcardCard, type FlashcardAnimation } from './FlashcardCard';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { ProgressPanel, ReverseModeRow, SessionSummary } from './FlashcardPanels';
import {
  cardPositionLabel,
  GRADES,
  intervalPreview,
  reviewTodayCount,
  shuffledCopy,
  trackDashes,
  type FlashcardSessionResults,
  type FlashcardStudioMode,
} from './flashcardRules';

export type FlashcardStudioProps = {
  onExit: () => void;
  onOpenHome?: () => void;
  onOpenWords?: () => void;
  onOpenStories?: () => void;
  onOpenQuizzes?: () => void;
};

const SPEECH_RATE = 0.88;
const SLIDE_DISTANCE = 420;
const NO_RESULTS: FlashcardSessionResults = { mastered: [], stillLearning: [] };

export function FlashcardStudio({ onExit }: FlashcardStudioProps) {
  const { colors, roles } = useTheme();
  const styles = useThemedStyles(createStyles);
  const ink = colors.text;

  const prefetch = useSentencePrefetch();
  const picker = useWordPicker({ variant: 'flashcards', sentenceCache: prefetch.cache });
  const { setWords, clearSelection, refreshDueCutoff, visibleWords, counts } = picker;

  const [language, setLanguage] = useState<TargetLanguage>(() => getTargetLanguage());
  const [mode, setModeState] = useState<FlashcardStudioMode>('select');
  const [reverseMode, setReverseMode] = useState(false);
  const [deck, setDeck] = useState<SavedWord[]>([]);
  const [index, setIndex] = useState(0);
  const [results, setResults] = useState<FlashcardSessionResults>(NO_RESULTS);
  const [animation] = useState<FlashcardAnimation>(() => ({
    flip: new Animated.Value(0),
    slide: new Animated.Value(0),
    opacity: new Animated.Value(1),
    scale: new Animated.Value(1),
  }));

  // Handlers run across awaits and animation callbacks: they read these, not render values.
  const lockRef = useRef(false);
  const flippedRef = useRef(false);
  const deckRef = useRef<SavedWord[]>([]);
  const indexRef = useRef(0);
  // Changes whenever a deck starts or is left, so a late answer cannot move another deck.
  const deckTokenRef = useRef(0);
  // Mirrors the lock for the grade buttons' accessibility state.
  const [answerLocked, setAnswerLocked] = useState(false);
  const [flipped, setFlippedState] = useState(false);
  const setFlipped = useCallback((value: boolean) => {
    flippedRef.current = value;
    setFlippedState(value);
  }, []);
  const setLock = useCallback((locked: boolean) => {
    lockRef.current = locked;
    setAnswerLocked(locked);
  }, []);

  const changeMode = useCallback(
    (next: FlashcardStudioMode) => {
      setModeState(next);
      refreshDueCutoff();
    },
    [refreshDueCutoff],
  );

  // A failed load keeps the list and the selection of before.
  const loadSavedWords = useCallback((): Promise<void> => {
    const lang = getTargetLanguage();
    return getAllSavedWords(lang).then(
      (list) => {
        setLanguage(lang);
        setWords(list);
        clearSelection();
      },
      (error: unknown) => {
        setLanguage(lang);
        warn('Failed to load flashcard words:', error);
      },
    );
  }, [setWords, clearSelection]);

  useEffect(() => {
    void loadSavedWords();
  }, [loadSavedWords]);

  // Closing the screen lets started writes finish but stops their card motion and reload.
  useEffect(() => {
    const tokens = deckTokenRef;
    return () => {
      tokens.current += 1;
    };
  }, []);

  // Outside a deck only the first words of the list are translated ahead; in a deck, every card.
  const { runPass } = prefetch;
  useEffect(() => {
    runPass(mode === 'practice' ? deck : visibleWords.slice(0, PREFETCH_LIST_LIMIT), language);
  }, [runPass, mode, deck, visibleWords, language]);

  const resetCardMotion = useCallback(() => {
    const { flip, slide, opacity, scale } = animation;
    for (const value of [flip, slide, opacity, scale]) value.stopAnimation();
    flip.setValue(0);
    slide.setValue(0);
    opacity.setValue(1);
    scale.setValue(1);
  }, [animation]);

  const handleStartPractice = useCallback(
    (list?: readonly SavedWord[]) => {
      const source = list ?? picker.chosenWords;
      if (source.length === 0) return;
      const next = shuffledCopy(source);
      deckTokenRef.current += 1;
      deckRef.current = next;
      indexRef.current = 0;
      setFlipped(false);
      setLock(false);
      resetCardMotion();
      setDeck(next);
      setIndex(0);
      setResults(NO_RESULTS);
      changeMode('practice');
      logUserActivity(
        'created_flashcards',
        flashcardActivityDetails(source.map((record) => record.word)),
      );
    },
    [picker.chosenWords, resetCardMotion, changeMode, setLock, setFlipped],
  );

  const leaveDeck = useCallback(() => {
    // Writes already started still complete; their animations no longer apply.
    deckTokenRef.current += 1;
    setLock(false);
    setFlipped(false);
    resetCardMotion();
    changeMode('select');
  }, [resetCardMotion, changeMode, setLock, setFlipped]);

  const handleFlipCard = useCallback(() => {
    if (lockRef.current) return;
    const next = !flippedRef.current;
    setFlipped(next);
    Animated.spring(animation.flip, {
      toValue: next ? 180 : 0,
      friction: 8,
      tension: 12,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [animation, setFlipped]);

  const showNextCard = useCallback(
    (correct: boolean, token: number) => {
      const { flip, slide, opacity, scale } = animation;
      setFlipped(false);
      flip.setValue(0);
      indexRef.current += 1;
      setIndex(indexRef.current);
      slide.setValue(correct ? -40 : 40);
      scale.setValue(0.94);
      Animated.parallel([
        Animated.spring(slide, {
          toValue: 0,
          friction: 7,
          tension: 40,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.spring(scale, {
          toValue: 1,
          friction: 7,
          tension: 40,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start(() => {
        if (token === deckTokenRef.current) setLock(false);
      });
    },
    [animation, setLock, setFlipped],
  );

  const finishDeck = useCallback(
    async (token: number) => {
      const { slide, opacity, scale } = animation;
      slide.setValue(0);
      opacity.setValue(1);
      scale.setValue(1);
      await loadSavedWords();
      if (token !== deckTokenRef.current) return;
      changeMode('summary');
      setLock(false);
    },
    [animation, loadSavedWords, changeMode, setLock],
  );

  const handleAnswer = useCallback(
    async (quality: number) => {
      const card = deckRef.current[indexRef.current];
      if (lockRef.current || !card) return;
      setLock(true);
      const token = deckTokenRef.current;
      const correct = quality >= 3;
      const lang = card.language || language;
      let written = true;
      try {
        // The review, the repetition and the encounter are stored together or not at all.
        await recordReviewAnswer(
          card.word,
          quality,
          {
            word: card.word,
            language: lang,
            sourceType: 'manual',
            sourceTitle: 'Flashcard Studio',
            contextSentence: card.example_sentence ?? undefined,
            contextSentenceAr: card.example_sentence_ar ?? undefined,
          },
          lang,
        );
      } catch (error) {
        written = false;
        warn('Failed to update word status in DB:', error);
      }
      if (token !== deckTokenRef.current) return;
      if (written) {
        setResults((previous) =>
          correct
            ? { ...previous, mastered: [...previous.mastered, card] }
            : { ...previous, stillLearning: [...previous.stillLearning, card] },
        );
      }
      const { slide, opacity, scale } = animation;
      Animated.parallel([
        Animated.timing(slide, {
          toValue: correct ? SLIDE_DISTANCE : -SLIDE_DISTANCE,
          duration: 220,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(scale, { toValue: 0.9, duration: 220, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start(() => {
        if (token !== deckTokenRef.current) return;
        if (indexRef.current + 1 < deckRef.current.length) showNextCard(correct, token);
        else void finishDeck(token);
      });
    },
    [language, animation, showNextCard, finishDeck, setLock],
  );

  const handleSpeakWord = useCallback(
    async (word: string) => {
      try {
        await speakText(word, language, SPEECH_RATE);
      } catch {
        // Speech is a convenience; a failure leaves the card as it is.
      }
    },
    [language],
  );

  useBackHandler(() => {
    if (mode === 'select') return false;
    if (mode === 'practice') leaveDeck();
    else changeMode('select');
    return true;
  }, 'screen');

  if (mode === 'practice') {
    const card = deck[index];
    const preview = card ? intervalPreview(card) : null;
    return (
      <View style={styles.screen} testID="flashcards-practice">
        <View style={styles.header}>
          <BackButton label="Deck" onPress={leaveDeck} />
        </View>
        <ScrollView contentContainerStyle={styles.practice}>
          <View style={styles.strip}>
            <View style={styles.positionBadge}>
              <Text style={styles.positionText}>{cardPositionLabel(index, deck.length)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="End"
              onPress={leaveDeck}
              style={styles.endButton}
            >
              <Icon name="close" size={16} color={colors.textSecondary} />
              <Text style={styles.endText}>End</Text>
            </Pressable>
          </View>
          <View style={styles.track} testID="flashcard-track">
            {trackDashes(deck.length, index).map((active, position) => (
              <View
                key={position}
                style={[styles.dash, active ? { backgroundColor: ink } : styles.dashIdle]}
              />
            ))}
          </View>
          {card ? (
            // One card view for the whole deck: a view mounted per card would detach the shared
            // animated values as the old one unmounts, which stops the next card's entrance.
            <FlashcardCard
              record={card}
              reverseMode={reverseMode}
              language={language}
              sentenceAr={cachedSentenceAr(card, prefetch.cache)}
              animation={animation}
              flipped={flipped}
              onFlip={handleFlipCard}
              onSpeak={handleSpeakWord}
            />
          ) : null}
          {preview ? (
            <View style={styles.grades}>
              {GRADES.map((grade) => (
                <Pressable
                  key={grade.key}
                  testID={`grade-${grade.title}`}
                  accessibilityRole="button"
                  accessibilityLabel={grade.title}
                  aria-busy={answerLocked}
                  onPress={() => void handleAnswer(grade.quality)}
                  style={[styles.grade, { borderColor: roles[grade.tone] }]}
                >
                  <Icon name={grade.icon} size={20} color={roles[grade.tone]} />
                  <Text style={[styles.gradeTitle, { color: roles[grade.tone] }]}>
                    {grade.title}
                  </Text>
                  <View style={[styles.gradeBadge, { backgroundColor: roles[grade.tone] }]}>
                    <Text style={styles.gradeBadgeText} testID={`grade-${grade.title}-badge`}>
                      {getIntervalBadgeLabel(preview[grade.key])}
                    </Text>
                  </View>
                </Pressable>
              ))}
            </View>
          ) : null}
          <Text style={styles.footnote}>
            {GRADES.map((grade, position) => (
              <Text key={grade.key}>
                {position > 0 ? ' \u2022 ' : ''}
                <Text style={{ color: roles[grade.tone] }}>{grade.title}</Text>
                {`: ${FOOTNOTE_WORDS[position]}`}
              </Text>
            ))}
          </Text>
        </ScrollView>
      </View>
    );
  }

  if (mode === 'summary') {
    return (
      <View style={styles.screen} testID="flashcards-summary">
        <View style={styles.header}>
          <BackButton label="Back" onPress={onExit} />
        </View>
        <ScrollView contentContainerStyle={styles.summaryBody}>
          <SessionSummary
            masteredCount={results.mastered.length}
            stillLearningCount={results.stillLearning.length}
            total={deck.length}
            onReviewStillLearning={() => handleStartPractice(results.stillLearning)}
            onRepeatDeck={() => handleStartPractice(deck)}
            onBackToLibrary={() => changeMode('select')}
          />
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="flashcards-select">
      <View style={styles.header}>
        <BackButton label="Back" onPress={onExit} />
        <Text style={styles.title}>Flashcards</Text>
      </View>
      <WordPicker
        picker={picker}
        onStart={handleStartPractice}
        headerPanels={
          <ProgressPanel
            total={counts.total}
            chosen={picker.selection.length}
            mastered={counts.mastered}
            reviewToday={reviewTodayCount(counts.due, counts.toLearn)}
          />
        }
        belowTray={
          <ReverseModeRow enabled={reverseMode} onChange={setReverseMode} language={language} />
        }
      />
    </View>
  );
}

const FOOTNOTE_WORDS = ['reset', 'review', 'advance', 'boost'];

function createStyles({ colors, roles }: ThemeContextValue) {
  const ink = colors.text;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.borderSubtle,
    },
    title: { color: colors.textPrimary, fontSize: fontSizes.size17, fontWeight: '800' },
    practice: { padding: 16, gap: 14, paddingBottom: 32 },
    strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    positionBadge: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: ink,
    },
    positionText: { color: ink, fontSize: fontSizes.size12, fontWeight: '800' },
    endButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
    endText: { color: colors.textSecondary, fontSize: fontSizes.size13, fontWeight: '700' },
    track: { flexDirection: 'row', gap: 3 },
    dash: { flex: 1, height: 4, borderRadius: 2 },
    dashIdle: { backgroundColor: colors.backgroundTertiary },
    grades: { flexDirection: 'row', gap: 8 },
    grade: {
      flex: 1,
      alignItems: 'center',
      gap: 4,
      paddingVertical: 10,
      borderRadius: 12,
      borderWidth: 1,
      backgroundColor: colors.card,
    },
    gradeTitle: { fontSize: fontSizes.size13, fontWeight: '800' },
    gradeBadge: { paddingHorizontal: 7, paddingVertical: 1, borderRadius: 8 },
    gradeBadgeText: { color: roles.onFill, fontSize: fontSizes.size10_5, fontWeight: '800' },
    footnote: { color: colors.textMuted, fontSize: fontSizes.size11, textAlign: 'center' },
    summaryBody: { flexGrow: 1 },
  });
}
