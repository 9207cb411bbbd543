import { Image } from 'expo-image';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QzRefreshScroll } from '@/tools/QzRefreshScroll';
import { push as pushSdk } from '@/platform/push';
import { servicePhone } from '@/settings';
import { push } from '@/tools/navigation';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { removePref, setPref, type PrefKey } from '@/tools/preferences';
import * as QzTools from '@/tools/QzTools';
import { useAlive } from '@/tools/lifecycle';
import { useRecord } from '@/tools/useRecord';

import { menuAction, buildMenu, type MenuAction, type MenuSection } from './parts/mineMenu';
import { showInvitePoster } from './parts/InvitePoster';
import { MineMenu, SellerEntry } from './parts/MineMenu';
import { MineCounts, MineHeader } from './parts/MineProfile';
import { readDashboard, readInviteShare, readProfile, type Dashboard, type Profile } from './parts/records';
import { minePictures } from './parts/pictures';
import { palette } from '@/tools/palette';

const background = QzTools.argb(0xfff3f5f7);

/** Writes a text preference, or removes it when the answer has no value; not awaited. */
function storeText(
  key: Extract<PrefKey, 'avatar' | 'nickname' | 'phone' | 'userId'>,
  text: string | null,
): void {
  void (text === null ? removePref(key) : setPref(key, text)).catch(() => undefined);
}

/** One picture of the bar's trailing side, 40 units high. */
function BarIcon({
  picture,
  label,
  onPress,
  testID,
  children,
}: {
  picture: number;
  label: string;
  onPress: () => void;
  testID: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={picture} style={styles.barIcon} contentFit="contain" />
      {children}
    </Pressable>
  );
}

const loadOptions = { isLoading: false, isToken: true } as const;
const noMore = async () => undefined;

/** Pushes a menu entry's screen; the tab never waits for it, so nothing reloads on return. */
function pushEntry(action: Extract<MenuAction, { kind: 'push' }>): void {
  void (push as (name: string, params?: unknown) => Promise<unknown>)(action.screen, action.params);
}

/** "复制链接": each tap asks for the current invitation, then shows its link to copy. */
async function _getShareLink(): Promise<void> {
  const res = await qzRequestHttp(null, 'share/base', {}, requestType.get, loadOptions);
  if (!res) return;
  QzTools.urlAlertView(null, readInviteShare(res.data).link);
}

/**
 * The personal tab "我的": profile header, counts and services. The main screen builds it
 * afresh each time the tab is selected, so both loads run at every showing.
 */
