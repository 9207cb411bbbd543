/** Three balls pulsing one after the other in the brand colour: the list's busy sign. */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

export function BallPulse({ testID }: { testID?: string }): ReactNode {
  const [phases] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    // The balls never count as an interaction: a running loop would hold back everything
    // deferred until interactions end, the cells a virtualised list adds among them.
    const loops = phases.map((v, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 120),
          Animated.timing(v, {
            toValue: 1,
            duration: 360,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
            isInteraction: false,
          }),
          Animated.timing(v, {
            toValue: 0,
            duration: 360,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
            isInteraction: false,
          }),
          Animated.delay((2 - i) * 120),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [phases]);
  return (
    <View style={styles.row} testID={testID}>
      {phases.map((v, i) => (
        <Animated.View
          key={i}
          style={[
            styles.ball,
            {
              opacity: v.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }),
              transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  ball: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 3, backgroundColor: QzTools.appColor },
});
