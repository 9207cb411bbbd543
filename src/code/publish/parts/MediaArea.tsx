/**
 * The publishers' media area: an article's picture grid (the first picture is the cover,
 * a long press drags a copy to reorder), or a video's cell with its cover cell. It owns
 * the uploads, so a progress report redraws this area and nothing else of the form; the
 * form reads what it holds through the handle when it sends.
 */
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import { useLongPressDrag } from '@/tools/useLongPressDrag';
import { useUploadFlow } from '@/tools/QzUploadFlow';

import { dropIndex, movePicture } from './rules';
import { palette } from '@/tools/palette';

/**
 * The form holds no copy of the uploads, so it has to call snapshot at the moment it sends; a
 * result kept from earlier does not follow later changes.
 */
export type MediaHandle = {
  /** What the area holds now. */
  snapshot: () => { images: string[]; videoUrl: string; cover: string };
  /** Fills the area from a loaded work or draft (only the parts given). */
  load: (fill: { images?: string[]; videoUrl?: string; cover?: string }) => void;
};

type Props = {
  isArticle: boolean;
  /**
   * Has three meanings: true picks the video with the camera, false from the gallery, and
   * undefined passes no preference to the upload flow. It has no influence on pictures.
   */
  isShoot?: boolean;
  ref?: Ref<MediaHandle>;
};

/**
 * A function, so the size is worked out at render time instead of once when the module loads.
 */
const gap = () => QzTools.hsp(30);
const side = () => (QzTools.screenWidth() - QzTools.hsp(120)) / 4;
const grey = palette.timeGrey;

/**
 * Both upload flows are created in either mode, because hooks may not be called conditionally. An
 * article uses only the first one; a video uses the first for the clip and the second for its
 * cover.
 */
