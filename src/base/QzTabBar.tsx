/*
 * Draws the tab bar with the selected page above it, and on mount starts the notification
 * permission asks and the push service side by side. Taps go through one handler: the middle tab
 * hands the publish sheet to QzTools.isLogin as a callback and leaves the selection alone, while
 * the others mark their page as built and make it current. A page can reach the live tab through
 * the ShowNotification context, which feeds the same handler. The sheet answers with the index of
 * the chosen entry, and that index decides which screen is pushed.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import QzLive from '@/code/broadcast/QzLive';
import QzSquare from '@/code/circles/QzSquare';
import QzHome from '@/code/home/QzHome';
import QzMine from '@/code/mine/QzMine';
import { push as pushSdk } from '@/platform/push';
import { requestPermission, requestPermissions } from '@/platform/permissions';
import { assetFolder, pushAppKey, pushChannel } from '@/settings';
import { debugLine } from '@/tools/LogUtil';
import { push } from '@/tools/navigation';
import { showOverlay } from '@/tools/overlays';
import { QzReloadBoundary } from '@/tools/QzErrorBoundary';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';

import { ShowNotification } from './ShowNotification';

/**
 * The position in this list is the tab's index everywhere below: onTap treats 2 and 4 specially
 * and the pages are drawn by number, so reordering means changing those too. A null icon selects
 * the fixed publish picture.
 */
const tabs = [
  { label: '首页', icon: 'home' },
  { label: '直播', icon: 'live' },
  { label: '发布', icon: null },
  { label: '社区', icon: 'circle' },
  { label: '我的', icon: 'mi' },
] as const;

/**
 * The sheet reports a position in this list. The two flags become the params of QzAddWantBuy; a
 * null isArticle marks the entry that opens QzLiveReady instead.
 */
const publishEntries = [
  { label: '写文章', picture: require('../../assets/images/7-796.png'), isArticle: true, isShoot: false },
  { label: '拍视频', picture: require('../../assets/images/7-797.png'), isArticle: false, isShoot: true },
  { label: '发视频', picture: require('../../assets/images/7-798.png'), isArticle: false, isShoot: false },
  { label: '去直播', picture: require('../../assets/images/7-799.png'), isArticle: null, isShoot: null },
] as const;

const publishIcon = require('../../assets/images/组772.png');

/**
 * Asks once, and again unless the first answer was 'undetermined'; even 'granted' is asked twice.
 * The list ask follows a first 'undetermined' or a second 'denied'. So 'granted' then 'denied'
 * makes two single asks and one list ask, while 'denied' then 'granted' stops after two.
 */
async function _getPermission(): Promise<void> {
  let status = await requestPermission('notification');
  if (status !== 'undetermined') {
    status = await requestPermission('notification');
    if (status !== 'denied') return;
  }
  // The last ask goes as a list, as the permission service's batch call does.
  const all = await requestPermissions(['notification']);
  debugLine(`notification permission ${all.notification}`);
}

/**
 * The setup call comes first, before the service is used for anything else. The registration id is
 * not awaited, so the handlers are registered without waiting for it, and a failure to get the id
 * is swallowed.
 */
function setupPush(): void {
  pushSdk.setup({ appKey: pushAppKey, channel: pushChannel, production: false, debug: true });
  pushSdk.applyPushAuthority({ sound: true, alert: true, badge: true });
  void pushSdk
    .getRegistrationID()
    .then((id) => debugLine(`registration id ${id}`))
    .catch(() => undefined);
  try {
    pushSdk.addEventHandler({
      onReceiveNotification: (e) => debugLine(`onReceiveNotification ${JSON.stringify(e)}`),
      onOpenNotification: (e) => debugLine(`onOpenNotification ${JSON.stringify(e)}`),
      onReceiveMessage: (e) => debugLine(`onReceiveMessage ${JSON.stringify(e)}`),
      onReceiveNotificationAuthorization: (e) =>
        debugLine(`onReceiveNotificationAuthorization ${JSON.stringify(e)}`),
    });
  } catch {
    // A platform error while registering the handlers is of no consequence.
  }
}

function PublishSheet({ onChoose }: { onChoose: (index: number) => void }): ReactNode {
  // The panel runs on under the home indicator.
  return (
    <QzSheetFrame
      radius={14}
      clip={false}
      safeBottom={styles.sheet.paddingVertical}
      style={styles.sheet}
      testID="publish-sheet"
    >
      {publishEntries.map((e, i) => (
        <Pressable
          key={e.label}
          style={styles.entry}
          onPress={() => onChoose(i)}
          testID={`publish-${e.label}`}
        >
          <Image source={e.picture} style={styles.entryPic} contentFit="contain" />
          <Text style={styles.entryLabel}>{e.label}</Text>
        </Pressable>
      ))}
    </QzSheetFrame>
  );
}

