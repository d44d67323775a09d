// Geometry of the home header at a scroll offset: the bar shrinks by the offset, the search box climbs into
// the logo's row, moves right and narrows, the welcome fades. Layout units except the status bar, which is px.
export const SHRINK = 88;

const unit = (statusBarPx: number, rpx: number) => `calc(${statusBarPx}px + ${rpx} * var(--rpx))`;
const rpx = (n: number) => `calc(${n} * var(--rpx))`;

/** p = offset ÷ 88, kept within 0..1. */
export function shrinkProgress(moveScroll: number): number {
  const p = Number(moveScroll) / SHRINK;
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

export function headerLayout(moveScroll: number, statusBarHeight: number, navigationBarHeight: number) {
  const p = shrinkProgress(moveScroll);
  const shift = p * SHRINK;
  return {
    p,
    bar: { height: unit(statusBarHeight, navigationBarHeight + 176 - shift) },
    // The row sits where the shrunk search box is centred, so that box lands level with the logo.
    row: { top: unit(statusBarHeight, navigationBarHeight - 15) },
    search: { top: unit(statusBarHeight, navigationBarHeight + 88 - shift), marginLeft: rpx(90 * p) },
    field: { width: rpx(590 - 230 * p) },
    welcomeOpacity: 1 - p,
    fill: { minHeight: `${statusBarHeight}px` },
  };
}

/** The page's offset as the header takes it: 0 above the top, 88 from 88 on. */
export function clampScroll(scrollTop: number): number {
  return Math.min(SHRINK, Math.max(0, Number(scrollTop) || 0));
}
