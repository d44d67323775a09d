// Reply envelopes of the stand-in shop API, and the body of a request.
import { HttpResponse } from 'msw';

export const ok = <T>(result: T, message = '操作成功！') => HttpResponse.json({ code: 200, success: true, result, message });
export const fail = (message: string, code = 500, result: unknown = null) => HttpResponse.json({ code, success: false, result, message });
export const expired = () => fail('token失效，请重新登录', 401);

/** Every stand-in route lives under "/web/" on any origin. */
export const api = (path: string) => `*/web/${path.replace(/^\/+/, '')}`;

export function paged<T>(rows: T[], pageNo: number, pageSize: number) {
  const pages = Math.max(1, Math.ceil(rows.length / pageSize));
  return { records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize), current: pageNo, pages, total: rows.length };
}

/** The request's JSON object body; {} when it has none or it is not an object. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const b: unknown = await request.json();
    return b && typeof b === 'object' ? (b as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
