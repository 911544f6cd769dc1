// Dropping the oldest entries of a Map kept in expiry order. One iterator lives as long
// as the Map: a fresh iterator for each prune would first step over every slot the Map
// has deleted but not yet compacted, which grows with the Map and made pruning linear.

export class FrontPruner<K, V> {
  private iterator: Iterator<[K, V]> | null = null;
  /** the first entry not yet dropped, as the iterator gave it */
  private front: [K, V] | null = null;

  constructor(private readonly map: Map<K, V>) {}

  /** Drops entries from the front while `expired` holds; stops at the first that does not. */
  prune(
    expired: (value: V) => boolean,
    drop: (key: K, value: V) => void = (key) => {
      this.map.delete(key);
    },
  ): void {
    for (;;) {
      if (!this.front) {
        this.iterator ??= this.map.entries();
        const next = this.iterator.next();
        if (next.done) {
          // an iterator that has ended sees no later entries: the next prune starts anew
          this.iterator = null;
          return;
        }
        this.front = next.value;
      }
      const [key, value] = this.front;
      // an entry removed (or moved to the end) since the iterator passed it is no longer here
      if (this.map.get(key) === value) {
        if (!expired(value)) return;
        drop(key, value);
      }
      this.front = null;
    }
  }

  /** The entry of `key` moves to the end of the Map (deleted and set again). */
  moved(key: K): void {
    if (this.front && this.front[0] === key) this.front = null;
  }
}

const HOUR = 3600_000;

/**
 * Entries kept in the order of their drop time: every touch moves an entry to
 * the end with a drop time `keepMs` ahead (longer than any window, lock or code
 * it holds), so pruning stops at the first entry still needed.
 */
export class Expiring<T extends { dropAt: number }> {
  private readonly map = new Map<string, T>();
  private readonly pruner = new FrontPruner(this.map);

  constructor(
    private readonly max: number,
    private readonly keepMs = HOUR,
  ) {}

  get size(): number {
    return this.map.size;
  }

  get(key: string, now: number): T | undefined {
    const entry = this.map.get(key);
    if (entry && entry.dropAt <= now) {
      this.map.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Stores the entry as touched at `now`; false when the store is full. */
  touch(key: string, entry: T, now: number): boolean {
    this.prune(now);
    if (!this.map.has(key) && this.map.size >= this.max) return false;
    entry.dropAt = now + this.keepMs;
    this.map.delete(key);
    this.pruner.moved(key);
    this.map.set(key, entry);
    return true;
  }

  delete(key: string): void {
    this.map.delete(key);
  }

  private prune(now: number): void {
    this.pruner.prune((entry) => entry.dropAt <= now);
  }
}
