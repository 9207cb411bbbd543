/**
 * Two columns of content cards, each card as tall as its content, rows dealt to the shorter
 * column (`splitColumns`). `ContentGrid` draws every card (a short list such as the
 * recommendations under an article); `ContentFeed` is the paged form, windowed: the grid is
 * the one row of a refresh list, and each column mounts only the cards near the screen from
 * the list's scroll and the places it keeps for its cards (no list nested in the list: on the
 * web each change of a nested list measured its place in the page again).
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { heightOnceProps } from '@/tools/heightOnce';
import * as QzTools from '@/tools/QzTools';
import type { Content } from '@/tools/records/content';
import { RowHeights } from '@/tools/rowHeights';

import { columnInset, coverRatio, gridInset, splitColumns } from './columns';
import { cardsIn, sameCards, windowAround, type Bounds } from './feedWindow';
import { useLatest } from './lifecycle';
import { cardHeightGuess, QzContentCard, type ContentCardOptions } from './QzContentCard';
import { QzRefreshList, useDrawnLater } from './QzRefreshScroll';
import { listWindow } from './QzRefreshScroll.shared';

/** The space below each card, and above the grid's first row. */
const cellGap = () => QzTools.hsp(16);
const gridSpace = () => QzTools.hsp(20);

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
 * The feed's scroll as the columns need it: the stretch of the content to keep mounted
 * (`windowAround` the offset, in steps), and where the grid starts in the content. A column
 * hears of it only when that stretch moves, never rendering the feed for a scroll.
 */
class FeedScroll {
  private y = 0;
  private viewport = QzTools.screenHeight();
  // Without a header the grid starts at its own space above the cards.
  private gridTop = gridSpace();
  private bounds = this.around();
  private readonly heard = new Set<() => void>();

  private around(): Bounds {
    return windowAround(this.y, this.viewport, listWindow.windowSize);
  }

  private update(): void {
    const next = this.around();
    this.bounds = next;
    for (const tell of this.heard) tell();
  }

  scrollTo = (y: number) => {
    this.y = y;
    const { top, bottom } = this.around();
    if (top !== this.bounds.top || bottom !== this.bounds.bottom) this.update();
  };

  sizeTo = (viewport: number) => {
    if (viewport > 0 && viewport !== this.viewport) {
      this.viewport = viewport;
      this.update();
    }
  };

  /** The grid's top in the content: the header's height and the grid's own space above the cards. */
  headerIs = (height: number) => {
    const top = height + gridSpace();
    if (top !== this.gridTop) {
      this.gridTop = top;
      this.update();
    }
  };

  /** The stretch to keep mounted, in a column's own coordinates. */
  columnBounds(): Bounds {
    return { top: this.bounds.top - this.gridTop, bottom: this.bounds.bottom - this.gridTop };
  }

  listen(tell: () => void): () => void {
    this.heard.add(tell);
    return () => {
      this.heard.delete(tell);
    };
  }
}

/**
 * A column of the feed, a plain view windowed by the feed's scroll: only the cards whose
 * place meets the window are mounted, after a spacer as tall as the cards above them and
 * before one as tall as those below, so the column is as tall as all of its cards. Each
 * card's place comes from `RowHeights`: its height told once, when it is first drawn, and
 * guessed until then, so no card is measured twice and nothing forces a layout.
 */
