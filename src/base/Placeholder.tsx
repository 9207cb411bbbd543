import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QzBase } from './QzBase';

/** A page that stands in for a screen whose feature has not arrived yet. */
export function Placeholder({
  name,
  title,
  frame = true,
}: {
  name: string;
  title?: string;
  frame?: boolean;
}): ReactNode {
  const body = (
    <View style={styles.body} testID={`placeholder-${name}`}>
      <Text style={styles.text}>敬请期待</Text>
    </View>
  );
  return frame ? <QzBase title={title ?? ''} child={body} /> : body;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 120 },
  text: { color: '#999', fontSize: 15 },
});
