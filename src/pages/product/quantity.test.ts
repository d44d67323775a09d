/*
 * Pins the results of the quantity functions behind the regular, flash-sale and cart-line
 * controls, with tables of inputs and expected outputs. The groups follow a quantity along its
 * path: the step is worked out, buttons or typing change the number, leaving the box or confirming
 * rounds it, and the request builders turn it into a body with a limit, from which the toast is
 * worded. The functions are pure and the fixtures are built afresh by small factories or only
 * read, so the cases share no changing state and can run in any order.
 */
import { describe, it, expect } from 'vitest';
import {
  addedToast,
  allowedQuantity,
  buildCartAdd,
  buildFlashAdd,
  buttonStepOf,
  cartMinus,
  cartTyped,
  choosePackage,
  commitTyped,
  confirmQuantity,
  flashCommit,
  flashMinus,
  flashPlus,
  flashTyped,
  liquidCap,
  minus,
  plus,
  readTyped,
  saleStepOf,
  typed,
  typing,
} from './quantity';
import type { FlashSaleEntry, InventoryEntry, ProductRecord } from './types';

/**
 * Written out here instead of importing `MAX_TOAST`, so a change to the wording in the engine
 * fails these cases.
 */
const MAX = '该产品最大购买量:';

describe('steps', () => {
  // The same `step` is read in two ways. The button step falls back to the package size when
  // `step` is not above 1, while the sale step ignores the package: with step 1 and a package of
  // 40 the buttons move by 40, yet any whole number stays sellable. Numeric strings count as
  // numbers, and an empty or undefined step counts as 1.
  it.each<[ProductRecord['step'], number, number, number]>([
    [10, 1, 10, 10],
    [10, 40, 10, 10],
    [1, 40, 40, 1],
    [undefined, 1, 1, 1],
    ['', 10, 10, 1],
    ['5', 1, 5, 5],
  ])('step %j with package %i: button step %i, sale step %i', (step, productStep, button, sale) => {
    expect(buttonStepOf({ step }, productStep)).toBe(button);
    expect(saleStepOf({ step })).toBe(sale);
  });
});

describe('"+"', () => {
  // The cap is tested first, as current > max - step: 20 > 25 - 10 gives the stock, 25, although
  // that is no multiple of 10. Otherwise the step is added and the sum rounded up, so 13 becomes
  // 23 and then 30. A negative quantity fits neither branch and comes back unchanged. The
  // empty-box row passes 1 itself, because turning an empty box into 1 happens before the call.
  it.each<[string, number, number, number, number | string, string | undefined]>([
    ['goes up by the step', 10, 50, 10, 20, undefined],
    ['snaps to the next multiple', 13, 50, 10, 30, undefined],
    ['caps near the stock and says so', 20, 25, 10, 25, `${MAX}25`],
    ['says so again at the stock', 25, 25, 10, 25, `${MAX}25`],
    ['goes from the case pack to two cases', 40, 100, 40, 80, undefined],
    ['goes from two cases to the stock', 80, 100, 40, 100, `${MAX}100`],
    ['counts an empty box as 1 on a unit product', 1, 2, 1, 2, undefined],
    ['leaves a negative quantity', -3, 50, 1, -3, undefined],
  ])('%s', (_, current, max, step, quantity, toast) => {
    const r = plus(current, max, step);
    expect(r.quantity).toBe(quantity);
    // Optional chaining makes an expected `undefined` mean that no toast was asked for.
    expect(r.toast?.text).toBe(toast);
  });
});

describe('"-"', () => {
  // Subtracting also rounds up to a multiple: 25 - 10 is 15, which becomes 20. At or below one
  // step the result is the step itself, provided the step is smaller than the stock. With stock 5
  // and step 10 that condition fails, so 5 stays 5. A quantity above the stock is not pulled down
  // either.
  it.each<[string, number, number, number, number]>([
    ['goes down by the step', 30, 50, 10, 20],
    ['snaps the stock up to a multiple', 25, 25, 10, 20],
    ['from two cases to one', 80, 100, 40, 40],
    ['never below one step', 10, 50, 10, 10],
    ['an empty box on a unit product gives 1', 1, 2, 1, 1],
    ['0 gives the step', 0, 50, 10, 10],
    ['above the stock stays', 60, 50, 10, 60],
    ['a step not below the stock stays', 5, 5, 10, 5],
  ])('%s', (_, current, max, step, quantity) => {
    expect(minus(current, max, step).quantity).toBe(quantity);
  });
});

