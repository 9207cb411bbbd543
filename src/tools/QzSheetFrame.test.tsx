/*
 * Mounts the sheet frame and reads its flattened style back by test id, checking how padding,
 * corners, drag offset and keyboard lift combine. The padding cases need a provider with fixed
 * metrics; the others mount the frame bare, since the inset is read only when `safeBottom` is
 * given. Keyboard events are played by hand through a replaced `Keyboard.addListener`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Keyboard, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QzSheetFrame } from './QzSheetFrame';

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Flattening lets later style entries win, so assertions see the effective value, not the nested
 * array.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('QzSheetFrame', () => {
  // The bottom inset is 34: a `safeBottom` of 0 still adds it, 15 gives 49, and 10 over a style
  // pad of 20 gives 44, not 64.
  it.each([
    ['no inset asked for: the sheet keeps its own pad', undefined, 20, 20],
    ['the inset alone', 0, undefined, 34],
    ['the inset and the sheet pad above it', 15, undefined, 49],
    // The frame's pad replaces the style's, so a pad is never counted twice.
    ['the inset over a style pad', 10, 20, 44],
  ])('%s', (_what, safeBottom, stylePad, expected) => {
    render(
      <SafeAreaProvider initialMetrics={phone}>
        <QzSheetFrame safeBottom={safeBottom} style={{ paddingBottom: stylePad }} testID="frame" />
      </SafeAreaProvider>,
    );
    expect(styleOf('frame').paddingBottom).toBe(expected);
  });

  it('draws without a safe-area provider when it reads no inset', () => {
    render(<QzSheetFrame radius={24} color="#000" testID="frame" />);
    expect(styleOf('frame')).toMatchObject({
      width: '100%',
      backgroundColor: '#000',
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      overflow: 'hidden',
    });
  });

  it('follows a drag offset with the same look', () => {
    const dy = new Animated.Value(30);
    render(<QzSheetFrame offsetY={dy} clip={false} testID="frame" />);
    const style = styleOf('frame');
    expect(style.transform).toEqual([{ translateY: 30 }]);
    expect(style).toMatchObject({ backgroundColor: '#fff', borderTopLeftRadius: 10 });
    expect(style.overflow).toBeUndefined();
  });

  it.each([
    [true, 300],
    [false, undefined],
  ])('with aboveKeyboard %p rides on a shown keyboard by %p and drops when it hides', (above, lift) => {
    const listeners = new Map<string, (e: { endCoordinates: { height: number } }) => void>();
    // Must be in place before the render, because the frame subscribes in its mount effect.
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, l: never) => {
      listeners.set(name, l);
      return { remove: () => listeners.delete(name) };
    }) as never);
    render(<QzSheetFrame aboveKeyboard={above} testID="frame" />);
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
    expect(styleOf('frame').marginBottom).toBe(lift);
    act(() => listeners.get('keyboardDidHide')?.({ endCoordinates: { height: 0 } }));
    // A height of 0 adds no margin entry, hence undefined rather than 0.
    expect(styleOf('frame').marginBottom).toBeUndefined();
    spy.mockRestore();
  });
});
