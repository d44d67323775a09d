/*
 * Drives the page stack through its exported operations against a booted app and checks which
 * lifecycle hooks fire, in what order, and which routes remain. Hooks land as text in the shared
 * events array, which tests compare whole, in part or by position. Timers are faked, so a test
 * starts a call, paints, and only then awaits it. Animations are off except in the last test,
 * which follows the slide classes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, getCurrentPages, prePage } from './stack';
import { boot, events, paint, shutdown } from './testing';
import { config } from './state';

/**
 * The first element fixes the type of the second: a URL for the four forward operations, a number
 * of pages for navigateBack.
 */
type Op = [name: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string] | ['navigateBack', number];

/**
 * Takes one operation to its end. The call is held unawaited across paint(0), and the closing
 * paint lets the ready hook fire: show only schedules that hook, so the operation's promise
 * resolves without waiting for it.
 */
async function run(op: Op): Promise<void> {
  const [name, arg] = op;
  const call =
    name === 'navigateBack'
      ? navigateBack(arg)
      : { navigateTo, redirectTo, reLaunch, switchTab }[name](arg);
  await paint(0);
  await call;
  await paint();
}

const routesOnStack = () => getCurrentPages().map((p) => p.route);

beforeEach(() => {
  vi.useFakeTimers();
  // With animations off, unload drops a popped page from the live list at once instead of 300 ms
  // later, so the stack cases need not wait for slides.
  config.animations = false;
});
afterEach(() => {
  shutdown();
  vi.useRealTimers();
  // config is one module-level object, so a value left behind would carry over into the next test.
  config.animations = true;
});

