import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '@/tools/navigation';
import { palette } from '@/tools/palette';

type Props = {
  child?: ReactNode;
  children?: ReactNode;
  title?: string;
  /** In place of the title text, for a title that is itself a control (a kind picker). */
  titleView?: ReactNode;
  trailing?: ReactNode;
  backgroundColor?: string;
  barColor?: string;
  /** The body scrolls by default; a screen with its own list turns that off. */
  scroll?: boolean;
  /** In place of closing this screen (a paid order goes back to the main screen). */
  onBack?: () => void;
};

/** The frame of secondary screens: iOS-style bar with back arrow, centred title, optional trailing control. */
export function QzBase({
  child,
  children,
  title,
  titleView,
  trailing,
  backgroundColor,
  barColor,
  scroll = true,
  onBack,
}: Props): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav();
  const body = child ?? children;
  return (
    <View style={[styles.page, { backgroundColor: backgroundColor ?? '#fff' }]}>
      <View style={{ height: insets.top, backgroundColor: barColor ?? '#fff' }} />
      <View style={[styles.bar, { backgroundColor: barColor ?? '#fff' }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="nav-back"
          hitSlop={10}
          style={styles.back}
          onPress={() => {
            Keyboard.dismiss();
            if (onBack) onBack();
            else nav.pop();
          }}
        >
          <View style={styles.arrow} />
        </Pressable>
        {titleView ? (
          <View style={styles.titleSlot}>{titleView}</View>
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {title ?? ''}
          </Text>
        )}
        <View style={styles.trailing}>{trailing}</View>
      </View>
      {scroll ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={{ flexGrow: 1 }}
          keyboardShouldPersistTaps="handled"
        >
          {body}
        </ScrollView>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  back: { width: 56, height: 44, justifyContent: 'center', paddingLeft: 16 },
  arrow: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000',
    transform: [{ rotate: '45deg' }],
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#000' },
  titleSlot: { flex: 1, alignItems: 'center' },
  trailing: { minWidth: 56, alignItems: 'flex-end', paddingRight: 12 },
  body: { flex: 1 },
});
