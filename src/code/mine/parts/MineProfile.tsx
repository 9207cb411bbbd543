/** The personal tab's profile header and counts row. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import { ChevronRightIcon } from '@/tools/QzTools/icons';
import type { Dashboard, Profile } from './records';
import { palette } from '@/tools/palette';

const grey = palette.textGrey;
const darkGrey = palette.textDark;

/** A grey right chevron of `size` points. */
export function ChevronRight({ size }: { size: number }): ReactNode {
  // Used by the header below and by the list rows of the service menu, so a change of colour shows
  // in both.
  return <ChevronRightIcon size={size} color={grey} />;
}

/** Avatar, nickname and medal chip; the avatar and the chevron open the profile editor. */
export function MineHeader({
  profile,
  dashboard,
  onEdit,
  onMedal,
}: {
  profile: Profile;
  /**
   * Null leaves out the whole medal chip, while the avatar and nickname are still drawn.
   */
  dashboard: Dashboard | null;
  onEdit: () => void;
  onMedal: () => void;
}): ReactNode {
  // The chip has three states. Without a dashboard there is none; a medal whose name is null gives
  // "暂无勋章" without a picture; any other name, even an empty one, gives the cover and that name.
  // Both chips lead to onMedal.
  const medal = dashboard ? dashboard.medal : null;
  // Avatar and nickname fall back to an empty text when null, so the header keeps its shape before
  // a profile is known. The flexible spacer takes the width left over and pushes the chevron to
  // the right edge.
  return (
    <View style={styles.header} testID="mine-header">
      <Pressable
        onPress={onEdit}
        testID="mine-avatar"
        accessibilityRole="button"
        accessibilityLabel="编辑资料"
      >
        <View style={styles.avatar}>
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, profile.avatar ?? '', {
            width: QzTools.hsp(136),
            height: QzTools.hsp(136),
          })}
        </View>
      </Pressable>
      <View style={[styles.column, { width: QzTools.screenWidth() - QzTools.wsp(350) }]}>
        <Text style={styles.nickname} numberOfLines={1} testID="mine-nickname">
          {profile.nickname ?? ''}
        </Text>
        {medal ? (
          <Pressable style={styles.chip} onPress={onMedal} testID="mine-medal">
            {medal.name === null ? (
              <Text style={styles.chipText}>暂无勋章</Text>
            ) : (
              <>
                {QzTools.qzImageLoad(QzTools.BoxFit.contain, medal.cover, { height: QzTools.hsp(30) })}
                <Text style={styles.chipText} numberOfLines={1}>
                  {medal.name}
                </Text>
              </>
            )}
          </Pressable>
        ) : null}
      </View>
      <View style={styles.spacer} />
      <Pressable onPress={onEdit} hitSlop={10} testID="mine-chevron" accessibilityLabel="编辑资料">
        <ChevronRight size={QzTools.hsp(50)} />
      </Pressable>
    </View>
  );
}

/**
 * The order is a contract: a tap reports only the position, so moving an entry changes what its
 * number means to the caller. The keys are field names of Dashboard, and "as const" keeps them
 * literal so that the lookup below is type-checked.
 */
const cells = [
  { key: 'workCount', label: '作品' },
  { key: 'followCount', label: '关注' },
  { key: 'fansCount', label: '粉丝' },
  { key: 'chatUnread', label: '私信' },
] as const;

/** The four counts; a tap hands the cell's position to `onCell`. */
export function MineCounts({
  dashboard,
  onCell,
}: {
  /**
   * Not nullable, unlike the header's: the caller draws this row only once it has a dashboard.
   */
  dashboard: Dashboard;
  onCell: (index: number) => void;
}): ReactNode {
  // The screen less the row's margins of wsp(30) on both sides, shared by four cells. With a
  // screen of 375 and a wsp(60) of 30, each cell is 345 / 4 = 86.25 wide. A fifth count would need
  // another divisor.
  const cellWidth = (QzTools.screenWidth() - QzTools.wsp(60)) / 4;
  // The counts are shown as they were read, so a count the server left out is an empty text and
  // its cell shows only the label, not a 0.
  return (
    <View style={styles.counts} testID="mine-counts">
      {cells.map((c, i) => (
        <Pressable
          key={c.key}
          style={[styles.cell, { width: cellWidth }]}
          onPress={() => onCell(i)}
          testID={`mine-count-${c.label}`}
        >
          <Text style={styles.count} numberOfLines={1}>
            {dashboard[c.key]}
          </Text>
          <Text style={styles.countLabel}>{c.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Round shapes use half the height as radius: 136 and 68 for the avatar, 44 and 22 for the chip.
 * In the chip, maxWidth with flexShrink on the text cuts a long medal name short instead of
 * letting it run out of the column.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(30),
  },
  avatar: {
    width: QzTools.hsp(136),
    height: QzTools.hsp(136),
    borderRadius: QzTools.hsp(68),
    overflow: 'hidden',
    backgroundColor: palette.chipGrey,
  },
  column: {
    height: QzTools.hsp(130),
    marginLeft: QzTools.wsp(24),
    justifyContent: 'space-around',
    alignItems: 'flex-start',
  },
  nickname: { fontSize: QzTools.zsp(36), fontWeight: '700', color: '#000', maxWidth: '100%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    height: QzTools.hsp(44),
    paddingHorizontal: QzTools.wsp(18),
    borderRadius: QzTools.hsp(22),
    backgroundColor: QzTools.argb(0xfff5f7f9),
    gap: QzTools.wsp(8),
  },
  chipText: { fontSize: QzTools.zsp(24), color: grey, flexShrink: 1 },
  spacer: { flex: 1 },
  counts: {
    flexDirection: 'row',
    height: QzTools.hsp(136),
    marginHorizontal: QzTools.wsp(30),
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: QzTools.zsp(36), fontWeight: '600', color: darkGrey },
  countLabel: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(26), color: grey },
});
