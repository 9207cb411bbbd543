/*
 * Shows how far the user meets the conditions for interest verification and lets them apply. One
 * GET supplies both the condition rows and the flag that opens the submit button; a POST to the
 * same path, with an empty body, makes the application. Until the flag is true the button is grey
 * and a tap on it sends nothing. A successful POST closes the screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { isTrue, readRecord } from '@/tools/serverData';

import './parts/pictures';
import { FormPage, useOneAtATime } from './parts/ProveForm';
import { interestRows, type InterestRow } from './parts/proveRules';
import { palette } from '@/tools/palette';
import { useRecord } from '@/tools/useRecord';

/**
 * Shared by the GET and the POST; as const makes it read-only, so neither can alter it for the
 * other.
 */
const load = { isLoading: false, isToken: true } as const;
const grey = palette.textGrey;

// The repeated "内容原创" is how the standards read.
const standards = [
  { title: '内容原创', description: '近30天原创文章比例>60%' },
  { title: '内容优质', description: '主题鲜明、条理清晰、信息量充足' },
  { title: '内容原创', description: '近30天申请领域发文比例>60%' },
];

/**
 * Both fields come from the same response, so the rows and the button reflect one state of the
 * server.
 */
type InterestCheck = { rows: InterestRow[]; canApply: boolean };

/** "兴趣认证": five conditions the server checks, the standards, and "提交" once they all hold. */
export default function QzProveInterest(): ReactNode {
  const nav = useNav<'QzProveInterest'>();
  const alive = useAlive();
  const once = useOneAtATime();

  const _getInterestData = async (): Promise<InterestCheck | null> => {
    // Same path as the application below; only the request type tells reading from applying.
    const res = await qzRequestHttp(null, 'i/auth/interest', {}, requestType.get, load);
    // A failed request gives null rather than an empty check, which keeps it distinct from an
    // answer that holds no data.
    if (!res) return null;
    // If readRecord finds no record, an empty one stands in, so the two reads below still have an
    // object to work on.
    const check = readRecord(res.data) ?? {};
    return { rows: interestRows(check), canApply: isTrue(check.is_can) };
  };
  // The starting value has no rows and canApply false, so the page opens with a grey button and
  // cannot submit before the check is in.
  const {
    data: { rows, canApply },
  } = useRecord<InterestCheck>({ rows: [], canApply: false }, { load: _getInterestData });

  const _getPostData = async () => {
    const res = await qzRequestHttp(null, 'i/auth/interest', {}, requestType.post, load);
    // The user may leave while the request is out; the alive check keeps a late answer from
    // popping then.
    if (res && alive.current) nav.pop('');
  };

  return (
    <QzBase title="兴趣认证" barColor={QzTools.argb(0xfffafafa)} scroll={false}>
      <FormPage
        onSubmit={() => {
          // SubmitButton has no disabled state and its colour is only a look, so this test is what
          // stops a tap. Without it a grey button would still post.
          if (canApply) once(_getPostData);
        }}
        submitColor={canApply ? QzTools.appColor : palette.offGrey}
      >
        <View style={styles.rows}>
          {rows.map((r, i) => (
            <View key={i} style={[styles.row, i > 0 ? styles.line : null]} testID={`interest-row-${i}`}>
              <Text style={styles.title}>{r.title}</Text>
              <View style={styles.statusBox}>
                <Text style={[styles.status, { color: r.status === '未完成' ? grey : palette.brand }]}>
                  {r.status}
                </Text>
              </View>
            </View>
          ))}
        </View>
        <Text style={styles.heading}>认证标准</Text>
        <View style={styles.standards}>
          {standards.map((s, i) => (
            <View key={i} style={styles.standard}>
              {QzTools.qzImageLoad(QzTools.BoxFit.contain, 'images/图层1122.png', {
                width: QzTools.hsp(70),
                height: QzTools.hsp(70),
              })}
              <View style={{ flex: 1, marginLeft: QzTools.wsp(24) }}>
                <Text style={styles.standardTitle} numberOfLines={1}>
                  {s.title}
                </Text>
                <Text style={styles.description} numberOfLines={1}>
                  {s.description}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </FormPage>
    </QzBase>
  );
}

/**
 * In line, paddingHorizontal 0 replaces the padding of row and a margin of the same size takes
 * over. The content stays in place while the top border is inset with it.
 */
const styles = StyleSheet.create({
  rows: { backgroundColor: '#fff', marginBottom: QzTools.hsp(60) },
  row: {
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.wsp(30),
  },
  line: {
    borderTopWidth: 0.5,
    borderTopColor: palette.line,
    marginHorizontal: QzTools.wsp(30),
    paddingHorizontal: 0,
  },
  title: { fontSize: QzTools.zsp(32), color: palette.textDark },
  statusBox: {
    width: QzTools.wsp(120),
    height: QzTools.hsp(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  status: { fontSize: QzTools.zsp(30) },
  heading: { textAlign: 'center', fontSize: QzTools.zsp(32), fontWeight: '700', color: '#000' },
  standards: { padding: QzTools.wsp(60), gap: QzTools.hsp(40) },
  standard: { flexDirection: 'row', alignItems: 'center' },
  standardTitle: { fontSize: QzTools.zsp(32), fontWeight: '700', color: '#000' },
  description: { marginTop: QzTools.hsp(20), fontSize: QzTools.zsp(28), color: grey },
});