describe('packages', () => {
  // Only the quantity is capped by the stock; the button step keeps the full package size, as in
  // size 40 with stock 30. Sizes that are not numbers, or not above 1, count as 1.
  it.each([
    [40, 100, 40, 40],
    [40, 30, 30, 40],
    ['10', 100, 10, 10],
    [1, 100, 1, 1],
    [0, 100, 1, 1],
    ['x', 100, 1, 1],
  ])('choosing size %j with a stock of %i gives quantity %i and button step %i', (size, max, quantity, productStep) => {
    expect(choosePackage(size, max)).toEqual({ quantity, productStep });
  });
});

describe('typing', () => {
  /** Keys pressed one by one into the box, as the sheet shows them: a capped entry shows the stock, anything else stays as typed. */
  function typeKeys(keys: string, max: number): { box: string; toasts: string[]; invalid: boolean } {
    let box = '';
    let invalid = false;
    const toasts: string[] = [];
    for (const key of keys) {
      // Each key is added to what the box shows, not to the raw key sequence, so after a cap the
      // next key would extend the stock figure.
      const k = typing(box + key, max);
      // Only a capped entry is rewritten. Replacing the text with the parsed number on each key
      // would lose the leading zeros that the "05" and "00012" rows expect to survive.
      box = k.toast ? String(k.quantity) : box + key;
      invalid = k.invalid;
      if (k.toast) toasts.push(k.toast.text);
    }
    return { box, toasts, invalid };
  }

  // The columns cover two stages: the box while typing, then the value on leaving it. With step
  // 10, "23" stays "23" in the box and becomes 30 only on leaving. For "3" with stock 5 and step
  // 10, rounding up gives 10, which exceeds the stock, so one step is taken off and 0 remains. A
  // lone "-" on the way to "-4" is an unfinished entry, not an invalid one.
  it.each<[string, number, number, string, boolean, number | '', string[]]>([
    ['05', 50, 1, '05', false, 5, []],
    ['2.5', 50, 1, '2.5', true, '', []],
    ['1e3', 50, 1, '1e3', true, '', []],
    ['00012', 100, 1, '00012', false, 12, []],
    ['0', 50, 10, '0', false, 10, []],
    ['-4', 50, 10, '-4', false, 10, []],
    ['23', 50, 10, '23', false, 30, []],
    ['3', 5, 10, '3', false, 0, []],
    ['45', 100, 1, '45', false, 45, []],
    ['30', 25, 10, '25', false, 25, [`${MAX}25`]],
    ['１２', 50, 1, '１２', false, 12, []],
  ])('keys %j with stock %i and sale step %i: the box reads %j (invalid: %s) and leaving it gives %j', (keys, max, saleStep, box, invalid, left, toasts) => {
    // This local hides the imported `typed` inside the callback; it holds the simulated box, not
    // the result of a finished entry.
    const typed = typeKeys(keys, max);
    expect(typed).toEqual({ box, toasts, invalid });
    // The box text is committed, not the keys: "30" with stock 25 was already replaced by "25",
    // and that is what gets read.
    expect(commitTyped(typed.box, { max, saleStep })).toBe(left);
  });

  // `typed` applies the stock cap and the minimum but does not round, so 23 with step 10 stays 23
  // until `confirmQuantity` handles it. Zero or less becomes the step, or the stock when that is
  // smaller: "0" with stock 5 and step 10 gives 5. Reaching the stock exactly brings no toast;
  // only exceeding it does.
  it.each<[string, number, number, number | '', string | undefined]>([
    ['23', 50, 10, 23, undefined],
    ['30', 25, 10, 25, `${MAX}25`],
    ['25', 25, 10, 25, undefined],
    ['abc', 50, 1, '', undefined],
    ['', 50, 1, '', undefined],
    ['0', 50, 10, 10, undefined],
    ['-4', 50, 10, 10, undefined],
    ['0', 5, 10, 5, undefined],
    ['1a2', 50, 1, '', undefined],
    ['2.5', 50, 1, '', undefined],
    ['1e3', 50, 1, '', undefined],
    ['05', 50, 1, 5, undefined],
    ['45', 100, 1, 45, undefined],
  ])('a finished entry %j with stock %i and sale step %i gives %j', (text, max, saleStep, quantity, toast) => {
    const r = typed(text, { max, saleStep });
    expect(r.quantity).toBe(quantity);
    expect(r.toast?.text).toBe(toast);
  });

  // Outer spaces are trimmed and full-width digits folded to plain ones, but one foreign character
  // anywhere makes the whole text NaN, so "12盒" never reads as 12.
  it.each<[string, number]>([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['１２', 12],
    ['12盒', NaN],
    ['1 2', NaN],
    ['--3', NaN],
    ['3-', NaN],
  ])('reads %j as %d', (text, n) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(readTyped(text)).toBe(n);
  });
});

