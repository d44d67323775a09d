// A paged stand-in list for the journeys of the shared list container (route /pages/dev/listDemo).
// Query knobs: `total` rows (23 by default, 0 for an empty list), `category` ("处方药" / "非处方药"),
// `delayMs` before the reply, `failPage` (that page is refused once per session, then served).
import { http, delay } from 'msw';
import { api, ok, fail, paged } from '../envelope';

/**
 * One row as the list shows it. The price is text with two decimals, while the inventory is a
 * number.
 */
export interface DemoRow {
  id: string;
  name: string;
  spec: string;
  manufacturer: string;
  category: '处方药' | '非处方药';
  price: string;
  inventory: number;
}

/**
 * Id and inventory are left out because demoRows derives them from the row's position. Changing
 * the order or length of this list shifts ids, batches and category counts for the journeys.
 */
const PRODUCTS: Omit<DemoRow, 'id' | 'inventory'>[] = [
  { name: '阿莫西林胶囊', spec: '0.25g*24粒', manufacturer: '青岚制药股份有限公司', category: '处方药', price: '12.80' },
  { name: '布洛芬缓释胶囊', spec: '0.3g*20粒', manufacturer: '天津澄和制药有限公司', category: '非处方药', price: '18.50' },
  { name: '连花清瘟胶囊', spec: '0.35g*24粒', manufacturer: '石家庄岭溪药业股份有限公司', category: '非处方药', price: '14.90' },
  { name: '头孢克肟分散片', spec: '0.1g*6片', manufacturer: '广州云麓制药股份有限公司', category: '处方药', price: '23.60' },
  { name: '复方甘草片', spec: '100片', manufacturer: '北京松禾药业股份有限公司', category: '处方药', price: '6.20' },
  { name: '维生素C片', spec: '0.1g*100片', manufacturer: '沈阳朔北制药有限公司', category: '非处方药', price: '3.50' },
  { name: '蒙脱石散', spec: '3g*10袋', manufacturer: '天津博衡制药有限公司', category: '非处方药', price: '19.80' },
  { name: '硝苯地平控释片', spec: '30mg*7片', manufacturer: '恒朗医药保健有限公司', category: '处方药', price: '33.00' },
  { name: '板蓝根颗粒', spec: '10g*20袋', manufacturer: '广州云麓中药有限公司', category: '非处方药', price: '11.50' },
  { name: '盐酸二甲双胍片', spec: '0.5g*60片', manufacturer: '上海沐恩制药有限公司', category: '处方药', price: '27.30' },
  { name: '氯雷他定片', spec: '10mg*6片', manufacturer: '恒朗医药（上海）有限公司', category: '非处方药', price: '16.80' },
  { name: '奥美拉唑肠溶胶囊', spec: '20mg*14粒', manufacturer: '常州宁泰制药有限公司', category: '处方药', price: '9.90' },
  { name: '健胃消食片', spec: '0.8g*32片', manufacturer: '泓中药业股份有限公司', category: '非处方药', price: '8.60' },
  { name: '苯磺酸氨氯地平片', spec: '5mg*28片', manufacturer: '远澜制药有限公司', category: '处方药', price: '45.20' },
  { name: '感冒灵颗粒', spec: '10g*9袋', manufacturer: '润禾医药股份有限公司', category: '非处方药', price: '12.00' },
  { name: '阿托伐他汀钙片', spec: '20mg*7片', manufacturer: '北京林弘药业股份有限公司', category: '处方药', price: '38.40' },
  { name: '六味地黄丸', spec: '0.2g*120丸', manufacturer: '北京知微堂药业股份有限公司', category: '非处方药', price: '22.00' },
  { name: '左氧氟沙星片', spec: '0.5g*4片', manufacturer: '北京晨曦制药有限公司', category: '处方药', price: '28.70' },
  { name: '藿香正气水', spec: '10ml*10支', manufacturer: '渝和集团重庆涪陵制药厂有限公司', category: '非处方药', price: '7.80' },
  { name: '甲硝唑片', spec: '0.2g*100片', manufacturer: '山西晋峰制药有限公司', category: '处方药', price: '4.50' },
];

/** `total` rows in a fixed order; names repeat with their batch beyond the first twenty. */
export function demoRows(total: number): DemoRow[] {
  // Rows depend on their index alone, so every page request sees the same list. With 23 rows, the
  // last has i = 22: product index 2, batch 1, id D0023, a name ending in （批次2） and inventory 814
  // % 500 = 314. A negative total gives an empty list.
  return Array.from({ length: Math.max(0, total) }, (_, i) => {
    const p = PRODUCTS[i % PRODUCTS.length];
    const batch = Math.floor(i / PRODUCTS.length);
    return {
      ...p,
      id: `D${String(i + 1).padStart(4, '0')}`,
      name: batch ? `${p.name}（批次${batch + 1}）` : p.name,
      inventory: (i * 37) % 500,
    };
  });
}

/**
 * Holds session and page pairs already refused. It lives at module level and nothing here empties
 * it, so a session that needs the refusal again must use a new name.
 */
const refusedOnce = new Set<string>();
const num = (v: string | null, d: number) => (v !== null && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d);

export const demoHandlers = [
  http.get(api('demo/list'), async ({ request }) => {
    const q = new URL(request.url).searchParams;
    const pageNo = Math.max(1, num(q.get('pageNo'), 1));
    const pageSize = Math.max(1, num(q.get('pageSize'), 10));
    const waitMs = num(q.get('delayMs'), 0);
    // The wait is capped at ten seconds, however large delayMs is.
    if (waitMs > 0) await delay(Math.min(waitMs, 10_000));
    // The default of 0 cannot equal a page number, which is at least 1, so nothing is refused
    // unless asked for.
    const failPage = num(q.get('failPage'), 0);
    const session = request.headers.get('x-mock-session') || 'default';
    if (failPage === pageNo && !refusedOnce.has(`${session}:${pageNo}`)) {
      // The pair is recorded before the refusal is sent, which lets the retry of the same page
      // through.
      refusedOnce.add(`${session}:${pageNo}`);
      return fail('演示列表暂时无法加载，请稍后重试');
    }
    const category = q.get('category') || '';
    // The category filter runs after the rows are made, so total counts rows of both categories.
    // The default 23 leaves 11 for 处方药 and 12 for 非处方药.
    const rows = demoRows(num(q.get('total'), 23)).filter((r) => !category || r.category === category);
    return ok(paged(rows, pageNo, pageSize));
  }),
];
