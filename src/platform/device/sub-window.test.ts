/*
 * Drives sub-windows through their handle and checks the DOM layer, the recorded calls and the
 * messages put on the bus. The tests register SharePopup under one id as a plain loader, a loader
 * with a default export, or the component itself, then show or hide it by that id. The registry
 * and the bus outlive a single test, so the cleanup resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { setBus } from './bus-bridge';
import { getSubWindow, registerSubWindow, unregisterSubWindow, useSubWindow } from './sub-window';
import { callsOf } from './test-hooks';

const SharePopup = defineComponent({
  setup() {
    const { emitToApp } = useSubWindow();
    return () =>
      h('div', { class: 'share-popup' }, [
        h('button', { class: 'mask', onClick: () => emitToApp('closePopup') }),
        h('button', { class: 'target', onClick: () => emitToApp('selectShareApp', { index: 0 }) }),
      ]);
  },
});

const layer = () => document.getElementById('rt-subwindow-share_popup');

afterEach(() => {
  unregisterSubWindow('share_popup');
  setBus(null);
});

describe('sub-window', () => {
  it('loads nothing for a hide before the first show', async () => {
    const loader = vi.fn(async () => SharePopup);
    registerSubWindow('share_popup', loader, { bottom: 0, background: 'transparent' });
    await getSubWindow('share_popup').hide();
    expect(loader).not.toHaveBeenCalled();
    expect(layer()).toBeNull();
  });

  it('shows the declared component in a fixed layer with its style, and hides it again', async () => {
    registerSubWindow('share_popup', async () => ({ default: SharePopup }), { position: 'absolute', bottom: 0, background: 'transparent' });
    const popup = getSubWindow('share_popup');

    // The promise resolves once the styles are set, without waiting out the 300 ms transition, so
    // the checks can follow at once.
    await popup.show('slide-in-bottom', 300);
    expect(layer()!.querySelector('.share-popup')).not.toBeNull();
    // Mounting overrides the declared "absolute" with fixed, and the number 0 gains a unit to
    // become "0px".
    expect(layer()!.style).toMatchObject({ position: 'fixed', bottom: '0px', background: 'transparent', display: '' });

    // With no animation name the layer gets display none at once, with no timer to wait for.
    await popup.hide();
    expect(layer()!.style.display).toBe('none');
    expect(callsOf('subWindow.show').at(-1)).toEqual(['share_popup', 'slide-in-bottom', 300]);
    expect(callsOf('subWindow.hide').at(-1)).toEqual(['share_popup', undefined, undefined]);
  });

  it('puts the messages of its component on the app bus', async () => {
    const emit = vi.fn();
    setBus({ emit });
    registerSubWindow('share_popup', SharePopup);
    await getSubWindow('share_popup').show();
    layer()!.querySelector<HTMLButtonElement>('.target')!.click();
    layer()!.querySelector<HTMLButtonElement>('.mask')!.click();
    expect(emit.mock.calls).toEqual([['selectShareApp', { index: 0 }], ['closePopup']]);
  });
});
