/*
 * Collects a name, ID number, SMS code and two card photos and posts them for real-name
 * verification. The typed texts sit in one array inside useFormRows, while each photo has its own
 * upload flow and its own state. Submitting checks everything through realProblem, toasts the
 * first obstacle it reports or sends the request, and closes the screen on success.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useAlive } from '@/tools/lifecycle';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import * as QzTools from '@/tools/QzTools';

import {
  FormPage,
  FormRows,
  PhotoTile,
  UploadHint,
  useFormRows,
  useOneAtATime,
  type FormRow,
} from './parts/ProveForm';
import { realProblem } from './parts/proveRules';

/**
 * Positions carry meaning: index 2 is the phone given to useFormRows, index 3 the row with the SMS
 * control, and the post handler unpacks in this order. Titles double as React keys in FormRows, so
 * they must differ.
 */
const rows: FormRow[] = [
  { title: '真实姓名', content: '请输入真实姓名', keyboard: 'default' },
  { title: '身份证号', content: '请输入身份证号', keyboard: 'default' },
  { title: '手机号码', content: '请输入手机号码', keyboard: 'phone-pad' },
  { title: '验  证  码', content: '请输入验证码', keyboard: 'phone-pad' },
];

/** "实名入驻认证": name, ID number, an SMS code and both sides of the ID card. */
export default function QzProvePerson(): ReactNode {
  const nav = useNav<'QzProvePerson'>();
  const alive = useAlive();
  const { values, setValue, count, _getCodeData } = useFormRows(rows, 2);
  const [front, setFront] = useState<string | null>(null);
  const [back, setBack] = useState<string | null>(null);
  // One flow for each side, so an upload started from a tile can only fill that tile's address.
  const frontFlow = useUploadFlow({ type: 'image', addressKey: 'ticket', onUploaded: setFront });
  const backFlow = useUploadFlow({ type: 'image', addressKey: 'ticket', onUploaded: setBack });
  const once = useOneAtATime();

  const _postRealData = async () => {
    // The gap skips the phone at index 2, which is used to request the code and is not posted.
    const [name, idcard, , code] = values;
    const problem = realProblem({ name, idcard, code, front, back });
    if (problem) {
      qzToast(problem);
      return;
    }
    // The back photo travels under the name card_hold.
    const res = await qzRequestHttp(
      null,
      'i/auth/real',
      { name, idcard, code, card_front: front, card_hold: back },
      requestType.post,
      { isLoading: true, isToken: true },
    );
    // Both conditions matter: a failed post keeps the form open for another try, and a form
    // already left must not pop.
    if (res && alive.current) nav.pop('');
  };

  // wsp(90) is the padding on both sides plus a wsp(30) gap, which space-between leaves in the
  // middle. On a 375-point screen with wsp(90) at 45 points, each tile is 165 wide and 165 * 0.64
  // = 105.6 high.
  const tileWidth = (QzTools.screenWidth() - QzTools.wsp(90)) / 2;
  return (
    <QzBase title="实名入驻认证" scroll={false}>
      <FormPage onSubmit={() => once(_postRealData)}>
        <FormRows
          rows={rows}
          values={values}
          setValue={setValue}
          codeRow={3}
          count={count}
          onCode={() => void _getCodeData()}
        />
        <UploadHint />
        <View style={styles.tiles}>
          <PhotoTile
            address={front}
            sample="images/4zm.png"
            label="拍摄正面"
            width={tileWidth}
            height={tileWidth * 0.64}
            iconSize={QzTools.hsp(80)}
            onCamera={frontFlow._getQiNiuData}
            testID="prove-front"
          />
          <PhotoTile
            address={back}
            sample="images/4fm.png"
            label="拍摄反面"
            width={tileWidth}
            height={tileWidth * 0.64}
            iconSize={QzTools.hsp(80)}
            onCamera={backFlow._getQiNiuData}
            testID="prove-back"
          />
        </View>
      </FormPage>
    </QzBase>
  );
}

const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: QzTools.wsp(30),
    paddingBottom: QzTools.hsp(40),
  },
});
