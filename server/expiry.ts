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
