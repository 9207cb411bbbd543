/**
 * The heights of a list's rows, so the list places every row without measuring it: a row
 * of a fixed height is placed by its guess, any other row is measured once, the first time
 * it is drawn, and guessed until then. The offsets are worked out once per change, from the
 * first row that changed.
 */
export type RowLayout = { length: number; offset: number; index: number };

export type RowHeightsOptions<T> = {
  /** The row's key (the list's own key). */
  keyOf: (row: T, index: number) => string;
  /** Whether the row's height is fixed (its guess is exact, nothing to measure). */
  fixed: (row: T) => boolean;
  /** A row's height before it was measured; exact for rows of a fixed height. */
  guess: (row: T) => number;
  /** The space above the first row. */
  top: number;
  /** The space between two rows. */
  gap: number;
};

export class RowHeights<T> {
  private readonly measured = new Map<string, number>();
  private data: readonly T[] = [];
  private offsets: number[] = [];
  private lengths: number[] = [];
  private readonly indexOf = new Map<string, number>();
  /** Offsets from this row on are out of date. */
  private staleFrom = 0;

  constructor(private readonly o: RowHeightsOptions<T>) {}

  /** True once the row's height is known without drawing it. */
  known(row: T, index: number): boolean {
    return this.o.fixed(row) || this.measured.has(this.o.keyOf(row, index));
  }

  /** The row's height as the list places it: its fixed height, the measured one, or its guess. */
  lengthOf(row: T, index: number): number {
    return this.o.fixed(row)
      ? this.o.guess(row)
      : (this.measured.get(this.o.keyOf(row, index)) ?? this.o.guess(row));
  }

  /** A drawn row's height; the rows after it move by the difference. */
  measure(key: string, height: number): void {
    if (!(height > 0) || this.measured.get(key) === height) return;
    this.measured.set(key, height);
    const at = this.indexOf.get(key);
    if (at !== undefined) this.staleFrom = Math.min(this.staleFrom, at);
  }

  /** A later page appends to the rows: the rows already placed keep their places. */
  private follow(rows: readonly T[]): void {
    const old = this.data;
    const n = old.length;
    const appended = rows.length >= n && (n === 0 || (rows[0] === old[0] && rows[n - 1] === old[n - 1]));
    this.staleFrom = appended ? Math.min(this.staleFrom, n) : 0;
    if (!appended) this.indexOf.clear();
    this.data = rows;
    this.offsets.length = rows.length;
    this.lengths.length = rows.length;
  }

  private place(): void {
    const rows = this.data;
    let at =
      this.staleFrom === 0
        ? this.o.top
        : this.offsets[this.staleFrom - 1] + this.lengths[this.staleFrom - 1] + this.o.gap;
    for (let i = this.staleFrom; i < rows.length; i += 1) {
      const row = rows[i];
      this.indexOf.set(this.o.keyOf(row, i), i);
      const h = this.lengthOf(row, i);
      this.offsets[i] = at;
      this.lengths[i] = h;
      at += h + this.o.gap;
    }
    this.staleFrom = rows.length;
  }

  /** The list's `getItemLayout`. */
  layout = (data: ArrayLike<T> | null | undefined, index: number): RowLayout => {
    const rows = (data ?? []) as readonly T[];
    if (rows !== this.data) this.follow(rows);
    if (this.staleFrom < rows.length) this.place();
    return { length: this.lengths[index] ?? 0, offset: this.offsets[index] ?? this.o.top, index };
  };
}