describe('committing the typed text', () => {
  // When rounding up passes the stock, the value drops one step: 23 goes to 30, which exceeds 25,
  // so it ends at 20. An entry at or above the stock skips rounding and gives the stock, even when
  // that is no multiple.
  it.each<[string, number, number, number | '']>([
    ['23', 50, 10, 30],
    ['3', 5, 10, 0],
    ['23', 25, 10, 20],
    ['30', 25, 10, 25],
    ['45', 100, 1, 45],
    ['x', 50, 10, ''],
    ['0', 50, 10, 10],
  ])('%j with stock %i and sale step %i becomes %j, without a toast', (text, max, saleStep, quantity) => {
    expect(commitTyped(text, { max, saleStep })).toBe(quantity);
  });
});

describe('confirming', () => {
  // A result of 0 has two meanings, told apart by `rounded`: 3 with stock 5 and step 10 gives 0
  // with `rounded` true because no multiple fits, while an empty or zero choice gives 0 with
  // `rounded` false. The whole stock, 25, passes unrounded.
  it.each<[unknown, number, number, number, boolean]>([
    [23, 50, 10, 30, true],
    [30, 50, 10, 30, false],
    [25, 25, 10, 25, false],
    [3, 5, 10, 0, true],
    ['', 2, 1, 0, false],
    [0, 50, 10, 0, false],
    [7, 50, 1, 7, false],
  ])('quantity %j with stock %i and sale step %i confirms %i (rounded: %s)', (chosen, max, saleStep, quantity, rounded) => {
    expect(confirmQuantity(chosen, { max, saleStep })).toEqual({ quantity, rounded });
  });

  const liquid = { bigPkgSize: 20, liquidFlag: '1' };
  const config = { orderLiquidProductAstrictFlag: '1', orderLiquidProductAstrictAmount: 2 };
  // The limit counts cases, so 60 / 20 = 3 exceeds 2 and the cap is 2 * 20 = 40 units. Exactly 2
  // cases passes. The flag, a case size and a positive limit must all be present for a cap to
  // apply.
  it.each<[string, number, Partial<ProductRecord>, object, number | null]>([
    ['caps 60 of a liquid at 2 cases', 60, liquid, config, 40],
    ['lets 40 through', 40, liquid, config, null],
    ['does not apply to other products', 60, { bigPkgSize: 20, liquidFlag: '0' }, config, null],
    ['does not apply without a case size', 60, { bigPkgSize: null, liquidFlag: '1' }, config, null],
    ['does not apply while the company has it off', 60, liquid, { orderLiquidProductAstrictFlag: '0', orderLiquidProductAstrictAmount: 2 }, null],
    ['does not apply without a configuration', 60, liquid, {}, null],
  ])('liquid limit %s', (_, q, p, c, quantity) => {
    const r = liquidCap(q, p, c);
    expect(r?.quantity ?? null).toBe(quantity);
    // The toast names the limit in cases (2), while `quantity` is in units (40).
    if (r) expect(r.toast).toEqual({ text: '单笔订单内液体制剂单品最大购买量为2件', duration: 3000 });
  });
});

