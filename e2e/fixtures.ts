// Journey fixtures: an isolated stand-in session per test, storage seeding and runtime probes.
import { test as base, expect, type Page, type Request, type Response, type Route } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export interface OpenOptions {
  /** Storage values to seed before the app starts (keys without the "app:" prefix). */
  storage?: Record<string, unknown>;
  /** Launch query of the entry page, e.g. "?ci=1". */
  query?: string;
  os?: 'android' | 'ios';
}

export interface RtLog {
  kind: string;
  text: string;
  time: number;
}

export interface PageErrors {
  /** Errors seen so far (uncaught exceptions and unhandled rejections of the app). */
  seen: string[];
  /** The test expects errors matching `pattern`: they no longer fail it. */
  expect(pattern: RegExp): void;
}

export const test = base.extend<{ session: string; pageErrors: PageErrors }>({
  session: [
    async ({ context }, use) => {
      const id = randomUUID();
      await context.setExtraHTTPHeaders({ 'x-mock-session': id });
      await use(id);
    },
    { auto: true },
  ],
  // Every journey fails on an uncaught error or an unhandled rejection in the page, unless it says it expects one.
  pageErrors: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      const watch = (p: Page) => p.on('pageerror', (err) => seen.push(`${err.name}: ${err.message}`));
      context.pages().forEach(watch);
      context.on('page', watch);
      await use({ seen, expect: (pattern) => allowed.push(pattern) });
      const unexpected = seen.filter((e) => !allowed.some((a) => a.test(e)));
      expect(unexpected, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/** Opens the app at its entry page and waits for the first page to show. */
export async function openApp(page: Page, opts: OpenOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ storage, os }) => {
      // Only the app's own window: a sandboxed frame may not even read its storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem('e2e:seeded')) return;
      sessionStorage.setItem('e2e:seeded', '1');
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(`app:${k}`, JSON.stringify(v));
      if (os) sessionStorage.setItem('rt:os', os);
    },
    { storage: opts.storage ?? {}, os: opts.os ?? null },
  );
  await page.goto(`/${opts.query ?? ''}`);
  await page.waitForFunction(() => (window as unknown as { __rt?: { started?: boolean } }).__rt?.started === true);
  await page.evaluate(() => {
    const rt = (window as unknown as { __rt: { config: { animations: boolean } } }).__rt;
    rt.config.animations = false;
  });
}

type RtWindow = {
  __rt: {
    stack(): { route: string; query: Record<string, string> }[];
    tabBar(): { selected: number; badges: Record<string, string>; hidden: boolean };
    log: RtLog[];
    calls: { name: string; args: unknown[] }[];
    systemBack(): void;
    resetThrottle(): void;
    permissions: { set(name: string, answer: string): void };
    shop: { navTo(url: string, options?: object): void; store(): Record<string, unknown> };
  };
};

export const stack = (page: Page) => page.evaluate(() => (window as unknown as RtWindow).__rt.stack());
export const topRoute = async (page: Page) => (await stack(page)).at(-1)?.route;
export const tabBar = (page: Page) => page.evaluate(() => (window as unknown as RtWindow).__rt.tabBar());
export const toasts = (page: Page) =>
  page.evaluate(() => (window as unknown as RtWindow).__rt.log.filter((l) => l.kind === 'toast').map((l) => l.text));
export const calls = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as RtWindow).__rt.calls.filter((c) => c.name === n).map((c) => c.args), name);

/** Navigates as the app does (navTo), past the 300 ms throttle. */
export async function navTo(page: Page, url: string, options: object = {}): Promise<void> {
  await page.evaluate(
    ({ url, options }) => {
      const rt = (window as unknown as RtWindow).__rt;
      rt.resetThrottle();
      rt.shop.navTo(url, options);
    },
    { url, options },
  );
}

export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as RtWindow).__rt.systemBack());
}

