import type { Query } from './types';

/** "pages/x" and "/pages/x" name the same route; the canonical form has the slash. */
export function normalizePath(path: string): string {
  const p = path.trim();
  return p.startsWith('/') ? p : `/${p}`;
}

/**
 * Raw query parsing: pairs split at "&", name and value at the first "=".
 * Nothing is decoded, so a page gets exactly the text its caller wrote.
 */
export function parseQuery(text: string): Query {
  const query: Query = {};
  if (!text) return query;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (!name) continue;
    query[name] = eq < 0 ? '' : pair.slice(eq + 1);
  }
  return query;
}

/** Splits a page address at the first "?" into the route and its raw query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?');
  const path = normalizePath(q < 0 ? url : url.slice(0, q));
  return { path, query: q < 0 ? {} : parseQuery(url.slice(q + 1)) };
}
