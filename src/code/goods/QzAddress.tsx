/**
 * The address book: always opened to choose an address. A row tap closes it with that
 * row's map; "新增" and "编辑" open the form, and a form that saved reloads the list.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useAlive } from '@/tools/lifecycle';
import { push, useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { readAddress, type Address } from '@/tools/records/address';
import { readRows } from '@/tools/serverData';
import { useRecord } from '@/tools/useRecord';

import { regionLine } from './parts/addressRules';
import { palette } from '@/tools/palette';

const pageGrey = QzTools.argb(0xfff6f6f6);

/**
 * A chosen row goes back through nav.pop as its raw map, not as the parsed Address, so the opener
 * parses it again; the order page does so with readAddress. Popping the parsed record instead
 * would break that reader.
 */
export default function QzAddress(): ReactNode {
  const nav = useNav<'QzAddress'>();
  const alive = useAlive();
  const _getAddressData = async (): Promise<Address[] | null> => {
    const res = await qzRequestHttp(null, 'shop/user/address', {}, requestType.get, {
      isLoading: true,
      isToken: true,
    });
    // A failed request gives null, which differs from an empty list: null means there is no answer
    // to show, [] that the server sent no usable rows.
    return res ? readRows(res.data).map(readAddress) : null;
  };
  // The list starts as [], so the map below can run before the first answer arrives.
  const { data: rows, reload } = useRecord<Address[]>([], { load: _getAddressData });

  // A null id opens the form without parameters, for a new address; any other id is passed on for
  // editing. The call waits until the form closes.
  const openForm = async (id: string | number | null) => {
    const saved = await push('QzEditAddress', id === null ? undefined : { id });
    // A null result means nothing was saved, so the list needs no new request. The alive check
    // comes after the wait because this page may have gone in the meantime.
    if (saved !== null && alive.current) void reload();
  };

  return (
    <QzBase
      title="地址"
      backgroundColor={pageGrey}
      trailing={
        <Pressable onPress={() => void openForm(null)} hitSlop={8} testID="address-add">
          <Text style={styles.add}>新增</Text>
        </Pressable>
      }
    >
      <View style={styles.list} testID="address-list">
        {rows.map((row, i) => (
          <Pressable key={i} style={styles.card} onPress={() => nav.pop(row.raw)} testID={`address-row-${i}`}>
            <View style={styles.text}>
              <Text style={styles.name} numberOfLines={1}>
                {row.name}
                {QzTools.keepBlanks('    ')}
                <Text style={styles.phone}>{row.phone}</Text>
              </Text>
              <Text style={styles.second}>
                {row.isDefault ? (
                  <>
                    <Text style={styles.defaultTag}>{'  默认  '}</Text>
                    {'  '}
                  </>
                ) : null}
                <Text style={styles.labelTag}>{`  ${row.label}  `}</Text>
                {`   ${regionLine(row)}`}
              </Text>
            </View>
            <View style={styles.rule} />
            <Pressable
              style={styles.edit}
              onPress={() => {
                // Calling openForm with a null id would open the form for a new address, so a row
                // without a usable id does nothing here. This button sits inside the row's own
                // Pressable; the inner one takes the touch, so editing does not also choose the
                // address.
                if (row.id !== null) void openForm(row.id);
              }}
              testID={`address-edit-${i}`}
            >
              <Text style={styles.editText}>编辑</Text>
            </Pressable>
          </Pressable>
        ))}
      </View>
    </QzBase>
  );
}

/**
 * Shared by the default mark and the label mark, which stand side by side in one line of text and
 * should keep the same size.
 */
const tag = QzTools.zsp(20);

/**
 * The second line sets its own line height, larger than its font, because the region text can wrap
 * and its tags carry a background.
 */
const styles = StyleSheet.create({
  add: { color: palette.textGrey, fontSize: 15 },
  list: { padding: QzTools.wsp(24), gap: QzTools.hsp(20) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingVertical: QzTools.hsp(30),
    paddingLeft: QzTools.wsp(30),
  },
  text: { flex: 1, gap: QzTools.hsp(14) },
  name: { color: '#000', fontSize: QzTools.zsp(30) },
  phone: { color: palette.textGrey, fontSize: QzTools.zsp(24) },
  second: { color: palette.textGrey, fontSize: QzTools.zsp(24), lineHeight: QzTools.zsp(38) },
  defaultTag: { color: palette.brand, backgroundColor: QzTools.argb(0xfffde8ea), fontSize: tag },
  labelTag: { color: palette.textDim, backgroundColor: palette.line, fontSize: tag },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: palette.line, marginLeft: QzTools.wsp(20) },
  edit: { width: QzTools.wsp(120), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  editText: { color: palette.textGrey, fontSize: QzTools.zsp(26) },
});
