/*
 * Checks that the home tab's calls and the launch login check start early, are handed over at most
 * once, and only for the login they were sent under. Storage, network state and HTTP are mocked in
 * memory: a test sets the first two, then reads the recorded paths to see what was sent and in
 * which order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = new Map<string, unknown>();
let network = 'wifi';
const sent: string[] = [];

vi.mock('@/platform', () => ({
  getStorageSync: (key: string) => storage.get(key) ?? '',
  getNetworkType: () => Promise.resolve({ networkType: network }),
}));
vi.mock('@/utils/common/http', () => ({
  quietFailure: () => undefined,
  httpAction: (path: string, _d?: unknown, _m?: string, _s?: boolean, _r?: boolean, _c?: string, headers?: Record<string, string>) => {
    // Headers are recorded only when a call brings its own, so the home calls appear as bare
    // paths.
    sent.push(headers ? `${path} ${JSON.stringify(headers)}` : path);
    return Object.assign(Promise.resolve([]), { ended: Promise.resolve() });
  },
}));

const { prefetchHomeCalls, takeHomeCalls, prefetchLaunchCheck, takeLaunchCheck } = await import('./homePrefetch');

beforeEach(async () => {
  storage.clear();
  network = 'wifi';
  // The module is loaded once and keeps started calls between tests; taking them empties that
  // state.
  await takeHomeCalls();
  sent.length = 0;
});

describe('the home tab calls started at app start', () => {
  it('are the first calls, the advert (the largest thing the tab shows) first, handed over to the first load only', async () => {
    prefetchHomeCalls();
    // Awaiting the hand-over comes before reading `sent`, because the calls go out only after the
    // network type has resolved.
    const first = await takeHomeCalls();
    expect(Object.keys(first ?? {}).sort()).toEqual(['advert', 'carousel', 'flashSale', 'floors']);
    expect(sent).toEqual([
      '/homeShow/ad/list',
      'homeShow/carousel/getCarouselList',
      '/homeShow/floor/getFloorList',
      '/productActivityPriceStrategy/productActivityPriceStrategy/queryDays',
    ]);
    expect(await takeHomeCalls()).toBeNull();
  });

  // The advert is left out only when both a token and the seen mark are stored.
  it.each([
    ['a guest, whatever the mark says', { hideAdvertStatus: true }, true],
    ['a customer who has not seen it this visit', { token: 'tok-renxin-1001' }, true],
    ['a customer who has seen it this visit', { token: 'tok-renxin-1001', hideAdvertStatus: true }, false],
  ])('ask for the advert for %s: %s', async (_who, stored, asked) => {
    for (const [k, v] of Object.entries(stored)) storage.set(k, v);
    prefetchHomeCalls();
    expect('advert' in ((await takeHomeCalls()) ?? {})).toBe(asked);
  });

  it('are not started offline', async () => {
    network = 'none';
    prefetchHomeCalls();
    expect(await takeHomeCalls()).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    ['token', 'tok-renxin-1001'],
    ['userCI', '2'],
  ])('are not handed over once the %s has changed: they were sent for another login', async (key, value) => {
    // The login key is captured as the prefetch starts, so the storage change must follow it to
    // make the keys differ.
    prefetchHomeCalls();
    storage.set(key, value);
    expect(await takeHomeCalls()).toBeNull();
  });
});

describe('the check of a launch login started at app start', () => {
  it('sends the launch token and company id of its own, and is handed over once, for that login only', async () => {
    prefetchLaunchCheck('tok-renxin-1001', '1');
    expect(sent).toEqual(['customer/customerConfig/get {"Shopping-Access-Token":"tok-renxin-1001","ci":"1"}']);
    // A take for another login also discards the check, which is why it is started again below.
    expect(takeLaunchCheck('tok-renxin-1001', '2')).toBeNull();
    prefetchLaunchCheck('tok-renxin-1001', '1');
    expect(takeLaunchCheck('tok-renxin-1001', '1')).not.toBeNull();
    expect(takeLaunchCheck('tok-renxin-1001', '1')).toBeNull();
  });
});
