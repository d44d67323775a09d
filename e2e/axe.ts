// The accessibility scan every journey uses: axe-core's critical and serious findings, colour contrast
// included, plus the rules held whatever their impact, less the colour pairs the design keeps.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, animationsDone } from './fixtures';

/** Rules held on every screen whatever impact axe gives them: each was once found here. */
const ALSO_HELD = new Set(['landmark-banner-is-top-level', 'heading-order', 'aria-allowed-role']);

/**
 * Colour pairs (text on ground) under 4.5:1 that stay as they are, because the colour is part of the app's
 * design: the brand green of tabs, buttons, links and chips; the price red and the red of tags and texts
 * asked in red; the procurement red; the commission blue; the blue of limited coupons; the orange of the other
 * warehouses' tags; the silver-grey legal footer. Every other colour is held to 4.5:1.
 */
const KEPT_PAIRS = new Set([
  ...['#ffffff', '#e6f6ef', '#e8f6f1', '#e8f7f1', '#eef8f4', '#f3f3f3', '#f7f8fa'].map((on) => `#18a97b on ${on}`),
  '#ffffff on #18a97b',
  ...['#ffffff', '#eaf4fd'].map((on) => `#ff536f on ${on}`),
  ...['#ffffff', '#eaf4fd', '#f7f8fa', '#f8faf9', '#fafafa', '#fff4f4'].map((on) => `#f2404a on ${on}`),
  '#ffffff on #f2404a',
  '#ff4d4f on #ffffff',
  ...['#ffffff', '#fff7f6'].map((on) => `#fb5447 on ${on}`),
  '#ffffff on #fb5447',
  '#2379fc on #ffffff',
  '#2379fc on #eef4ff',
  '#ffffff on #2379fc',
  '#2f7be5 on #ffffff',
  '#ffffff on #2f7be5',
  '#ffffff on #ff9a2e',
  '#b4b4b4 on #f3f3f3',
]);

/** Critical and serious findings of axe-core and those of the rules held, colour contrast included, less the kept pairs. */
export async function findings(page: Page): Promise<string[]> {
  // The scan sees the view as the user does: no transition half-way, no loading layer.
  await expect(page.locator('.mix-loading:visible')).toHaveCount(0);
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  const found: string[] = [];
  for (const v of violations.filter((x) => x.impact === 'critical' || x.impact === 'serious' || ALSO_HELD.has(x.id))) {
    const nodes: string[] = [];
    for (const n of v.nodes) {
      const colours = n.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
      const pair = colours ? `${colours.fgColor} on ${colours.bgColor}` : '';
      if (KEPT_PAIRS.has(pair)) continue;
      const target = n.target.join(' ');
      nodes.push(pair ? `${target} (${pair})` : target);
    }
    if (nodes.length) found.push(`${v.id}: ${nodes.join(' | ')}`);
  }
  return found;
}
