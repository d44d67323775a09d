// The one rule for addresses the app may open or load: absolute http(s) addresses that parse.

/** True for an absolute http(s) address that parses, so `new URL(url)` after it never throws. */
export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
