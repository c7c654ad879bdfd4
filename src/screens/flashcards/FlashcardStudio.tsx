// The flashcard studio: choose saved words, review them as a deck of two-sided cards graded for
// the SM-2 scheduler, and end on a summary of the deck.
import { ScrollView, StyleSheet } from 'react-native';

import { WordPicker } from '../picker/WordPicker';
import { cachedSentenceAr } from '../picker/sentencePrefetch';
import { ProgressPanel, ReverseModeRow, SessionSummary } from './FlashcardPanels';
import { FlashcardPractice } from './FlashcardPractice';
import { reviewTodayCount } from './flashcardRules';
import { StudioFrame } from './StudioFrame';
import { useFlashcardController } from './useFlashcardController';

export type FlashcardStudioProps = {
  /**
   * Runs from the back button in the select and summary modes. During a deck the back button
   * leaves the deck instead and the studio stays open.
   */
  onExit: () => void;
  onOpenHome?: () => void;
  onOpenWords?: () => void;
  onOpenStories?: () => void;
  onOpenQuizzes?: () => void;
};

/**
 * Renders exactly one of three pages according to the controller's mode: practice, summary, or
 * word selection for anything else. It holds no state itself and only connects the controller's
 * values and actions to the pages.
 */
export function FlashcardStudio({ onExit }: FlashcardStudioProps) {
  // Called before the early returns, so the hook runs on every render and the deck, results and
  // selection survive a change of page.
  const studio = useFlashcardController();
  const { mode, deck, index, results, picker, language, reverseMode } = studio;

  if (mode === 'practice') {
    // May be undefined if the index is outside the deck, so the sentence cache is asked only when
    // there is a card.
    const card = deck[index];
    return (
      <FlashcardPractice
        deck={deck}
        index={index}
        reverseMode={reverseMode}
        language={language}
        sentenceAr={card ? cachedSentenceAr(card, studio.sentenceCache) : ''}
        animation={studio.animation}
        flipped={studio.flipped}
        locked={studio.locked}
        onLeave={studio.leaveDeck}
        onFlip={studio.flipCard}
        onAnswer={studio.answer}
        onSpeak={studio.speak}
      />
    );
  }

  // The finished deck is still held here, giving the total and the words for a repeat. Reviewing
  // starts a new deck from the still-learning results alone: after one Good and one Again, it has
  // a single card.
  if (mode === 'summary') {
    return (
      <StudioFrame testID="flashcards-summary" backLabel="Back" onBack={onExit}>
        <ScrollView contentContainerStyle={styles.summaryBody}>
          <SessionSummary
            masteredCount={results.mastered.length}
            stillLearningCount={results.stillLearning.length}
            total={deck.length}
            onReviewStillLearning={() => studio.startDeck(results.stillLearning)}
            onRepeatDeck={() => studio.startDeck(deck)}
            onBackToLibrary={studio.openLibrary}
          />
        </ScrollView>
      </StudioFrame>
    );
  }

  // Counts describe the loaded words, whereas chosen comes from the live selection. Review Today
  // is derived from the due and to-learn counts together; with one word due it shows 1.
  const { counts } = picker;
  return (
    <StudioFrame testID="flashcards-select" backLabel="Back" onBack={onExit} title="Flashcards">
      <WordPicker
        picker={picker}
        onStart={studio.startDeck}
        headerPanels={
          <ProgressPanel
            total={counts.total}
            chosen={picker.selection.length}
            mastered={counts.mastered}
            reviewToday={reviewTodayCount(counts.due, counts.toLearn)}
          />
        }
        belowTray={
          <ReverseModeRow
            enabled={reverseMode}
            onChange={studio.setReverseMode}
            language={language}
          />
        }
      />
    </StudioFrame>
  );
}

// The same for every theme: the summary's body fills the page.
const styles = StyleSheet.create({ summaryBody: { flexGrow: 1 } });
