/*
 * Exercises both upgrade routes, the iOS store page and the Android package, with spies on the
 * platform module showing which calls go out and return values showing the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as rt from '@/platform';
import { appStoreAddress, downloadAndInstall, openStorePage, STORE_FAILED_TEXT } from './upgrade';

// The spies sit on the shared platform module; left in place, the https row's one download would
// still count in the http row, which expects 0.
afterEach(() => vi.restoreAllMocks());

describe('the App Store page of the iOS upgrade', () => {
  it.each([
    ['the default host', undefined, 'itms-apps://apps.apple.com/cn/app/id1502637801?mt=8'],
    ['a configured host', 'itunes.apple.com', 'itms-apps://itunes.apple.com/cn/app/id1502637801?mt=8'],
  ])('is built from %s, "/cn/app/id", the appleId and "mt=8"', (_case, host, expected) => {
    expect(appStoreAddress('1502637801', host)).toBe(expected);
  });

  it('opens that address', () => {
    const open = vi.spyOn(rt, 'openAppStore');
    expect(openStorePage(' 1502637801 ')).toBe(true);
    expect(open).toHaveBeenCalledWith('itms-apps://apps.apple.com/cn/app/id1502637801?mt=8');
  });

  // An empty id and a missing one both become an empty text, which fails the id check before any
  // address is opened.
  it.each([['id1502637801&x=1'], [''], [undefined]])('refuses the id %j with the toast and opens nothing', (appleId) => {
    const open = vi.spyOn(rt, 'openAppStore');
    const toast = vi.spyOn(rt, 'showToast');
    expect(openStorePage(appleId)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: STORE_FAILED_TEXT, duration: 3000 }));
  });
});

describe('the Android package', () => {
  it.each([
    ['over https is downloaded and installed', 'https://shop.example.com/app.apk', 'installed', 1],
    ['over plain http is never fetched', 'http://shop.example.com/app.apk', 'error', 0],
  ])('%s', async (_case, url, kind, downloads) => {
    const download = vi.spyOn(rt, 'downloadFile').mockResolvedValue({ tempFilePath: 'blob:pkg', statusCode: 200 });
    vi.spyOn(rt, 'installPackage').mockResolvedValue();
    // Awaiting also clears the shared running download, so the next row starts its own instead of
    // joining.
    expect((await downloadAndInstall(url)).kind).toBe(kind);
    expect(download).toHaveBeenCalledTimes(downloads);
  });
});
