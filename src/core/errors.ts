// Texts of a caught value, which may be anything that was thrown.

/** The error's message, or the thrown value as text. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The error's message when it has one, else the fallback. */
export function errorMessage(error: unknown, fallback = ''): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
