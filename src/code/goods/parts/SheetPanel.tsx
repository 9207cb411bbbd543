/** The white panel of the goods page's bottom sheets: 70 % of the screen, rounded top, a drag down closes it. */
import { useMemo, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';

/**
 * The panel does not follow the finger. It only recognises the gesture and calls `onDragDown` on
 * release, so without that callback a drag has no effect.
 */
export function SheetPanel({
  children,
  testID,
  onDragDown,
}: {
  children: ReactNode;
  testID?: string;
  onDragDown?: () => void;
}): ReactNode {
  // The responder is rebuilt when `onDragDown` changes, so a release calls the current callback
  // and not one from an earlier render.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Only a clearly downward move is claimed; taps and sideways moves stay with the children.
        // A move of 20 down and 5 across passes, since 20 exceeds both 12 and 10, but 20 down and
        // 15 across does not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 12 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // Claiming the gesture is not enough to close: a drag released at 50 leaves the sheet
          // open, one released at 81 closes it.
          if (g.dy > 80) onDragDown?.();
        },
      }),
    [onDragDown],
  );
  return (
    <QzSheetFrame
      safeBottom={0}
      style={{ height: QzTools.screenHeight() * 0.7 }}
      testID={testID}
      {...drag.panHandlers}
    >
      {children}
    </QzSheetFrame>
  );
}

/** The sheets' wide brand-colour button. */
export function SheetButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}): ReactNode {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: QzTools.wsp(30),
    marginVertical: QzTools.hsp(20),
    height: 44,
    borderRadius: 22,
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(30), fontWeight: '700' },
});
