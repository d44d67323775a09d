/*
 * The first two groups check pure functions: the fields a link fills in, the field checks, the
 * reading of a reply and the PDF names. The last group drives a whole lookup through a fake
 * request and fake timers, then reads what was asked, shown and toasted. Replies settle in promise
 * callbacks, so a test has to advance the clock, even by 0 ms, before it looks at the result. The
 * recorders are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkLookup, createInvoiceLookup, invoicePdfs, outcomeOf, prefillOf, type LookupOutcome, type LookupQuery } from './lookup';

describe('fields', () => {
  it.each<[Record<string, string>, { orderNo: string; customerName: string }]>([
    [{ id: 'SO2024001', name: '仁心' }, { orderNo: 'SO2024001', customerName: '仁心' }],
    [{ id: 'SO2024001', name: '%E4%BB%81%E5%BF%83' }, { orderNo: 'SO2024001', customerName: '仁心' }],
    [{ id: 'SO2024001' }, { orderNo: '', customerName: '' }],
    [{ id: 'SO2024001', name: '' }, { orderNo: '', customerName: '' }],
    [{ name: '仁心' }, { orderNo: '', customerName: '' }],
    [{ id: 'SO1', name: '100%' }, { orderNo: 'SO1', customerName: '100%' }],
  ])('a link with %j fills in %j', (query, fields) => {
    // A link fills both fields or neither. '100%' is a malformed escape that makes decoding throw,
    // so the raw text is kept.
    expect(prefillOf(query)).toEqual(fields);
  });

  it.each<[string, string, ReturnType<typeof checkLookup>]>([
    ['  SO1 ', ' 仁心 ', { ok: true, query: { id: 'SO1', name: '仁心' } }],
    ['   ', '仁心', { ok: false, message: '请输入您要开具发票的订单编号！' }],
    ['SO1', '  ', { ok: false, message: '请输入您要开具发票的部分单位名称！' }],
    ['', '', { ok: false, message: '请输入您要开具发票的订单编号！' }],
    ['SO1', '10', { ok: true, query: { id: 'SO1', name: '10' } }],
  ])('order %j and name %j: %j', (orderNo, name, out) => {
    // The order number is checked first, so two empty fields report only that one.
    expect(checkLookup(orderNo, name)).toEqual(out);
  });
});

describe('replies', () => {
  it.each<[unknown, LookupOutcome['kind']]>([
    [{ code: 200, success: true, result: { invoiceUrl: 'https://x/a.pdf' }, message: '' }, 'success'],
    [{ code: 200, success: false, result: { invoiceUrl: 'https://x/a.pdf' }, message: '' }, 'success'],
    [{ code: 200, success: true, result: { invoiceUrl: '' }, message: '' }, 'loading'],
    [{ code: 200, success: true, result: null, message: '' }, 'loading'],
    [{ code: 500, success: false, result: null, message: '订单不存在' }, 'error'],
  ])('%j shows %j', (reply, kind) => {
    // `success` has no say: code 200 with a PDF address counts as issued even when it is false. A
    // null result is read as an empty one and so means still being issued.
    expect(outcomeOf(reply).kind).toBe(kind);
  });

  it('keeps only the server text after a refusal, with a text of its own when there is none', () => {
    expect(outcomeOf({ code: 500, success: false, result: { erpno: 'X' }, message: '订单不存在' })).toEqual({ kind: 'error', message: '订单不存在' });
    expect(outcomeOf({ code: 500, success: false, result: null, message: '' })).toEqual({ kind: 'error', message: '发票查询失败，请稍后重试' });
  });

  it.each<[string, string[]]>([
    ['https://x/a.pdf,https://x/b.pdf', ['XS001-发票1.pdf', 'XS001-发票2.pdf']],
    ['https://x/a.pdf', ['XS001-发票1.pdf']],
    ['https://x/a.pdf,,', ['XS001-发票1.pdf']],
    ['', []],
  ])('invoiceUrl %j names the PDFs %j', (invoiceUrl, names) => {
    // Empty pieces are dropped before numbering, so stray commas neither add entries nor leave
    // gaps in the numbers.
    expect(invoicePdfs({ invoiceUrl, erpno: 'XS001' }).map((p) => p.name)).toEqual(names);
  });
});

describe('the lookup and its re-query', () => {
  const issued = { code: 200, success: true, result: { invoiceUrl: 'https://x/a.pdf', erpno: 'XS001' }, message: '' };
  const waiting = { code: 200, success: true, result: { invoiceUrl: '', erpno: 'XS001' }, message: '' };
  const refused = { code: 500, success: false, result: null, message: '订单不存在' };
  // The lookup swallows only rejections it recognises as transport failures and rethrows others,
  // so this shape matters.
  const lost = { errMsg: 'request:fail' };

  // Each request that is not held takes the next entry, so a test must queue one for every request
  // it expects.
  let replies: (unknown | typeof lost)[];
  let asked: LookupQuery[];
  let shown: LookupOutcome['kind'][];
  let toasts: string[];
  // Holds the callbacks of the latest held request only.
  let pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | null;
  let hold: boolean;

  const make = () =>
    createInvoiceLookup({
      request: (q) => {
        asked.push(q);
        // A held request takes nothing from `replies`; the test settles it through `pending`.
        if (hold) return new Promise((resolve, reject) => (pending = { resolve, reject }));
        const next = replies.shift();
        // `lost` is matched by identity, so an equal copy would be delivered as an ordinary reply.
        return next === lost ? Promise.reject(lost) : Promise.resolve(next);
      },
      show: (o) => shown.push(o.kind),
      toast: (m) => toasts.push(m),
      timer: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>) },
    });

  beforeEach(() => {
    // The 5 s waits run on the fake clock, so it must be in place before a lookup arms its timer.
    vi.useFakeTimers();
    replies = [];
    asked = [];
    shown = [];
    toasts = [];
    pending = null;
    hold = false;
  });
  afterEach(() => vi.useRealTimers());

  it('asks again every 5 s while the invoice is being issued and stops once it is', async () => {
    replies = [waiting, waiting, issued];
    const l = make();
    l.lookup(' SO1 ', '仁心');
    // Moving by 0 ms lets the first reply be handled, which arms the re-query at time 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(4999);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(['loading', 'loading']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual(['loading', 'loading', 'success']);
    // Four more intervals pass without a fourth request, because an issued invoice stops the
    // re-query.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(asked).toEqual([{ id: 'SO1', name: '仁心' }, { id: 'SO1', name: '仁心' }, { id: 'SO1', name: '仁心' }]);
  });

  it('a refusal shows the error and no tick follows', async () => {
    replies = [waiting, refused];
    const l = make();
    l.lookup('SO1', '仁心');
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual(['loading', 'error']);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(asked).toHaveLength(2);
  });

  it('stopping (hide, unload, "返回") ends the asking and drops a reply still on its way', async () => {
    replies = [waiting];
    const l = make();
    l.lookup('SO1', '仁心');
    await vi.advanceTimersByTimeAsync(0);
    // Set only after the first reply, so that the request of the tick is the one left open.
    hold = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(2);
    // Clearing the timer would not be enough here, as the request is already out. Stopping also
    // moves the generation on, so the late reply no longer matches and is neither shown nor
    // followed by a new timer.
    l.stop();
    pending!.resolve(waiting);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown).toEqual(['loading']);
    expect(asked).toHaveLength(2);
  });

  it('never starts a request while one is running', async () => {
    hold = true;
    const l = make();
    l.lookup('SO1', '仁心');
    // Dropped at once because a request is in flight, before the fields are even checked.
    l.lookup('SO1', '仁心');
    expect(asked).toHaveLength(1);
    expect(l.busy()).toBe(true);
    pending!.resolve(waiting);
    await vi.advanceTimersByTimeAsync(0);
    expect(l.busy()).toBe(false);
    // The reply of the tick is slow: the next tick waits for it, 5 s after it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(2);
    // No timer exists while a request is open, since the next one is armed only after its reply.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(asked).toHaveLength(2);
    pending!.resolve(waiting);
    // The wait counts from the reply: asked at 5 s, answered at 20 s, asked again at 25 s and not
    // before.
    await vi.advanceTimersByTimeAsync(4999);
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(3);
  });

  it('a lost button lookup says so; a lost tick stays quiet and the next tick asks again', async () => {
    replies = [lost];
    const l = make();
    l.lookup('SO1', '仁心');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['网络异常，请检查网络连接']);
    // A lost button lookup arms no timer and leaves the display alone, so the user has to ask
    // again.
    expect(shown).toEqual([]);

    // The second lookup gets these at 0, 5 and 10 s.
    replies = [waiting, lost, issued];
    l.lookup('SO1', '仁心');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(toasts).toHaveLength(1);
    expect(shown).toEqual(['loading', 'success']);
    // One lost button request plus the three of the second lookup.
    expect(asked).toHaveLength(4);
  });

  it('asks the question the button asked, whatever the fields hold by the next tick', async () => {
    replies = [waiting, issued];
    const l = make();
    l.lookup('SO1', '仁心');
    await vi.advanceTimersByTimeAsync(5000);
    // The tick reuses the query remembered from the waiting reply and never reads the fields
    // again.
    expect(asked[1]).toEqual({ id: 'SO1', name: '仁心' });
  });

  it('empty fields say which one and send nothing', async () => {
    const l = make();
    l.lookup('', '仁心');
    l.lookup('SO1', ' ');
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['请输入您要开具发票的订单编号！', '请输入您要开具发票的部分单位名称！']);
    expect(asked).toHaveLength(0);
  });

  it('restarts the asking after the type popup only when a question was asked', async () => {
    const l = make();
    l.restart();
    // Nothing has been remembered yet, so restarting arms no timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked).toHaveLength(0);
    replies = [waiting, waiting];
    l.lookup('SO1', '仁心');
    await vi.advanceTimersByTimeAsync(0);
    l.stop();
    // Stopping clears the timer but keeps the remembered question, which is what lets a restart
    // ask it again 5 s later.
    l.restart();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(2);
  });
});
