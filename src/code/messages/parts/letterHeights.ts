/**
 * The heights of a conversation's rows, so the list places every row without measuring it:
 * a picture letter's row has a fixed height, a text letter's row is measured once, the first
 * time it is drawn, and guessed as one line until then.
 */
import type { Letter } from './records';

export type RowLayout = { length: number; offset: number; index: number };

export type LetterHeightsOptions = {
  /** The row's key (the list's own key). */
  keyOf: (letter: Letter, index: number) => string;
  /** Whether the row's height is fixed (its guess is exact, nothing to measure). */
  fixed: (letter: Letter) => boolean;
  /** A row's height before it was measured; exact for rows of a fixed height. */
  guess: (letter: Letter) => number;
  /** The space above the first row. */
  top: number;
  /** The space between two rows. */
  gap: number;
};

export class LetterHeights {
  private readonly measured = new Map<string, number>();
  private data: readonly Letter[] = [];
  private offsets: number[] = [];
  private lengths: number[] = [];
  private readonly indexOf = new Map<string, number>();
  /** Offsets from this row on are out of date. */
  private staleFrom = 0;

  constructor(private readonly o: LetterHeightsOptions) {}

  /** True once the row's height is known without drawing it. */
  known(letter: Letter, index: number): boolean {
    return this.o.fixed(letter) || this.measured.has(this.o.keyOf(letter, index));
  }

  /** A drawn row's height; the rows after it move by the difference. */
  measure(key: string, height: number): void {
    if (!(height > 0) || this.measured.get(key) === height) return;
    this.measured.set(key, height);
    const at = this.indexOf.get(key);
    if (at !== undefined) this.staleFrom = Math.min(this.staleFrom, at);
  }

  /** A later page appends to the rows: the rows already placed keep their places. */
  private follow(rows: readonly Letter[]): void {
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
      const m = rows[i];
      const key = this.o.keyOf(m, i);
      this.indexOf.set(key, i);
      const h = this.o.fixed(m) ? this.o.guess(m) : (this.measured.get(key) ?? this.o.guess(m));
      this.offsets[i] = at;
      this.lengths[i] = h;
      at += h + this.o.gap;
    }
    this.staleFrom = rows.length;
  }

  /** The list's `getItemLayout`. */
  layout = (data: ArrayLike<Letter> | null | undefined, index: number): RowLayout => {
    const rows = (data ?? []) as readonly Letter[];
    if (rows !== this.data) this.follow(rows);
    if (this.staleFrom < rows.length) this.place();
    return { length: this.lengths[index] ?? 0, offset: this.offsets[index] ?? this.o.top, index };
  };
}
