/*
 * Tests the address reader first, then the two order readers that embed an address.
 * `readBuyerOrder` serves shop orders and points orders with one record type, so each kind leaves
 * the other's fields empty. `readOrderPreview` is checked on the values that limit a purchase:
 * quantity, stock and whether the balance may pay.
 */
import { readAddress } from './address';
import { readBuyerOrder, readOrderPreview } from './orders';

/**
 * Shared by three groups: read directly, as an order's `user_address` and as a preview's
 * `address`.
 */
const address = {
  id: 3,
  name: '林岫',
  phone: '13800001234',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '龙井路1号',
  label: '家',
  is_default: true,
};

describe('readAddress', () => {
  // The tuple follows the order of the parameters destructured below. An `is_default` of 'true'
  // reads as false, since a text is not a JSON true.
  it.each([
    [
      'a complete address',
      address,
      [3, '林岫', '13800001234', '浙江省', '杭州市', '西湖区', '龙井路1号', '家', true],
    ],
    ['missing fields', {}, [null, '', '', '', '', '', '', '', false]],
    [
      'wrong types',
      { id: {}, name: 5, phone: null, label: ['家'], is_default: 'true' },
      [null, '5', '', '', '', '', '', '', false],
    ],
  ])('%s', (_, json, [id, name, phone, province, city, area, addr, label, isDefault]) => {
    expect(readAddress(json)).toEqual({
      id,
      name,
      phone,
      province,
      city,
      area,
      address: addr,
      label,
      isDefault,
      raw: json,
    });
  });
});

describe('readBuyerOrder', () => {
  it('reads a complete shop order', () => {
    // The goods line sits under the key `pruduct`, spelled as the server sends it; with another
    // spelling the goods would read as empty texts.
    const o = readBuyerOrder({
      no: 'SO1',
      status: 'paid',
      status_string: '待发货',
      order_price: '59.70',
      express_price: 0,
      number: 3,
      is_system: false,
      seller: { avatar: 's.png', name: '小店' },
      pruduct: { product_cover: 'c.png', product_name: '红茶', sku_name: '标准装', price: '19.90' },
      is_can_pay: true,
      is_can_close: false,
      created_at: '2026-01-01 10:00',
      express_company: '顺丰',
      express_no: 'SF1',
      user_address: address,
    });
    // '59.70' is kept as text for display and also becomes the number 59.7. A numeric 0 for
    // `express_price` is a real value, so it shows as '0' and not ''. `toMatchObject` compares
    // just the keys listed here.
    expect(o).toMatchObject({
      no: 'SO1',
      noText: 'SO1',
      status: 'paid',
      statusString: '待发货',
      orderPrice: '59.70',
      orderPriceValue: 59.7,
      expressPrice: '0',
      number: '3',
      isSystem: false,
      seller: { avatar: 's.png', name: '小店' },
      goods: { cover: 'c.png', name: '红茶', skuName: '标准装', price: '19.90' },
      canPay: true,
      canClose: false,
      expressCompany: '顺丰',
    });
    expect(o.address?.name).toBe('林岫');
  });

  // The flags fall in opposite directions. `is_system: 0` is not strictly false, so the order
  // counts as a platform order, while `is_can_pay: 'true'` is not a JSON true, so no pay button is
  // offered.
  it.each([
    ['missing fields', {}],
    [
      'wrong types',
      { no: ['x'], order_price: 'abc', is_system: 0, pruduct: 'x', is_can_pay: 'true', user_address: 1 },
    ],
    [
      'null fields',
      { no: null, order_price: null, is_system: null, pruduct: null, is_can_pay: null, user_address: null },
    ],
  ])('%s: a platform order with no buttons, no address and empty texts', (_, json) => {
    // `goods` is an object of empty texts even without a product map, so callers can read its
    // fields unguarded; `address` is null and needs a check.
    expect(readBuyerOrder(json)).toMatchObject({
      no: null,
      noText: '',
      orderPriceValue: null,
      isSystem: true,
      goods: { cover: '', name: '', skuName: '', price: '' },
      canPay: false,
      canDelete: false,
      address: null,
      orderIntegral: '',
    });
  });

  // A points order carries its number in `order_no`, not `no`, and its price in points in
  // `order_integral`.
  it('reads a points order', () => {
    expect(
      readBuyerOrder({
        order_no: 'PO1',
        shop_cover: 'p.png',
        shop_name: '茶具',
        order_integral: 200,
        order_price: 5,
      }),
    ).toMatchObject({
      orderNo: 'PO1',
      shopCover: 'p.png',
      shopName: '茶具',
      orderIntegral: '200',
      orderPrice: '5',
    });
  });
});

describe('readOrderPreview', () => {
  // A quantity of 1.5 is not an integer and reads as 0, not as 1. `is_can_wallet: 0` still lets
  // the balance pay, because just a plain false turns it off.
  it.each([
    [
      'a complete preview',
      { product_name: '红茶', price: '19.90', number: 2, sku_stock: '5', is_can_wallet: false, address },
      { number: 2, skuStock: 5, canWallet: false, name: '红茶', addressId: 3 },
    ],
    ['missing fields', {}, { number: 0, skuStock: 0, canWallet: true, name: '', addressId: undefined }],
    [
      'wrong types',
      { number: 1.5, sku_stock: 'x', is_can_wallet: 0, address: 'home' },
      { number: 0, skuStock: 0, canWallet: true, name: '', addressId: undefined },
    ],
  ])('%s', (_, json, want) => {
    const p = readOrderPreview(json);
    // `product_name` lies at the top level of a preview, unlike in an order, where it is nested. A
    // null address makes `addressId` undefined through `?.`; an address without a usable id would
    // give null instead.
    expect({
      number: p.number,
      skuStock: p.skuStock,
      canWallet: p.canWallet,
      name: p.goods.name,
      addressId: p.address?.id,
    }).toEqual(want);
  });
});
