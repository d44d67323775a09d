// Company settings and the counters the frame refreshes.
import { http } from 'msw';
import { api, ok, expired } from '../envelope';
import { stateOf, tokenOf } from '../session';
import { customerByToken } from '../fixtures/accounts';
import { pendingOrderNums } from './orders';

export const companyHandlers = [
  http.get(api('company/companyConfig/queryById'), ({ request }) => ok(stateOf(request).companyConfig)),

  http.get(api('shopping/cart/getListCount'), ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    return ok({ shoppingCartListcount: stateOf(request).carts.get(token)?.length ?? 0 });
  }),

  http.get(api('saleOrder/saleOrder/querySaleOrderNum'), ({ request }) => {
    const token = tokenOf(request);
    if (!customerByToken(token)) return expired();
    // Follows the customer's orders: those to confirm and those to pay.
    return ok(pendingOrderNums(request, token));
  }),
];