export default function QzMine(): ReactNode {
  const insets = useSafeAreaInsets();
  const aliveRef = useAlive();
  const [menu] = useState(buildMenu);
  // The last captured invitation poster, replaced by each capture.
  const posterBytes = useRef<string | null>(null);

  /** "邀请码": each tap asks for the current invitation, then shows its poster. */
  const _getInvitationData = async () => {
    const res = await qzRequestHttp(null, 'share/base', {}, requestType.get, loadOptions);
    if (!res || !aliveRef.current) return;
    showInvitePoster(readInviteShare(res.data), (bytes) => {
      posterBytes.current = bytes;
    });
  };

  const { data: dashboard, reload: reloadDashboard } = useRecord<Dashboard | null>(null, {
    load: async () => {
      const res = await qzRequestHttp(null, 'i/dashboard', {}, requestType.get, loadOptions);
      if (!res || !aliveRef.current) return null;
      const data = readDashboard(res.data);
      storeText('userId', data.userId);
      return data;
    },
  });

  const { data: profile, reload: reloadProfile } = useRecord<Profile | null>(null, {
    load: async () => {
      const res = await qzRequestHttp(null, 'i/info', {}, requestType.get, loadOptions);
      if (!res || !aliveRef.current) return null;
      const data = readProfile(res.data);
      storeText('avatar', data.avatar);
      storeText('nickname', data.nickname);
      storeText('phone', data.phone);
      // No login sets the push alias, so every profile answer does, whatever the notification switch says.
      if (data.phone !== null) void pushSdk.setAlias(data.phone);
      return data;
    },
  });

  const _getUserData = useCallback(() => void reloadDashboard(), [reloadDashboard]);
  const _getUserInfo = useCallback(() => void reloadProfile(), [reloadProfile]);

  // The indicator closes at once; the page changes when the answers arrive.
  const _refresh = useCallback(async () => {
    _getUserData();
    _getUserInfo();
  }, [_getUserData, _getUserInfo]);

  const openEditor = () => void push('QzEditMine').then(() => _getUserInfo());
  const openCount = (index: number) => {
    const opened =
      index === 0
        ? push('QzCreation')
        : index === 1
          ? push('QzFollowFans', { kind: 1 })
          : index === 2
            ? push('QzFollowFans', { kind: 2 })
            : push('QzLetter');
    void opened.then(() => _getUserData());
  };

  const onEntry = (section: MenuSection, position: number) => {
    const action = menuAction(section, position);
    if (!action) return;
    switch (action.kind) {
      case 'push':
        pushEntry(action);
        return;
      case 'link':
        void _getShareLink();
        return;
      case 'poster':
        void _getInvitationData();
        return;
      case 'share':
        void QzTools.showShareAlertView(null);
        return;
      case 'phone':
        QzTools.alertPhone(null, servicePhone);
    }
  };

  const badge = dashboard?.noticeBadge ?? null;

  return (
    <View style={styles.page} testID="mine-page">
      <View style={{ height: insets.top }} />
      <View style={styles.bar}>
        {/* The seller entry of enterprise users takes the bar's leading place. */}
        <View style={styles.leading}>
          {dashboard?.isEnterprise ? <SellerEntry onPress={() => void push('QzMineWindow')} /> : null}
        </View>
        <View style={styles.trailing}>
          <BarIcon
            picture={minePictures.notice}
            label="消息"
            onPress={() => void push('QzMessage').then(() => _getUserData())}
            testID="mine-notice"
          >
            {badge === null ? null : (
              <View style={styles.badge} testID="mine-notice-badge">
                <Text style={styles.badgeText} numberOfLines={1}>
                  {badge}
                </Text>
              </View>
            )}
          </BarIcon>
          <BarIcon
            picture={minePictures.setting}
            label="设置"
            onPress={() => void push('QzSetting')}
            testID="mine-setting"
          />
        </View>
      </View>
      <QzRefreshScroll
        onRefresh={_refresh}
        onLoadMore={noMore}
        testID="mine-scroll"
        contentContainerStyle={styles.body}
      >
        {profile ? (
          <MineHeader
            profile={profile}
            dashboard={dashboard}
            onEdit={openEditor}
            onMedal={() => void push('QzMedal')}
          />
        ) : null}
        {dashboard ? <MineCounts dashboard={dashboard} onCell={openCount} /> : null}
        {/* The service cards follow the counts row; they show before any answer has arrived. */}
        <MineMenu menu={menu} onEntry={onEntry} />
      </QzRefreshScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: QzTools.wsp(30),
  },
  leading: { flexDirection: 'row', alignItems: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: QzTools.wsp(30) },
  barIcon: { width: QzTools.hsp(40), height: QzTools.hsp(40) },
  badge: {
    position: 'absolute',
    top: -QzTools.hsp(6),
    left: QzTools.hsp(20),
    minWidth: QzTools.hsp(25),
    height: QzTools.hsp(25),
    paddingHorizontal: QzTools.hsp(4),
    borderRadius: QzTools.hsp(12.5),
    backgroundColor: palette.alertRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: QzTools.zsp(18), lineHeight: QzTools.hsp(25), fontWeight: '600' },
  body: { paddingBottom: QzTools.hsp(30) },
});
