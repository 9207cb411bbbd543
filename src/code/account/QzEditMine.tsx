/*
 * Shows the user's profile as a list of rows and lets each one be edited. A press opens the
 * matching picker, editor or upload; its result goes out as a small post holding just the changed
 * fields. When the server accepts it, the profile is read again, so the rows show what the server
 * holds and not a local guess. A cancelled picker or a closed page ends the path before anything
 * is posted.
 */
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { debugLine } from '@/tools/LogUtil';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType, type Json } from '@/tools/QzNetWorking';
import { showRegionPicker } from '@/tools/QzRegionPicker';
import * as QzTools from '@/tools/QzTools';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import { useAlive } from '@/tools/lifecycle';
import { useRecord } from '@/tools/useRecord';

import { readProfile, type Shown } from './parts/records';
import { ListRow, RowValue } from './parts/settings-rows';
import { palette } from '@/tools/palette';

/**
 * The position matters as well as the content: the actions array below is matched to these rows by
 * index, and key names the profile field a row shows.
 */
const rows = [
  { title: '头像', placeholder: '', key: 'avatar' },
  { title: '用户名', placeholder: '请编辑用户名', key: 'nickname' },
  { title: '性别', placeholder: '请选择性别', key: 'gender' },
  { title: '生日', placeholder: '请选择生日', key: 'birthday' },
  { title: '地区', placeholder: '请选择地区', key: 'region' },
  { title: '简介', placeholder: '请添加简介', key: 'introduction' },
] as const;

/** The profile page: every row is saved on its own, and each accepted change reloads the profile. */
export default function QzEditMine(): ReactNode {
  const aliveRef = useAlive();

  // A profile whose fields do not read keeps what the rows showed.
  async function readUserInfo(current: () => Shown): Promise<Shown | null> {
    // An empty answer yields null; otherwise the values currently shown are handed to readProfile
    // as the fallback.
    const res = await qzRequestHttp(null, 'i/info', {}, requestType.get, { isLoading: false, isToken: true });
    return res && readProfile(res.data, current());
  }
  // Loads after the first frame.
  const { data: shown, reload } = useRecord<Shown>({}, { load: readUserInfo });
  const _getUserInfo = async (): Promise<void> => void (await reload());

  async function _postInfoData(map: Json): Promise<void> {
    const res = await qzRequestHttp(null, 'i/info', map, requestType.post, {
      isLoading: false,
      isToken: true,
    });
    // A refused change skips the reload, so the rows keep their former values.
    if (res && aliveRef.current) await _getUserInfo();
  }

  const { _getQiNiuData } = useUploadFlow({
    type: 'image',
    onUploaded: (url) => void _postInfoData({ avatar: url }),
  });

  async function editText(label: '用户名' | '简介', key: 'nickname' | 'introduction'): Promise<void> {
    // The editor opens with the text now shown, and push resolves with what the editor returns.
    // Anything but a string posts nothing, while an empty string still counts as a text and is
    // posted.
    const text = await push('QzEditText', { label, text: shown[key] });
    if (typeof text === 'string' && aliveRef.current) void _postInfoData({ [key]: text });
  }

  async function pickGender(): Promise<void> {
    const item = await QzTools.QzPicker({ items: [{ title: '男' }, { title: '女' }], labelKey: 'title' });
    // The server takes a number: 男 is sent as 1 and the other choice, 女, as 2.
    if (item && aliveRef.current) void _postInfoData({ gender: item.title === '男' ? 1 : 2 });
  }

  async function pickBirthday(): Promise<void> {
    const date = await QzTools.QzDatePicker();
    if (typeof date === 'string' && aliveRef.current) void _postInfoData({ birthday: date });
  }

  async function pickRegion(): Promise<void> {
    Keyboard.dismiss();
    const choice = await showRegionPicker();
    if (!choice || !aliveRef.current) return;
    debugLine(JSON.stringify(choice));
    // The three parts of a region travel in one post, so they change together.
    void _postInfoData({ province: choice.province, city: choice.city, area: choice.area });
  }

  // Same order as rows: index 0 uploads an avatar, index 4 picks a region. Adding or moving a row
  // means changing both lists.
  const actions = [
    _getQiNiuData,
    () => void editText('用户名', 'nickname'),
    () => void pickGender(),
    () => void pickBirthday(),
    () => void pickRegion(),
    () => void editText('简介', 'introduction'),
  ];

  return (
    <QzBase title="编辑资料" backgroundColor={palette.pageGrey}>
      <View style={styles.list}>
        {rows.map((row, index) => {
          const value = shown[row.key];
          // Only the first row with a value draws a picture. The others show text, and the
          // placeholder stands in just for null or undefined, so an empty string is shown as
          // empty.
          const end =
            index === 0 && value ? (
              <View style={styles.avatar} testID="edit-avatar">
                {QzTools.qzImageLoad(QzTools.BoxFit.cover, value, { width: avatarSize, height: avatarSize })}
              </View>
            ) : (
              <RowValue text={value ?? row.placeholder} testID={`edit-value-${row.key}`} />
            );
          // The avatar row has no gap above it, the second row a wide one, and later rows a single
          // unit that lets the grey page show through as a dividing line.
          return (
            <View key={row.key} style={index === 1 ? styles.wideGap : index > 1 ? styles.gap : null}>
              <ListRow title={row.title} end={end} onPress={actions[index]} testID={`edit-row-${row.key}`} />
            </View>
          );
        })}
      </View>
    </QzBase>
  );
}

/**
 * Computed once at module load, before the component first renders, and shared by the image and
 * its round frame.
 */
const avatarSize = QzTools.hsp(80);

const styles = StyleSheet.create({
  list: { marginTop: QzTools.hsp(20) },
  wideGap: { marginTop: QzTools.hsp(20) },
  gap: { marginTop: 1 },
  avatar: { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, overflow: 'hidden' },
});
