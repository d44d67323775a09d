// How the built app reaches the browser: the home tab's chunks announced in index.html so they load
// beside the entry, and the preview server sending the build's .br/.gz files with the caching a
// deployment should use (hashed assets forever, index.html revalidated).
import type { Plugin, HtmlTagDescriptor, Connect } from 'vite';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ServerResponse } from 'node:http';

type OutputChunk = { type: 'chunk'; fileName: string; moduleIds: string[]; imports: string[]; viteMetadata?: { importedCss: Set<string> } };

/** Preloads a lazy page's chunk, its static imports and their CSS (as preload, so they never block the first paint). */
export function homePreload(pageSrc: string): Plugin {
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
        const page = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(pageSrc)));
        if (!page) return html;
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const js = new Set<string>();
        const css = new Set<string>();
        const visit = (c: OutputChunk | undefined) => {
          if (!c || js.has(c.fileName)) return;
          js.add(c.fileName);
          c.viteMetadata?.importedCss.forEach((f) => css.add(f));
          c.imports.forEach((f) => visit(byName.get(f)));
        };
        visit(page);
        const tags: HtmlTagDescriptor[] = [];
        for (const f of js) if (!html.includes(`${base}${f}"`)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' });
        for (const f of css) if (!html.includes(`${base}${f}"`)) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f }, injectTo: 'head' });
        return { html, tags };
      },
    },
  };
}

/**
 * The home tab's code as one chunk beside the entry: every module the home page needs that the entry does not
 * carry, wherever else it is used (the home tab opens on every visit). Used as a code-splitting group; the
 * plugin fills it from the module graph once the build has read every module.
 */
export function homeChunk(pageSrc: string): { plugin: Plugin; group: { name: string; test: (id: string) => boolean; includeDependenciesRecursively: false } } {
  const members = new Set<string>();
  const plugin: Plugin = {
    name: 'varnoli-home-chunk',
    apply: 'build',
    buildEnd() {
      members.clear();
      const ids = [...this.getModuleIds()];
      const reach = (roots: string[]) => {
        const seen = new Set<string>();
        const walk = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          this.getModuleInfo(id)?.importedIds.forEach(walk);
        };
        roots.forEach(walk);
        return seen;
      };
      const page = ids.find((id) => id.endsWith(pageSrc));
      if (!page) return;
      const initial = reach(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      for (const id of reach([page])) if (!initial.has(id)) members.add(id);
    },
  };
  return { plugin, group: { name: 'home', test: (id) => members.has(id), includeDependenciesRecursively: false } };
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
