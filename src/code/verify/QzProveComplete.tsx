/*
 * Shows the result of one passed verification under a success picture. The route's kind is turned
 * into a page entry, whose path is requested, whose word goes into the title, and which tells
 * readResultRows how to read the answer. The picture and title show at once; the rows follow when
 * the data arrives.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';

import './parts/pictures';
import { resultOfKind } from './parts/proveRules';
import { readResultRows, type ResultRow } from './parts/records';
import { palette } from '@/tools/palette';
import { useRecord } from '@/tools/useRecord';

/** "认证信息": one passed kind, with the data the server holds for it. */
export default function QzProveComplete({ route }: ScreenProps<'QzProveComplete'>): ReactNode {
  // The lazy initialiser resolves the kind on the first render only, so path, title and row
  // reading stay with the same entry for the life of the screen.
  const [page] = useState(() => resultOfKind(route.params?.kind));

  const _getProveCompleteData = async (): Promise<ResultRow[] | null> => {
    const res = await qzRequestHttp(null, page.path, {}, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    // Without a response the null passes straight through, and the render below then draws no
    // rows.
    return res && readResultRows(res.data, page);
  };
  const { data: result } = useRecord<ResultRow[] | null>(null, { load: _getProveCompleteData });

  return (
    <QzBase title="认证信息">
      <View style={styles.body}>
        {QzTools.qzImageLoad(QzTools.BoxFit.contain, 'images/成功.png', {
          width: QzTools.hsp(200),
          height: QzTools.hsp(200),
        })}
        <Text style={styles.title} testID="prove-complete-title">{`${page.word}认证成功`}</Text>
        {result
          ? result.map(({ key, label, value }) => (
              <Text key={key} style={styles.row} testID={`prove-complete-${key}`}>
                {`${label}${value}`}
              </Text>
            ))
          : null}
      </View>
    </QzBase>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: QzTools.hsp(160), paddingHorizontal: QzTools.wsp(40) },
  title: {
    marginTop: QzTools.hsp(40),
    marginBottom: QzTools.hsp(40),
    fontSize: QzTools.zsp(40),
    fontWeight: '700',
    color: '#000',
  },
  row: { marginTop: QzTools.hsp(16), fontSize: QzTools.zsp(30), color: palette.textMid },
});
