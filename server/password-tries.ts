// Wrong passwords per account, counted like the SMS tries: over an hour from
// the first one, whatever the way in (sign-in or the old password of a
// change). Names without an account are counted too, so that a lock does not
// tell which names exist.
import { Expiring } from './expiry.ts';

const HOUR = 3600_000;
export const PASSWORD_LIMITS = {
  /** wrong passwords of an account in an hour; the next try is refused for `lockMs` */
  wrongPerHour: 10,
  lockMs: 15 * 60_000,
  /** names without an account kept at most (about 100 B each) */
  maxUnknown: 100_000,
};

export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试';

interface TriesEntry {
  windowStart: number;
  wrong: number;
  lockedUntil: number;
  dropAt: number;
}

/** What a password check is counted under: an account's id, or the name given when none has it. */
export type TriesKey = { account: string } | { unknown: string };

/** The key of an account, or of a name (a user name, a staff number) that none has. */
export function triesKeyOf(account: { id: string } | undefined, name: string): TriesKey {
  return account ? { account: account.id } : { unknown: name };
}

export class PasswordTries {
  /** accounts are few and always counted; unknown names only while there is room */
  private readonly accounts: Expiring<TriesEntry>;
  private readonly unknown: Expiring<TriesEntry>;

  constructor(
    private readonly now: () => number,
    private readonly limits = PASSWORD_LIMITS,
  ) {
    this.accounts = new Expiring(Infinity);
    this.unknown = new Expiring(limits.maxUnknown);
  }

  /** Counts a wrong password; the limit's one locks the name. */
  wrong(key: TriesKey): void {
    const t = this.now();
    const [store, name] = this.storeOf(key);
    const entry = store.get(name, t) ?? { windowStart: t, wrong: 0, lockedUntil: 0, dropAt: 0 };
    if (t - entry.windowStart >= HOUR) Object.assign(entry, { windowStart: t, wrong: 0 });
    entry.wrong += 1;
    if (entry.wrong >= this.limits.wrongPerHour) entry.lockedUntil = t + this.limits.lockMs;
    // a full store of unknown names leaves a further one uncounted: it has nothing to guard
    store.touch(name, entry, t);
  }

  /** A right password clears the count. */
  passed(key: TriesKey): void {
    const [store, name] = this.storeOf(key);
    store.delete(name);
  }

  isLocked(key: TriesKey): boolean {
    const t = this.now();
    const [store, name] = this.storeOf(key);
    return (store.get(name, t)?.lockedUntil ?? 0) > t;
  }

  private storeOf(key: TriesKey): [Expiring<TriesEntry>, string] {
    return 'account' in key ? [this.accounts, key.account] : [this.unknown, key.unknown];
  }
}
