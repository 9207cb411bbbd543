/*
 * Offers one server-defined web page to two WeChat targets from a bottom sheet. The server is
 * asked before the sheet opens, and its whole answer is handed to the sheet, so both targets work
 * from the same data without a second request. The card itself is built at the tap, where the
 * target's scene is added. The sheet can be closed by its button, by a downward drag, or by the
 * overlay's own dismissal.
 */
import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { shareWebPage, WechatScene } from '@/platform/wechat/share';
import { openOverlay } from '@/tools/overlays';
import { qzRequestHttp, type ApiEnvelope } from '@/tools/QzNetWorking';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import { readTextOrNull } from '@/tools/serverData';

import { requestType } from './enums';
import { CloseIcon } from './icons';
import { qzImageLoad, BoxFit } from './image';
import { hsp, screenWidth, wsp, zsp } from './scale';

/** The `data` of GET "share/base": what every share sends, whichever screen opened the sheet. */
export type ShareBase = { share_url?: unknown; introduction?: unknown; info?: unknown; background?: unknown };

/**
 * The scene travels from here through the card to WeChat, so a new target needs just a row; each
 * cell takes a quarter of the screen's width.
 */
const entries = [
  { label: '微信好友', picture: 'images/icon_10.png', scene: WechatScene.session, testID: 'share-session' },
  { label: '朋友圈', picture: 'images/icon_09.png', scene: WechatScene.timeline, testID: 'share-timeline' },
] as const;

/** The web-page card one tap hands to WeChat; a key the server left out reads "null", as the card has always shown it. */
export function shareCardOf(base: ShareBase | undefined, scene: WechatScene) {
  // The address is sent twice, as the link and as the description. With introduction "A" and no
  // info, the title below becomes "A", a line break and "null".
  const url = readTextOrNull(base?.share_url);
  return {
    webpageUrl: url,
    title: `${readTextOrNull(base?.introduction)}\n${readTextOrNull(base?.info)}`,
    description: url,
    thumbUrl: readTextOrNull(base?.background),
    scene,
  };
}

/**
 * Asks the server what to share and opens the share sheet (a WeChat chat or Moments).
 * Returns once the sheet is open, or when the request failed (nothing opens then).
 */
export async function showShareAlertView(context: unknown): Promise<void> {
  const envelope = await qzRequestHttp(context, 'share/base', {}, requestType.get, {
    isLoading: false,
    isToken: true,
  });
  // A missing envelope ends the call quietly, so the caller's promise still resolves and can't
  // tell this from an opened sheet.
  if (!envelope) return;
  openOverlay((close) => <ShareSheet envelope={envelope} onClose={() => close()} />, {
    kind: 'sheet',
    dismissible: true,
    testID: 'share-sheet',
  });
}

function ShareSheet({ envelope, onClose }: { envelope: ApiEnvelope; onClose: () => void }): ReactNode {
  // Held in state with a lazy initialiser so that re-renders keep the same value; the pan
  // responder below is also made once and closes over it.
  const [dy] = useState(() => new Animated.Value(0));
  const [pan] = useState(() =>
    PanResponder.create({
      // The drag is claimed after more than 8 pixels downwards, and when it is steeper than it is
      // wide. Plain taps therefore still reach the close button and the entries.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // Clamped at 0 so that an upward drag can't lift the panel off the bottom edge.
      onPanResponderMove: (_e, g) => dy.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // Either distance or speed closes: a 70 pixel drag does, and so does a 20 pixel flick at 1
        // pixel per millisecond. A slow 40 pixel drag springs back.
        if (g.dy > 60 || g.vy > 0.8) onClose();
        else Animated.spring(dy, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  );
  return (
    <QzSheetFrame
      radius={wsp(20)}
      clip={false}
      safeBottom={hsp(30)}
      offsetY={dy}
      testID="share-panel"
      {...pan.panHandlers}
    >
      <View style={styles.header}>
        <Text style={styles.title}>分享到</Text>
        <Pressable
          testID="share-close"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <CloseIcon size={wsp(40)} color="#666" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.entries}>
        {entries.map((e) => (
          <Pressable
            key={e.label}
            testID={e.testID}
            style={[styles.entry, { width: screenWidth() / 4 }]}
            onPress={() => void shareWebPage(shareCardOf(envelope.data as ShareBase | undefined, e.scene))}
          >
            {qzImageLoad(BoxFit.fill, e.picture, { width: wsp(96), height: wsp(96) })}
            <Text style={styles.label}>{e.label}</Text>
          </Pressable>
        ))}
      </View>
    </QzSheetFrame>
  );
}

/**
 * These sizes are worked out once, when the module loads, from the canvas held at that moment;
 * sizes computed inside the component follow the canvas at each render.
 */
const styles = StyleSheet.create({
  header: { height: hsp(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: zsp(32), fontWeight: 'bold', color: '#222' },
  close: { position: 'absolute', right: wsp(30), top: 0, bottom: 0, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  entries: { flexDirection: 'row', paddingTop: hsp(40) },
  entry: { alignItems: 'center' },
  label: { marginTop: hsp(14), fontSize: zsp(26), color: '#333' },
});
