/*
 * Checks the date formatters against fixed local dates, then drives the two picker panels as a
 * user would. Each panel is rendered with mock callbacks and its buttons are pressed by test ID,
 * so what reaches the callbacks is the result under test. The panel tests share a frozen clock.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { QzDatePickerPanel } from './QzDatePicker';
import { QzPickerPanel } from './QzPicker';
import { dateText, dateTimeText } from './QzTools/dateText';

describe('date texts', () => {
  test.each([
    [new Date(2026, 2, 5), '2026-03-05', '2026-03-05 00:00'],
    [new Date(2026, 6, 9, 0, 0), '2026-07-09', '2026-07-09 00:00'],
    [new Date(2026, 11, 31, 23, 7), '2026-12-31', '2026-12-31 23:07'],
    // The year carries no leading zeros.
    [new Date(987, 0, 1), '987-01-01', '987-01-01 00:00'],
  ])('%s', (d, date, dateTime) => {
    expect(dateText(d)).toBe(date);
    expect(dateTimeText(d)).toBe(dateTime);
  });
});

describe('wheel panels', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Fake timers must be on before the clock can be set. Months count from 0, so 2 is March,
    // which gives both the 3月 label and 2026-03-05 below.
    jest.setSystemTime(new Date(2026, 2, 5, 15, 30));
  });
  afterEach(() => jest.useRealTimers());

  test('the date panel confirmed untouched passes today as yyyy-MM-dd; cancel passes nothing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const ui = render(<QzDatePickerPanel onConfirm={onConfirm} onCancel={onCancel} />);
    expect(ui.getAllByText('3月').length).toBeGreaterThan(0);
    fireEvent.press(ui.getByTestId('picker-cancel'));
    expect(onCancel).toHaveBeenCalled();
    // This has to run before the confirm press, which calls the same mock; the panel stays
    // rendered after cancel because nothing here unmounts it.
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(ui.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('2026-03-05');
  });

  test('the item panel confirmed untouched passes the first item itself', () => {
    const items = [{ name: '男', id: 1 }, { name: '女', id: 2 }, { id: 3 }];
    const onConfirm = jest.fn();
    const ui = render(
      <QzPickerPanel items={items} labelKey="name" onConfirm={onConfirm} onCancel={jest.fn()} />,
    );
    // A row without the key shows the four letters null.
    expect(ui.getByText('null')).toBeTruthy();
    fireEvent.press(ui.getByTestId('picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(items[0]);
  });
});
