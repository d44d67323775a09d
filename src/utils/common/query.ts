// Query texts travel raw: values are split, never decoded here.

/** Pairs of a query text, split at "&"; a value ends at a further "="; the last of a name wins. */
export function parseQueryPairs(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const [name, value = ''] = pair.split('=');
    if (name) out[name] = value;
  }
  return out;
}

/** The raw value of `key` in the query of `url` (between its first "?" and the next), else false. */
export function getQueryVariable(key: string, url: string): string | false {
  if (!url) return false;
  const start = url.indexOf('?');
  if (start < 0) return false;
  const rest = url.slice(start + 1);
  const end = rest.indexOf('?');
  const query = end < 0 ? rest : rest.slice(0, end);
  for (const pair of query.split('&')) {
    const parts = pair.split('=');
    if (parts[0] === key) return parts[1] ?? '';
  }
  return false;
}
