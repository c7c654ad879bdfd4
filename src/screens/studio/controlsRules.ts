// What the shadow controls show for a recording: score tiers, the match pill and its feedback.
import { darkColorRoles } from '../../ui/theme/roles';
import { tint as themeTint } from '@/ui/theme/tint';

export type ScoreTier = 'high' | 'medium' | 'low';

export const TIER_COLORS: Readonly<Record<ScoreTier, string>> = {
  high: darkColorRoles.success,
  medium: darkColorRoles.warning,
  low: darkColorRoles.danger,
};

/** 80 and up is high, 50 to 79 medium, anything lower (or no score) low. */
export function scoreTier(score: number | null | undefined): ScoreTier {
  if (typeof score !== 'number' || !Number.isFinite(score)) return 'low';
  if (score >= 80) return 'high';
  if (score >= 50) return 'medium';
  return 'low';
}

/** Whole seconds with a leading zero below ten: 09, 10. */
export function formatRecordingSeconds(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return whole < 10 ? `0${whole}` : String(whole);
}

export type MatchPill =
  | { look: 'info'; label: 'Voice Ready'; feedback: string }
  | { look: ScoreTier; label: string; feedback: string };

const TIER_FEEDBACK: Readonly<Record<ScoreTier, string>> = {
  high: 'Good rhythm',
  medium: 'Decent flow',
  low: 'Needs repetition',
};

export function matchPill(
  evaluationOn: boolean,
  isEvaluating: boolean,
  score: number | null | undefined,
): MatchPill {
  if (!evaluationOn) {
    return {
      look: 'info',
      label: 'Voice Ready',
      feedback: isEvaluating ? 'Deepgram AI' : 'Listen to recording',
    };
  }
  if (isEvaluating) return { look: 'low', label: 'Analyzing...', feedback: 'Deepgram AI' };
  if (typeof score === 'number' && Number.isFinite(score)) {
    const tier = scoreTier(score);
    return { look: tier, label: `${score}% Match`, feedback: TIER_FEEDBACK[tier] };
  }
  return { look: 'low', label: 'Recorded', feedback: 'Listen to recording' };
}

/** A colour at 15 % strength, for the tinted pills and chips. */
export function tint(hex: string): string {
  return themeTint(hex, 0.15);
}
