// Every handler of the stand-in shop API, shared by the dev/preview servers and Vitest.
import { companyHandlers } from './company';
import { commonHandlers } from './common';
import { demoHandlers } from './demo';
import { accountHandlers } from './accounts';
import { accountPageHandlers } from './account-pages';
import { catalogueHandlers } from './catalogue';
import { registrationHandlers } from './registration';
import { browseHandlers } from './browse';
import { homeHandlers } from './home';
import { detailHandlers } from './detail';

export const handlers = [...companyHandlers, ...commonHandlers, ...demoHandlers, ...accountHandlers, ...accountPageHandlers, ...catalogueHandlers, ...registrationHandlers, ...browseHandlers, ...homeHandlers, ...detailHandlers];
