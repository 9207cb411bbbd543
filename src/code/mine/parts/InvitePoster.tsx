/**
 * The invitation poster of the personal tab: the invitation picture, a white band with the
 * inviter's avatar, two texts and a QR code of the link, and "保存图片", which saves the
 * poster alone, at one pixel per point, to the gallery. The dialog stays for another save.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { requestPermission } from '@/platform/permissions';
import { showOverlay } from '@/tools/overlays';
import { _capturePng, _saveImage, captureFailed, type CaptureSize } from '@/tools/QzPosterCapture';
import * as QzTools from '@/tools/QzTools';
import { CloseIcon } from '@/tools/QzTools/icons';
import type { InviteShare } from './records';
import { palette } from '@/tools/palette';

const grey = palette.textGrey;

/** Storage for the gallery: asked once, and once more when refused. */
async function storageGranted(): Promise<boolean> {
  // Any answer but "granted" counts as a refusal here, and the second answer is final.
  if ((await requestPermission('storage')) === 'granted') return true;
  return (await requestPermission('storage')) === 'granted';
}

/**
 * The ref sits on the inner poster view, and the save and close buttons are its siblings, so a
 * capture of that view leaves them out. What is to appear in the saved picture must go inside the
 * captured view.
 */
function Poster({
  share,
  onClose,
  keep,
}: {
  share: InviteShare;
  onClose: () => void;
  /** Where the tab keeps the last captured picture. */
  keep: (bytes: string) => void;
}): ReactNode {
  const W = QzTools.screenWidth();
  const H = QzTools.screenHeight();
  const boxWidth = W - QzTools.wsp(100);
  const posterWidth = boxWidth - QzTools.wsp(50);
  // Needs a real native view to capture; collapsable={false} on that view keeps Android from
  // flattening it away.
  const _posterKey = useRef<View>(null);
  // A ref and not state, because only a save reads the size and a new measurement need not draw
  // the dialog again. It is null until the first layout.
  const size = useRef<CaptureSize | null>(null);
  // An empty link is drawn as a single space below, since the QR encoder throws on an empty text
  // and would take the dialog down with it.
  const { link } = share;

  // Called again whenever the poster's size changes, for example when a long tagline makes the
  // band grow, so a save uses the latest size.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A picture has whole pixels: a layout of 337.5 by 600.2 is kept as 338 by 600.
    size.current = { width: Math.round(width), height: Math.round(height) };
  };

  // Each step needs the one before it, and a refusal, a missing size or an empty capture ends the
  // save without touching the gallery.
  const save = async () => {
    if (!(await storageGranted())) return;
    // Read after the permission answer, so a layout that changed while the prompt was open still
    // counts.
    const at = size.current;
    if (!at) return;
    const bytes = await _capturePng(_posterKey, captureFailed(''), at);
    if (!bytes) return;
    // Handed to the tab before the gallery is tried, so the tab has the picture even when saving
    // it fails.
    keep(bytes);
    await _saveImage(bytes);
  };

  return (
    <View style={[styles.box, { width: boxWidth, height: H - QzTools.hsp(300) }]} testID="invite-poster">
      <View
        ref={_posterKey}
        collapsable={false}
        onLayout={onLayout}
        style={[styles.poster, { width: posterWidth }]}
        testID="invite-poster-capture"
      >
        {QzTools.qzImageLoad(QzTools.BoxFit.contain, share.background, { width: posterWidth })}
        <View style={styles.band}>
          <View style={[styles.left, { width: W - QzTools.wsp(400) }]}>
            <View style={styles.topRow}>
              <View style={styles.avatar}>
                {QzTools.qzImageLoad(QzTools.BoxFit.cover, share.avatar, {
                  width: QzTools.wsp(100),
                  height: QzTools.wsp(100),
                })}
              </View>
              <View style={styles.line} />
              <Text style={[styles.text, { width: W - QzTools.wsp(541) }]} numberOfLines={3}>
                {share.introduction}
              </Text>
            </View>
            {/* A long tagline wraps, and the band grows to hold it. */}
            <Text style={[styles.text, styles.info]} testID="invite-info">
              {share.info}
            </Text>
          </View>
          <View testID="invite-qr">
            <QRCode value={link === '' ? ' ' : link} size={QzTools.wsp(150)} quietZone={QzTools.wsp(5)} />
          </View>
        </View>
      </View>
      <Pressable
        style={[styles.save, { width: W - QzTools.wsp(400) }]}
        onPress={() => void save()}
        testID="invite-save"
      >
        <Text style={styles.saveText}>保存图片</Text>
      </Pressable>
      <Pressable
        style={[styles.close, { left: W - QzTools.wsp(160) }]}
        onPress={onClose}
        testID="invite-close"
        accessibilityLabel="关闭"
      >
        <CloseIcon size={QzTools.wsp(30)} color={palette.textDark} />
      </Pressable>
    </View>
  );
}

/** Opens the poster dialog over the tab; a tap outside, the close circle or back closes it. */
export function showInvitePoster(share: InviteShare, keep: (bytes: string) => void): void {
  // The result is not awaited: the dialog closes with no value, and the captured picture travels
  // through keep instead.
  void showOverlay((close) => <Poster share={share} onClose={() => close()} keep={keep} />, {
    kind: 'dialog',
    dismissible: true,
    barrier: 'rgba(0,0,0,0.12)',
  });
}

/**
 * These sizes are computed once when the module loads, while the widths that depend on the screen
 * are computed at each render and passed inline.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  poster: { marginTop: QzTools.wsp(25), backgroundColor: '#fff', overflow: 'hidden' },
  band: {
    minHeight: QzTools.wsp(200),
    padding: QzTools.wsp(20),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  left: { minHeight: QzTools.wsp(160), justifyContent: 'space-between' },
  info: { marginTop: QzTools.wsp(10) },
  topRow: { marginTop: QzTools.wsp(5), height: QzTools.wsp(100), flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: QzTools.wsp(100),
    height: QzTools.wsp(100),
    borderRadius: QzTools.wsp(50),
    overflow: 'hidden',
    backgroundColor: palette.chipGrey,
  },
  line: { width: 1, height: QzTools.wsp(50), marginHorizontal: QzTools.wsp(20), backgroundColor: grey },
  text: { color: grey, fontSize: QzTools.zsp(25), fontWeight: '400' },
  save: {
    marginTop: QzTools.wsp(50),
    height: QzTools.wsp(100),
    borderRadius: QzTools.wsp(50),
    backgroundColor: QzTools.appColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#fff', fontWeight: '700', fontSize: QzTools.zsp(30) },
  close: {
    position: 'absolute',
    top: QzTools.wsp(5),
    width: QzTools.wsp(50),
    height: QzTools.wsp(50),
    borderRadius: QzTools.wsp(25),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
