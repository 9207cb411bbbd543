/**
 * The goods shelf of a running live ("好物列表"): the anchor's goods, each with a button that
 * puts it on the live's shelf or takes it off. The server switches the state and answers
 * the new one; only that row's button is redrawn.
 */
import { Image } from 'expo-image';
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLine } from '@/tools/LogUtil';
import { openOverlay } from '@/tools/overlays';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { idPath, readBool, readRecord, readRows } from '@/tools/serverData';
import { readShelfItem, type ShelfItem } from '@/code/room/records';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { palette } from '@/tools/palette';

/** The shelf's rows of the anchor's screen; each load replaces them whole. */
export type ShelfHolder = { _goodsList: ShelfItem[] };

/** Loads the list, then opens the sheet; without an answer no sheet opens. */
export async function _getGoodsData(
  liveId: unknown,
  holder: ShelfHolder,
  alive: () => boolean,
): Promise<void> {
  const path = idPath`live/anchor/${liveId}/shop/lists`;
  if (!path) return;
  const r = await qzRequestHttp(null, path, {}, requestType.get, { isLoading: false, isToken: true });
  if (!r || !alive()) return;
  const rows = readRows(r.data);
  holder._goodsList = rows.map(readShelfItem);
  debugLine(`111111111111111111111${JSON.stringify(rows)}`);
  _goodsAlertView(liveId, holder);
}

/** Shows the sheet over the anchor's screen and returns at once. */
export function _goodsAlertView(liveId: unknown, holder: ShelfHolder): void {
  openOverlay(() => <ShelfSheet liveId={liveId} holder={holder} />, {
    kind: 'sheet',
    dismissible: true,
    barrier: 'transparent',
    testID: 'shelf-overlay',
  });
}

function ShelfSheet({ liveId, holder }: { liveId: unknown; holder: ShelfHolder }): ReactNode {
  const height = QzTools.screenHeight() * 0.7;
  const [rows, setRows] = useState(holder._goodsList);
  // A toggle's answer makes a new row, in the sheet and in the holder the next opening reads.
  const replaceRow = useCallback(
    (row: ShelfItem, next: ShelfItem) => {
      setRows((list) => {
        const changed = list.map((r) => (r === row ? next : r));
        if (holder._goodsList === list) holder._goodsList = changed;
        return changed;
      });
    },
    [holder],
  );
  return (
    <QzSheetFrame radius={12} style={[styles.sheet, { height }]} testID="shelf-sheet">
      <View style={styles.header}>
        <Text style={styles.headTitle}>好物列表</Text>
        <Text style={styles.headCount}>
          {'已上架   '}
          <Text style={styles.orange} testID="shelf-count">
            {rows.length}
          </Text>
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(item, i) => `${i}-${item.key}`}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item }) => <ShelfRow liveId={liveId} item={item} onChange={replaceRow} />}
        contentContainerStyle={styles.list}
      />
    </QzSheetFrame>
  );
}

type RowProps = {
  liveId: unknown;
  item: ShelfItem;
  /** The row's answer as a new row. */
  onChange: (row: ShelfItem, next: ShelfItem) => void;
};

function ShelfRow({ liveId, item, onChange }: RowProps): ReactNode {
  const side = QzTools.hsp(180);
  return (
    <View style={styles.row} testID={`shelf-row-${item.key}`}>
      <Image source={{ uri: item.coverFirst }} style={{ width: side, height: side, borderRadius: 6 }} />
      <View style={[styles.rowBody, { height: side }]}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <View style={styles.rowFoot}>
          <Text style={styles.price}>{`￥${item.price}`}</Text>
          <ShelfToggle liveId={liveId} item={item} onChange={onChange} />
        </View>
      </View>
    </View>
  );
}

/** The row's button; a tap sends at once, a second tap before the answer sends again. */
function ShelfToggle({ liveId, item, onChange }: RowProps): ReactNode {
  const onTap = async () => {
    const path = idPath`live/anchor/${liveId}/shop/${item.shopId}`;
    if (!path) return;
    const r = await qzRequestHttp(null, path, {}, requestType.put, { isLoading: false, isToken: true });
    if (!r) return;
    debugLine(`111111111111111111111${JSON.stringify(r)}`);
    // Only a boolean that came back is written; anything else leaves the button as it was.
    const next = readBool(readRecord(r.data)?.is_up);
    if (next === undefined) return;
    onChange(item, { ...item, isUp: next });
  };
  const up = item.isUp;
  return (
    <Pressable
      style={[styles.button, { backgroundColor: QzTools.argb(up ? 0xff9e9e9e : 0xfffb1c3b) }]}
      onPress={() => void onTap()}
      testID={`shelf-toggle-${item.key}`}
    >
      <Text style={styles.buttonText}>{up ? '下架' : '上架'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {},
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(100),
  },
  headTitle: { fontSize: QzTools.zsp(32), fontWeight: '700', color: palette.textDark },
  headCount: { fontSize: QzTools.zsp(26), color: palette.textMid },
  orange: { color: QzTools.argb(0xffff9800) },
  list: { paddingHorizontal: QzTools.wsp(30), paddingBottom: QzTools.hsp(40) },
  gap: { height: QzTools.hsp(24) },
  row: { flexDirection: 'row' },
  rowBody: { flex: 1, marginLeft: QzTools.wsp(20), justifyContent: 'space-between' },
  name: { fontSize: QzTools.zsp(28), fontWeight: '700', color: palette.textDark },
  rowFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { color: palette.brand, fontSize: QzTools.zsp(30) },
  button: {
    paddingHorizontal: QzTools.wsp(28),
    height: QzTools.hsp(56),
    borderRadius: 28,
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(26) },
});
