// The home tab's content: carousel, floors, notices, the day's flash sales, the advert and the customer verification.
// The content is public (guests see it too), so a stale token is not refused here.
import { http } from 'msw';
import { api, ok, fail, jsonBody, paged } from '../envelope';
import { tokenOf } from '../session';
import { NO_NOTICE, adverts, carousels, flashSales, floors, notices, verifyReplies } from '../fixtures/home';

const origin = (request: Request) => new URL(request.url).origin;

export const homeHandlers = [
  http.post(api('homeShow/carousel/getCarouselList'), async ({ request }) => {
    const body = await jsonBody(request);
    return ok(Number(body.carouselType) === 2 ? carousels(origin(request)) : []);
  }),

  http.post(api('homeShow/floor/getFloorList'), async ({ request }) => {
    const body = await jsonBody(request);
    if (Number(body.type) !== 2) return fail('楼层类型有误');
    return ok(Number(body.area) === 0 ? floors(origin(request)) : []);
  }),

  http.get(api('notice/noticeDetail/list'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const pageNo = Math.max(1, Number(q.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10);
    return ok(paged(notices, pageNo, pageSize));
  }),

  // Without an id: the day's sales for the home strip; with one: that sale, for its zone.
  http.get(api('productActivityPriceStrategy/productActivityPriceStrategy/queryDays'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id');
    const sales = flashSales(origin(request));
    return ok(id ? sales.filter((s) => String(s.id) === id) : sales);
  }),

  http.get(api('homeShow/ad/list'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('type');
    return ok(type === '2' ? adverts(origin(request)) : []);
  }),

  http.get(api('customer/customer/verify'), ({ request }) => ok(verifyReplies[tokenOf(request)] ?? NO_NOTICE)),
];
