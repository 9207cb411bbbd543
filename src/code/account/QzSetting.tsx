/*
 * Lets the user switch notifications, set a payment password, clear the cache and log out. After
 * the first frame one loading step fills both the switch and the cache size, and clearing the
 * cache runs that step again to show the new size. The notification switch keeps two things in
 * step, the stored flag and the push alias. Logging out drops the token and the alias before the
 * login page takes over.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { getTemporaryDirectory } from '@/platform/cacheDir';
import { push as pushSdk } from '@/platform/push';
import { debugLine } from '@/tools/LogUtil';
import { push, replaceAll } from '@/tools/navigation';
import { qzToast } from '@/tools/QzNetWorking';
import { getPref, removePref, setPref } from '@/tools/preferences';
import * as QzTools from '@/tools/QzTools';
import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';

import { _getTotalSizeOfFilesInDir, _renderSize, clearDir } from './parts/settings-cache';
import { ListRow, RowValue } from './parts/settings-rows';
import { palette } from '@/tools/palette';

/**
 * The index of a title decides its row's right end and its action, so a new order here needs
 * changes in rowEnd and onRow.
 */
const titles = ['消息通知', '支付密码', '清理缓存'] as const;

/** The settings page: notifications, payment password, cache size and clearing, logout. */
export default function QzSetting(): ReactNode {
  const [cacheSize, setCacheSize] = useState('0.0B');
  const [notice, setNotice] = useState(false);
  const aliveRef = useAlive();

  // Reads the stored switch and measures the temporary directory; a refused file step
  // stops here and leaves the row as it was.
  async function loadCache(): Promise<void> {
    // A flag that was never stored counts as on. A stored false stays false, because ?? replaces
    // only null and undefined.
    const flag = (await getPref('notice')) ?? true;
    // There is no catch, so a failed measurement still reaches the caller after the finally block
    // has set the switch.
    try {
      const dir = await getTemporaryDirectory();
      const size = await _getTotalSizeOfFilesInDir(dir);
      debugLine(`临时目录大小: ${size}`);
      if (aliveRef.current) setCacheSize(_renderSize(size));
    } finally {
      // The switch shows the stored flag once the loading ends, even when measuring failed.
      if (aliveRef.current) setNotice(flag);
    }
  }

  async function _clearCache(): Promise<void> {
    const dir = await getTemporaryDirectory();
    // Clearing must finish before measuring, or the row would show the old size. If either step
    // fails, the success message is skipped.
    await clearDir(dir);
    await loadCache();
    if (aliveRef.current) qzToast('清除缓存成功');
  }

  // The first measurement runs once, after the first frame.
  useAfterFirstFrame(() => {
    // A failed measurement is swallowed here, and the row keeps its starting 0.0B.
    void loadCache().catch(() => undefined);
  });

  function onSwitch(value: boolean): void {
    // The switch moves at once; the alias and the stored flag follow when the phone has been read.
    setNotice(value);
    void getPref('phone').then((phone) => {
      if (value) {
        // Without a stored phone there is no alias to address the user by.
        if (phone) void pushSdk.setAlias(phone);
      } else {
        void pushSdk.deleteAlias();
      }
      // Saved for both positions of the switch, without waiting for the push calls to finish.
      void setPref('notice', value).catch(() => undefined);
    });
  }

  function onRow(index: number): void {
    if (index === 1) void push('QzSetPayPass');
    if (index === 2) {
      // The clearing is passed as the dialog's callback, so pressing the row alone deletes
      // nothing.
      QzTools.deleteAlert('确认清除缓存？', null, () => void _clearCache().catch(() => undefined));
    }
  }

  async function logout(): Promise<void> {
    // A failed removal does not stop the logout: the alias is still dropped and the login page
    // still opens.
    await removePref('token').catch(() => undefined);
    void pushSdk.deleteAlias();
    replaceAll('QzLogin');
  }

  function rowEnd(index: number): ReactNode {
    if (index === 0)
      return (
        <Switch
          value={notice}
          onValueChange={onSwitch}
          trackColor={{ false: QzTools.argb(0xffe5e5ea), true: palette.okGreen }}
          thumbColor="#fff"
          // The web switch tints its thumb when on unless told otherwise.
          {...{ activeThumbColor: '#fff' }}
          testID="setting-notice"
        />
      );
    if (index === 1) return <RowValue text="" />;
    return <RowValue text={cacheSize} testID="setting-cache-size" />;
  }

  // The first row gets neither a chevron nor a press handler, because its switch handles the touch
  // itself.
  return (
    <QzBase title="设置" backgroundColor={palette.pageGrey}>
      <View style={styles.list}>
        {titles.map((title, index) => (
          <View key={title} style={index > 0 ? styles.gap : null}>
            <ListRow
              title={title}
              end={rowEnd(index)}
              chevron={index > 0}
              onPress={index === 0 ? undefined : () => onRow(index)}
              testID={`setting-row-${index}`}
            />
          </View>
        ))}
      </View>
      <Pressable style={styles.logout} onPress={() => void logout()} testID="setting-logout">
        <Text style={styles.logoutText}>退出当前账号</Text>
      </Pressable>
    </QzBase>
  );
}

/**
 * The logout button's radius of 45 is half its height of 90, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  list: { marginTop: QzTools.hsp(20) },
  gap: { marginTop: 1 },
  logout: {
    marginTop: QzTools.hsp(100),
    marginHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(90),
    borderRadius: QzTools.hsp(45),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#fff', fontSize: QzTools.zsp(32) },
});
