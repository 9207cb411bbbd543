/*
 * Walks the rules of the 规格 sheet from a chip tap to the confirmed params without rendering the
 * sheet. The raw rows pass once through readSkus and the cases share the result, which the rules
 * only read, so no case affects another. plusToEnd feeds each accepted choice back into tapPlus
 * until a limit answers with a toast.
 */
import { readGuarantee, readSkus } from '@/tools/records/goods';
import { readRows } from '@/tools/serverData';

import { confirmSku, guaranteeLine, tapChip, tapMinus, tapPlus, type SkuChoice } from './skuRules';

const skus = readSkus([
  { id: 11, name: '标准装', stock: 3, max: 5 },
  { id: 12, name: '家庭装', stock: '10', max: '2' },
  { id: 13, name: '限购', stock: 8, max: 0 },
  { id: 14, name: '坏数据', stock: '3.5', max: 'many' },
]);

/** Taps plus until a toast, from a chip's quantity 0; the quantity reached and the toast. */
function plusToEnd(index: number): [number, string] {
  let choice: SkuChoice = tapChip(index);
  // Twenty rounds are well above the highest quantity reached here, 3, so a stepper that never
  // refuses ends in the throw below instead of looping forever.
  for (let i = 0; i < 20; i += 1) {
    const step = tapPlus(skus, choice);
    if ('toast' in step) return [choice.quantity, step.toast];
    choice = step.choice;
  }
  throw new Error('no limit');
}

describe('the quantity stepper', () => {
  it.each([
    [0, 3, '该商品规格库存不足'], // stock 3 below max 5
    [1, 2, '该商品做多可购买数量为2'], // max 2 below stock 10
    [2, 0, '该商品做多可购买数量为0'],
    [3, 0, '该商品规格库存不足'], // a fractional stock holds at 0
  ])('规格 %p stops at %p with %p', (index, reached, toast) => {
    expect(plusToEnd(index)).toEqual([reached, toast]);
  });

  it('tests the stock before the maximum when both are reached', () => {
    const both = readSkus([{ id: 1, stock: 2, max: 2 }]);
    expect(tapPlus(both, { index: 0, quantity: 2 })).toEqual({ toast: '该商品规格库存不足' });
  });

  it('a chip resets the quantity, also on the chosen chip', () => {
    expect(tapChip(0)).toEqual({ index: 0, quantity: 0 });
  });

  it('minus stops at 0', () => {
    expect(tapMinus({ index: 0, quantity: 1 })).toEqual({ index: 0, quantity: 0 });
    expect(tapMinus({ index: 0, quantity: 0 })).toEqual({ index: 0, quantity: 0 });
  });

  it('with no skus (规格) plus and confirm both refuse on stock', () => {
    // Confirm is given quantity 1, so its refusal comes from the missing id and not from the test
    // for 0.
    for (const none of [[], undefined, null, 'x']) {
      expect(tapPlus(readSkus(none), { index: 0, quantity: 0 })).toEqual({ toast: '该商品规格库存不足' });
      expect(confirmSku(readSkus(none), { index: 0, quantity: 1 })).toEqual({ toast: '该商品规格库存不足' });
    }
  });
});

describe('confirmSku', () => {
  // Index 9 is past the four rows, so no id is found and the stock toast answers before the
  // quantity is looked at.
  it.each([
    [{ index: 0, quantity: 1 }, { params: { product_sku_id: 11, number: 1 } }], // the first opening, stock unchecked
    [{ index: 1, quantity: 2 }, { params: { product_sku_id: 12, number: 2 } }],
    [{ index: 1, quantity: 0 }, { toast: '商品数量不能为空' }],
    [{ index: 9, quantity: 1 }, { toast: '该商品规格库存不足' }],
  ])('%p gives %p', (choice, out) => {
    expect(confirmSku(skus, choice)).toEqual(out);
  });
});

describe('guaranteeLine', () => {
  it.each([
    [[{ title: 'A' }, { title: 'B' }], 'A·B'],
    [[{ title: 'A' }], 'A'],
    [[], ''],
    [undefined, ''],
    [[null, { title: 'A' }, { title: 3 }], 'A·3'],
  ])('%p reads %p', (guarantees, line) => {
    // The null entry leaves neither a title nor a stray "·", and the number 3 reads as text.
    expect(guaranteeLine(readRows(guarantees).map(readGuarantee))).toBe(line);
  });
});
