import {
  addressBody,
  addressCheck,
  emptyAddressForm,
  formOf,
  labelIndexOf,
  type AddressForm,
} from './addressRules';

const full: AddressForm = {
  ...emptyAddressForm,
  name: '林小禾',
  phone: '13800000001',
  address: '文三路 90 号',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
};

describe('addressCheck', () => {
  it.each([
    [{ ...emptyAddressForm }, '请输入姓名'], // every field empty: the name is tested first
    [{ ...full, name: '' }, '请输入姓名'],
    [{ ...full, phone: '' }, '请输入电话'],
    [{ ...full, address: '', area: null }, '请输入详细地址'], // the address before the region
    [{ ...full, area: null }, '请选择所在区域'],
    [{ ...full, province: null, city: null, area: '西湖区' }, null], // only the area is looked at
    [{ ...full, name: '   ', address: ' ' }, null], // blanks pass and are sent as typed
    [{ ...full, phone: '123' }, null], // the server checks the number
  ])('%p → %p', (form, toast) => {
    expect(addressCheck(form)).toBe(toast);
  });
});

describe('addressBody', () => {
  it('sends the id only when editing, and the texts untrimmed', () => {
    expect('id' in addressBody(full, null)).toBe(false);
    const body = addressBody({ ...full, name: ' 林 ', labelIndex: 2, isDefault: true }, 7);
    expect(body).toEqual({
      id: 7,
      name: ' 林 ',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 90 号',
      label: '学校',
      is_default: true,
    });
  });

  it.each([
    ['家', 0],
    ['公司', 1],
    ['学校', 2],
    ['宿舍', 0], // an unknown label selects and saves "家"
    [null, 0],
  ])('label %p selects %p', (label, index) => {
    expect(labelIndexOf(label)).toBe(index);
  });

  it('a loaded row of wrong types reads as an empty form, never as "undefined"', () => {
    expect(formOf({ name: null, phone: 138, province: 3, is_default: 'true' })).toEqual({
      ...emptyAddressForm,
      phone: '138',
    });
  });
});
