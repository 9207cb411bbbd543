/** The card WeChat shows before it sends a shared page, played by the stand-in. */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showOverlay } from './overlay';

import type { WechatWebPageShare } from '../wechat/share';

/** Resolves to true when the person sends the card, false on cancel or a tap outside. */
export async function showShareStandIn(share: WechatWebPageShare): Promise<boolean> {
  // The overlay resolves with whatever the card passes to close: true from the send button, false
  // from cancel, and null for a tap outside, which `dismissible` allows. Scene 1 picks the Moments
  // wording in both the heading and the button; any other value, such as 0, gets the
  // send-to-a-friend wording.
  const sent = await showOverlay<boolean>(
    (close) => (
      <View style={styles.card} testID="share-standin">
        <Text style={styles.head}>
          {share.scene === 1 ? '模拟微信 · 发表到朋友圈' : '模拟微信 · 发送给朋友'}
        </Text>
        <View style={styles.page}>
          <Image source={{ uri: share.thumbUrl }} style={styles.thumb} contentFit="cover" />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2} testID="share-standin-title">
              {share.title}
            </Text>
            <Text style={styles.desc} numberOfLines={1}>
              {share.description}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <Pressable style={styles.cancel} onPress={() => close(false)} testID="share-standin-cancel">
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable style={styles.send} onPress={() => close(true)} testID="share-standin-send">
            <Text style={styles.sendText}>{share.scene === 1 ? '发表' : '发送'}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { kind: 'dialog', dismissible: true },
  );
  return sent === true;
}

/**
 * The widths nest: 300 less 16 of padding on each side leaves 268 for the page box, and its own
 * padding of 8 leaves 252. The 56 thumbnail and the 8 margin then leave 188 for the texts, whose
 * flex keeps a long title wrapping inside the card.
 */
const styles = StyleSheet.create({
  card: { width: 300, backgroundColor: '#fff', borderRadius: 10, padding: 16 },
  head: { fontSize: 15, fontWeight: '600', color: '#111', marginBottom: 12 },
  page: { flexDirection: 'row', backgroundColor: '#f5f5f5', borderRadius: 6, padding: 8 },
  thumb: { width: 56, height: 56, borderRadius: 4, backgroundColor: '#ddd' },
  texts: { flex: 1, marginLeft: 8 },
  title: { fontSize: 14, color: '#111' },
  desc: { fontSize: 12, color: '#999', marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  cancel: { paddingHorizontal: 16, paddingVertical: 8 },
  cancelText: { color: '#666', fontSize: 15 },
  send: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    backgroundColor: '#07c160',
    borderRadius: 4,
    marginLeft: 8,
  },
  sendText: { color: '#fff', fontSize: 15 },
});
