/**
 * One picture grid of the goods form: the add tile first, then the pictures, five a row. A
 * tap opens the viewer, the cross removes at once, a long press picks the picture up and a
 * copy follows the finger; the release drops it on the cell under the finger.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { hapticImpact } from '@/platform/haptics';
import { debugLine } from '@/tools/LogUtil';
import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import { CloseIcon } from '@/tools/QzTools/icons';
import { useLongPressDrag } from '@/tools/useLongPressDrag';
import { palette } from '@/tools/palette';

import { dropTarget, gridColumns, movePicture, type Point } from './dropTarget';

/**
 * The grid is controlled: it never changes `images` itself, and an order or a removal shows only
 * once the owner passes the new array back.
 */
type Props = {
  images: string[];
  /**
   * Gets the whole next list, not the change made to it.
   */
  onChange: (next: string[]) => void;
  onAdd: () => void;
  /** The goods pictures: their first is the cover. */
  cover?: boolean;
  /**
   * Also the stem of the inner ids: "-add", "-copy", and "-0", "-1" and so on for the pictures.
   */
  testID: string;
};

const hintGrey = palette.textGrey;

/**
 * Five cells and the four gaps between them fill the grid's width, the screen less 90. On a
 * 750-wide screen with `hsp` at 1:1 a cell is (750 - 210) / 5 = 108, and 5 × 108 + 4 × 30 = 660 =
 * 750 - 90. The 210, the gap of 30 and the 90 must change together, or a row no longer holds five.
 */
export const cellSide = () => (QzTools.screenWidth() - QzTools.hsp(210)) / 5;
const gap = () => QzTools.hsp(30);
/**
 * The lifted copy takes a fifth of the grid's width with no gaps taken off, so it is larger than
 * its cell: 132 against 108 in the same example.
 */
const copySide = () => (QzTools.screenWidth() - QzTools.hsp(90)) / 5;
/**
 * Top-left corner of a cell inside the grid. Cell 0 is the add tile, so picture i sits in cell i +
 * 1: with five columns, picture 5 is in cell 6, which is column 1 of row 1.
 */
const cellOrigin = (cell: number): Point => ({
  x: (cell % gridColumns) * (cellSide() + gap()),
  y: Math.floor(cell / gridColumns) * (cellSide() + gap()),
});

const picture = (url: string, size: number) =>
  QzTools.qzImageLoad(QzTools.BoxFit.cover, url, { width: size, height: size });

/**
 * `from` is an index into `images`, not a cell number; `x` and `y` are the copy's top-left corner
 * relative to the grid.
 */
type Drag = { from: number; x: number; y: number };

export function GoodsPictureGrid({ images, onChange, onAdd, cover = false, testID }: Props): ReactNode {
  const gridRef = useRef<View>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  const side = cellSide();

  // `finger` is in window coordinates, which is why the grid's own window origin has to be
  // measured before the two can be compared.
  const drop = (from: number, finger: Point) => {
    // Cleared before the measuring, whose answer comes by callback, so the copy goes away even
    // when the drop ends in no move.
    setDrag(null);
    // Measured now, against the grid itself: the page may have scrolled since it was drawn.
    gridRef.current?.measureInWindow((x, y) => {
      // The count is of pictures alone, without the add tile. A null target leaves the order as it
      // was and `onChange` isn't called.
      const to = dropTarget(finger, { origin: { x, y }, side, gap: gap(), count: images.length });
      if (to === null) return;
      debugLine(`${'='.repeat(21)}${from}`);
      debugLine(`${'='.repeat(21)}${to}`);
      onChange(movePicture(images, from, to));
    });
  };

  const add = (
    <Pressable
      style={[styles.add, { width: side, height: side }]}
      onPress={() => {
        Keyboard.dismiss();
        onAdd();
      }}
      testID={`${testID}-add`}
      accessibilityLabel="添加图片"
    >
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );

  // With no pictures there is nothing to drag, so this branch leaves `gridRef` unset and draws the
  // hint beside the add tile instead.
  if (images.length === 0)
    return (
      <View style={styles.empty} testID={testID}>
        {add}
        <View style={styles.hint}>
          <Text style={styles.hintText}>
            1.商品图片最少一张，且第一张为封面，封面用户端商品相关页面的商品图片展示。
          </Text>
          <Text style={styles.hintText}>2.商品图片可删除，可更换位置。</Text>
        </View>
      </View>
    );

  // The cell keys join index and url, so the same picture added twice still gets two distinct
  // keys. The copy is the last child and absolutely placed, so it lies over the cells without
  // shifting them, and it takes no touches.
  return (
    <View
      ref={gridRef}
      style={[styles.grid, { width: QzTools.screenWidth() - QzTools.hsp(90) }, drag && styles.lifted]}
      testID={testID}
    >
      {add}
      {images.map((url, i) => (
        <PictureCell
          key={`${i}:${url}`}
          url={url}
          index={i}
          side={side}
          cover={cover && i === 0}
          testID={`${testID}-${i}`}
          onOpen={() => {
            Keyboard.dismiss();
            void push('QzPhoto', { images, index: i });
          }}
          onDelete={() => onChange(images.filter((_u, k) => k !== i))}
          onDrag={(dx, dy) => {
            // The copy starts on the picture's own cell and is shifted by the finger's travel; the
            // + 1 skips the add tile.
            const at = cellOrigin(i + 1);
            setDrag({ from: i, x: at.x + dx, y: at.y + dy });
          }}
          onDrop={(finger) => (finger ? drop(i, finger) : setDrag(null))}
        />
      ))}
      {drag ? (
        <View
          pointerEvents="none"
          style={[styles.copy, { width: copySide(), height: copySide(), left: drag.x, top: drag.y }]}
          testID={`${testID}-copy`}
        >
          {picture(images[drag.from] ?? '', copySide())}
        </View>
      ) : null}
    </View>
  );
}

