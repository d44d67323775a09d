// Query values of the procurement pages.

/** A query value as text: decoded once when it was sent encoded, kept as it came when it cannot be. */
export function decodedOnce(raw: unknown): string {
  const v = raw === undefined || raw === null ? '' : String(raw).trim();
  try {
    return decodeURIComponent(v).trim();
  } catch {
    return v;
  }
}
