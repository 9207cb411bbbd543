/**
 * The video players a page owns: the current one and up to `keep` of those it replaced,
 * paused (the short-video feed keeps the two most recently left, a post keeps none). A
 * player is released exactly once: when it falls out of the kept ones, or at close.
 */
import { registerTestHook } from '@/platform/testHooks';

export type PooledPlayer = { pause(): void; release(): void };

/** Players made and not yet released, across every page (the feed's benchmark reads it). */
let live = 0;
registerTestHook('players', { live: () => live });

export class PlayerPool<P extends PooledPlayer> {
  current: P | null = null;
  /** Players of the pages left, oldest first. */
  readonly old: P[] = [];
  private released = new Set<P>();
  private closed = false;

  constructor(private readonly keep = 2) {}

  /** Makes `next` the current player; the one it replaces is paused and kept. */
  replace(next: P): void {
    live += 1;
    if (this.closed) {
      this.release(next);
      return;
    }
    if (this.current && this.current !== next) {
      this.current.pause();
      this.old.push(this.current);
    }
    this.current = next;
    while (this.old.length > this.keep) this.release(this.old.shift()!);
  }

  /** True while `p` is the player of the page on screen and the feed is open. */
  isCurrent(p: P): boolean {
    return !this.closed && this.current === p;
  }

  /** The number of players not yet released. */
  alive(): number {
    return (this.current ? 1 : 0) + this.old.length;
  }

  /** Releases every player; later players are released as soon as they arrive. */
  close(): void {
    this.closed = true;
    if (this.current) this.release(this.current);
    this.current = null;
    for (const p of this.old.splice(0)) this.release(p);
  }

  private release(p: P): void {
    if (this.released.has(p)) return;
    this.released.add(p);
    live -= 1;
    try {
      p.pause();
    } finally {
      p.release();
    }
  }
}
