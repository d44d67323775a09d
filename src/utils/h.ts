// The small utility plug-in `$h` and the page value `theme`.
import { hasText } from './common/text';

export const $h = {
  test: {
    /** True for a missing value or an empty list. */
    isEmpty(value: unknown): boolean {
      if (value === undefined || value === null) return true;
      if (Array.isArray(value)) return value.length === 0;
      if (typeof value === 'string') return !hasText(value);
      if (typeof value === 'object') return Object.keys(value as object).length === 0;
      return false;
    },
  },
};

/** Bound as `data-theme` by list cards; nothing sets another theme. */
export const theme = '';
