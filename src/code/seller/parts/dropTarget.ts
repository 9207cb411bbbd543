/**
 * Where a dragged goods picture lands: the cell under the finger, measured against the grid
 * itself, so a scrolled page drops where the finger is. Cell 0 is the add tile, cell k shows
 * picture k − 1; five cells a row.
 */
export type Point = { x: number; y: number };

export type GridMeasure = {
  /** The grid's top-left corner on the screen, measured when the drag starts. */
  origin: Point;
  /** A cell's side. */
  side: number;
  /** The space between cells, across and down. */
  gap: number;
  /** How many pictures the grid shows. */
  count: number;
};

export const gridColumns = 5;

/**
 * The list position the picture moves to for a release with the finger at `finger` (screen
 * coordinates), or null where the drop is ignored: the add tile, outside the grid, past the
 * last picture. A gap belongs to the cell before it.
 */
export function dropTarget(finger: Point, grid: GridMeasure): number | null {
  const pitch = grid.side + grid.gap;
  if (!(pitch > 0)) return null;
  const x = finger.x - grid.origin.x;
  const y = finger.y - grid.origin.y;
  if (x < 0 || y < 0) return null;
  const column = Math.floor(x / pitch);
  if (column >= gridColumns) return null;
  const cell = Math.floor(y / pitch) * gridColumns + column;
  if (cell <= 0 || cell > grid.count) return null;
  return cell - 1;
}

/** The list with the picture at `from` taken out and put back at `to` of the shortened list. */
export function movePicture<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