/** Replies to one API path with a scripted envelope (or a dropped connection / slow reply) for this test. */
export async function scriptApi(
  page: Page,
  path: string,
  reply: { code?: number; success?: boolean; result?: unknown; message?: string } | 'drop' | { delayMs: number; body: object } | ((route: Route) => Promise<void>),
): Promise<void> {
  await page.route(`**/web/${path.replace(/^\//, '')}*`, async (route) => {
    if (typeof reply === 'function') return reply(route);
    if (reply === 'drop') return route.abort('connectionreset');
    if ('delayMs' in reply) {
      await new Promise((r) => setTimeout(r, reply.delayMs));
      return route.fulfill({ json: reply.body });
    }
    return route.fulfill({ json: { code: 200, success: true, result: null, message: '', ...reply } });
  });
}

/** The stand-in's reply to `path`, changed by `edit` for this journey: records it never sends. */
export async function editReply<T>(page: Page, path: string, edit: (result: T) => void): Promise<void> {
  await scriptApi(page, path, async (route) => {
    // The pattern also takes longer paths (querySaleOrder and querySaleOrderNum).
    if (!new URL(route.request().url()).pathname.endsWith(`/web/${path}`)) return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as { result: T };
    edit(json.result);
    await route.fulfill({ response, json });
  });
}

/** Collects the requests the app sends to the API. */
export function recordRequests(page: Page) {
  const seen: { method: string; path: string; headers: Record<string, string>; url: URL; body: string | null }[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/web/')) return;
    seen.push({ method: req.method(), path: url.pathname.slice(5), headers: req.headers(), url, body: req.postData() });
  });
  return seen;
}

export interface HeldRoute {
  /** Resolves with the first matching request once it is being held. */
  held: Promise<Request>;
  /** Lets the held requests go on and resolves once the first one's reply has fully reached the page. */
  release(): Promise<Response | null>;
}

/**
 * Holds the requests to `url` that `which` picks until `release()`: an older reply can be let go after a
 * newer one has been shown. Released requests go on to the routes set before this one, or to the stand-in.
 */
export async function holdRoute(page: Page, url: string, which: (req: Request) => boolean = () => true): Promise<HeldRoute> {
  let arrived!: (req: Request) => void;
  const held = new Promise<Request>((r) => (arrived = r));
  let open!: () => void;
  const gate = new Promise<void>((r) => (open = r));
  await page.route(url, async (route) => {
    if (!which(route.request())) return route.fallback();
    arrived(route.request());
    await gate;
    await route.fallback();
  });
  return {
    held,
    async release() {
      const req = await held;
      open();
      const res = await req.response();
      await res?.finished();
      return res;
    },
  };
}

/**
 * For what must not happen (a dropped second tap, an ignored reply) where no later event would show it:
 * `probe` has to keep giving `expected` for `ms`. A bounded poll, so say at the call why no condition exists.
 */
export async function stays<T>(probe: () => Promise<T>, expected: T, ms = 300): Promise<void> {
  const until = Date.now() + ms;
  const want = JSON.stringify(expected);
  let moved: { value: T } | null = null;
  await expect
    .poll(
      async () => {
        if (!moved) {
          const value = await probe();
          if (JSON.stringify(value) !== want) moved = { value };
        }
        if (moved) return moved.value;
        return Date.now() >= until ? expected : '(still watching)';
      },
      { timeout: ms + 1000, intervals: [50], message: `stays ${want} for ${ms} ms` },
    )
    .toEqual(expected);
}

/** Resolves once no finite CSS animation or transition runs in two samples in a row: a fade or slide has ended. */
export async function animationsDone(page: Page): Promise<void> {
  let calm = 0;
  await expect
    .poll(
      async () => {
        const running = await page.evaluate(
          () => document.getAnimations().filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity)).length,
        );
        calm = running ? 0 : calm + 1;
        return calm;
      },
      { intervals: [50], message: 'the animations to end' },
    )
    .toBeGreaterThanOrEqual(2);
}

/** A customer of the stand-in shop, as the login stores it. */
export interface Customer {
  id: string;
  name: string;
  token: string;
  company: { id: string };
}
export const customer = (id: string, name: string, token: string): Customer => ({ id, name, token, company: { id: '1' } });

/** Storage of a logged-in customer, with the advert and the customer verification of the home tab out of the way. */
export const loggedIn = (who: { token: string }, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  token: who.token,
  userInfo: JSON.stringify(who),
  userCI: '1',
  hideAdvertStatus: true,
  qbx__expiryTimestamp: Date.now() + 86_400_000,
  ...extra,
});
