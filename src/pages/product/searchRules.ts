// Rules of the search page: the keyword history, the search targets, the load query and the
// highlighting of suggestions. No Vue here.
import { decodeStored } from './listSort';
import { hasText } from '@/utils/common/text';
import { isList, parseStoredJson } from '@/utils/common/storedJson';

/** Storage key of the history, newest first. */
export const HISTORY_KEY = 'keywordHistoryList';
export const HISTORY_MAX = 30;
export const KEYWORD_MAX = 30;
export const FUZZY_MAX = 10;

/** The stored history as a list of texts; anything else stored there counts as no history. */
export function readHistory(stored: unknown): string[] {
  return parseStoredJson(stored, [], isList).filter((v): v is string => typeof v === 'string' && v !== '');
}

/**
 * The history after searching `text`: the text moves to the front, once, and the list keeps
 * its first 30 entries. An empty text gives null: nothing changes and nothing is written.
 */
export function addKeyword(list: readonly string[], text: string): string[] | null {
  if (text === '') return null;
  return [text, ...list.filter((t) => t !== text)].slice(0, HISTORY_MAX);
}

const given = (v: unknown): v is string | number => v !== undefined && v !== null && String(v) !== '';

/**
 * Where a search goes: a new special area while a zone is stored, else the product list tab.
 * The text travels percent-encoded, so "&", "=", "+", "#" and "?" stay part of it.
 */
export function searchTarget(text: string, brandAreaId: unknown): string {
  const q = encodeURIComponent(text);
  if (given(brandAreaId)) return `/pages/product/specialArea?brandAreaId=${encodeURIComponent(String(brandAreaId))}&searchVal=${q}`;
  return `/pages/product/list?searchVal=${q}`;
}

/**
 * The search text of the load query. The page headers put the text into the address raw, so an
 * "&" in it splits it into further pairs: those are joined back (this page takes no other key),
 * then the whole is decoded where it holds valid escapes and taken as typed where it does not.
 */
export function searchValOfQuery(query: Record<string, string>): string {
  if (!('searchVal' in query)) return '';
  let raw = query.searchVal;
  for (const [name, value] of Object.entries(query)) {
    if (name === 'searchVal') continue;
    raw += `&${name}${value === '' ? '' : `=${value}`}`;
  }
  return decodeStored(raw).slice(0, KEYWORD_MAX);
}

export interface MarkedChar {
  ch: string;
  hit: boolean;
}

/** A suggestion character by character; a character that occurs anywhere in the typed text is marked. */
export function markChars(suggestion: string, typed: string): MarkedChar[] {
  const typedChars = new Set(Array.from(typed));
  return Array.from(suggestion).map((ch) => ({ ch, hit: hasText(ch) && typedChars.has(ch) }));
}

/** The suggestions a reply gives: its first 10 texts, in order. */
export function fuzzyOf(result: unknown): string[] {
  if (!Array.isArray(result)) return [];
  return result.filter((v) => v !== null && v !== undefined).map(String).slice(0, FUZZY_MAX);
}

/**
 * Suggestion lookups in flight: each takes a ticket, and only the reply to the newest lookup is
 * applied, so a slow reply to an older text never replaces the suggestions of the current one.
 */
export function createLookupGate() {
  let latest = 0;
  return {
    take(): number {
      latest += 1;
      return latest;
    },
    isCurrent(ticket: number): boolean {
      return ticket === latest;
    },
  };
}
