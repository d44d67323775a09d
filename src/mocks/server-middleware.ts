// Serves the stand-in handlers over real HTTP inside the Vite dev and preview servers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import { createMiddleware } from '@mswjs/http-middleware';
import { handlers } from './handlers';
import { KEFU_CHAT_PATH, kefuChatPage } from './kefu-chat';

type Req = IncomingMessage & { protocol?: string; get?: (h: string) => string | undefined; header?: (h: string) => string | undefined };

const inner = createMiddleware(...handlers);

/** The browser's own stand-in session, for browsers that send no "x-mock-session" (journeys do). */
export const SESSION_COOKIE = 'standin-session';
const SESSION_ID = /^[A-Za-z0-9-]{8,64}$/;

function cookieOf(req: IncomingMessage, name: string): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return '';
}

/**
 * Keys the stand-in's state by browser: a request without a session header is given its cookie's id, and a
 * browser without the cookie gets one on its first request (the page itself, before any API call).
 */
export function browserSession(req: IncomingMessage, res: ServerResponse): void {
  if (req.headers['x-mock-session']) return;
  let id = cookieOf(req, SESSION_COOKIE);
  if (!SESSION_ID.test(id)) {
    id = randomUUID();
    res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
  }
  req.headers['x-mock-session'] = `browser-${id}`;
}

// The adapter is written for Express; give connect's request the few members it reads.
export function middleware(req: Req, res: ServerResponse, next: (err?: unknown) => void): void {
  browserSession(req, res);
  const path = req.url?.split('?')[0] ?? '';
  if (path === KEFU_CHAT_PATH) {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(kefuChatPage());
    return;
  }
  // The version file lives under the resource base, beside the API.
  if (!req.url?.includes('/web/') && path !== '/resources/appVersion.json') return next();
  const header = (h: string) => {
    const v = req.headers[h.toLowerCase()];
    return Array.isArray(v) ? v.join(', ') : v;
  };
  req.protocol = 'http';
  req.get = header;
  req.header = header;
  void inner(req as never, res as never, next);
}
