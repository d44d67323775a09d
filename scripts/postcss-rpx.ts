/*
 * Rewrites rpx lengths in CSS declarations as multiples of the --rpx custom property: 20rpx
 * becomes calc(20 * var(--rpx)).
 */
import type { PluginCreator } from 'postcss';

// Layout units: 750rpx is the app frame's width.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export const rpxToCalc = (value: string): string =>
  value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);

export const rpx: PluginCreator<void> = () => ({
  postcssPlugin: 'varnoli-rpx',
  Declaration(decl) {
    // The result still contains "rpx", but with no digit before it, so visiting the declaration
    // again changes nothing.
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
  },
});
rpx.postcss = true;