describe('the add request', () => {
  const stock = (over: Partial<InventoryEntry> = {}): InventoryEntry => ({ uid: 'S1', inventory: 100, price: '18.50', ...over });
  const product = (over: Partial<ProductRecord> = {}): ProductRecord => ({ productId: 'P1', inventoryList: [stock()], ...over });
  // The price and uid differ from those of `stock()`, so the expected bodies show which source the
  // request was built from.
  const detail = (canSaleAmount: number | null) => ({ price: '15.80', originalPrice: '18.50', canSaleAmount, productInventoryUid: 'S1-A', productActivityPriceStrategyId: 'A1' });

  it('sends the stock price, amount and uid, with the stock strategy when given', () => {
    expect(buildCartAdd(product(), stock({ productPriceStrategyId: 77 }), 6)).toEqual({
      body: { addPrice: '18.50', amount: 6, uid: 'S1', productPriceStrategyId: 77 },
      kind: 'none',
      limit: 0,
      limited: false,
    });
  });

  // An activity on the stock entry wins over one on the product. A `limit` of 0 with `limited`
  // false means no limit applies, so the two fields must be read together.
  it.each<[string, ProductRecord, InventoryEntry, number, boolean, number]>([
    ['an activity with 5 left, 8 chosen', product({ productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: detail(5) }), stock(), 8, true, 5],
    ['an activity with 5 left, 5 chosen', product({ productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: detail(5) }), stock(), 5, false, 5],
    ['a stock activity, ahead of the product', product(), stock({ productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: detail(3) }), 4, true, 3],
    ['a stock activity without a quantity (null): no limit', product(), stock({ productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: detail(null) }), 40, false, 0],
    ['a stock activity with the no-limit mark', product(), stock({ productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: detail(99999999) }), 40, false, 0],
  ])('adds at the activity price for %s', (_, p, s, q, limited, limit) => {
    const add = buildCartAdd(p, s, q);
    // `amount` stays the chosen quantity even beyond the limit: 8 is sent with 5 left, and
    // `limited` only reports the excess.
    expect(add.body).toEqual({ addPrice: '15.80', amount: q, uid: 'S1-A', productActivityPriceStrategyId: 'A1' });
    expect(add).toMatchObject({ kind: 'activity', limited, limit });
  });

  // A product-level activity applies only with a quantity above 0, so null rules it out here,
  // whereas null on a stock-level activity means no limit.
  it.each([0, null])('keeps the stock price when the product activity has %j left', (canSaleAmount) => {
    const add = buildCartAdd(product({ productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: detail(canSaleAmount) }), stock(), 8);
    expect(add.body).toEqual({ addPrice: '18.50', amount: 8, uid: 'S1' });
    expect(add.limited).toBe(false);
  });

  // Under a restriction, a null remainder counts as 0 left rather than unlimited, so any positive
  // quantity is limited.
  it.each<[number | null, number, boolean, number]>([
    [4, 6, true, 4],
    [4, 3, false, 4],
    [null, 3, true, 0],
  ])('a restriction with %j left limits %i: %s', (canSaleNumber, q, limited, limit) => {
    const add = buildCartAdd(product({ astrictSaleNumber: 10, canSaleNumber }), stock(), q);
    expect(add.body).toEqual({ addPrice: '18.50', amount: q, uid: 'S1' });
    expect(add).toMatchObject({ kind: 'restriction', limited, limit });
  });

  // The two strategy ids are separate body fields: the activity replaces the price and uid but
  // leaves the stock's own strategy id in place.
  it('keeps the stock strategy beside an activity price', () => {
    const add = buildCartAdd(product(), stock({ productPriceStrategyId: 9, productActivityPriceStrategyFlag: 1, productActivityPriceStrategyDetail: detail(5) }), 2);
    expect(add.body.productPriceStrategyId).toBe(9);
  });

  // Only the restriction case returns a `quantity`, since there the cart receives less than was
  // chosen and the box must follow. Beyond an activity limit the rest is added at the normal
  // price, so the box keeps its number.
  it.each<[string, Parameters<typeof addedToast>[0], boolean, string, number, number | undefined]>([
    ['rounded', { body: { addPrice: 1, amount: 30, uid: 'S1' }, kind: 'none', limit: 0, limited: false }, true, '该产品不拆零销售, 添加至购物车的数量为:30', 3000, undefined],
    ['restricted', { body: { addPrice: 1, amount: 6, uid: 'S1' }, kind: 'restriction', limit: 4, limited: true }, false, '该商品限制最大购买数量为:4,已按照最大购买数量添加至购物车！', 3000, 4],
    ['beyond the activity', { body: { addPrice: 1, amount: 8, uid: 'S1' }, kind: 'activity', limit: 5, limited: true }, false, '活动产品个人限制最大购买数量为:5,超出数量已按照原价添加至购物车！', 3000, undefined],
    ['plain', { body: { addPrice: 1, amount: 3, uid: 'S1' }, kind: 'restriction', limit: 4, limited: false }, false, '商品已添加到购物车!', 1500, undefined],
  ])('words a %s add', (_, add, rounded, text, duration, quantity) => {
    expect(addedToast(add, rounded)).toEqual(quantity === undefined ? { toast: { text, duration } } : { toast: { text, duration }, quantity });
  });

  // Only a positive whole number, or a string of digits above 0, counts as an allowed quantity;
  // everything else, including 0, gives null.
  it.each([
    [12, 12],
    ['12', 12],
    [0, null],
    [-3, null],
    [2.5, null],
    [null, null],
    ['满了', null],
  ])('takes %j from a refusal as the allowed quantity %j', (result, allowed) => {
    expect(allowedQuantity(result)).toBe(allowed);
  });
});

