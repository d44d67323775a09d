/*
 * Checks how built files reach the browser: the compressed copy a request gets, the caching of a
 * path, the modules that go into the root chunks, and what index.html announces early. No build
 * runs; the plugin hooks are called directly on a small module graph and a hand-written bundle.
 * The last cases also run the emitted launch script against a fake location and document, and read
 * the links it adds.
 */
import { describe, expect, it } from 'vitest';
import { cacheControlOf, homePreload, IMMUTABLE, pickEncoding, rootChunks } from './vite-delivery';

describe('the compressed twin a request gets', () => {
  // These stand in for the check that a compressed file exists: the first finds any suffix, the
  // second just ".gz".
  const both = () => true;
  const gzOnly = (suffix: string) => suffix === '.gz';
  // Brotli wins whatever its place in the header, q=0 refuses an encoding, and case is ignored.
  // When brotli is accepted but its file is missing, gzip is next; null means the plain file is
  // sent.
  it.each([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['br;q=0, gzip', both, 'gzip'],
    ['BR', both, 'br'],
    ['br, gzip', gzOnly, 'gzip'],
    ['identity', both, null],
    ['', both, null],
    ['gzip;q=0', both, null],
  ] as const)('for "%s" is %s', (accept, has, expected) => {
    expect(pickEncoding(accept, has)).toBe(expected);
  });
});