describe('stack operations', () => {
  // Each row starts with tab A alone on the stack, applies the before operations, then names every
  // hook that op alone may fire. For the back by 9 over three pages, the count is cut to min(9, 3
  // - 1) = 2, so Q and P unload and A shows.
  it.each<{ title: string; before: Op[]; op: Op; log: string[]; stack: string[] }>([
    {
      title: 'a push hides the old top, then loads, shows and readies the new page',
      before: [],
      op: ['navigateTo', '/pages/p?x=1'],
      log: ['A:hide', 'P:load {"x":"1"}', 'P:show', 'P:ready'],
      stack: ['/pages/tab/a', '/pages/p'],
    },
    {
      title: 'a redirect over a non-tab page unloads it and opens the new page at the same depth',
      before: [['navigateTo', '/pages/p']],
      op: ['redirectTo', '/pages/q?y=2'],
      log: ['P:unload', 'Q:load {"y":"2"}', 'Q:show', 'Q:ready'],
      stack: ['/pages/tab/a', '/pages/q'],
    },
    {
      title: 'a redirect over a tab page acts as a push',
      before: [],
      op: ['redirectTo', '/pages/q'],
      log: ['A:hide', 'Q:load', 'Q:show', 'Q:ready'],
      stack: ['/pages/tab/a', '/pages/q'],
    },
    {
      title: 'going back pops the pages top first and shows the one below',
      before: [['navigateTo', '/pages/p'], ['navigateTo', '/pages/q']],
      op: ['navigateBack', 2],
      log: ['Q:unload', 'P:unload', 'A:show'],
      stack: ['/pages/tab/a'],
    },
    {
      title: 'going back further than the stack stops at its first page',
      before: [['navigateTo', '/pages/p'], ['navigateTo', '/pages/q']],
      op: ['navigateBack', 9],
      log: ['Q:unload', 'P:unload', 'A:show'],
      stack: ['/pages/tab/a'],
    },
    {
      title: 'switching to a new tab hides the current one and loads the target once',
      before: [],
      op: ['switchTab', '/pages/tab/b?ignored=1'],
      log: ['A:hide', 'B:load', 'B:show', 'B:ready'],
      stack: ['/pages/tab/b'],
    },
    {
      title: 'switching back to a loaded tab only shows it',
      before: [['switchTab', '/pages/tab/b']],
      op: ['switchTab', 'pages/tab/a'],
      log: ['B:hide', 'A:show'],
      stack: ['/pages/tab/a'],
    },
    {
      title: 'switching tabs unloads the pages above, top first; a covered tab is not hidden twice',
      before: [['navigateTo', '/pages/p'], ['navigateTo', '/pages/q']],
      op: ['switchTab', '/pages/tab/b'],
      log: ['Q:unload', 'P:unload', 'B:load', 'B:show', 'B:ready'],
      stack: ['/pages/tab/b'],
    },
    {
      title: 'switching to the current tab under other pages shows it again',
      before: [['navigateTo', '/pages/p']],
      op: ['switchTab', '/pages/tab/a'],
      log: ['P:unload', 'A:show'],
      stack: ['/pages/tab/a'],
    },
    {
      title: 'a relaunch unloads the stack top first, then the other tabs, and keeps a non-tab query',
      before: [['switchTab', '/pages/tab/b'], ['switchTab', '/pages/tab/a'], ['navigateTo', '/pages/p'], ['navigateTo', '/pages/q']],
      op: ['reLaunch', '/pages/p?from=login'],
      log: ['Q:unload', 'P:unload', 'A:unload', 'B:unload', 'P:load {"from":"login"}', 'P:show', 'P:ready'],
      stack: ['/pages/p'],
    },
    {
      title: 'a relaunch at a tab creates it afresh without a query',
      before: [['navigateTo', '/pages/p']],
      op: ['reLaunch', '/pages/tab/a?token=x'],
      log: ['P:unload', 'A:unload', 'A:load', 'A:show', 'A:ready'],
      stack: ['/pages/tab/a'],
    },
    {
      title: 'after a relaunch at a non-tab page, switching to a tab unloads that page',
      before: [['reLaunch', '/pages/q']],
      op: ['switchTab', '/pages/tab/b'],
      log: ['Q:unload', 'B:load', 'B:show', 'B:ready'],
      stack: ['/pages/tab/b'],
    },
  ])('$title', async ({ before, op, log, stack }) => {
    await boot();
    for (const b of before) await run(b);
    // Drops the hooks fired by the setup operations. The array is emptied in place because an
    // imported binding cannot be reassigned.
    events.length = 0;
    await run(op);
    expect(events).toEqual(log);
    expect(routesOnStack()).toEqual(stack);
  });

  // These refusals are thrown before the operation hides, unloads or mounts a page, which is why
  // hooks, stack and DOM must all be as they were after boot.
  it.each<[string, () => Promise<void>, RegExp]>([
    ['an unknown route', () => navigateTo('/pages/nope'), /^navigateTo:fail .*not found/],
    ['a tab route pushed', () => navigateTo('/pages/tab/b'), /^navigateTo:fail .*tabbar/],
    ['a tab route redirected to', () => redirectTo('pages/tab/b'), /^redirectTo:fail .*tabbar/],
    ['a switch to a page outside the tab list', () => switchTab('/pages/p'), /^switchTab:fail .*no-tabBar/],
    ['a relaunch at an unknown route', () => reLaunch('/pages/nope?x=1'), /^reLaunch:fail .*not found/],
    ['a back at the first page', () => navigateBack(), /^navigateBack:fail/],
  ])('refuses %s with an errMsg and changes nothing', async (_label, op, message) => {
    await boot();
    // The catch is attached at once, so a rejection during paint is already handled. It also turns
    // the error into a plain value; an operation that wrongly succeeded would give undefined and
    // fail the comparison.
    const refused = op().catch((e: unknown) => e);
    await paint();
    expect(await refused).toEqual({ errMsg: expect.stringMatching(message) });
    // Nothing clears the log here, so this relies on boot leaving it empty.
    expect(events).toEqual([]);
    expect(routesOnStack()).toEqual(['/pages/tab/a']);
    expect(document.querySelectorAll('.rt-page')).toHaveLength(1);
  });

  it('runs operations one at a time, in the order they were asked for', async () => {
    await boot();
    // All three are queued before the first has run. The back is judged only when its turn comes,
    // with three pages on the stack, so it is not refused although there was a single page when it
    // was called.
    const all = Promise.all([navigateTo('/pages/p'), navigateTo('/pages/q'), navigateBack()]);
    await paint();
    await all;
    await paint();
    // Ready is filtered out because it comes from a frame and a timer outside the queue, so its
    // place among these hooks is not part of the rule.
    expect(events.filter((e) => !e.endsWith(':ready'))).toEqual([
      'A:hide',
      'P:load',
      'P:show',
      'P:hide',
      'Q:load',
      'Q:show',
      'Q:unload',
      'P:show',
    ]);
  });

  it('resolves after the new top has shown', async () => {
    await boot();
    // The log is read inside then, at the moment the promise resolves; reading it after paint
    // would not prove that show came first.
    const done = navigateTo('/pages/p').then(() => events.includes('P:show'));
    await paint();
    expect(await done).toBe(true);
  });

  it('keeps the same route twice on the stack as two live pages', async () => {
    await boot();
    await run(['navigateTo', '/pages/p?n=1']);
    await run(['navigateTo', '/pages/q']);
    await run(['navigateTo', '/pages/p?n=2']);
    const pages = [...document.querySelectorAll<HTMLElement>('.rt-page[data-route="/pages/p"]')];
    expect(pages.map((p) => p.textContent)).toEqual(['P {"n":"1"}', 'P {"n":"2"}']);
    // Route alone cannot tell the two pages apart; the id given to each record at creation can.
    expect(new Set(pages.map((p) => p.dataset.pageId)).size).toBe(2);
    await run(['navigateBack', 1]);
    // Only the upper P goes. The one opened with n=1 still lies under Q with its own query.
    expect(events.slice(-2)).toEqual(['P:unload', 'Q:show']);
    expect(document.querySelector('.rt-page[data-route="/pages/p"]')?.textContent).toBe('P {"n":"1"}');
  });

  it('hands onLoad the query exactly as written', async () => {
    await boot();
    await run(['navigateTo', '/pages/p?name=张三&redirect=/pages/q?id=1&sign=a=b&enc=%E5%BC%A0']);
    // Index 0 is the tab page, so 1 is the pushed one. A later "?" or "=" stays inside its value,
    // and percent escapes are not decoded.
    expect(getCurrentPages()[1].query).toEqual({
      name: '张三',
      redirect: '/pages/q?id=1',
      sign: 'a=b',
      enc: '%E5%BC%A0',
    });
    // Entry 0 is A:hide. The query is compared as JSON text here, so the order of its keys counts
    // too.
    expect(events[1]).toBe('P:load {"name":"张三","redirect":"/pages/q?id=1","sign":"a=b","enc":"%E5%BC%A0"}');
  });

  it('shows only the top page and keeps covered pages mounted', async () => {
    await boot();
    await run(['navigateTo', '/pages/p']);
    const [a, p] = [...document.querySelectorAll<HTMLElement>('.rt-page')];
    expect(a.style.display).toBe('none');
    expect(p.style.display).toBe('');
    expect(p.dataset.top).toBe('true');
    // A covered page lacks the attribute altogether rather than carrying "false".
    expect(a.dataset.top).toBeUndefined();
  });

  it('lets a page reach the one below through prePage', async () => {
    await boot();
    await run(['navigateTo', '/pages/p']);
    const below = prePage();
    expect(below?.route).toBe('/pages/tab/a');
    // A record starts with an empty exposed object, so name can be found only once the page has
    // filled it in.
    expect((below?.exposed.name as () => string)()).toBe('A');
  });

  it('warns once when the stack grows past ten pages', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await boot();
    // Twelve pushes over the first page give depths 2 to 13. The tenth push reaches 11 and warns;
    // at 12 and 13 the flag is already set, and it clears only when the depth is back to ten or
    // less.
    for (let i = 0; i < 12; i++) await run(['navigateTo', i % 2 ? '/pages/p' : '/pages/q']);
    expect(getCurrentPages()).toHaveLength(13);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('slides a pushed page in and removes a popped page only after it slid out', async () => {
    config.animations = true;
    await boot();
    const push = navigateTo('/pages/p');
    // Enough for the push to resolve while its 300 ms slide timer is still pending, so the enter
    // class can be seen.
    await paint(0);
    await push;
    const p = document.querySelector<HTMLElement>('.rt-page[data-route="/pages/p"]')!;
    expect(p.className).toContain('rt-enter-right');
    await paint(300);
    expect(p.className).not.toContain('rt-enter-right');
    const back = navigateBack();
    await paint(0);
    await back;
    // The page has already left the stack and fired unload, but its record stays in the live list
    // until the slide timer removes it.
    expect(p.className).toContain('rt-leave-right');
    await paint(300);
    expect(document.querySelector('.rt-page[data-route="/pages/p"]')).toBeNull();
  });
});
