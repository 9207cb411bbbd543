/*
 * Lays out what the anchor fills in before a broadcast, from the close button down to the start
 * button. The title, cover address, upload progress and slider state belong to the parent, which
 * passes them in and receives each change through a callback. What is kept here is the loading
 * state of the cover picture, inside CoverBox. That box first follows the upload and then the
 * download of the uploaded picture, so two different progress values can appear in the same place.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '@/tools/palette';
import * as QzTools from '@/tools/QzTools';

import { pictures } from './pictures';
import { ProgressRing } from './ProgressRing';
import { BeautySlider, ToolsRow, type PusherTools } from './QzPusherTools';

/**
 * A controlled form: nothing typed or chosen is stored here, so a value changes on screen once the
 * parent passes it back.
 */
type FormProps = {
  onClose: () => void;
  coverUrl: string;
  /**
   * The upload's share from 0 to 1. The two ends count as no upload running, and values strictly
   * between them show the ring.
   */
  coverProgress: number;
  onCover: () => void;
  title: string;
  onTitle: (title: string) => void;
  /** The room between the card and the tools, where the beauty slider opens. */
  toolsHeight: number;
  /**
   * Whether the beauty slider is open; the parent toggles it from onTool.
   */
  slider: boolean;
  tools: PusherTools;
  /**
   * Gets the position of the pressed tool in the row; the parent decides what that position does.
   */
  onTool: (index: number) => void;
  /** Only a verified user starts: the button is grey until then. */
  canStart: boolean;
  /**
   * Called on each press, whatever canStart says, since canStart changes the button's colour
   * alone.
   */
  onStart: () => void;
};

/** The form before going on air: the cover, the title, the pusher's tools and "开始视频直播". */
export function LiveForm({
  onClose,
  coverUrl,
  coverProgress,
  onCover,
  title,
  onTitle,
  toolsHeight,
  slider,
  tools,
  onTool,
  canStart,
  onStart,
}: FormProps): ReactNode {
  // The space above the tools row has a fixed height whether or not the slider is in it, so
  // opening the slider does not push the row and the start button down.
  return (
    <View style={styles.form} testID="live-form">
      <View style={styles.closeRow}>
        <Pressable onPress={onClose} hitSlop={10} testID="live-ready-close">
          <Image source={pictures.close} style={styles.closePic} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>直播功能需要先通过实名认证</Text>
      </View>
      <View style={styles.card}>
        <CoverBox coverUrl={coverUrl} progress={coverProgress} onPress={onCover} />
        <View style={styles.titleBox}>
          <TextInput
            style={styles.titleInput}
            value={title}
            onChangeText={onTitle}
            placeholder="请输入直播标题"
            placeholderTextColor={palette.textGrey}
            numberOfLines={1}
            testID="live-title"
          />
          <Text style={styles.pencil}>✎</Text>
        </View>
      </View>
      <View style={[styles.toolsGap, { height: toolsHeight }]}>
        {slider ? <BeautySlider tools={tools} testID="inline-slider" /> : null}
      </View>
      <ToolsRow tools={tools} onTool={onTool} testID="inline-tools" />
      <Pressable
        style={[styles.start, { backgroundColor: canStart ? QzTools.appColor : palette.offGrey }]}
        onPress={onStart}
        testID="live-start"
      >
        <Text style={styles.startText}>开始视频直播</Text>
      </Pressable>
    </View>
  );
}

/** The cover box: the upload prompt, the progress while it goes up, then the picture. */
function CoverBox({
  coverUrl,
  progress,
  onPress,
}: {
  coverUrl: string;
  progress: number;
  onPress: () => void;
}): ReactNode {
  // While the picture loads: bytes received over bytes expected, or null when unknown.
  const [loading, setLoading] = useState<{ share: number | null } | null>(null);
  // The body is chosen from the address and the upload progress together. No address and 0 gives
  // the prompt. A progress of 0.4 gives the ring, even when an earlier cover exists, so replacing
  // a picture shows its upload too. With an address, 0 or 1 gives the picture.
  let body: ReactNode;
  if (coverUrl === '' && progress === 0) {
    body = (
      <>
        <Image source={pictures.upload} style={styles.uploadPic} contentFit="contain" />
        <Text style={styles.uploadText}>上传封面</Text>
      </>
    );
  } else if (progress > 0 && progress < 1) {
    body = <ProgressRing value={progress} testID="cover-progress" />;
  } else {
    // The share is computed when the total is above zero, which avoids a division by zero if the
    // size is not known: 250 of 1000 bytes gives 0.25 and a ring, an unknown total gives null and
    // a spinner. The indicator comes after the picture so that it is drawn on top, and onLoadEnd
    // removes it after success and failure alike.
    body = (
      <>
        <Image
          source={{ uri: coverUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoadStart={() => setLoading({ share: null })}
          onProgress={({ loaded, total }) => setLoading({ share: total > 0 ? loaded / total : null })}
          onLoadEnd={() => setLoading(null)}
          testID="cover-picture"
        />
        {loading === null ? null : loading.share === null ? (
          <ActivityIndicator color={QzTools.appColor} />
        ) : (
          <ProgressRing value={loading.share} />
        )}
      </>
    );
  }
  // The press handler wraps all three states, so a tap on a finished cover starts the choice of
  // another one.
  return (
    <Pressable style={styles.cover} onPress={onPress} testID="live-cover">
      {body}
    </Pressable>
  );
}

/**
 * The slider sits at the bottom of its gap, next to the tools row it belongs to. The cover box
 * hides its overflow so that the picture, which fills it absolutely, follows the rounded corners.
 * The start button's radius of 45 is half its height of 90, which gives it round ends.
 */
const styles = StyleSheet.create({
  form: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  closeRow: {
    alignSelf: 'stretch',
    paddingHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(90),
    justifyContent: 'center',
  },
  closePic: { width: QzTools.hsp(56), height: QzTools.hsp(56) },
  notice: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(0,0,0,0.4)',
    height: QzTools.hsp(64),
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { color: '#fff', fontSize: QzTools.zsp(24) },
  card: {
    marginTop: QzTools.hsp(30),
    width: QzTools.wsp(690),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 10,
    padding: QzTools.wsp(20),
  },
  cover: {
    width: QzTools.hsp(160),
    height: QzTools.hsp(160),
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadPic: { width: QzTools.hsp(56), height: QzTools.hsp(56) },
  uploadText: { marginTop: QzTools.hsp(8), color: palette.textGrey, fontSize: QzTools.zsp(22) },
  titleBox: { flex: 1, marginLeft: QzTools.wsp(24), flexDirection: 'row', alignItems: 'center' },
  titleInput: {
    flex: 1,
    color: '#fff',
    fontSize: QzTools.zsp(30),
    paddingVertical: 6,
    borderWidth: 0,
    outlineWidth: 0,
  },
  pencil: { color: '#fff', fontSize: QzTools.zsp(32), marginLeft: 6 },
  toolsGap: { alignSelf: 'stretch', justifyContent: 'flex-end' },
  start: {
    width: QzTools.wsp(620),
    height: QzTools.hsp(90),
    borderRadius: QzTools.hsp(45),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: QzTools.hsp(20),
  },
  startText: { color: '#fff', fontSize: QzTools.zsp(32), fontWeight: '600' },
});