describe('flash-sale sheet', () => {
  // Each row holds a function rather than a result, because the three controls take different
  // arguments and should run inside their own test.
  it.each<[string, () => ReturnType<typeof flashPlus>, number | string, string | undefined]>([
    ['"+" below the stock adds 1', () => flashPlus(3, 10), 4, undefined],
    ['"+" at the stock says so', () => flashPlus(10, 10), 10, `${MAX}10`],
    ['"-" at 1 stays 1', () => flashMinus(1, 10), 1, undefined],
    ['"-" takes 1 off', () => flashMinus(5, 10), 4, undefined],
    ['"-" above the stock stays', () => flashMinus(12, 10), 12, undefined],
    ['typing 15 caps at 10 and says so', () => flashTyped('15', 10), 10, `${MAX}10`],
    ['typing 0 gives 1', () => flashTyped('0', 10), 1, undefined],
    ['typing letters empties the box', () => flashTyped('abc', 10), '', undefined],
    ['a point makes no quantity', () => flashTyped('2.5', 10), '', undefined],
  ])('%s', (_, run, quantity, toast) => {
    const r = run();
    expect(r.quantity).toBe(quantity);
    expect(r.toast?.text).toBe(toast);
  });

  // Committing caps at the stock like `flashTyped`, but returns a bare quantity, so it cannot ask
  // for a toast.
  it.each<[string, number, number | '']>([
    ['7', 10, 7],
    ['15', 10, 10],
    ['-2', 10, 1],
    ['', 10, ''],
  ])('commits %j with stock %i as %j', (text, max, quantity) => {
    expect(flashCommit(text, max)).toBe(quantity);
  });

  const entry = (over: Partial<FlashSaleEntry> = {}): FlashSaleEntry => ({
    productId: 'P1',
    price: '11.20',
    productInventoryUid: 'S1003-1',
    productActivityPriceStrategyId: 'F5001',
    canSaleAmount: 3,
    ...over,
  });

  // As in the regular sheet, the full quantity is sent: 5 with 3 left keeps `amount` 5 and sets
  // `limited`.
  it.each<[string, FlashSaleEntry, number, boolean, number]>([
    ['beyond the activity quantity', entry(), 5, true, 3],
    ['within it', entry(), 3, false, 3],
    ['with the no-limit mark', entry({ canSaleAmount: 99999999 }), 30, false, 0],
    ['without a quantity (null)', entry({ canSaleAmount: null }), 30, false, 0],
  ])('sends the activity price, stock and strategy %s', (_, e, q, limited, limit) => {
    const add = buildFlashAdd(e, q);
    expect(add.body).toEqual({ addPrice: '11.20', amount: q, uid: 'S1003-1', productActivityPriceStrategyId: 'F5001' });
    expect(add).toMatchObject({ limited, limit });
  });
});

