// Every handler of the stand-in shop API, shared by the dev/preview servers and Vitest.
import { companyHandlers } from './company';
import { commonHandlers } from './common';
import { demoHandlers } from './demo';
import { accountHandlers } from './accounts';
import { accountPageHandlers } from './account-pages';
import { registrationHandlers } from './registration';
import { catalogueHandlers } from './catalogue';

export const handlers = [...companyHandlers, ...commonHandlers, ...demoHandlers, ...accountHandlers, ...accountPageHandlers, ...registrationHandlers, ...catalogueHandlers];
