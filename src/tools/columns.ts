/** The staggered two-column grid: cover proportions and how rows are dealt to columns. */
import * as QzTools from '@/tools/QzTools';
import { readText } from '@/tools/serverData';

/** The grid's space at either side, and each column's at either side of it. */
export const gridInset = () => QzTools.wsp(20);
export const columnInset = () => QzTools.wsp(8);

/** A column's width: the grid spans the screen, two columns share what the insets leave. */
export function columnWidth(): number {
  return (QzTools.screenWidth() - 2 * gridInset() - 4 * columnInset()) / 2;
}

/** Covers are never taller than 4/3 of their width. */
export const minCoverRatio = 0.75;

/**
 * Width / height of a cover from its `cover_width` and `cover_height`, read as decimal
 * texts; null when they give no usable ratio (missing, not numbers, zero).
 */
export function coverSizeRatio(width: unknown, height: unknown): number | null {
  const r = Number.parseFloat(readText(width)) / Number.parseFloat(readText(height));
  return Number.isFinite(r) && r > 0 ? r : null;
}

/**
 * The proportions a card's cover is drawn at: clamped below at 0.75 unless `floor` is
 * false, no upper bound; a cover without a usable ratio is square.
 */
export function coverRatio(ratio: number | null, floor = true): number {
  if (ratio === null) return 1;
  return floor && ratio < minCoverRatio ? minCoverRatio : ratio;
}

/**
 * Deals rows into two columns, each row to the column that is shorter so far, so the grid
 * stays level; `height` estimates a row's height for a column width of 1.
 */
export function splitColumns<T>(rows: readonly T[], height: (row: T) => number): [T[], T[]] {
  const cols: [T[], T[]] = [[], []];
  const sum = [0, 0];
  for (const row of rows) {
    const i = sum[1] < sum[0] ? 1 : 0;
    cols[i].push(row);
    sum[i] += height(row);
  }
  return cols;
}
