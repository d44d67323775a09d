// Values from the server and from storage come as text, number, null or nothing: read them as text.

/** The value as text; '' for undefined and null. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The value as text without the white space around it. */
export function trimmedText(v: unknown): string {
  return text(v).trim();
}

/** Whether the value holds something other than white space. */
export function hasText(v: unknown): boolean {
  return trimmedText(v) !== '';
}
