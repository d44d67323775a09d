// The swipe rows of a long list (the cart's lines): the kit's swipe cell, its markup drawn by each row and
// driven by one set of listeners for the whole list rather than a component per row. Its rules are the kit's:
// a drag across a row, past 15 % of the hidden action's width, opens it (an open one closes unless dragged
// back past 85 %); a tap on an open row, or a touch anywhere else, closes it.
import { onBeforeUnmount, onMounted, type Ref } from 'vue';

const ROW = '.van-swipe-cell';
const ACTION = '.van-swipe-cell__right';
const THRESHOLD = 0.15;
const LOCK_DIRECTION_DISTANCE = 10;

interface Row {
  offset: number;
  opened: boolean;
  dragging: boolean;
  lockClick: boolean;
  startOffset: number;
  startX: number;
  startY: number;
  deltaX: number;
  direction: '' | 'horizontal' | 'vertical';
  actionWidth: number;
}

const clamp = (n: number, min: number, max: number) => Math.min(Math.max(n, min), max);

export function useSwipeRows(list: Ref<HTMLElement | null>): void {
  const rows = new WeakMap<Element, Row>();
  const open = new Set<Element>();
  let active: { el: Element; row: Row } | null = null;

  const rowOf = (el: Element): Row => {
    let row = rows.get(el);
    if (!row) {
      row = { offset: 0, opened: false, dragging: false, lockClick: false, startOffset: 0, startX: 0, startY: 0, deltaX: 0, direction: '', actionWidth: 0 };
      rows.set(el, row);
    }
    return row;
  };

  function draw(el: Element, row: Row): void {
    const wrapper = el.firstElementChild as HTMLElement | null;
    if (!wrapper) return;
    wrapper.style.transform = `translate3d(${row.offset}px, 0, 0)`;
    wrapper.style.transitionDuration = row.dragging ? '0s' : '.6s';
  }

  function setOpen(el: Element, row: Row, opened: boolean): void {
    row.offset = opened ? -row.actionWidth : 0;
    row.opened = opened;
    if (opened) open.add(el);
    else open.delete(el);
    draw(el, row);
  }

  function onTouchStart(e: TouchEvent): void {
    const el = (e.target as Element).closest?.(ROW);
    if (!el || !list.value?.contains(el)) return;
    const row = rowOf(el);
    const action = el.querySelector(ACTION);
    row.actionWidth = action ? action.getBoundingClientRect().width : 0;
    row.startOffset = row.offset;
    row.startX = e.touches[0].clientX;
    row.startY = e.touches[0].clientY;
    row.deltaX = 0;
    row.direction = '';
    active = { el, row };
  }

  function onTouchMove(e: TouchEvent): void {
    if (!active) return;
    const { el, row } = active;
    const touch = e.touches[0];
    row.deltaX = (touch.clientX < 0 ? 0 : touch.clientX) - row.startX;
    const offsetX = Math.abs(row.deltaX);
    const offsetY = Math.abs(touch.clientY - row.startY);
    if (!row.direction || (offsetX < LOCK_DIRECTION_DISTANCE && offsetY < LOCK_DIRECTION_DISTANCE)) {
      row.direction = offsetX > offsetY ? 'horizontal' : offsetY > offsetX ? 'vertical' : '';
    }
    if (row.direction !== 'horizontal') return;
    row.lockClick = true;
    row.dragging = true;
    if ((!row.opened || row.deltaX * row.startOffset < 0) && e.cancelable) e.preventDefault();
    row.offset = clamp(row.deltaX + row.startOffset, -row.actionWidth, 0);
    draw(el, row);
  }

  function onTouchEnd(): void {
    if (!active) return;
    const { el, row } = active;
    active = null;
    if (!row.dragging) return;
    row.dragging = false;
    const threshold = row.opened ? 1 - THRESHOLD : THRESHOLD;
    setOpen(el, row, row.offset <= 0 && row.actionWidth > 0 && Math.abs(row.offset) > row.actionWidth * threshold);
    setTimeout(() => (row.lockClick = false), 0);
  }

  // After the row's own controls have had the tap: an open row closes and keeps the tap to itself.
  function onClick(e: MouseEvent): void {
    const el = (e.target as Element).closest?.(ROW);
    const row = el && rows.get(el);
    if (!el || !row) return;
    if (row.lockClick || row.opened) e.stopPropagation();
    if (!row.lockClick && row.opened) setOpen(el, row, false);
  }

  function onTouchElsewhere(e: TouchEvent): void {
    for (const el of [...open]) {
      const row = rows.get(el);
      if (!el.isConnected || !row) open.delete(el);
      else if (!el.contains(e.target as Node) && !row.lockClick) setOpen(el, row, false);
    }
  }

  onMounted(() => {
    const el = list.value;
    if (!el) return;
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('click', onClick);
    document.addEventListener('touchstart', onTouchElsewhere, { passive: true });
  });
  onBeforeUnmount(() => {
    const el = list.value;
    el?.removeEventListener('touchstart', onTouchStart);
    el?.removeEventListener('touchmove', onTouchMove);
    el?.removeEventListener('touchend', onTouchEnd);
    el?.removeEventListener('touchcancel', onTouchEnd);
    el?.removeEventListener('click', onClick);
    document.removeEventListener('touchstart', onTouchElsewhere);
  });
}
