// Every handler of the stand-in shop API, shared by the dev/preview servers and Vitest.
import { companyHandlers } from './company';
import { commonHandlers } from './common';
import { demoHandlers } from './demo';
import { accountHandlers } from './accounts';
import { accountPageHandlers } from './account-pages';
import { catalogueHandlers } from './catalogue';
import { promotionHandlers } from './promotion';
import { registrationHandlers } from './registration';
import { browseHandlers } from './browse';
import { homeHandlers } from './home';
import { detailHandlers } from './detail';
import { purchaseHandlers } from './purchase';
import { orderHandlers } from './orders';
import { afterSaleHandlers } from './afterSale';
import { cartHandlers } from './cart';
import { payHandlers } from './pay';
import { activityHandlers } from './activity';
import { promoterHandlers } from './promoter';
import { pointsHandlers } from './points';
import { wantToBuyHandlers } from './wantToBuy';
import { memberHandlers } from './member';

/**
 * MSW tries handlers in list order and the first one that returns a response ends the search,
 * while one that returns undefined lets it go on. orderHandlers therefore has to stay ahead of
 * cartHandlers and payHandlers: its catch-alls on saleOrder and pay paths add the customer's past
 * orders and then fall through, and its cancel handler answers only the refused cancellations.
 * Placed later, those cart and pay calls could be answered before the past orders exist.
 */
export const handlers = [...companyHandlers, ...commonHandlers, ...demoHandlers, ...accountHandlers, ...accountPageHandlers, ...promotionHandlers, ...catalogueHandlers, ...registrationHandlers, ...browseHandlers, ...homeHandlers, ...detailHandlers, ...afterSaleHandlers, ...orderHandlers, ...cartHandlers, ...payHandlers, ...purchaseHandlers, ...activityHandlers, ...promoterHandlers, ...pointsHandlers, ...wantToBuyHandlers, ...memberHandlers];
