// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FrontPruner } from './expiry.ts';

describe('FrontPruner', () => {
  // The values are the expiry times themselves. The test changes the same Map the pruner walks, as
  // an owner would.
  const make = (entries: [string, number][]) => {
    const map = new Map(entries);
    return { map, pruner: new FrontPruner(map) };
  };
  const pruneAt = (pruner: FrontPruner<string, number>, t: number) => pruner.prune((until) => until <= t);

  it('drops from the front up to the first live entry, across prunes and later additions', () => {
    const { map, pruner } = make([
      ['a', 1],
      ['b', 2],
      ['c', 5],
    ]);
    // The limit is inclusive, so `b` goes at 2. `c` stays behind as the held front, and the next
    // prune starts from it.
    pruneAt(pruner, 2);
    expect([...map.keys()]).toEqual(['c']);
    map.set('d', 6);
    pruneAt(pruner, 5);
    expect([...map.keys()]).toEqual(['d']);
    pruneAt(pruner, 9);
    expect(map.size).toBe(0);
    // after the map ran empty, new entries are still seen
    map.set('e', 10);
    map.set('f', 12);
    pruneAt(pruner, 10);
    expect([...map.keys()]).toEqual(['f']);
  });

  it('steps over entries removed out of order, and follows an entry moved to the end', () => {
    const { map, pruner } = make([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    // Drops nothing but leaves `a` as the held front, so its removal below tests a front that no
    // longer exists.
    pruneAt(pruner, 0);
    map.delete('a');
    // 'b' is renewed: moved to the end with a later time
    map.delete('b');
    pruner.moved('b');
    map.set('b', 9);
    pruneAt(pruner, 3);
    expect([...map.keys()]).toEqual(['b']);
    pruneAt(pruner, 9);
    expect(map.size).toBe(0);
  });

  it('hands each dropped entry to the drop callback', () => {
    const { map, pruner } = make([
      ['a', 1],
      ['b', 2],
    ]);
    const dropped: string[] = [];
    // A given callback replaces the default delete, so it has to remove the entry itself.
    pruner.prune(
      (until) => until <= 1,
      (key) => {
        dropped.push(key);
        map.delete(key);
      },
    );
    expect(dropped).toEqual(['a']);
  });
});