export function MediaArea({ isArticle, isShoot, ref }: Props): ReactNode {
  const flow = useUploadFlow({
    type: isArticle ? 'image' : 'video',
    videoPick: isShoot === true ? 'camera' : isShoot === false ? 'gallery' : undefined,
    resetOnFailure: true,
  });
  // The address of a video's cover, with the empty string for none. It is set by a finished cover
  // upload or by load, and emptied by the cross.
  const [cover, setCover] = useState('');
  // The cover keeps a ticket and key of its own and never moves the video's progress.
  const coverFlow = useUploadFlow({ type: 'image', addressKey: 'ticket', onUploaded: setCover });

  // The handle is rebuilt when the flow or the cover changes, because snapshot closes over both.
  // Without one of these dependencies the form would send values from an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      // All three fields are returned in both modes. For an article, cover holds only what load
      // put there; the first picture is not copied into it, so the caller has to take it from
      // images.
      snapshot: () => ({ images: flow.images, videoUrl: flow.videoUrl, cover }),
      load: (fill) => {
        // An empty array counts as given and clears the grid.
        if (fill.images) flow.setImages(fill.images);
        // Compared with undefined, so an empty string clears the cover while a missing field
        // leaves it alone.
        if (fill.cover !== undefined) setCover(fill.cover);
        // Unlike the cover, an empty address is skipped here and leaves the current video in
        // place.
        if (fill.videoUrl) flow.setVideo(fill.videoUrl);
      },
    }),
    [flow, cover],
  );

  return (
    <View style={styles.area} testID="media-area">
      {isArticle ? (
        <PictureGrid images={flow.images} setImages={flow.setImages} onAdd={flow._getQiNiuData} />
      ) : (
        <View style={styles.row}>
          <VideoCell
            progress={flow.progress}
            videoUrl={flow.videoUrl}
            player={flow.player}
            addLabel={isShoot === true ? '拍摄视频' : '上传视频'}
            onAdd={flow._getQiNiuData}
            onDelete={flow.clearVideo}
          />
          <View style={{ width: gap() }} />
          {cover === '' ? (
            <AddCell label="上传封面" testID="media-add-cover" onPress={coverFlow._getQiNiuData} />
          ) : (
            <View style={[styles.cell, { width: side(), height: side() }]} testID="media-cover">
              {QzTools.qzImageLoad(QzTools.BoxFit.cover, cover, { width: side(), height: side() })}
              <CoverBar />
              <DeleteButton testID="media-cover-delete" onPress={() => setCover('')} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

function AddCell({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      style={[styles.add, { width: side(), height: side() }]}
      testID={testID}
      onPress={() => {
        // The title or body may still have focus; the keyboard is put away first so that it does
        // not cover what the press opens.
        Keyboard.dismiss();
        onPress();
      }}
    >
      <Text style={styles.plus}>+</Text>
      <Text style={styles.addText}>{label}</Text>
    </Pressable>
  );
}

/**
 * It lies inside a cell that reacts to touches itself. On the video cell the inner Pressable takes
 * the tap, so deleting does not also open the viewer.
 */
function DeleteButton({ onPress, testID }: { onPress: () => void; testID: string }): ReactNode {
  return (
    <Pressable style={styles.delete} onPress={onPress} hitSlop={6} testID={testID}>
      <Text style={styles.deleteText}>×</Text>
    </Pressable>
  );
}

const CoverBar = () => (
  <View style={styles.coverBar}>
    <Text style={styles.coverText}>封面</Text>
  </View>
);

/**
 * The picture being dragged: its index in images and the top-left corner of its copy, measured
 * inside the grid rather than on the screen.
 */
type Drag = { from: number; x: number; y: number };

/** One picture: a tap opens the viewer, a long press drags a copy, the cross removes it. */
function PictureCell({
  url,
  index,
  size,
  spacing,
  onOpen,
  onDelete,
  onDrag,
  onDrop,
}: {
  url: string;
  index: number;
  size: number;
  spacing: number;
  onOpen: (index: number) => void;
  onDelete: (index: number) => void;
  /**
   * dx and dy are distances from where the drag began, not positions; the grid adds them to the
   * cell's corner.
   */
  onDrag: (index: number, dx: number, dy: number) => void;
  onDrop: (index: number, dx: number, dy: number, cancelled: boolean) => void;
}): ReactNode {
  // The lift reports a zero distance, so the copy appears before the finger has moved. A release
  // without gesture data is passed on as cancelled instead of being dropped, because the grid
  // still has to remove the copy.
  const panHandlers = useLongPressDrag({
    onTap: () => onOpen(index),
    onLift: () => onDrag(index, 0, 0),
    onMove: ({ dx, dy }) => onDrag(index, dx, dy),
    onRelease: (g) => (g ? onDrop(index, g.dx, g.dy, false) : onDrop(index, 0, 0, true)),
  });
  return (
    <View
      style={[
        styles.cell,
        { width: size, height: size, marginRight: index % 4 === 3 ? 0 : spacing, marginBottom: spacing },
      ]}
      testID={`media-picture-${index}`}
      {...panHandlers}
    >
      {QzTools.qzImageLoad(QzTools.BoxFit.cover, url, { width: size, height: size })}
      {index === 0 ? <CoverBar /> : null}
      <DeleteButton testID={`media-picture-delete-${index}`} onPress={() => onDelete(index)} />
    </View>
  );
}

/**
 * Images stay in their old order during a drag and only the copy moves; the list is replaced once,
 * on the drop. The drag lives in this component, so moving the copy does not redraw the form.
 */
function PictureGrid({
  images,
  setImages,
  onAdd,
}: {
  images: string[];
  setImages: (next: string[]) => void;
  onAdd: () => void;
}): ReactNode {
  const s = side();
  const pitch = s + gap();
  const [drag, setDrag] = useState<Drag | null>(null);
  const cellAt = (i: number) => ({ x: (i % 4) * pitch, y: Math.floor(i / 4) * pitch });

  return (
    <View style={styles.grid} testID="media-grid">
      {images.map((url, i) => (
        <PictureCell
          key={`${i}:${url}`}
          url={url}
          index={i}
          size={s}
          spacing={gap()}
          onOpen={(index) => {
            Keyboard.dismiss();
            // The viewer receives the whole list and the tapped index, so it can start at that
            // picture.
            void push('QzPhoto', { images, index });
          }}
          onDelete={(index) => setImages(images.filter((_u, k) => k !== index))}
          onDrag={(index, dx, dy) => {
            const at = cellAt(index);
            setDrag({ from: index, x: at.x + dx, y: at.y + dy });
          }}
          onDrop={(index, dx, dy, cancelled) => {
            // Comes before the check for a cancelled drag, since the copy must disappear in that
            // case too.
            setDrag(null);
            if (cancelled) return;
            const at = cellAt(index);
            // The copy's top-left corner inside the grid, over the cell pitch.
            const t = dropIndex(at.x + dx, at.y + dy, pitch);
            // Index 0 is refused as a target, and so is everything past the last picture, such as
            // the place of the add cell. With three pictures only targets 1 and 2 change the
            // order; other drops leave the list as it was.
            if (t > 0 && t < images.length) setImages(movePicture(images, index, t));
          }}
        />
      ))}
      <View style={{ marginBottom: gap() }}>
        <AddCell label="上传图片" testID="media-add-picture" onPress={onAdd} />
      </View>
      {drag ? (
        <View
          pointerEvents="none"
          style={[styles.copy, { width: s, height: s, left: drag.x, top: drag.y }]}
          testID="media-drag-copy"
        >
          {QzTools.qzImageLoad(QzTools.BoxFit.cover, images[drag.from] ?? '', { width: s, height: s })}
        </View>
      ) : null}
    </View>
  );
}

function Ring({ progress, size }: { progress: number; size: number }): ReactNode {
  // A stroke lies half inside and half outside its radius. Taking its width of 4 off the size
  // keeps the outer edge within the box: size 40 gives radius 18, and 18 + 2 is exactly half of
  // 40.
  const r = (size - 4) / 2;
  // The circumference sets the dash. At radius 18 it is about 113, so progress 0.25 draws a dash
  // of about 28; the gap that follows is a full circumference, so no second dash shows. An SVG
  // circle starts at three o'clock, and the rotation by -90 degrees moves the start to the top.
  const length = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size} testID="media-video-progress">
      <Circle cx={size / 2} cy={size / 2} r={r} stroke="#fff" strokeWidth={4} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={QzTools.appColor}
        strokeWidth={4}
        fill="none"
        strokeDasharray={`${length * progress} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

function VideoCell({
  progress,
  videoUrl,
  player,
  addLabel,
  onAdd,
  onDelete,
}: {
  /**
   * A fraction from 0 to 1. It has to be 1 while nothing is uploading, or the add cell would never
   * be reached.
   */
  progress: number;
  videoUrl: string;
  player: ReturnType<typeof useUploadFlow>['player'];
  addLabel: string;
  onAdd: () => void;
  onDelete: () => void;
}): ReactNode {
  const s = side();
  // Checked before the address, because the address can still be empty during an upload; the other
  // way round, the add cell would come back and a second upload could be started.
  if (progress < 1)
    return (
      <View style={[styles.cell, styles.ringCell, { width: s, height: s }]}>
        {/* The player loads only while a view shows it. */}
        {player && videoUrl !== '' ? (
          <QzTools.VideoSurface player={player} style={styles.hidden} nativeControls={false} />
        ) : null}
        <Ring progress={progress} size={s / 2} />
      </View>
    );
  // Nothing is uploading and nothing is held, which is the state at the start and after a delete.
  if (videoUrl === '') return <AddCell label={addLabel} testID="media-add-video" onPress={onAdd} />;
  return (
    <Pressable
      style={[styles.cell, { width: s, height: s }]}
      testID="media-video"
      onPress={() => {
        Keyboard.dismiss();
        void push('QzPhoto', { index: 0, videoUrl });
      }}
    >
      {player ? (
        <QzTools.VideoSurface
          player={player}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          nativeControls={false}
        />
      ) : null}
      <View style={styles.play}>
        <Text style={styles.playText}>▶</Text>
      </View>
      <DeleteButton testID="media-video-delete" onPress={onDelete} />
    </Pressable>
  );
}

/**
 * hidden keeps the video view mounted at one point in size and fully transparent, because removing
 * it would also stop the player from loading. The drag copy is slightly transparent so the cells
 * below it can be seen.
 */
const styles = StyleSheet.create({
  area: { margin: QzTools.hsp(30) },
  row: { flexDirection: 'row' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', position: 'relative' },
  cell: { borderRadius: 5, overflow: 'hidden', backgroundColor: palette.lightGrey },
  ringCell: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.border },
  add: {
    borderWidth: 1,
    borderColor: QzTools.argb(0xffededed),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: QzTools.zsp(60), color: grey, lineHeight: QzTools.zsp(66) },
  addText: { fontSize: QzTools.zsp(22), color: grey, marginTop: QzTools.hsp(6) },
  delete: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: QzTools.hsp(40),
    height: QzTools.hsp(40),
    borderRadius: QzTools.hsp(20),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#fff', fontSize: QzTools.zsp(26), lineHeight: QzTools.zsp(28) },
  coverBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
  },
  coverText: { color: '#fff', fontSize: QzTools.zsp(22) },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  copy: { position: 'absolute', borderRadius: 5, overflow: 'hidden', opacity: 0.85 },
  play: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playText: { color: '#fff', fontSize: QzTools.zsp(44) },
});
