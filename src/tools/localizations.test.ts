/*
 * Pins the exact Chinese strings, padding included, that the date wheels and the edit menu labels
 * produce.
 */
import { ZhIosLocalizations as zh } from './localizations';

describe('Chinese texts of our iOS-style controls', () => {
  // Date months count from 0, so 2 gives 3月. Sunday's `getDay()` is 0, and (0 + 6) % 7 = 6 picks
  // 周日, the last weekday.
  test.each([
    [new Date(2023, 2, 5), '周日 3月 5 '], // a Sunday: one trailing blank pads the day
    [new Date(2024, 0, 1), '周一 1月 1 '],
    [new Date(2024, 11, 25), '周三 12月 25'],
  ])('medium date of %s', (date, text) => {
    expect(zh.datePickerMediumDate(date)).toBe(text);
  });

  test('wheel labels', () => {
    expect(zh.datePickerMonth(12)).toBe('12月');
    expect(zh.datePickerMinute(5)).toBe('05');
    expect(zh.datePickerMinuteSemanticsLabel(1)).toBe('1 分');
    expect(zh.datePickerMinuteSemanticsLabel(2)).toBe('2 分');
    expect([zh.copyButtonLabel, zh.cutButtonLabel, zh.pasteButtonLabel, zh.selectAllButtonLabel]).toEqual([
      '拷贝',
      '剪贴',
      '粘贴',
      '选择全部',
    ]);
  });
});
