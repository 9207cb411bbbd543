/**
 * Two columns of content cards, each card as tall as its content, rows dealt to the shorter
 * column (`splitColumns`). `ContentGrid` draws every card (a short list such as the
 * recommendations under an article); `ContentFeed` is the paged form, virtualised: the
 * columns are lists of their own nested in one refresh list, so only cards near the screen
 * are mounted, whichever column they are in.
 */
import { memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { heightOnceProps } from '@/tools/heightOnce';
import * as QzTools from '@/tools/QzTools';
import type { Content } from '@/tools/records/content';
import { RowHeights } from '@/tools/rowHeights';

import { columnInset, coverRatio, gridInset, splitColumns } from './columns';
import { cardHeightGuess, QzContentCard, type ContentCardOptions } from './QzContentCard';
import { QzRefreshList, useDrawnLater } from './QzRefreshScroll';
import { listWindow } from './QzRefreshScroll.shared';

/** The space below each card. */
const cellGap = () => QzTools.hsp(16);

/** Title and footer below the cover, as a share of the column width. */
const belowCover = 0.55;

type Cell = { row: Content; key: string };

/** The two columns, each card keyed by its content's id (a repeated id by its occurrence). */
function dealColumns(rows: readonly Content[], floor: boolean): [Cell[], Cell[]] {
  const seen = new Map<string, number>();
  const cells = rows.map((row) => {
    const n = seen.get(row.key) ?? 0;
    seen.set(row.key, n + 1);
    return { row, key: n === 0 ? row.key : `${row.key}~${n}` };
  });
  return splitColumns(cells, (c) => 1 / coverRatio(c.row.coverRatio, floor) + belowCover);
}

function Grid({
  rows,
  testID,
  options,
}: {
  rows: Content[];
  testID?: string;
  /** How this list's cards differ from the feed's. */
  options?: ContentCardOptions;
}): ReactNode {
  const columns = useMemo(() => dealColumns(rows, !options?.noRatioFloor), [rows, options?.noRatioFloor]);
  return (
    <View style={styles.grid} testID={testID}>
      {columns.map((col, c) => (
        <View key={c} style={styles.column}>
          {col.map((cell) => (
            <View key={cell.key} style={styles.cell}>
              <QzContentCard item={cell.row} options={options} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Rebuilt only when its rows change. */
export const ContentGrid = memo(Grid);

const cellKey = (c: Cell) => c.key;

/**
 * One card in a column; `onMeasure` only while its height is not known yet. A card of a
 * later page holds the height the column places it at until it is drawn.
 */
const FeedCell = memo(function FeedCell({
  cell,
  index,
  hold,
  options,
  onMeasure,
}: {
  cell: Cell;
  index: number;
  hold: number;
  options?: ContentCardOptions;
  onMeasure?: (key: string, height: number) => void;
}): ReactNode {
  const drawn = useDrawnLater(index);
  if (!drawn) return <View style={[styles.cell, { height: hold }]} />;
  return (
    <View
      style={styles.cell}
      {...heightOnceProps(onMeasure ? (height) => onMeasure(cell.key, height) : undefined)}
    >
      <QzContentCard item={cell.row} options={options} />
    </View>
  );
});

/**
 * A column places its cards by `getItemLayout`: each card's height is told once, when it is
 * first drawn, and guessed until then, so scrolling measures no card twice (on the web every
 * layout event of a list's cell forces a layout of its own).
 */
function ColumnList({ cells, options }: { cells: Cell[]; options?: ContentCardOptions }): ReactNode {
  const [heights] = useState(
    () =>
      new RowHeights<Cell>({
        keyOf: cellKey,
        fixed: () => false,
        // A cell's length holds the space below its card: the list's spacers add up lengths alone.
        guess: (c) => cardHeightGuess(c.row, options) + cellGap(),
        top: 0,
        gap: 0,
      }),
  );
  const measure = useCallback(
    (key: string, height: number) => heights.measure(key, height + cellGap()),
    [heights],
  );
  const renderItem = useCallback<ListRenderItem<Cell>>(
    ({ item, index }) => (
      <FeedCell
        cell={item}
        index={index}
        hold={heights.lengthOf(item, index) - cellGap()}
        options={options}
        onMeasure={heights.known(item, index) ? undefined : measure}
      />
    ),
    [options, heights, measure],
  );
  return (
    <FlatList
      data={cells}
      renderItem={renderItem}
      keyExtractor={cellKey}
      getItemLayout={heights.layout}
      style={styles.column}
      scrollEnabled={false}
      // The refresh list's window, per column: the columns take it from the outer list's scroll.
      windowSize={listWindow.windowSize}
      // A page of the feed is drawn at once.
      initialNumToRender={10}
      maxToRenderPerBatch={10}
    />
  );
}

const Column = memo(ColumnList);

export type ContentFeedProps = {
  rows: Content[];
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => Promise<unknown>;
  /** The list's own testID; the grid is `${testID}-grid` unless `gridTestID` names it. */
  testID?: string;
  gridTestID?: string;
  options?: ContentCardOptions;
  /** What scrolls above the cards (a carousel, a profile, tabs). */
  header?: ReactElement | null;
  /** The refresh sign (default the ball pulse). */
  sign?: 'ballPulse' | 'material';
  /** False: only a pull up past the end loads the next page. */
  loadOnEnd?: boolean;
  /** Shown instead of the grid while there are no rows. */
  empty?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  onScrollOffset?: (y: number) => void;
};

/** The grid's one row in the outer list: both columns side by side. */
type Columns = [Cell[], Cell[]];

/** A paged two-column feed in a refresh list; its container is `flex: 1` unless `style` says. */
export function ContentFeed({
  rows,
  onRefresh,
  onLoadMore,
  testID,
  gridTestID,
  options,
  header,
  empty,
  style,
  onScrollOffset,
  sign,
  loadOnEnd,
}: ContentFeedProps): ReactNode {
  const columns = useMemo(() => dealColumns(rows, !options?.noRatioFloor), [rows, options?.noRatioFloor]);
  const data = useMemo<Columns[]>(() => (rows.length ? [columns] : []), [rows.length, columns]);
  const grid = gridTestID ?? (testID ? `${testID}-grid` : undefined);
  const renderItem = useCallback<ListRenderItem<Columns>>(
    ({ item }) => (
      <View style={styles.grid} testID={grid}>
        <Column cells={item[0]} options={options} />
        <Column cells={item[1]} options={options} />
      </View>
    ),
    [grid, options],
  );
  return (
    <QzRefreshList
      data={data}
      renderItem={renderItem}
      keyExtractor={() => 'grid'}
      rowCount={rows.length}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      onScrollOffset={onScrollOffset}
      testID={testID}
      style={style ?? styles.feed}
      contentContainerStyle={styles.content}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      header={sign}
      loadOnEnd={loadOnEnd}
    />
  );
}

const styles = StyleSheet.create({
  feed: { flex: 1 },
  content: { flexGrow: 1 },
  grid: { flexDirection: 'row', paddingHorizontal: gridInset(), paddingTop: QzTools.hsp(20) },
  column: { flex: 1, marginHorizontal: columnInset() },
  cell: { marginBottom: cellGap() },
});
