// Colours named by what they say rather than by hue, so every screen that shows a status
// (ready, error, a live signal, a mastered word) shows it in the same colour.
export type ColorRoles = {
  /** Done, ready, completed and mastered marks. */
  success: string;
  /** Failures and destructive actions. */
  danger: string;
  /** Words still to learn, marked words and middling scores. */
  warning: string;
  /** A live signal (checking, loading, an active phrase) drawn the same in both modes. */
  signal: string;
  /** The signal colour as text or a small mark on the page background. */
  info: string;
  /** The warning colour as text on the page background. */
  warningText: string;
  /** The success colour as text on the page background. */
  successText: string;
  /** The phrase-count mark, apart from the vocabulary's signal colour. */
  phrases: string;
  /** Fill of a button that retries a failed step. */
  retryFill: string;
  /** Ink on a saturated fill or over a video frame. */
  onFill: string;
  /** Ink on a white fill. */
  onLight: string;
  /** Behind a video and its thumbnails. */
  videoBackdrop: string;
  /** Veils laid over a thumbnail or a video, lightest to darkest. */
  veilLight: string;
  veilMedium: string;
  veilStrong: string;
  veilHeavy: string;
  veilDeep: string;
  /** The veil over a loading player. */
  playerVeil: string;
  /** A thin light ring over a video frame. */
  frameRing: string;
  /** The duration chip of a video preview. */
  chipFill: string;
  chipText: string;
  /** The subtle neutral fill and ring of an inactive control, and its label. */
  controlFill: string;
  controlRing: string;
  controlFillInactive: string;
  controlLabel: string;
  controlLabelMuted: string;
  /** An icon that sits on a neutral control. */
  controlIcon: string;
  /** The signal, success and danger colours laid thinly over the page. */
  signalTint: string;
  successTint: string;
  dangerTint: string;
  /** A fainter danger wash behind an error panel. */
  dangerWash: string;
  /** The wash behind a marked word. */
  warningWash: string;
  /** The row of the phrase being played in the transcript. */
  activeRowFill: string;
  /** The label of that row's badge. */
  activeBadgeText: string;
  /** A quiet fill for chips, small buttons and boxes inside a card. */
  quietFill: string;
  /** The fill of a card chosen for a bulk action. */
  selectedFill: string;
  /** A glyph on a marked (primary-filled) icon button. */
  markedGlyph: string;
  /** The flashcard grades between "Again" (danger) and "Easy" (success). */
  gradeHard: string;
  gradeGood: string;
  /** An icon beside a switch that is off, and that switch's thumb. */
  iconOff: string;
  switchThumbOff: string;
  /** A count of nothing (no mistakes), drawn quietly. */
  quietCount: string;
  /** The mark of a total, beside the success and danger counts. */
  totalMark: string;
  /** A step control with no further step to take. */
  controlDimmed: string;
  /** The danger colour as text on the page background. */
  dangerText: string;
  /** The dot between inline text actions. */
  separator: string;
  /** A count badge at rest: its fill, ring and number. */
  badgeFill: string;
  badgeRing: string;
  badgeInk: string;
  /** The back arrow and its label. */
  backInk: string;
  /** The ripple of a pressed tab. */
  pressRipple: string;
  /** The colour every shadow is cast in. */
  shadow: string;
};

export const darkColorRoles: ColorRoles = {
  success: '#10B981',
  danger: '#EF4444',
  warning: '#F59E0B',
  signal: '#38BDF8',
  info: '#38BDF8',
  warningText: '#F59E0B',
  successText: '#34D399',
  phrases: '#A855F7',
  retryFill: '#E11900',
  onFill: '#FFFFFF',
  onLight: '#000000',
  videoBackdrop: '#000000',
  veilLight: 'rgba(0, 0, 0, 0.35)',
  veilMedium: 'rgba(0, 0, 0, 0.4)',
  veilStrong: 'rgba(0, 0, 0, 0.55)',
  veilHeavy: 'rgba(0, 0, 0, 0.65)',
  veilDeep: 'rgba(0, 0, 0, 0.75)',
  playerVeil: 'rgba(11, 15, 25, 0.75)',
  frameRing: 'rgba(255, 255, 255, 0.4)',
  chipFill: '#312E81',
  chipText: '#C7D2FE',
  controlFill: '#262626',
  controlRing: '#404040',
  controlFillInactive: '#141414',
  controlLabel: '#FFFFFF',
  controlLabelMuted: '#737373',
  controlIcon: '#FFFFFF',
  signalTint: 'rgba(56, 189, 248, 0.16)',
  successTint: 'rgba(16, 185, 129, 0.16)',
  dangerTint: 'rgba(239, 68, 68, 0.16)',
  dangerWash: 'rgba(239, 68, 68, 0.12)',
  warningWash: 'rgba(245, 158, 11, 0.15)',
  activeRowFill: '#1F1F1F',
  activeBadgeText: '#000000',
  quietFill: '#1F1F1F',
  selectedFill: '#1F1F1F',
  markedGlyph: '#00354a',
  gradeHard: '#F97316',
  gradeGood: '#0EA5E9',
  iconOff: '#9CA3AF',
  switchThumbOff: '#F4F4F5',
  quietCount: '#64748B',
  totalMark: '#94A3B8',
  controlDimmed: '#475569',
  dangerText: '#EF4444',
  separator: '#545454',
  badgeFill: '#1F1F1F',
  badgeRing: '#292929',
  badgeInk: '#AFAFAF',
  backInk: '#F8FAFC',
  pressRipple: 'rgba(255, 255, 255, 0.12)',
  shadow: '#000000',
};

export const lightColorRoles: ColorRoles = {
  ...darkColorRoles,
  info: '#0284C7',
  warningText: '#D97706',
  successText: '#059669',
  chipFill: '#E0E7FF',
  chipText: '#3730A3',
  controlFill: '#E2E8F0',
  controlRing: '#CBD5E1',
  controlFillInactive: '#F1F5F9',
  controlLabel: '#0F172A',
  controlLabelMuted: '#757575',
  controlIcon: '#475569',
  signalTint: 'rgba(56, 189, 248, 0.1)',
  successTint: 'rgba(16, 185, 129, 0.1)',
  dangerTint: 'rgba(239, 68, 68, 0.1)',
  dangerWash: 'rgba(239, 68, 68, 0.08)',
  activeRowFill: '#EBF2FF',
  activeBadgeText: '#FFFFFF',
  quietFill: '#F6F6F6',
  selectedFill: '#F0F9FF',
  dangerText: '#DC2626',
  separator: '#E2E2E2',
  badgeFill: '#E2E8F0',
  badgeRing: '#CBD5E1',
  badgeInk: '#000000',
  backInk: '#000000',
  pressRipple: 'rgba(0, 0, 0, 0.08)',
};
