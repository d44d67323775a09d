// The invoice lookup by order number and customer code or name part: the checks, what a reply shows, the
// PDF list, and the re-query that asks again every 5 s while the invoice is being issued.
import { hasText, text, trimmedText } from '@/utils/common/text';
import { isEnvelope, isTransportFailure, NETWORK_TEXT } from '@/utils/common/http';

/** `result` of GET "/fapiao/wechat/get". */
export interface InvoiceResult {
  /** PDF addresses joined by ","; empty or absent while the invoice is not issued. */
  invoiceUrl?: string | null;
  erpno?: string;
  orderId?: string;
  kuinfoName?: string;
  money?: string | number | null;
  rq?: string;
}

export interface InvoicePdf {
  url: string;
  /** erpno + "-发票" + n + ".pdf", n from 1. */
  name: string;
}

export interface LookupQuery {
  id: string;
  name: string;
}

export type LookupOutcome = { kind: 'success'; result: InvoiceResult } | { kind: 'loading'; result: InvoiceResult } | { kind: 'error'; message: string };

export const EMPTY_ORDER_TEXT = '请输入您要开具发票的订单编号！';
export const EMPTY_NAME_TEXT = '请输入您要开具发票的部分单位名称！';
export const LOOKUP_FAILED_TEXT = '发票查询失败，请稍后重试';
export const REQUERY_MS = 5000;

/**
 * This page's calls go without a company id: an empty "ci" for these calls only. The stored `userCI`
 * stays, so the rest of the app keeps its company.
 */
export const LOOKUP_HEADERS: Readonly<Record<string, string>> = Object.freeze({ ci: '' });

function decoded(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/** The fields a link fills in: both, when both are given and not empty; otherwise neither. */
export function prefillOf(query: Record<string, string | undefined>): { orderNo: string; customerName: string } {
  const id = text(query.id);
  const name = text(query.name);
  if (!hasText(id) || !hasText(name)) return { orderNo: '', customerName: '' };
  return { orderNo: decoded(id), customerName: decoded(name) };
}

/** Both fields trimmed; the message of the first empty one. */
export function checkLookup(orderNo: string, customerName: string): { ok: true; query: LookupQuery } | { ok: false; message: string } {
  const id = trimmedText(orderNo);
  const name = trimmedText(customerName);
  if (!id) return { ok: false, message: EMPTY_ORDER_TEXT };
  if (!name) return { ok: false, message: EMPTY_NAME_TEXT };
  return { ok: true, query: { id, name } };
}

/** The result holds at least one PDF address. */
export const hasInvoice = (result: InvoiceResult): boolean => hasText(result.invoiceUrl);

const resultOf = (v: unknown): InvoiceResult => (v && typeof v === 'object' && !Array.isArray(v) ? (v as InvoiceResult) : {});

/** Only the reply's code decides: 200 with PDFs is issued, 200 without is still being issued. */
export function outcomeOf(reply: unknown): LookupOutcome {
  if (!isEnvelope(reply) || reply.code !== 200) {
    const message = isEnvelope(reply) ? trimmedText(reply.message) : '';
    return { kind: 'error', message: message || LOOKUP_FAILED_TEXT };
  }
  const result = resultOf(reply.result);
  return { kind: hasInvoice(result) ? 'success' : 'loading', result };
}

/** One entry per address of `invoiceUrl`, in order; empty pieces are no PDF. */
export function invoicePdfs(result: InvoiceResult): InvoicePdf[] {
  return text(result.invoiceUrl)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((url, i) => ({ url, name: `${text(result.erpno)}-发票${i + 1}.pdf` }));
}

export interface LookupTimer {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface LookupDeps {
  /** The lookup call: the reply body, or a rejection when no reply came. */
  request(query: LookupQuery): Promise<unknown>;
  show(outcome: LookupOutcome): void;
  toast(message: string, duration?: number): void;
  /** A lookup started (true) or ended (false). */
  busy?(running: boolean): void;
  timer: LookupTimer;
}

export interface InvoiceLookup {
  /** The button: checks the fields, then asks once; taps while a lookup runs are dropped. */
  lookup(orderNo: string, customerName: string): void;
  /** Asks the last question again every 5 s (the waiting popup came back from the type popup). */
  restart(): void;
  /** Stops the re-query; a reply still on its way is then dropped. */
  stop(): void;
  busy(): boolean;
}

/**
 * One lookup at a time. The re-query asks the same question the button asked (the fields may have changed
 * meanwhile), waits 5 s after each reply rather than ticking on a clock, so two requests never overlap,
 * and stays quiet when a tick gets no reply: the next tick simply asks again.
 */
export function createInvoiceLookup(deps: LookupDeps): InvoiceLookup {
  let handle: unknown = null;
  let generation = 0;
  let inFlight = false;
  let asked: LookupQuery | null = null;

  function clear(): void {
    if (handle !== null) deps.timer.clearTimeout(handle);
    handle = null;
  }

  function stop(): void {
    clear();
    generation += 1;
  }

  function arm(): void {
    clear();
    handle = deps.timer.setTimeout(() => {
      handle = null;
      if (asked) void run(asked, 'tick');
    }, REQUERY_MS);
  }

  async function run(query: LookupQuery, source: 'button' | 'tick'): Promise<void> {
    const mine = generation;
    inFlight = true;
    deps.busy?.(true);
    let reply: unknown;
    try {
      reply = await deps.request(query);
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      if (mine !== generation) return;
      if (source === 'button') deps.toast(NETWORK_TEXT);
      else arm();
      return;
    } finally {
      inFlight = false;
      deps.busy?.(false);
    }
    if (mine !== generation) return;
    const outcome = outcomeOf(reply);
    if (outcome.kind === 'loading') {
      asked = query;
      arm();
    } else {
      stop();
    }
    deps.show(outcome);
  }

  return {
    lookup(orderNo, customerName) {
      if (inFlight) return;
      const checked = checkLookup(orderNo, customerName);
      if (!checked.ok) {
        deps.toast(checked.message, 3000);
        return;
      }
      stop();
      void run(checked.query, 'button');
    },
    restart() {
      if (asked && !inFlight) arm();
    },
    stop,
    busy: () => inFlight,
  };
}
