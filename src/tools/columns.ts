/** The staggered two-column grid: cover proportions and how rows are dealt to columns. */
import { readText, type Json } from '@/tools/serverData';

/** Covers are never taller than 4/3 of their width. */
export const minCoverRatio = 0.75;

/**
 * Width / height of a card's cover, from `cover_width` and `cover_height` read as decimal
 * texts; clamped below at 0.75 unless `floor` is false, no upper bound. Sizes that give no
 * usable ratio (missing, not numbers, zero) show a square cover.
 */
export function coverRatio(item: Json, floor = true): number {
  const w = Number.parseFloat(readText(item.cover_width));
  const h = Number.parseFloat(readText(item.cover_height));
  const r = w / h;
  if (!Number.isFinite(r) || r <= 0) return 1;
  return floor && r < minCoverRatio ? minCoverRatio : r;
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
