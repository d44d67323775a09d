// Serves the stand-in handlers over real HTTP inside the Vite dev and preview servers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createMiddleware } from '@mswjs/http-middleware';
import { handlers } from './handlers';

type Req = IncomingMessage & { protocol?: string; get?: (h: string) => string | undefined; header?: (h: string) => string | undefined };

const inner = createMiddleware(...handlers);

// The adapter is written for Express; give connect's request the few members it reads.
export function middleware(req: Req, res: ServerResponse, next: (err?: unknown) => void): void {
  // The version file lives under the resource base, beside the API.
  if (!req.url?.includes('/web/') && req.url?.split('?')[0] !== '/resources/appVersion.json') return next();
  const header = (h: string) => {
    const v = req.headers[h.toLowerCase()];
    return Array.isArray(v) ? v.join(', ') : v;
  };
  req.protocol = 'http';
  req.get = header;
  req.header = header;
  void inner(req as never, res as never, next);
}
