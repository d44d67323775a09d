// Every handler of the stand-in shop API, shared by the dev/preview servers and Vitest.
import { companyHandlers } from './company';

export const handlers = [...companyHandlers];
