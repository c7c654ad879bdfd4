// One colour per CEFR level for every pill and level dot of the app.
import type { CefrLevel } from '../../services/vocabTypes';

export const CEFR_PILL_COLORS: Readonly<Record<CefrLevel, string>> = {
  A1: '#047857',
  A2: '#0E7490',
  B1: '#0369A1',
  B2: '#4F46E5',
  C1: '#7E22CE',
  C2: '#BE123C',
};

/** Colour of a level that is not one of the six codes as written (absent included). */
export const OTHER_CEFR_LEVEL_COLOR = '#0369A1';

export function getCefrBadgeBg(level: string | null | undefined): string {
  return typeof level === 'string' && Object.prototype.hasOwnProperty.call(CEFR_PILL_COLORS, level)
    ? CEFR_PILL_COLORS[level as CefrLevel]
    : OTHER_CEFR_LEVEL_COLOR;
}
