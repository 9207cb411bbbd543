/*
 * Renders the fixed-size picture with usable and unusable addresses and checks which of two
 * elements appears: the picture under its test id, or the failure box under the same id with
 * `-failed` added. The table also checks that either one keeps the requested size and corner
 * radius, so bad data cannot shift a list's layout.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { FixedImage } from './FixedImage';

describe('FixedImage', () => {
  // Whatever the server sends where an address belongs, the box is drawn at its size.
  test.each<[string, unknown, 'picture' | 'failed']>([
    ['a network address', 'https://cdn.example/a.png', 'picture'],
    ['a bundled picture by name', 'images/icon_10.png', 'picture'],
    ['a name nothing is bundled under', 'images/5wsj.png', 'failed'],
    ['an empty text', '', 'failed'],
    ['null', null, 'failed'],
    ['a number', 42, 'failed'],
    ['a map', { url: 'https://cdn.example/a.png' }, 'failed'],
  ])('%s', (_what, url, shown) => {
    const ui = render(<FixedImage url={url} width={40} height={40} radius={20} testID="pic" />);
    const id = shown === 'picture' ? 'pic' : 'pic-failed';
    expect(ui.getByTestId(id)).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
    expect(ui.queryByTestId(shown === 'picture' ? 'pic-failed' : 'pic')).toBeNull();
  });

  test('a picture that fails to load gives way to the grey icon, and a new address tries again', () => {
    const ui = render(<FixedImage url="https://cdn.example/a.png" width={40} height={40} testID="pic" />);
    act(() => fireEvent(ui.getByTestId('pic'), 'error', { nativeEvent: { error: 'not found' } }));
    expect(ui.getByTestId('pic-failed')).toBeTruthy();
    // Rerendering keeps the mounted component and its state, so the failure recorded for a.png
    // must not carry over to b.png.
    ui.rerender(<FixedImage url="https://cdn.example/b.png" width={40} height={40} testID="pic" />);
    expect(ui.getByTestId('pic')).toBeTruthy();
  });
});