describe('caching', () => {
  // A hashed name under /assets/ changes with its content, so it can be kept for good. The other
  // paths keep their name when their content changes, so the browser must revalidate them.
  it.each([
    ['/assets/home-DxIRS9aP.js', IMMUTABLE],
    ['/assets/vant-icon-Bph1yuKd.woff2', IMMUTABLE],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/static/images/tabbar/cart.png', 'no-cache'],
  ])('of %s is "%s"', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});

describe('the chunks of the roots', () => {
  type Info = { isEntry?: boolean; importedIds: string[]; dynamicallyImportedIds: string[] };
  /** A module graph as the build reads it: `a>b` a static import, `a~b` a dynamic one. */
  function graph(edges: string[], entry = 'main') {
    const infos = new Map<string, Info>();
    // Finds or creates a module's record, so an id named in several edges keeps one list of
    // imports.
    const node = (id: string) => infos.get(id) ?? (infos.set(id, { importedIds: [], dynamicallyImportedIds: [] }), infos.get(id)!);
    for (const e of edges) {
      const [from, to] = e.split(/[>~]/);
      (e.includes('>') ? node(from).importedIds : node(from).dynamicallyImportedIds).push(to);
      // Registers the target too, so a module that imports nothing, such as popup, is still in the
      // graph.
      node(to);
    }
    node(entry).isEntry = true;
    // The two methods of the bundler's plugin context this test offers; a hook calling any other
    // would fail here.
    return { getModuleIds: () => infos.keys(), getModuleInfo: (id: string) => infos.get(id) ?? null };
  }

  it('gives each root what it needs that the entry and earlier roots do not carry, and keeps what the home fetches later out of later roots', () => {
    // The order is part of the test: popup is imported by both advert.vue and list.vue, and goes
    // to advert because that root is named earlier.
    const { plugin, groups } = rootChunks([
      { name: 'home', src: 'home.vue' },
      { name: 'advert', src: 'advert.vue' },
      { name: 'list', src: 'list.vue' },
    ]);
    // vue belongs to the entry, so no group takes it. header is reached from home.vue and from
    // rows, and stays with home. display hangs on strip, which home.vue loads dynamically, so
    // neither home nor list may claim it.
    const ctx = graph(['main>vue', 'main~home.vue', 'main~list.vue', 'home.vue>vue', 'home.vue>header', 'home.vue~advert.vue', 'home.vue~strip', 'strip>display', 'advert.vue>popup', 'list.vue>display', 'list.vue>rows', 'list.vue>popup', 'rows>header']);
    // Runs before the groups are asked, because the graph is handed over through this hook.
    (plugin.buildEnd as (this: unknown) => void).call(ctx);
    // Passes the known ids through a group's test, so the result follows the order of this list,
    // not of the graph.
    const members = (name: string) => ['vue', 'home.vue', 'header', 'advert.vue', 'popup', 'strip', 'display', 'list.vue', 'rows'].filter((id) => groups.find((g) => g.name === name)!.test(id));
    expect(members('home')).toEqual(['home.vue', 'header']);
    expect(members('advert')).toEqual(['advert.vue', 'popup']);
    // The strip's display rules stay out of the list's chunk: the home tab would pull all of it to draw its strip.
    expect(members('list')).toEqual(['list.vue', 'rows']);
  });
});

describe('the home tab announced in index.html', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({ type: 'chunk', fileName, moduleIds, imports, viteMetadata: { importedCss: new Set(css) } });
  // Keyed by file name, as the bundler hands its output to plugins.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['/src/main.ts']),
      chunk('assets/home.js', ['/src/pages/tabbar/home.vue'], ['assets/index.js', 'assets/swipe.js'], ['assets/home.css']),
      chunk('assets/swipe.js', ['/node_modules/vant/es/swipe/Swipe.mjs']),
      chunk('assets/advert.js', ['/src/pages/tabbar/components/home/AdvertPopup.vue'], ['assets/index.js', 'assets/popup.js'], ['assets/advert.css']),
      chunk('assets/popup.js', ['/node_modules/vant/es/popup/Popup.mjs']),
      chunk('assets/list.js', ['/src/pages/product/list.vue'], ['assets/index.js', 'assets/popup.js', 'assets/swipe.js'], ['assets/list.css']),
    ].map((c) => [c.fileName, c]),
  );
  const html = '<head><script type="module" crossorigin src="/assets/index.js"></script></head>';
  // configResolved comes first, as it supplies the base that the addresses start with. The fake
  // emitFile returns the file's index as its reference (push gives the new length, so the first is
  // "0"), and getFileName turns that back into a hashed name such as assets/launch-hints-h4sh.js.
  const build = () => {
    const plugin = homePreload('src/pages/tabbar/home.vue', ['src/pages/tabbar/components/home/AdvertPopup.vue'], { '/pages/product/list': ['src/pages/product/list.vue'] });
    (plugin.configResolved as (c: { base: string }) => void)({ base: '/' });
    const { handler } = plugin.transformIndexHtml as unknown as { handler: (this: unknown, html: string, ctx: { bundle: unknown }) => { tags: { tag: string; attrs?: Record<string, unknown>; children?: string }[] } };
    const emitted: { name: string; source: string }[] = [];
    const context = { emitFile: (f: { name: string; source: string }) => String(emitted.push(f) - 1), getFileName: (ref: string) => `assets/${emitted[Number(ref)].name.replace('.js', '-h4sh.js')}` };
    return { tags: handler.call(context, html, { bundle }).tags, emitted };
  };

  it('preloads the home chunk, its imports and its styles', () => {
    // home.js also imports assets/index.js, which is absent here: the page already loads it
    // through its own script tag.
    expect(build().tags.filter((t) => t.tag === 'link').map((t) => [t.attrs!.rel, t.attrs!.href])).toEqual([
      ['modulepreload', '/assets/home.js'],
      ['modulepreload', '/assets/swipe.js'],
      ['preload', '/assets/home.css'],
    ]);
  });

  it("writes no inline script: the deployment's policy would refuse it", () => {
    const scripts = build().tags.filter((t) => t.tag === 'script');
    // Comparing the whole tag also rules out inline content, since a children text would make it
    // differ.
    expect(scripts).toEqual([{ tag: 'script', attrs: { async: true, src: '/assets/launch-hints-h4sh.js' }, injectTo: 'head' }]);
  });

  const advert = ['/assets/advert.js', '/assets/popup.js', '/assets/advert.css'];
  // What the home chunk's own links bring already is not announced again.
  const list = ['/assets/list.js', '/assets/popup.js', '/assets/list.css'];
  // The target page is percent-encoded and may carry a query, which must not hinder the lookup.
  // "constructor" is a name plain objects inherit, so it must not count as a known page.
  // "%E0%A4%A" is a broken escape that decodeURIComponent throws on; it has to end in no links,
  // not in an error.
  it.each([
    ['a visit to the home tab', '', advert],
    ['a visit with other settings only', '?ci=1', advert],
    ['a launch that opens the product list', '?Shopping-Access-Token=t&ci=1&redirectUrl=%2Fpages%2Fproduct%2Flist', list],
    ['a launch that opens the product list with a query', '?redirectUrl=%2Fpages%2Fproduct%2Flist%3FsearchVal%3D%25E9%2598%25BF', list],
    ['a launch that opens another page', '?redirectUrl=%2Fpages%2Forder%2Flist', []],
    ['a launch address that names no page', '?redirectUrl=constructor', []],
    ['a launch address that cannot be read', '?redirectUrl=%E0%A4%A', []],
  ])('for %s (%s) announces %j', (_case, search, links) => {
    const script = build().emitted[0].source;
    const added: { rel: string; href: string }[] = [];
    const document = { createElement: () => ({}) as { rel: string; href: string }, head: { appendChild: (l: { rel: string; href: string }) => added.push(l) } };
    // The parameters named location and document shadow the globals, so the emitted source runs
    // unchanged in Node, and the links it appends land in the added array.
    new Function('location', 'document', script)({ search }, document);
    expect(added.map((l) => l.href)).toEqual(links);
  });
});
