/** Chinese texts and date rules of the app's own iOS-style controls (the wheels among them). */
const weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export const ZhIosLocalizations = {
  alertDialogLabel: 'Alert',
  anteMeridiemAbbreviation: '上午',
  postMeridiemAbbreviation: '下午',
  copyButtonLabel: '拷贝',
  cutButtonLabel: '剪贴',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '选择全部',
  modalBarrierDismissLabel: '',
  tabSemanticsLabel: (_index: number, _count: number) => '',
  datePickerYear: (year: number) => String(year),
  /** 1 → "1月" … 12 → "12月". */
  datePickerMonth: (month: number) => `${month}月`,
  datePickerHour: (hour: number) => String(hour),
  datePickerHourSemanticsLabel: (hour: number) => `${hour} o'clock`,
  datePickerMinute: (minute: number) => String(minute).padStart(2, '0'),
  datePickerMinuteSemanticsLabel: (minute: number) => (minute === 1 ? '1 分' : `${minute} 分`),
  /** "周日 3月 5 ": weekday, month, day padded on the right to two characters. */
  datePickerMediumDate: (date: Date) =>
    `${weekdays[(date.getDay() + 6) % 7]} ${date.getMonth() + 1}月 ${String(date.getDate()).padEnd(2, ' ')}`,
  datePickerDateOrder: 'mdy' as const,
  datePickerDateTimeOrder: 'date_time_dayPeriod' as const,
};
