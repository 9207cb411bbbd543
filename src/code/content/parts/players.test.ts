/*
 * Checks the order and number of pause and release calls a PlayerPool makes. Fake players write
 * both calls into a shared log, so the tests compare plain strings. They cover the default pool,
 * one that keeps none, and one already closed.
 */
import { PlayerPool } from './players';

function player(name: string, log: string[]) {
  return { name, pause: () => log.push(`pause ${name}`), release: () => log.push(`release ${name}`) };
}

describe('PlayerPool', () => {
  // With five players, e is current and c and d are kept, so a and b have gone. Closing releases
  // the current one first, then the kept ones from the oldest.
  it('keeps the current player and the two most recently left; releases each once', () => {
    const log: string[] = [];
    const pool = new PlayerPool();
    const ps = ['a', 'b', 'c', 'd', 'e'].map((n) => player(n, log));
    for (const p of ps) pool.replace(p);
    expect(pool.alive()).toBe(3);
    expect(log.filter((l) => l.startsWith('release'))).toEqual(['release a', 'release b']);
    pool.close();
    expect(log.filter((l) => l.startsWith('release'))).toEqual([
      'release a',
      'release b',
      'release e',
      'release c',
      'release d',
    ]);
    pool.close();
    expect(log.filter((l) => l.startsWith('release'))).toHaveLength(5);
  });

  // The double pause is expected: replace pauses the player it leaves, and release pauses again.
  it('a page keeping none releases the replaced player at once', () => {
    const log: string[] = [];
    const pool = new PlayerPool(0);
    const [a, b] = [player('a', log), player('b', log)];
    pool.replace(a);
    pool.replace(b);
    expect(log).toEqual(['pause a', 'pause a', 'release a']);
    expect(pool.isCurrent(a)).toBe(false);
    expect(pool.isCurrent(b)).toBe(true);
  });

  it('a player that arrives after close is released at once and is never current', () => {
    const log: string[] = [];
    const pool = new PlayerPool();
    pool.close();
    const late = player('late', log);
    pool.replace(late);
    expect(log).toEqual(['pause late', 'release late']);
    expect(pool.isCurrent(late)).toBe(false);
  });
});
