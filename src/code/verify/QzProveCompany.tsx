/*
 * Collects the company's details and a licence photo and posts them for enterprise verification.
 * The typed texts live in one array inside useFormRows, and the uploaded licence address in its
 * own state. On submit both pass through companyProblem first: a problem is shown as a toast and
 * nothing is sent, otherwise the request goes out and a successful answer closes the screen.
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
import { companyProblem } from './parts/proveRules';

/**
 * Order matters here: the post handler unpacks values by position, useFormRows reads the phone at
 * index 4, and FormRows draws the SMS control at index 5. Moving a row means changing all three.
 * Titles must stay unique, since FormRows uses them as keys.
 */
const rows: FormRow[] = [
  { title: '公司名称', content: '请输入公司名称', keyboard: 'default' },
  { title: '信用代码', content: '请输入信用代码', keyboard: 'default' },
  { title: '开户行', content: '请输入开户行', keyboard: 'default' },
  { title: '账号', content: '请输入账号', keyboard: 'default' },
  { title: '手机号码', content: '请输入手机号码', keyboard: 'phone-pad' },
  { title: '验 证 码', content: '请输入验证码', keyboard: 'phone-pad' },
];

/** "企业认证": the company, its bank account, an SMS code and the business licence. */
export default function QzProveCompany(): ReactNode {
  const nav = useNav<'QzProveCompany'>();
  const alive = useAlive();
  const { values, setValue, count, _getCodeData } = useFormRows(rows, 4);
  const [licence, setLicence] = useState<string | null>(null);
  const flow = useUploadFlow({ type: 'image', addressKey: 'ticket', onUploaded: setLicence });
  const once = useOneAtATime();

  const _postCompanyData = async () => {
    // The gap skips index 4, the phone number, which serves the SMS request and is not posted.
    const [company_name, credit_no, bank_name, bank_account, , code] = values;
    const problem = companyProblem({
      company: company_name,
      credit: credit_no,
      bank: bank_name,
      account: bank_account,
      code,
      licence,
    });
    if (problem) {
      qzToast(problem);
      return;
    }
    const res = await qzRequestHttp(
      null,
      'i/auth/enterprise',
      { company_name, credit_no, bank_name, bank_account, code, business: licence },
      requestType.post,
      { isLoading: true, isToken: true },
    );
    // A failed request leaves the form open with its texts, and once frees the button for another
    // try.
    if (res && alive.current) nav.pop('');
  };

  // The subtracted wsp(60) is the tiles' wsp(30) padding on both sides.
  const width = QzTools.screenWidth() - QzTools.wsp(60);
  return (
    <QzBase title="企业认证" scroll={false}>
      <FormPage onSubmit={() => once(_postCompanyData)}>
        <FormRows
          rows={rows}
          values={values}
          setValue={setValue}
          codeRow={5}
          count={count}
          onCode={() => void _getCodeData()}
          labelWidth={QzTools.wsp(140)}
        />
        <UploadHint />
        <View style={styles.tiles}>
          <PhotoTile
            address={licence}
            sample="images/4yyzz.png"
            label="拍摄正面"
            width={width}
            height={width * 1.14}
            iconSize={QzTools.hsp(120)}
            onCamera={flow._getQiNiuData}
            testID="prove-licence"
          />
        </View>
      </FormPage>
    </QzBase>
  );
}

const styles = StyleSheet.create({
  tiles: { backgroundColor: '#fff', paddingHorizontal: QzTools.wsp(30), paddingBottom: QzTools.hsp(40) },
});