function ColumnCards({
  cells,
  options,
  scroll,
}: {
  cells: Cell[];
  options?: ContentCardOptions;
  scroll: FeedScroll;
}): ReactNode {
  const [heights] = useState(
    () =>
      new RowHeights<Cell>({
        keyOf: cellKey,
        fixed: () => false,
        // A card's length holds the space below it, as its cell's margin draws it.
        guess: (c) => cardHeightGuess(c.row, options) + cellGap(),
        top: 0,
        gap: 0,
      }),
  );
  const rangeOf = useCallback(
    (of: Cell[]) => cardsIn(of.length, (i) => heights.layout(of, i), scroll.columnBounds()),
    [heights, scroll],
  );
  // The range worked out for the cells it was worked out for; new cells are placed at once.
  const [shown, setShown] = useState(() => ({ cells, range: rangeOf(cells) }));
  const range = shown.cells === cells ? shown.range : rangeOf(cells);
  const latest = useLatest({ cells, range });
  const recheck = useCallback(() => {
    const now = latest.current;
    const next = rangeOf(now.cells);
    if (!sameCards(next, now.range)) setShown({ cells: now.cells, range: next });
  }, [latest, rangeOf]);
  useEffect(() => scroll.listen(recheck), [scroll, recheck]);
  // A measure moves the cards after it: the window is checked again once per batch of them.
  const pending = useRef(false);
  const measure = useCallback(
    (key: string, height: number) => {
      heights.measure(key, height + cellGap());
      if (pending.current) return;
      pending.current = true;
      queueMicrotask(() => {
        pending.current = false;
        recheck();
      });
    },
    [heights, recheck],
  );

  const n = cells.length;
  const end = (i: number) => {
    const s = heights.layout(cells, i);
    return s.offset + s.length;
  };
  const above = range.last < range.first ? 0 : heights.layout(cells, range.first).offset;
  const drawnEnd = range.last < range.first ? 0 : end(range.last);
  const below = n === 0 ? 0 : end(n - 1) - drawnEnd;
  const drawn: ReactNode[] = [];
  for (let i = range.first; i <= range.last; i += 1) {
    const cell = cells[i];
    drawn.push(
      <FeedCell
        key={cell.key}
        cell={cell}
        index={i}
        hold={heights.lengthOf(cell, i) - cellGap()}
        options={options}
        onMeasure={heights.known(cell, i) ? undefined : measure}
      />,
    );
  }
  return (
    <View style={styles.column}>
      {above > 0 ? <View style={{ height: above }} /> : null}
      {drawn}
      {below > 0 ? <View style={{ height: below }} /> : null}
    </View>
  );
}

const Column = memo(ColumnCards);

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
  const [scroll] = useState(() => new FeedScroll());
  const scrolled = useCallback(
    (y: number) => {
      scroll.scrollTo(y);
      onScrollOffset?.(y);
    },
    [scroll, onScrollOffset],
  );
  const sized = useCallback((e: LayoutChangeEvent) => scroll.sizeTo(e.nativeEvent.layout.height), [scroll]);
  const headerSized = useCallback(
    (e: LayoutChangeEvent) => scroll.headerIs(e.nativeEvent.layout.height),
    [scroll],
  );
  const renderItem = useCallback<ListRenderItem<Columns>>(
    ({ item }) => (
      <View style={styles.grid} testID={grid}>
        <Column cells={item[0]} options={options} scroll={scroll} />
        <Column cells={item[1]} options={options} scroll={scroll} />
      </View>
    ),
    [grid, options, scroll],
  );
  return (
    <QzRefreshList
      data={data}
      renderItem={renderItem}
      keyExtractor={() => 'grid'}
      rowCount={rows.length}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      onScrollOffset={scrolled}
      onLayout={sized}
      testID={testID}
      style={style ?? styles.feed}
      contentContainerStyle={styles.content}
      // The grid's place in the content: measured when the header changes, not per scroll.
      ListHeaderComponent={header ? <View onLayout={headerSized}>{header}</View> : header}
      ListEmptyComponent={empty}
      header={sign}
      loadOnEnd={loadOnEnd}
    />
  );
}

const styles = StyleSheet.create({
  feed: { flex: 1 },
  content: { flexGrow: 1 },
  grid: { flexDirection: 'row', paddingHorizontal: gridInset(), paddingTop: gridSpace() },
  column: { flex: 1, marginHorizontal: columnInset() },
  cell: { marginBottom: cellGap() },
});
