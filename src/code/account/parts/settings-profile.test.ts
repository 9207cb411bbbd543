/*
 * Checks how a typed profile record turns into the texts of the profile rows. A full record is the
 * base, and the cases change single keys to reach the gender, region, empty-text and refusal
 * branches.
 */
import { shownOf, type UserInfo } from './settings-profile';

describe('shownOf', () => {
  const full: UserInfo = {
    avatar: 'https://cdn.example/a.png',
    nickname: '田居小禾',
    gender: 2,
    birthday: '1990-05-01',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    introduction: '爱生活',
  };

  test('shows every field of a full profile', () => {
    expect(shownOf(full, {})).toEqual({
      avatar: 'https://cdn.example/a.png',
      nickname: '田居小禾',
      gender: '女',
      birthday: '1990-05-01',
      region: '浙江省 杭州市 西湖区',
      introduction: '爱生活',
    });
  });

  test.each([
    [1, '男'],
    [2, '女'],
    [0, undefined],
    [null, undefined],
    [3, undefined],
  ])('gender %p shows %p', (gender, text) => {
    // The cast lets null through the table's mixed types; `shownOf` itself compares with 1 and 2
    // only.
    expect(shownOf({ ...full, gender: gender as number }, {})?.gender).toBe(text);
  });

  test('without a district the region keeps what it showed', () => {
    // Province and city are still set here, yet without an area they are not shown: the region
    // comes from the second argument alone.
    const noArea: UserInfo = { ...full, area: undefined };
    expect(shownOf(noArea, {})?.region).toBeUndefined();
    expect(shownOf({ ...noArea, area: null }, { region: '北京市 北京市 东城区' })?.region).toBe(
      '北京市 北京市 东城区',
    );
  });

  test('empty or missing texts count as not set', () => {
    expect(shownOf({ nickname: '', introduction: null }, {})).toEqual({
      avatar: undefined,
      nickname: undefined,
      gender: undefined,
      birthday: undefined,
      region: undefined,
      introduction: undefined,
    });
  });

  test('a text key holding something else stops the load', () => {
    // The double cast gets past the type, as a server answer could at run time.
    expect(shownOf({ ...full, nickname: 42 } as unknown as UserInfo, {})).toBeNull();
    expect(shownOf({ ...full, area: { name: '西湖区' } } as unknown as UserInfo, {})).toBeNull();
  });
});
