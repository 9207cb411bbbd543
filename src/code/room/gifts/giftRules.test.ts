/*
 * Checks the pure gift and recharge rules through tables of inputs and expected results, with no
 * view or network involved. The gift cases run on categories built by the real
 * `readGiftCategories`, so they also cover how malformed server rows reach the selection. The
 * recharge cases follow an amount from typed text to the coin count and the button label. The last
 * two tables cover the Alipay console line and the decision of what a coin refresh does with the
 * gift sheet.
 */
import {
  acceptCustomInput,
  alipayStatusLine,
  coinRefreshPlan,
  customChange,
  customCoins,
  giftsOf,
  readRatio,
  rechargeButtonText,
  selectedGift,
  twoRowColumns,
} from './giftRules';
import { readGiftCategories } from '../records';

/**
 * The id is repeated in the name, picture and price and is unique across the categories, so
 * checking the id alone shows which gift was picked.
 */
const gift = (id: number) => ({ id, name: `礼物${id}`, img: `g${id}.png`, coin: id });
/**
 * The reader returns null only for an answer that is no list, hence the `!` on this array. The
 * last category has a string for its gifts and still counts as a category, with none in it.
 */
const categories = readGiftCategories([
  { name: '热门', gift_lists: [gift(1), gift(2), gift(3), gift(4)] },
  { name: '特权', gift_lists: [gift(5), gift(6)] },
  { name: '空的', gift_lists: [] },
  { name: '坏的', gift_lists: 'x' },
])!;

describe('gift selection', () => {
  // Each row gives category, position and expected id. Position 2 holds gift 3 in the first
  // category, but the second has only positions 0 and 1, so the same selection yields null there.
  test.each([
    ['third of the first category', 0, 2, 3],
    ['the same position in a category of two has no gift', 1, 2, null],
    ['the first position of the second category', 1, 0, 5],
    ['an empty category', 2, 0, null],
    ['a category whose gifts are not a list', 3, 0, null],
    ['a category beyond the list', 5, 0, null],
    ['nothing selected', 0, null, null],
  ])('%s', (_why, category, selected, id) => {
    expect(selectedGift(categories, category, selected)?.id ?? null).toBe(id);
  });

  test('an unloaded list has no gifts and no selection', () => {
    expect(giftsOf([], 0)).toEqual([]);
    expect(selectedGift([], 0, 0)).toBeNull();
  });

  // A bad outer answer is refused as a whole, while a bad gift list inside one category costs just
  // that category's gifts: all four remain.
  test('a gift list answer that is not a list is refused', () => {
    expect(readGiftCategories({ data: [] })).toBeNull();
    expect(categories).toHaveLength(4);
  });

  test('cells fill each column top then bottom', () => {
    expect(twoRowColumns([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
    expect(twoRowColumns([])).toEqual([]);
  });
});

describe('recharge amount', () => {
  // Columns are the field's text before, the text offered and the text kept. A refusal returns the
  // previous text whole, with no trimming: '12345' gives back '1234' because that was there
  // before.
  test.each([
    ['a digit', '', '1', '1'],
    ['four digits', '123', '1234', '1234'],
    ['a fifth digit is refused', '1234', '12345', '1234'],
    ['a decimal point is refused', '12', '12.', '12'],
    ['a sign is refused', '', '-', ''],
    ['a letter is refused', '1', '1a', '1'],
    ['deleting to empty', '1', '', ''],
  ])('custom field: %s', (_why, previous, next, kept) => {
    expect(acceptCustomInput(previous, next)).toBe(kept);
  });

  // The amount is parsed in base 10, so the leading zeros of '0012' vanish: 12 * 1 is shown as
  // '12.0'. Whole results gain '.0', while 3 * 1.5 stays '4.5'.
  test.each([
    ['10', 10, '100.0'],
    ['3', 1.5, '4.5'],
    ['0', 10, '0.0'],
    ['0012', 1, '12.0'],
  ])('%s yuan at a ratio of %d buys %s coins', (text, ratio, coins) => {
    expect(customCoins(text, ratio)).toBe(coins);
  });

  // '0' is text like any other, so it counts as a custom choice and appears on the button; the
  // empty string alone clears the choice.
  test('the choice follows the field, the button follows the choice', () => {
    const typed = customChange('0');
    expect(typed.choice).toEqual({ kind: 'custom' });
    expect(rechargeButtonText(typed.choice, typed.amount)).toBe('立即充值 0元');
    const cleared = customChange('');
    expect(cleared).toEqual({ amount: '', choice: { kind: 'none' } });
    expect(rechargeButtonText(cleared.choice, cleared.amount)).toBe('立即充值');
    expect(rechargeButtonText({ kind: 'package', index: 0 }, '6')).toBe('立即充值 6元');
  });

  // Blank text must read as null and not as 0, which plain `Number('')` would give; a null ratio
  // keeps the recharge sheet from opening.
  test.each([
    ['10', 10],
    [' 1.5 ', 1.5],
    [10, 10],
    ['abc', null],
    ['', null],
    [null, null],
  ])('ratio %p reads as %p', (value, ratio) => {
    expect(readRatio(value)).toBe(ratio);
  });
});

// '7777' is in no entry of the status table and exercises the fallback text.
test.each([
  ['9000', '订单支付成功'],
  ['6001', '支付取消'],
  ['4000', '支付失败'],
  ['8000', '等待支付'],
  ['6002', '无网络'],
  ['5000', '重复支付'],
  ['7777', '支付失败,未知错误'],
])('Alipay status %s prints %s', (status, text) => {
  expect(alipayStatusLine(status)).toBe('='.repeat(33) + text);
});

// Columns are the sheet's state, whether the room is on top, then the expected close and open. In
// the second row the sheet is open beneath a page, so neither happens and no second sheet is
// stacked.
test.each([
  ['the gift sheet on top is replaced', { open: true, top: true }, false, true, true],
  ['a page over the gift sheet stays', { open: true, top: false }, false, false, false],
  ['the room on top gets a gift sheet', { open: false, top: false }, true, false, true],
  ['a page over the room stays', { open: false, top: false }, false, false, false],
])('coin refresh: %s', (_why, sheet, roomTop, close, open) => {
  expect(coinRefreshPlan(sheet, roomTop)).toEqual({ closeGiftSheet: close, openGiftSheet: open });
});
