/*
 * Collects a feedback text, pictures and a contact, and posts them together. The text and the
 * contact are local state, while the picture list belongs to the upload flow, which adds to it as
 * uploads finish. Sending checks the three inputs in page order and stops at the first empty one
 * with a message. An accepted post confirms with a toast and closes the page; a refused one leaves
 * the page and its inputs as they are.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import { useNav } from '@/tools/navigation';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { useUploadFlow } from '@/tools/QzUploadFlow';
import { useAlive } from '@/tools/lifecycle';
import { palette } from '@/tools/palette';

/**
 * Used both as the input's limit and in the counter, so the two cannot drift apart: 12 typed
 * characters show as 12/200.
 */
const maxLength = 200;
/**
 * One colour for the dividers and the tile borders.
 */
const lineColor = palette.line;

/** The feedback page: a text of up to 200 characters, pictures and a contact, sent in one request. */
export default function QzFeedback(): ReactNode {
  const nav = useNav();
  const [body, setBody] = useState('');
  const [contact, setContact] = useState('');
  // Unlike a page that keeps a single picture, this one passes no onUploaded callback and reads
  // the collected addresses from images.
  const { _getQiNiuData, images } = useUploadFlow({ type: 'image' });
  const aliveRef = useAlive();

  // Every tile, a picture's included, adds one more picture.
  const _uploadImage = _getQiNiuData;

  async function _postFeedbackData(): Promise<void> {
    // The checks run one at a time, so a page with nothing filled in asks for the text first, then
    // for a picture, then for the contact. No request goes out until all three are present.
    if (body.length === 0) return qzToast('请输入反馈内容');
    if (images.length === 0) return qzToast('请添加图片');
    if (contact.length === 0) return qzToast('请留下你的联系方式');
    // The pictures were uploaded beforehand; the post carries just their addresses, under the name
    // files.
    const res = await qzRequestHttp(null, 'feedback', { body, contact, files: images }, requestType.post, {
      isLoading: true,
      isToken: true,
    });
    // Without an answer the page stays open with its inputs, so the user can press send again. If
    // the page was left meanwhile, the pop must not run, as it would close whichever page is now
    // on top.
    if (!res || !aliveRef.current) return;
    qzToast('反馈内容已提交');
    nav.pop();
  }

  // Rebuilt at each render, so its press handler sees the current text, contact and pictures.
  // Memoising it without those dependencies would send stale values.
  const send = (
    <Pressable onPress={() => void _postFeedbackData()} hitSlop={10} testID="feedback-send">
      <Text style={styles.send}>发送</Text>
    </Pressable>
  );

  // The body input and its counter come first, then the strip of picture tiles ending in the add
  // tile, then the contact row. A tile's key joins its index with its address, because the same
  // address may appear twice and the address alone would then give duplicate keys.
  return (
    <QzBase title="意见反馈" trailing={send}>
      <View style={styles.page}>
        <TextInput
          style={styles.box}
          value={body}
          onChangeText={setBody}
          placeholder="请输入你要反馈的问题"
          placeholderTextColor={palette.hintGrey}
          multiline
          numberOfLines={50}
          maxLength={maxLength}
          textAlignVertical="top"
          testID="feedback-body"
        />
        <Text style={styles.counter} testID="feedback-counter">{`${body.length}/${maxLength}`}</Text>
        <View style={styles.divider} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {images.map((url, i) => (
            <Pressable
              key={`${i}-${url}`}
              style={styles.tile}
              onPress={_uploadImage}
              testID={`feedback-image-${i}`}
            >
              {QzTools.qzImageLoad(QzTools.BoxFit.cover, url, { width: tileSize, height: tileSize })}
            </Pressable>
          ))}
          <Pressable style={[styles.tile, styles.addTile]} onPress={_uploadImage} testID="feedback-add">
            <View style={styles.plus}>
              <View style={styles.plusH} />
              <View style={styles.plusV} />
            </View>
            <Text style={styles.addText}>上传图片</Text>
          </Pressable>
        </ScrollView>
        <View style={styles.divider} />
        <View style={styles.contactRow}>
          <Text style={styles.contactLabel}>联系方式</Text>
          <TextInput
            style={styles.contact}
            value={contact}
            onChangeText={setContact}
            placeholder="QQ、邮箱、手机"
            placeholderTextColor={palette.hintGrey}
            testID="feedback-contact"
          />
        </View>
        <View style={styles.divider} />
      </View>
    </QzBase>
  );
}

/**
 * The same side length serves the image and the tile around it, so a picture fills its tile.
 */
const tileSize = QzTools.wsp(160);
// The label and the field share one line height, so their texts sit on one line.
const contactLine = Math.round(QzTools.zsp(28) * 1.4);

/**
 * The plus sign is two bars, each 2 thick, placed absolutely inside a centring box. Being absolute
 * they do not push each other aside, so they cross in the middle. The tile's hidden overflow clips
 * a picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: QzTools.wsp(30) },
  send: { color: QzTools.appColor, fontSize: QzTools.zsp(30) },
  box: {
    height: QzTools.hsp(360),
    paddingTop: QzTools.hsp(30),
    fontSize: QzTools.zsp(28),
    color: palette.textDark,
  },
  counter: {
    alignSelf: 'flex-end',
    fontSize: QzTools.zsp(24),
    color: palette.hintGrey,
    marginVertical: QzTools.hsp(16),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: lineColor },
  strip: { paddingVertical: QzTools.hsp(30), gap: QzTools.wsp(20) },
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: QzTools.wsp(10),
    borderWidth: 1,
    borderColor: lineColor,
    overflow: 'hidden',
  },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  plus: { width: QzTools.wsp(44), height: QzTools.wsp(44), alignItems: 'center', justifyContent: 'center' },
  plusH: {
    position: 'absolute',
    width: QzTools.wsp(44),
    height: 2,
    backgroundColor: palette.hintGrey,
  },
  plusV: {
    position: 'absolute',
    width: 2,
    height: QzTools.wsp(44),
    backgroundColor: palette.hintGrey,
  },
  addText: { marginTop: QzTools.hsp(12), fontSize: QzTools.zsp(22), color: palette.textGrey },
  contactRow: { flexDirection: 'row', alignItems: 'center', height: QzTools.hsp(100) },
  contactLabel: {
    fontSize: QzTools.zsp(28),
    lineHeight: contactLine,
    color: palette.textDark,
    marginRight: QzTools.wsp(30),
  },
  contact: {
    flex: 1,
    fontSize: QzTools.zsp(28),
    lineHeight: contactLine,
    color: palette.textDark,
  },
});