type CellProps = {
  url: string;
  /**
   * Position in `images`, from 0; the cell it fills is one further.
   */
  index: number;
  side: number;
  cover: boolean;
  testID: string;
  onOpen: () => void;
  onDelete: () => void;
  /**
   * The travel is counted from the start of the touch, not from the last move, because the grid
   * adds it to the cell's fixed origin each time.
   */
  onDrag: (dx: number, dy: number) => void;
  /** The finger on the screen at the release, or null when the drag was taken away. */
  onDrop: (finger: Point | null) => void;
};

function PictureCell({
  url,
  index,
  side,
  cover,
  testID,
  onOpen,
  onDelete,
  onDrag,
  onDrop,
}: CellProps): ReactNode {
  // The handlers are spread on the cell's outer view, so one recogniser tells a tap, which opens
  // the viewer, from a long press, which lifts the picture.
  const panHandlers = useLongPressDrag({
    onTap: onOpen,
    onLift: () => {
      hapticImpact();
      // A zero travel puts the copy exactly over its cell before the finger has moved.
      onDrag(0, 0);
    },
    onMove: ({ dx, dy }) => onDrag(dx, dy),
    // Start point plus travel gives the finger's place at the release: a touch begun at x0 = 100
    // and moved by 40 ends at 140. A null gesture is passed on as null, and the grid then only
    // removes the copy.
    onRelease: (g) => onDrop(g ? { x: g.x0 + g.dx, y: g.y0 + g.dy } : null),
  });
  // Must agree with `cellOrigin`, or the copy would lift off beside its picture. With five
  // columns, picture 3 is in cell 4: a left gap and no top gap. Picture 4 is in cell 5: column 0,
  // so no left gap, but a top gap as it opens the second row.
  const column = (index + 1) % gridColumns;
  return (
    <View
      style={[
        styles.cell,
        {
          width: side,
          height: side,
          marginLeft: column === 0 ? 0 : gap(),
          marginTop: index + 1 >= gridColumns ? gap() : 0,
        },
      ]}
      testID={testID}
      {...panHandlers}
    >
      {picture(url, side)}
      {cover ? (
        <View style={styles.coverBand} pointerEvents="none">
          <Text style={styles.coverText}>封面</Text>
        </View>
      ) : null}
      <Pressable style={styles.close} onPress={onDelete} hitSlop={6} testID={`${testID}-delete`}>
        <CloseIcon size={QzTools.hsp(24)} color="#666" />
      </Pressable>
    </View>
  );
}

/**
 * `copy` is positioned against `grid`, the nearest parent, so its `left` and `top` are the grid
 * coordinates held in the drag state.
 */
const styles = StyleSheet.create({
  empty: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', position: 'relative' },
  lifted: { zIndex: 10 },
  add: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: QzTools.zsp(64), color: palette.disabled, lineHeight: QzTools.zsp(70) },
  hint: { flex: 1, marginLeft: QzTools.hsp(24) },
  hintText: { fontSize: QzTools.zsp(22), color: hintGrey, lineHeight: QzTools.zsp(34) },
  cell: { borderRadius: 5, overflow: 'hidden', backgroundColor: palette.lightGrey },
  coverBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
  },
  coverText: { color: '#fff', fontSize: QzTools.zsp(22) },
  close: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: QzTools.hsp(34),
    height: QzTools.hsp(34),
    borderRadius: QzTools.hsp(17),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { position: 'absolute', borderRadius: 5, overflow: 'hidden', opacity: 0.9 },
});