describe('cart lines', () => {
  const NOT_SPLIT = '该产品不拆零销售, 添加至购物车的数量为:';

  // Cart lines use the same `plus` as the sheet. From 9 with stock 10, a full step still fits, so
  // 10 is reached silently; from 8 with step 3 it does not, so the stock is set with a toast.
  it.each<[string, number, number, number, number, string | undefined]>([
    ['goes up by the step and snaps to a multiple', 7, 20, 5, 15, undefined],
    ['reaches the stock without a toast', 9, 10, 1, 10, undefined],
    ['stays at the stock and says so', 10, 10, 1, 10, `${MAX}10`],
    ['goes to the stock when less than a step is left', 8, 10, 3, 10, `${MAX}10`],
  ])('"+" %s', (_, current, stock, step, quantity, toast) => {
    const r = plus(current, stock, step);
    expect(r.quantity).toBe(quantity);
    expect(r.toast?.text).toBe(toast);
  });

  // Unlike `minus`, a step larger than the stock gives the stock: 5 with stock 3 and step 5
  // becomes 3, where `minus` would leave 5. Above both step and stock the quantity stays, as 25
  // does with stock 20.
  it.each<[number, number, number, number]>([
    [12, 20, 5, 10],
    [7, 20, 5, 5],
    [5, 20, 5, 5],
    [3, 20, 5, 5],
    [0, 20, 5, 5],
    [-4, 20, 5, 5],
    [1, 3, 5, 3],
    [4, 3, 5, 3],
    [5, 3, 5, 3],
    [25, 20, 5, 25],
    [9, 10, 1, 8],
  ])('"-" on %i with stock %i and step %i gives %i', (current, stock, step, quantity) => {
    expect(cartMinus(current, stock, step)).toEqual({ quantity });
  });

  // Rounding happens at once and is announced. With stock 17, 16 would go up to 20, so it drops to
  // 15. With stock 4 and step 5, stepping down would give 0, so the stock is used instead. Entries
  // raised from 0 or below to the minimum need no rounding and bring no toast.
  it.each<[string, number, number, number | '', string | undefined, number | undefined]>([
    ['7', 20, 5, 10, `${NOT_SPLIT}10`, 3000],
    ['16', 17, 5, 15, `${NOT_SPLIT}15`, 3000],
    ['3', 4, 5, 4, `${NOT_SPLIT}4`, 3000],
    ['18', 17, 5, 17, `${MAX}17`, 1500],
    ['17', 17, 5, 17, undefined, undefined],
    ['0', 20, 5, 5, undefined, undefined],
    ['0', 3, 5, 3, undefined, undefined],
    ['-2', 20, 5, 5, undefined, undefined],
    ['10', 20, 5, 10, undefined, undefined],
    ['12盒', 20, 1, '', undefined, undefined],
    ['2.5', 20, 1, '', undefined, undefined],
    ['abc', 20, 5, '', undefined, undefined],
  ])('typing %j with stock %i and step %i gives %j', (text, max, saleStep, quantity, toast, duration) => {
    const r = cartTyped(text, { max, saleStep });
    expect(r.quantity).toBe(quantity);
    expect(r.toast?.text).toBe(toast);
    // The duration separates the two toasts: 3000 for a rounded entry, 1500 for one capped at the
    // stock.
    expect(r.toast?.duration).toBe(duration);
  });
});
