// How the built app reaches the browser: the home tab's chunks announced in index.html so they load
// beside the entry, and the preview server sending the build's .br/.gz files with the caching a
// deployment should use (hashed assets forever, index.html revalidated).
import type { Plugin, HtmlTagDescriptor, Connect } from 'vite';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ServerResponse } from 'node:http';

type OutputChunk = { type: 'chunk'; fileName: string; moduleIds: string[]; imports: string[]; viteMetadata?: { importedCss: Set<string> } };

/**
 * Preloads a lazy page's chunk, its static imports and their CSS (as preload, so they never block the first paint).
 * What else the launch will need is announced by a small script file, as it depends on the launch address: for a
 * visit to the home tab, what it shows on most visits (`also`, its advert); for a launch whose `redirectUrl` opens
 * one of the `launches` pages, that page's code; for any other launch nothing, which would only share the network.
 */
export function homePreload(pageSrc: string, also: string[] = [], launches: Record<string, string[]> = {}): Plugin {
  let base = '/';
  return {
    name: 'varnoli-home-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk & (typeof bundle)[string] => c.type === 'chunk') as unknown as OutputChunk[];
        const chunkOf = (src: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(src)));
        const page = chunkOf(pageSrc);
        if (!page) return html;
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const fresh = (f: string) => !html.includes(`${base}${f}"`);
        const closure = (roots: (OutputChunk | undefined)[], skip: Set<string> = new Set()) => {
          const seen = new Set(skip);
          const js: string[] = [];
          const css: string[] = [];
          const visit = (c: OutputChunk | undefined) => {
            if (!c || seen.has(c.fileName)) return;
            seen.add(c.fileName);
            js.push(c.fileName);
            c.viteMetadata?.importedCss.forEach((f) => seen.has(f) || (seen.add(f), css.push(f)));
            c.imports.forEach((f) => visit(byName.get(f)));
          };
          roots.forEach(visit);
          return { js: js.filter(fresh), css: css.filter(fresh) };
        };
        const own = closure([page]);
        const tags: HtmlTagDescriptor[] = [];
        for (const f of own.js) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' });
        for (const f of own.css) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' });
        const announced = new Set([...own.js, ...own.css]);
        const linksOf = (srcs: string[]) => {
          const more = closure(srcs.map(chunkOf), announced);
          return [...more.js.map((f) => ['modulepreload', base + f]), ...more.css.map((f) => ['preload', base + f, 'style'])];
        };
        const home = linksOf(also);
        const byLaunch = Object.fromEntries(Object.entries(launches).map(([path, srcs]) => [path, linksOf(srcs)]));
        if (home.length || Object.keys(byLaunch).length) {
          // A file of its own, not inline: the deployment's policy runs no inline script.
          const ref = (this as unknown as { emitFile: (f: { type: 'asset'; name: string; source: string }) => string }).emitFile({
            type: 'asset',
            name: 'launch-hints.js',
            source: launchHints(home, byLaunch),
          });
          const src = base + (this as unknown as { getFileName: (ref: string) => string }).getFileName(ref);
          tags.push({ tag: 'script', attrs: { async: true, src }, injectTo: 'head' });
        }
        return { html, tags };
      },
    },
  };
}

/** The script: the launch address's page path (before its own query), and the links for it. */
function launchHints(home: string[][], byLaunch: Record<string, string[][]>): string {
  return `(function(){var m=/[?&]redirectUrl=([^&#]*)/.exec(location.search),links=${JSON.stringify(home)};
if(m){var to='',t=${JSON.stringify(byLaunch)};try{to=decodeURIComponent(m[1]).split('?')[0]}catch(e){}links=Object.prototype.hasOwnProperty.call(t,to)?t[to]:[]}
links.forEach(function(p){var l=document.createElement('link');l.rel=p[0];l.href=p[1];if(p[2])l.as=p[2];l.crossOrigin='';document.head.appendChild(l)})})()
`;
}

type PageGroup = { name: string; test: (id: string) => boolean; includeDependenciesRecursively: false };

/**
 * Code in one chunk per root rather than in a dozen small ones fetched as the browser reads them: each chunk
 * holds every module its root needs that the entry does not carry, nor a root earlier in the list, nor what an
 * earlier root may fetch later (so the home tab's adverts and strips never pull a later root's chunk), wherever
 * else that module is used. The home tab opens on every visit, its advert on the first; the list container
 * serves every paged list; the product list is what a launch link opens most. Used as code-splitting groups; the plugin fills them from
 * the module graph once the build has read every module.
 */
