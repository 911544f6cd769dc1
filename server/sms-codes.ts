// SMS codes of the sign-on server: one live code per number, single-use,
// five minutes long, dropped after a few wrong tries. Sending and guessing are
// limited per number (and sending per client address) over an hour, whatever
// the number of codes: asking for a new code never resets a count.
import { randomInt } from 'node:crypto';
import { Expiring } from './expiry.ts';

export const SMS_CODE_TTL_MS = 5 * 60_000;
/** the interval the app's code button counts down */
export const SMS_RESEND_MS = 60_000;
const HOUR = 3600_000;
const MAX_WRONG_TRIES = 5;
export const SMS_LIMITS = {
  /** wrong tries of a number in an hour, over all its codes; then it is locked for an hour */
  wrongPerHour: 10,
  sendsPerNumberPerHour: 5,
  sendsPerClientPerHour: 30,
  /** numbers and client addresses kept at most (about 150 B each) */
  maxEntries: 100_000,
};

interface NumberEntry {
  code: string | null;
  codeExpires: number;
  codeWrong: number;
  lastSent: number;
  windowStart: number;
  sent: number;
  wrong: number;
  lockedUntil: number;
  /** when nothing of the entry matters any more */
  dropAt: number;
}

interface ClientEntry {
  windowStart: number;
  sent: number;
  dropAt: number;
}

export type SmsRefusal = 'too-soon' | 'too-many' | 'locked' | 'busy';
export type SmsIssue = { code: string } | { refusal: SmsRefusal };

export class SmsCodes {
  private readonly numbers: Expiring<NumberEntry>;
  private readonly clients: Expiring<ClientEntry>;

  constructor(
    private readonly now: () => number,
    private readonly fixedCode: string | null,
    private readonly limits = SMS_LIMITS,
  ) {
    this.numbers = new Expiring(limits.maxEntries);
    this.clients = new Expiring(limits.maxEntries);
  }

  /** numbers and client addresses held */
  get size(): number {
    return this.numbers.size + this.clients.size;
  }

  /**
   * A new code for the number, sent for `client`; it replaces any earlier one.
   * A refusal leaves the live code as it is.
   */
  issue(mobile: string, client: string): SmsIssue {
    const t = this.now();
    const entry = this.numbers.get(mobile, t) ?? blankNumber();
    if (entry.lockedUntil > t) return { refusal: 'locked' };
    if (t - entry.lastSent < SMS_RESEND_MS) return { refusal: 'too-soon' };
    rollWindow(entry, t);
    if (entry.sent >= this.limits.sendsPerNumberPerHour) return { refusal: 'too-many' };
    const from = this.clients.get(client, t) ?? { windowStart: t, sent: 0, dropAt: 0 };
    if (t - from.windowStart >= HOUR) Object.assign(from, { windowStart: t, sent: 0 });
    if (from.sent >= this.limits.sendsPerClientPerHour) return { refusal: 'too-many' };
    if (!this.clients.touch(client, from, t) || !this.numbers.touch(mobile, entry, t)) return { refusal: 'busy' };
    from.sent += 1;
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    Object.assign(entry, { code, codeExpires: t + SMS_CODE_TTL_MS, codeWrong: 0, lastSent: t, sent: entry.sent + 1 });
    return { code };
  }

  /** Checks a code; a right one is used up unless `keep` is set. */
  check(mobile: string, code: string, keep = false): boolean {
    const t = this.now();
    const entry = this.numbers.get(mobile, t);
    if (!entry || entry.lockedUntil > t) return false;
    if (entry.code === null || entry.codeExpires <= t) {
      entry.code = null;
      return false;
    }
    if (entry.code !== code) {
      rollWindow(entry, t);
      entry.wrong += 1;
      if (++entry.codeWrong >= MAX_WRONG_TRIES) entry.code = null;
      if (entry.wrong >= this.limits.wrongPerHour) {
        entry.code = null;
        entry.lockedUntil = t + HOUR;
      }
      this.numbers.touch(mobile, entry, t);
      return false;
    }
    if (!keep) entry.code = null;
    return true;
  }

  /** Whether too many wrong tries lock the number now. */
  isLocked(mobile: string): boolean {
    const t = this.now();
    return (this.numbers.get(mobile, t)?.lockedUntil ?? 0) > t;
  }
}

function blankNumber(): NumberEntry {
  return { code: null, codeExpires: 0, codeWrong: 0, lastSent: -Infinity, windowStart: 0, sent: 0, wrong: 0, lockedUntil: 0, dropAt: 0 };
}

/** Counts run over an hour from the first event; then they start again. */
function rollWindow(entry: NumberEntry, t: number): void {
  if (t - entry.windowStart < HOUR) return;
  entry.windowStart = t;
  entry.sent = 0;
  entry.wrong = 0;
}

const CN_MOBILE = /^(?:\+?0?86-?)?(1[2-9]\d{9})$/;

/** The eleven-digit number of a mainland mobile number text, or null. */
export function normaliseMobile(text: string): string | null {
  const m = CN_MOBILE.exec(text.trim());
  return m ? m[1] : null;
}
