// Reply envelopes of the stand-in shop API.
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
