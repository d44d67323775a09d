// Rules of the categories tab: centring the chosen menu entry, measuring it, and the list target of a category.

/** The menu's scroll offset that centres entry `index`; an offset above the top leaves the menu at its top. */
export function menuOffset(index: number, itemHeight: number, menuHeight: number): number {
  const offset = index * itemHeight + itemHeight / 2 - menuHeight / 2;
  return offset > 0 ? offset : 0;
}

/**
 * Reads a height until it is known: a reading of 0 (the element is not rendered yet) is tried
 * again `retryMs` later, as often as it takes.
 */
export function measureUntilRendered(read: () => number, later: (fn: () => void, ms: number) => void, retryMs = 10): Promise<number> {
  return new Promise((resolve) => {
    const attempt = () => {
      const h = read();
      if (h > 0) resolve(h);
      else later(attempt, retryMs);
    };
    attempt();
  });
}

/** The product list filtered by a category name; the name is percent-encoded, the list decodes it. */
export function categoryListTarget(name: string): string {
  return `/pages/product/list?productCategory=${encodeURIComponent(name)}`;
}
