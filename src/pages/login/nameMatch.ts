// The identity search of the customer variant: the typed characters must occur in the name in order,
// where a character found only before the kept position is passed over. Plain characters throughout.

/** Whether `name` matches the search text `search` (an empty text matches every name). */
export function nameMatches(search: string, name: string): boolean {
  const wanted = Array.from(search);
  if (wanted.length === 0) return true;
  const chars = Array.from(name ?? '');
  let pos = -1;
  let moved = false;
  for (const ch of wanted) {
    if (!chars.includes(ch)) return false;
    const next = chars.indexOf(ch, pos + 1);
    if (next >= 0) {
      pos = next;
      moved = true;
    } else {
      moved = false;
    }
  }
  return moved;
}
