/** The red unread count over a joined circle's cover; nothing when the count is not above 0. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

export function UnreadBadge({
  badge,
  left,
  top,
  testID,
}: {
  /** The badge's text (`Circle.unread`); null draws nothing. */
  badge: string | null;
  left: number;
  top: number;
  testID: string;
}): ReactNode {
  if (badge === null) return null;
  return (
    <View style={[styles.badge, { left, top }]} testID={testID}>
      <Text style={styles.text} numberOfLines={1}>
        {badge}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: QzTools.hsp(40),
    height: QzTools.hsp(40),
    borderRadius: QzTools.hsp(20),
    paddingHorizontal: 3,
    backgroundColor: QzTools.argb(0xffff001c),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: QzTools.zsp(24) },
});