/** The publish sheet: four entries side by side; a tap closes it, then opens the entry. */
function _publishAlert(): void {
  // The push waits for the overlay's promise, so the sheet has been closed before the new screen
  // is asked for.
  void showOverlay<number>((close) => <PublishSheet onChoose={(i) => close(i)} />, {
    kind: 'sheet',
    dismissible: true,
  }).then((i) => {
    // Compared with null rather than tested for truth, because 0 is the first entry, 写文章. Null
    // means the sheet went away without a choice.
    if (i === null) return;
    const e = publishEntries[i];
    if (!e) return;
    // False is a real value here (拍视频 and 发视频 carry it), so only a strict null leads to the live
    // screen.
    if (e.isArticle === null) void push('QzLiveReady');
    else void push('QzAddWantBuy', { isArticle: e.isArticle, isShoot: e.isShoot });
  });
}

/** The main screen: five tabs over pages that cannot be swiped. */
export function QzTabBar(): ReactNode {
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(0);
  // Pages are built when first selected; home, live and square are kept alive after that.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The personal tab is built afresh every time it is selected.
  const [mineKey, setMineKey] = useState(0);
  // Keeps the asks and the push setup to one run per mount, even if React runs the effect again,
  // as strict mode does in development.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _getPermission();
    setupPush();
  }, []);

  // Index 2 returns before any state changes, so the publish tab is never selected and has no
  // page.
  const onTap = useCallback((index: number) => {
    if (index === 2) {
      void QzTools.isLogin(null, _publishAlert);
      return;
    }
    // A new key makes React discard the old QzMine and mount another, so tapping the tab while it
    // is already open also starts it afresh.
    if (index === 4) setMineKey((k) => k + 1);
    // Returns the same set when the page is already there, which spares an update; otherwise a new
    // set is made, since React would not notice one changed in place. Selecting tab 3 first turns
    // {0} into {0, 3}.
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
    setCurrent(index);
  }, []);
  // Drops whatever the caller passes, such as a press event, and keeps one identity so that
  // context consumers do not render again for it.
  const showLive = useCallback(() => onTap(1), [onTap]);

  // Each page has its own boundary: a page that throws shows the error page with a reload,
  // and the tab bar and the other pages stay usable.
  const page = (index: number, node: ReactNode, name: string) =>
    built.has(index) ? (
      <View
        key={index}
        style={[styles.page, index === current ? null : styles.hidden]}
        testID={`tab-page-${index}`}
      >
        <QzReloadBoundary name={name}>{node}</QzReloadBoundary>
      </View>
    ) : null;

  // Built pages stay mounted and are merely hidden, which preserves their state. QzMine also needs
  // to be current, so leaving its tab unmounts it.
  return (
    <View style={styles.root}>
      <ShowNotification.Provider value={showLive}>
        <View style={styles.pages}>
          {page(0, <QzHome />, 'QzHome')}
          {page(1, <QzLive />, 'QzLive')}
          {page(3, <QzSquare />, 'QzSquare')}
          {current === 4 ? page(4, <QzMine key={mineKey} />, 'QzMine') : null}
        </View>
      </ShowNotification.Provider>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar">
        {tabs.map((t, i) => {
          const selected = i === current;
          // The digit gives the state: the home tab loads home2.png when selected and home1.png
          // otherwise. The publish picture has no selected form.
          const source =
            t.icon === null ? publishIcon : { uri: `${assetFolder}${t.icon}${selected ? '2' : '1'}.png` };
          return (
            <Pressable
              key={t.label}
              style={styles.item}
              onPress={() => onTap(i)}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`tab-${t.label}`}
            >
              {/* One icon slot height for all five, so the wider 发布 picture keeps the labels on one line. */}
              <View style={styles.iconSlot}>
                <Image
                  source={source}
                  style={t.icon === null ? styles.publishIcon : styles.icon}
                  contentFit="contain"
                  testID={`tab-icon-${i}`}
                  accessibilityLabel={t.icon === null ? 'publish' : `${t.icon}${selected ? '2' : '1'}`}
                />
              </View>
              <Text style={[styles.label, { color: selected ? QzTools.appColor : '#999' }]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Pages lie on top of one another, filling the same area, so the hidden style must take the others
 * out of display. The icon slot is as tall as the publish picture, 30, which centres the 24-high
 * icons with 3 above and below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  pages: { flex: 1 },
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: '#fff' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  iconSlot: { height: 30, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  publishIcon: { width: 44, height: 30 },
  label: { fontSize: 11, marginTop: 2 },
  sheet: {
    flexDirection: 'row',
    paddingVertical: 28,
    paddingHorizontal: 12,
  },
  entry: { flex: 1, alignItems: 'center' },
  entryPic: { width: 52, height: 52 },
  entryLabel: { marginTop: 8, fontSize: 13, color: '#333' },
});
