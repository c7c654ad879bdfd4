// Stored instants are 24-character ISO texts compared as text. They are the real time of the
// write: rows written within one millisecond are ordered by their insertion order (rowid).
export function nowIso(): string {
  return new Date().toISOString();
}
