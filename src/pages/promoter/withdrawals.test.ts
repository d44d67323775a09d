/*
 * Checks that a request's two status codes give the right state text, time line and refusal mark,
 * and that the tab queries agree with those states.
 */
import { describe, it, expect } from 'vitest';
import { requestState, STATUS_TABS } from './withdrawals';

/**
 * Three different times, so a state that picked the wrong one would fail.
 */
const times = { creatTime: '2024-06-01 09:00:00', auditTime: '2024-06-02 10:00:00', payTime: '2024-06-03 11:00:00' };

describe('withdrawal request states', () => {
  // The pay code matters only once the audit code is 2. A refused request with pay code 1 stays
  // refused, and an approved one with the unknown pay code 9 has no text but keeps its audit time.
  it.each<[string | number | undefined, string | number | undefined, string, string | null, boolean]>([
    ['1', '1', '待审批', '申请时间：2024-06-01 09:00:00', false],
    [1, undefined, '待审批', '申请时间：2024-06-01 09:00:00', false],
    ['2', '1', '待打款', '审核时间：2024-06-02 10:00:00', false],
    ['2', '2', '已打款', '打款时间：2024-06-03 11:00:00', false],
    [2, 2, '已打款', '打款时间：2024-06-03 11:00:00', false],
    ['2', '9', '', '审核时间：2024-06-02 10:00:00', false],
    ['3', '1', '已拒绝', '审核时间：2024-06-02 10:00:00', true],
    ['0', '1', '', null, false],
    [undefined, undefined, '', null, false],
  ])('audit %j, pay %j: "%s" with %j', (auditStatus, payStatus, text, time, refused) => {
    const s = requestState({ ...times, auditStatus, payStatus });
    expect(s.text).toBe(text);
    expect(s.time ? s.time.caption + s.time.value : null).toBe(time);
    expect(s.refused).toBe(refused);
  });

  it('asks for what each tab names; "待审核" lists the requests read as "待审批"', () => {
    expect(STATUS_TABS.map((t) => [t.caption, t.status, t.query])).toEqual([
      ['全部', -1, {}],
      ['待审核', 0, { auditStatus: '1' }],
      ['待打款', 1, { auditStatus: '2', payStatus: '1' }],
      ['已打款', 2, { auditStatus: '2', payStatus: '2' }],
      ['已拒绝', 3, { auditStatus: '3' }],
    ]);
    // Audit code 1 settles the state before the pay code is compared, so the added `payStatus`
    // must change nothing.
    expect(requestState({ ...STATUS_TABS[1].query, payStatus: '1' }).text).toBe('待审批');
  });
});
