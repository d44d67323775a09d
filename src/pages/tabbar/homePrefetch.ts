// The home tab's first calls (carousel, floors, flash sale, and the advert when the page will ask for it),
// started at app start rather than when the home page first shows: its first load takes them over, once.
// They are the page's own calls, made after the launch has restored the login, so they carry the token and
// company id it would send.
import * as rt from '@/platform';
import { httpAction, quietFailure, type Envelope, type HttpCall } from '@/utils/common/http';
import type { CustomerRecord } from '@/store';
import { LAUNCH_TOKEN } from './homeLaunch';
import type { AdvertRecord, CarouselRecord, FloorRecord } from './homeTypes';

export interface HomeCalls {
  carousel: HttpCall<CarouselRecord[]>;
  floors: HttpCall<FloorRecord[]>;
  flashSale: HttpCall<Envelope>;
  /** Started at app start only: the page asks for it itself on later loads. */
  advert?: HttpCall<Envelope<AdvertRecord[]>>;
}

export const advertCall = () => httpAction<AdvertRecord[]>('/homeShow/ad/list', { type: 2 }, 'GET', false, true);

// The page asks for the advert unless this visit has shown it; for a guest its first login check clears that mark.
const advertWanted = () => !rt.getStorageSync('token') || !rt.getStorageSync('hideAdvertStatus');

/** The three calls as every load of the home tab makes them. */
export function homeCalls(): HomeCalls {
  return {
    carousel: httpAction<CarouselRecord[]>('homeShow/carousel/getCarouselList', { carouselType: 2 }, 'POST'),
    floors: httpAction<FloorRecord[]>('/homeShow/floor/getFloorList', { type: 2, area: 0 }, 'POST'),
    flashSale: httpAction('/productActivityPriceStrategy/productActivityPriceStrategy/queryDays', undefined, 'GET', false, true),
  };
}

const quietLoad = () => undefined;

let early: Promise<HomeCalls | null> | null = null;
let sentAs = '';

// What the calls' headers are made of: a login changed since then makes them another customer's.
const loginKey = () => JSON.stringify([rt.getStorageSync('token'), rt.getStorageSync('userCI')]);

/** Starts the calls now; offline it starts none, as the page then opens the login page instead. */
export function prefetchHomeCalls(): void {
  sentAs = loginKey();
  early = rt.getNetworkType().then(
    ({ networkType }) => {
      if (networkType === 'none') return null;
      // An advert is the largest thing the tab shows: asked for first, its code beside the reply, not after it.
      const advert = advertWanted() ? advertCall() : undefined;
      if (advert) import('./components/home/AdvertPopup.vue').catch(quietLoad);
      const calls: HomeCalls = { ...homeCalls(), ...(advert ? { advert } : {}) };
      // Handled here too, so a launch whose home never loads leaves no unhandled failure behind.
      for (const call of Object.values(calls) as Promise<unknown>[]) call.catch(quietFailure);
      return calls;
    },
    () => null,
  );
}

/** The calls started at app start, for the first load only; null when none were started or the login changed. */
export function takeHomeCalls(): Promise<HomeCalls | null> {
  const taken = early && sentAs === loginKey() ? early : Promise.resolve(null);
  early = null;
  return taken;
}

// ---- the check of a launch login ---------------------------------------------------------------

export type LaunchCheck = HttpCall<Envelope<{ customer?: CustomerRecord }>>;

/** The customer configuration asked for with the launch's own token and company id, for this one call. */
export const launchCheckCall = (token: string, ci: string): LaunchCheck =>
  httpAction<{ customer?: CustomerRecord }>('customer/customerConfig/get', undefined, 'GET', true, true, undefined, { [LAUNCH_TOKEN]: token, ci });

let check: { token: string; ci: string; call: LaunchCheck } | null = null;

/** Starts the check of a launch login at app start: the page it opens should not wait for the home tab's code. */
export function prefetchLaunchCheck(token: string, ci: string): void {
  const call = launchCheckCall(token, ci);
  call.catch(quietFailure);
  check = { token, ci, call };
}

/** The check started at app start for this very token and company id, once. */
export function takeLaunchCheck(token: string, ci: string): LaunchCheck | null {
  const taken = check && check.token === token && check.ci === ci ? check.call : null;
  check = null;
  return taken;
}
