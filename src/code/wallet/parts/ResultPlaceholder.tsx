import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ResultOf } from '@/base/routeTypes';
import { useNav } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';

/**
 * A page that stands in for a wallet screen until the wallet arrives: its button closes it
 * with the value the finished screen closes with, so the screens that opened it reload.
 */
export function ResultPlaceholder<N extends 'QzRecharge' | 'QzSetPayPass'>({
  name,
  title,
  button,
  value,
}: {
  name: N;
  title: string;
  button: string;
  value: ResultOf<N>;
}): ReactNode {
  const nav = useNav<N>();
  return (
    <QzBase title={title}>
      <View style={styles.body} testID={`placeholder-${name}`}>
        <Text style={styles.text}>敬请期待</Text>
        <Pressable style={styles.button} onPress={() => nav.pop(value)} testID={`${name}-done`}>
          <Text style={styles.buttonText}>{button}</Text>
        </Pressable>
      </View>
    </QzBase>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 120 },
  text: { color: '#999', fontSize: 15 },
  button: {
    marginTop: 24,
    paddingHorizontal: 32,
    height: 40,
    borderRadius: 20,
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
