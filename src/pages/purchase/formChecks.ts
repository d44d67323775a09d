// The checks of the procurement forms: each a value that may not be empty and its toast, in the order
// they run. The same table answers the page's form rules and the unit tests.
import { hasText } from '@/utils/common/text';

export interface Check<S> {
  /** The form row the check belongs to. */
  name: string;
  message: string;
  passes: (state: S) => boolean;
}

/** A check that the value read from the state holds something other than white space. */
export function filled<S>(name: string, message: string, read: (state: S) => unknown): Check<S> {
  return { name, message, passes: (s) => hasText(read(s)) };
}

/** The toast of the first failing check; '' when all pass. */
export function firstFailure<S>(state: S, checks: readonly Check<S>[]): string {
  return checks.find((c) => !c.passes(state))?.message ?? '';
}

export interface FormRule {
  validator: () => boolean;
  message: string;
}

/** The rules of each row for a form with rules: every check reads the page's current state. */
export function formRules<S>(checks: readonly Check<S>[], state: () => S): Record<string, FormRule[]> {
  const rules: Record<string, FormRule[]> = {};
  for (const c of checks) (rules[c.name] ??= []).push({ validator: () => c.passes(state()), message: c.message });
  return rules;
}

export interface Option {
  value: string;
  text: string;
}

/** The text of a code in its table; '' for a code outside it. */
export function optionText(options: readonly Option[], code: unknown): string {
  const v = code === undefined || code === null ? '' : String(code);
  return options.find((o) => o.value === v)?.text ?? '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The date text a calendar day gives: year-month-day of the local date. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