export function rootChunks(roots: { name: string; src: string }[]): { plugin: Plugin; groups: PageGroup[] } {
  const members = new Map(roots.map((r) => [r.name, new Set<string>()]));
  const plugin: Plugin = {
    name: 'varnoli-root-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      // Static imports only, or dynamic ones too (stopping at what the entry carries).
      const reach = (start: string[], dynamic = false, stop = new Set<string>()) => {
        const seen = new Set<string>();
        const walk = (id: string) => {
          if (seen.has(id) || stop.has(id)) return;
          seen.add(id);
          const info = this.getModuleInfo(id);
          info?.importedIds.forEach(walk);
          if (dynamic) info?.dynamicallyImportedIds.forEach(walk);
        };
        start.forEach(walk);
        return seen;
      };
      const initial = reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      const claimed = new Set(initial);
      const rootIds = roots.map((r) => ids.find((m) => m.endsWith(r.src)));
      rootIds.forEach((id, i) => {
        const own = members.get(roots[i].name)!;
        own.clear();
        if (!id) return;
        for (const m of reach([id], false, claimed)) {
          own.add(m);
          claimed.add(m);
        }
        // What this root fetches later is kept out of the roots after it, but for such a root's own code.
        const later = reach([id], true, initial);
        const ownedLater = rootIds.slice(i + 1).filter((r): r is string => !!r && later.has(r));
        const kept = reach(ownedLater, false, claimed);
        for (const m of later) if (!kept.has(m)) claimed.add(m);
      });
    },
  };
  const groups = roots.map((r) => ({ name: r.name, test: (id: string) => members.get(r.name)!.has(id), includeDependenciesRecursively: false as const }));
  return { plugin, groups };
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Cache-Control for a path of the build: hashed assets never change, everything else is asked again. */
export function cacheControlOf(pathname: string): string {
  return pathname.startsWith('/assets/') ? IMMUTABLE : 'no-cache';
}

/** The compressed twin to send for an Accept-Encoding, if the build wrote one: brotli first, then gzip. */
export function pickEncoding(acceptEncoding: string, has: (suffix: '.br' | '.gz') => boolean): 'br' | 'gzip' | null {
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br') && has('.br')) return 'br';
  if (accepted.has('gzip') && has('.gz')) return 'gzip';
  return null;
}

/** `vite preview` sends the build's .br/.gz files as a server should, with the caching headers. */
export function precompressed(): Plugin {
  return {
    name: 'varnoli-precompressed',
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      const middleware: Connect.NextHandleFunction = (req, res, next) => {
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        let pathname: string;
        try {
          pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
        } catch {
          return next();
        }
        const file = join(root, pathname);
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Cache-Control', cacheControlOf(pathname));
        const type = TYPES[extname(file)];
        const encoding = type ? pickEncoding(String(req.headers['accept-encoding'] ?? ''), (s) => existsSync(file + s)) : null;
        if (!encoding) return next();
        const body = readFileSync(file + (encoding === 'br' ? '.br' : '.gz'));
        res.setHeader('Content-Type', type!);
        res.setHeader('Content-Encoding', encoding);
        res.setHeader('Content-Length', body.length);
        res.setHeader('Vary', 'Accept-Encoding');
        res.statusCode = 200;
        res.end(req.method === 'HEAD' ? undefined : body);
      };
      server.middlewares.use(middleware);
    },
  };
}

/**
 * The stand-in API's JSON replies gzip-compressed, as a shop server sends them: registered ahead of the
 * stand-in, it wraps each API response and compresses it when the client takes gzip.
 */
export function compressedApiReplies(prefix = '/web/'): Plugin {
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    if (!req.url?.startsWith(prefix) || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next();
    const chunks: Buffer[] = [];
    const write = res.write.bind(res) as ServerResponse['write'];
    const end = res.end.bind(res) as (chunk?: unknown) => ServerResponse;
    const keep = (chunk: unknown, encoding?: unknown) => {
      if (chunk !== undefined && chunk !== null) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk), typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8'));
    };
    res.write = ((chunk: unknown, encoding?: unknown) => {
      keep(chunk, encoding);
      return true;
    }) as ServerResponse['write'];
    res.end = ((chunk?: unknown, encoding?: unknown) => {
      keep(typeof chunk === 'function' ? undefined : chunk, encoding);
      res.write = write;
      res.end = end as ServerResponse['end'];
      const body = Buffer.concat(chunks);
      const type = String(res.getHeader('content-type') ?? '');
      if (body.length < 1024 || res.getHeader('content-encoding') || !/json|text/.test(type) || res.headersSent) return end(body);
      const packed = gzipSync(body);
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Content-Length', packed.length);
      res.setHeader('Vary', 'Accept-Encoding');
      return end(packed);
    }) as ServerResponse['end'];
    next();
  };
  return {
    name: 'varnoli-compressed-api-replies',
    configureServer: (server) => void server.middlewares.use(middleware),
    configurePreviewServer: (server) => void server.middlewares.use(middleware),
  };
}
