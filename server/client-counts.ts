// How often each client address did something within the hour from its first time.
import { Expiring } from './expiry.ts';

const HOUR = 3600_000;

interface CountEntry {
  windowStart: number;
  count: number;
  dropAt: number;
}

export class ClientCounts {
  private readonly clients: Expiring<CountEntry>;

  constructor(
    private readonly now: () => number,
    private readonly perHour: number,
    maxClients = 100_000,
  ) {
    this.clients = new Expiring(maxClients);
  }

  /** Counts one more for the client; false (nothing counted) past the limit or when no further client can be held. */
  take(client: string): boolean {
    const t = this.now();
    const entry = this.clients.get(client, t) ?? { windowStart: t, count: 0, dropAt: 0 };
    if (t - entry.windowStart >= HOUR) Object.assign(entry, { windowStart: t, count: 0 });
    if (entry.count >= this.perHour || !this.clients.touch(client, entry, t)) return false;
    entry.count += 1;
    return true;
  }
}
