/*
 * Takes a new payment password in two steps and sends it to the server. The first pad checks the
 * keys and pushes the second with the code, the joined digits and the ids of the pages to close.
 * The second compares the repeat with those digits, posts them, and closes the whole chain on
 * success. Both pads draw through PassPage and hold their keys through useEntries, so they differ
 * only in what confirming does.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/base/routeTypes';
import { QzBase } from '@/base/QzBase';
import { useAlive } from '@/tools/lifecycle';
import { closeRid, useNav } from '@/tools/navigation';
import { applyPayKey, PayKeyPad, PayPasswordCells, payKeys } from '@/tools/QzPayKeyboard';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';

import { firstEntryProblem, repeatProblem } from './parts/payPass';
import { palette } from '@/tools/palette';

const grey = QzTools.argb(0xffd0d5dc);

/** The page both pads share: heading, six dots, hint, an optional button, the pad. */
function PassPage({
  heading,
  entries,
  onKey,
  button,
}: {
  heading: string;
  /**
   * Only the number of keys reaches the dots; the digits themselves are not drawn.
   */
  entries: readonly number[];
  onKey: (position: number) => void;
  button?: ReactNode;
}): ReactNode {
  return (
    <QzBase title="设置支付密码" scroll={false}>
      <View style={styles.top}>
        <Text style={styles.heading}>{heading}</Text>
        <View style={styles.cells}>
          <PayPasswordCells count={entries.length} frame={QzTools.appColor} />
        </View>
        {/* Text only: the keys are not checked against it. */}
        <Text style={styles.hint}>支付密码不能是重复、连续的数字</Text>
        {button}
      </View>
      <PayKeyPad onKey={onKey} greyKey={grey} lines={palette.textGrey} keyHeight={QzTools.hsp(110)} />
    </QzBase>
  );
}

/** The six keys of a pad; "确认" calls `confirm` and changes nothing. */
function useEntries(confirm: (entries: number[]) => void) {
  const [entries, setEntries] = useState<number[]>([]);
  // The position indexes payKeys. Any key that is not the confirm key goes to applyPayKey, which
  // works out the next entries.
  const onKey = (position: number) => {
    // No length is tested here: confirm receives whatever has been keyed so far, even an empty
    // array, so the callback has to judge it.
    if (payKeys[position]?.kind === 'confirm') confirm(entries);
    else setEntries((e) => applyPayKey(e, position));
  };
  return { entries, onKey };
}

/** "设置6位数字支付密码": the new password's six keys. */
export default function QzInputPayPass({ route }: ScreenProps<'QzInputPayPass'>): ReactNode {
  const { code, setRid } = route.params;
  const nav = useNav();
  const pad = useEntries((entries) => {
    // A problem is a text to show; the entries stay as they are, so the user corrects them with
    // the pad.
    const problem = firstEntryProblem(entries);
    if (problem) {
      qzToast(problem);
      return;
    }
    // Joined as text, so a leading zero survives: keys 0, 7, 3, 9, 1, 5 become "073915". inputRid
    // is this page's own id, which lets the next page close it later.
    void nav.push('QzInputPayPassAgain', { code, newPassword: entries.join(''), setRid, inputRid: nav.rid });
  });
  return <PassPage heading="设置6位数字支付密码" entries={pad.entries} onKey={pad.onKey} />;
}

/** "请再次填写以确认": the same keys again, then the password is set. */
export function QzInputPayPassAgain({ route }: ScreenProps<'QzInputPayPassAgain'>): ReactNode {
  const { code, newPassword, setRid, inputRid } = route.params;
  const nav = useNav();
  const alive = useAlive();

  // Posts the password from the first pad, which confirm has already compared with the second
  // entry.
  const _postPayPassData = async () => {
    const res = await qzRequestHttp(
      null,
      'shop/user/payPassword',
      { type: 'sms', value: code, new_password: newPassword },
      requestType.post,
      { isLoading: true, isToken: true },
    );
    // A failed request leaves all pages open with the keys in place, so confirming again retries.
    // If the page went away meanwhile, the late answer must not pop anything.
    if (!res || !alive.current) return;
    // The chain closes together: this page, the first pad, then the phone page with its result.
    nav.pop();
    // Closed by id, since pop has only dealt with the page on top.
    closeRid(inputRid);
    closeRid(setRid, {});
  };

  // Shared by the pad's confirm key and the button under the hint, so both routes run the same
  // comparison before anything is posted.
  const confirm = (entries: number[]) => {
    const problem = repeatProblem(entries, newPassword);
    if (problem) {
      qzToast(problem);
      return;
    }
    void _postPayPassData();
  };
  const pad = useEntries(confirm);

  return (
    <PassPage
      heading="请再次填写以确认"
      entries={pad.entries}
      onKey={pad.onKey}
      button={
        <Pressable style={styles.done} onPress={() => confirm(pad.entries)} testID="paypass-done">
          <Text style={styles.doneText}>完成</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  top: { flex: 1, alignItems: 'center', paddingTop: QzTools.hsp(80), paddingHorizontal: QzTools.wsp(40) },
  heading: { fontSize: QzTools.zsp(36), fontWeight: 'bold', color: '#000' },
  cells: { alignSelf: 'stretch', marginTop: QzTools.hsp(20) },
  hint: { marginTop: QzTools.hsp(30), fontSize: QzTools.zsp(24), color: palette.textGrey },
  done: {
    alignSelf: 'stretch',
    marginTop: QzTools.hsp(80),
    height: QzTools.hsp(90),
    borderRadius: QzTools.hsp(45),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: '#fff', fontSize: QzTools.zsp(32) },
});
