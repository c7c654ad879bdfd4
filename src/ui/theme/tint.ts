/** A "#RRGGBB" colour at the given opacity, for the washes and rings laid over the page. */
export function tint(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  const r = (value >> 16) & 255;
  const g = (value >> 8) & 255;
  const b = value & 255;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
