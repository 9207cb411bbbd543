/**
 * The publish entry of the square tab: a sheet of the joined circles, then a sheet of the
 * three kinds of post, then the circle-post publisher. A post published there reloads the
 * tab's feed, once when the publisher closes and once more through `onPublished`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushWithCallbacks } from '@/tools/navigation';
import { openOverlay } from '@/tools/overlays';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { CloseIcon } from '@/tools/QzTools/icons';
import './pictures';
import type { Circle } from './records';
import { palette } from '@/tools/palette';

/** The kinds of post, in the order of the second sheet. */
export const postKinds = [
  { label: '写文章', picture: 'images/7-796.png', isArticle: true, isShoot: false },
  { label: '拍视频', picture: 'images/7-797.png', isArticle: false, isShoot: true },
  { label: '发视频', picture: 'images/7-798.png', isArticle: false, isShoot: false },
] as const;

/**
 * Holds no state: a pressed row hands its whole circle to `onChoose`, and the opener turns that
 * into the overlay's result. With no circles, the caption stands alone over an empty list.
 */
function CircleSheet({
  circles,
  onClose,
  onChoose,
}: {
  circles: Circle[];
  onClose: () => void;
  onChoose: (circle: Circle) => void;
}): ReactNode {
  // The empty view after the title is as wide as the close icon, which keeps the title centred
  // between them. A name's width is the screen less 150: row padding of 30 on both sides, the 70
  // cover and the 20 margin. Keys include the index, so a repeated circle doesn't clash.
  return (
    <QzSheetFrame style={{ height: QzTools.screenHeight() * 0.7 }} testID="chooser-circles">
      <View style={styles.header}>
        <Pressable onPress={onClose} testID="chooser-close" accessibilityLabel="关闭" hitSlop={8}>
          <CloseIcon size={QzTools.hsp(50)} color={palette.textDark} />
        </Pressable>
        <Text style={styles.title}>选择要发布的圈子</Text>
        <View style={{ width: QzTools.hsp(50) }} />
      </View>
      <View style={styles.hairline} />
      <ScrollView style={styles.fill}>
        <Text style={styles.caption}>我的圈子</Text>
        {circles.map((circle, i) => (
          <View key={`${circle.key}-${i}`}>
            {i > 0 ? <View style={styles.hairline} /> : null}
            <Pressable
              style={styles.row}
              onPress={() => onChoose(circle)}
              testID={`chooser-circle-${circle.key}`}
            >
              <View style={styles.cover}>
                {QzTools.qzImageLoad(QzTools.BoxFit.fill, circle.cover, {
                  width: QzTools.hsp(70),
                  height: QzTools.hsp(70),
                })}
              </View>
              <Text
                style={[styles.name, { width: QzTools.screenWidth() - QzTools.hsp(150) }]}
                numberOfLines={1}
              >
                {circle.name}
              </Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </QzSheetFrame>
  );
}

function KindSheet({ onChoose }: { onChoose: (index: number) => void }): ReactNode {
  // The 100 taken off is the sheet's side padding, 50 on each side, and the 3 matches the entries
  // of `postKinds`; a fourth kind would need a new divisor. If `hsp` leaves sizes as they are, a
  // 750 wide screen gives about 216 for each kind.
  const width = (QzTools.screenWidth() - QzTools.hsp(100)) / 3;
  return (
    <QzSheetFrame style={styles.kinds} testID="chooser-kinds">
      {postKinds.map((kind, i) => (
        <Pressable
          key={kind.label}
          style={[styles.kind, { width }]}
          onPress={() => onChoose(i)}
          testID={`chooser-kind-${i}`}
        >
          {QzTools.qzImageLoad(QzTools.BoxFit.contain, kind.picture, {
            width: QzTools.hsp(100),
            height: QzTools.hsp(100),
          })}
          <Text style={styles.kindLabel}>{kind.label}</Text>
        </Pressable>
      ))}
    </QzSheetFrame>
  );
}

/**
 * Opens the chooser over the joined circles as they are now, and returns at once.
 * `_refreshData` reloads page 1 of the tab's feed.
 */
export function _addSquareAlertView(joined: readonly Circle[], _refreshData: () => unknown): void {
  // A copy, so that changes the caller makes to its array later don't alter the open sheet.
  const circles = [...joined];
  const first = openOverlay<Circle>(
    (close) => <CircleSheet circles={circles} onClose={() => close()} onChoose={(c) => close(c)} />,
    { kind: 'sheet', dismissible: true, testID: 'chooser-sheet' },
  );
  // The second sheet opens only once the first has given its result, so the two are never asked
  // for together. Nothing here is awaited by the caller.
  void first.result.then((circle) => {
    // Closing without a choice ends the flow here, before a second sheet appears.
    if (!circle) return;
    const second = openOverlay<number>((close) => <KindSheet onChoose={(i) => close(i)} />, {
      kind: 'sheet',
      dismissible: true,
      testID: 'chooser-kind-sheet',
    });
    void second.result.then(async (index) => {
      // Compared with null because 0 is a real choice, the first kind; a plain truth test would
      // drop it. Index 1 gives `isArticle` false and `isShoot` true.
      const kind = index === null ? undefined : postKinds[index];
      const groupId = circle.id;
      // A circle whose id is null can be listed and chosen, but the flow stops here, since the
      // publisher is given the circle by its id.
      if (!kind || groupId === null) return;
      const result = await pushWithCallbacks(
        'QzAddSquare',
        { onPublished: () => void _refreshData() },
        { isArticle: kind.isArticle, isShoot: kind.isShoot, groupId },
      );
      // A null result means the publisher closed without one, and this reload is skipped; any
      // other value triggers it.
      if (result !== null) void _refreshData();
    });
  });
}

/**
 * The caption's line height equals its height, which centres its one line vertically. The paddings
 * of `row` and `kinds`, the cover's width and the name's margin enter the width sums in the two
 * sheets, so change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.hsp(30),
  },
  title: { fontSize: QzTools.zsp(30), color: '#000' },
  hairline: { height: 0.5, backgroundColor: palette.divider },
  caption: {
    height: QzTools.hsp(100),
    lineHeight: QzTools.hsp(100),
    paddingHorizontal: QzTools.hsp(30),
    fontSize: QzTools.zsp(24),
    color: palette.textGrey,
  },
  row: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.hsp(30),
  },
  cover: {
    width: QzTools.hsp(70),
    height: QzTools.hsp(70),
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: palette.lightGrey,
  },
  name: { marginLeft: QzTools.hsp(20), fontSize: QzTools.zsp(32), color: '#000' },
  kinds: {
    height: QzTools.hsp(300),
    flexDirection: 'row',
    paddingHorizontal: QzTools.hsp(50),
    alignItems: 'center',
  },
  kind: { alignItems: 'center' },
  kindLabel: { marginTop: QzTools.hsp(15), fontSize: QzTools.zsp(28), color: palette.textGrey },
});
