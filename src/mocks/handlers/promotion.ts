// The promotion area: its zones and their product lists, the coupon centre's offers and receiving them, and a
// flash sale that has ended. Requests for anything else go on to the other handlers.
import { http, getResponse } from 'msw';
import { api, ok, fail, expired } from '../envelope';
import { stateOf, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { initialReceived } from '../fixtures/detail';
import { dateTime } from '../fixtures/home';
import { ENDED_SALE_ID, GONE_OFFERS, PROMOTION_ZONE_ID, couponOffers, endedFlashSale, ownOffer, promotionZones } from '../fixtures/promotion';
import type { MockState } from '../fixtures/state';
import type { BrandAreaVo } from '../../pages/product/components/browse/types';
import { catalogueHandlers } from './catalogue';

const absolute = (origin: string, path: string | null | undefined) => (path && path.startsWith('/') ? `${origin}${path}` : (path ?? ''));

const served = (origin: string, zone: BrandAreaVo): BrandAreaVo => ({
  ...structuredClone(zone),
  appPicUrl: absolute(origin, zone.appPicUrl),
  productBackgroundPic: absolute(origin, zone.productBackgroundPic),
});

/** The customer's received coupons, shared with the product detail (filled from the catalogue on first use). */
function received(state: MockState, token: string): Set<string> {
  let s = state.receivedTickets.get(token);
  if (!s) state.receivedTickets.set(token, (s = initialReceived()));
  return s;
}

export const promotionHandlers = [
  http.get(api('area/brandAreavo/get'), ({ request }) => {
    const url = new URL(request.url);
    const own = promotionZones[url.searchParams.get('id') ?? ''];
    return own ? ok(served(url.origin, own.zone)) : undefined;
  }),

  http.get(api('area/brandAreavo/getByType'), ({ request }) => {
    const url = new URL(request.url);
    if (url.searchParams.get('id') !== '7') return fail('该专区不存在或已下架');
    return ok(served(url.origin, promotionZones[PROMOTION_ZONE_ID].zone));
  }),

  // A zone of this area holds the catalogue's products under its page's own filter: the catalogue answers without the zone.
  http.get(api('product/getlistE'), async ({ request }) => {
    const url = new URL(request.url);
    const own = promotionZones[url.searchParams.get('brandAreaId') ?? ''];
    if (!own) return undefined;
    for (const key of ['brandAreaId', ...own.drops]) url.searchParams.delete(key);
    return getResponse(catalogueHandlers, new Request(url, { headers: request.headers }));
  }),

  http.get(api('discountTicket/discountTicketStrategyReceive/getCanReceiveDiscountTicketlist'), ({ request }) => {
    const token = tokenOf(request);
    if (!token) return fail('请先登录后再领取优惠券');
    if (!customerByToken(token)) return expired();
    const mine = received(stateOf(request), token);
    return ok(
      couponOffers.map((c) => {
        const id = String(c.id);
        const status = mine.has(id) ? 1 : GONE_OFFERS.has(id) ? 0 : 2;
        return { ...c, ticketReceiveStatus: status };
      }),
    );
  }),

  http.get(api('discountTicket/discountTicketStrategyReceive/receiveDiscountTicket'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    if (!ownOffer(id)) return undefined;
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    const mine = received(stateOf(request), token);
    if (mine.has(id)) return fail('您已领取过该优惠券');
    const gone = GONE_OFFERS.get(id);
    if (gone) return fail(gone);
    mine.add(id);
    return ok(null, '领取成功');
  }),

  // This morning's sale, over two hours ago (past midnight its hours wrap and it simply has not begun).
  http.get(api('productActivityPriceStrategy/productActivityPriceStrategy/queryDays'), ({ request }) => {
    const url = new URL(request.url);
    if (url.searchParams.get('id') !== ENDED_SALE_ID) return undefined;
    const now = new Date();
    const hoursAgo = (h: number) => dateTime(new Date(now.getTime() - h * 3600_000)).split(' ')[1];
    return ok([endedFlashSale(url.origin, { nowTime: dateTime(now), startTime: hoursAgo(4), endTime: hoursAgo(2) })]);
  }),
];
