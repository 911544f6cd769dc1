// SMS codes of the sign-on server: one live code per number, single-use,
// five minutes long, dropped after a few wrong tries.
import { randomInt } from 'node:crypto';

export const SMS_CODE_TTL_MS = 5 * 60_000;
const MAX_WRONG_TRIES = 5;

interface Pending {
  code: string;
  expires: number;
  wrong: number;
}

export class SmsCodes {
  private readonly byNumber = new Map<string, Pending>();

  constructor(private readonly now: () => number, private readonly fixedCode: string | null) {}

  /** A new code for the number; it replaces any earlier one. */
  issue(mobile: string): string {
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.byNumber.set(mobile, { code, expires: this.now() + SMS_CODE_TTL_MS, wrong: 0 });
    return code;
  }

  /** Checks a code; a right one is used up unless `keep` is set. */
  check(mobile: string, code: string, keep = false): boolean {
    const pending = this.byNumber.get(mobile);
    if (!pending) return false;
    if (pending.expires <= this.now()) {
      this.byNumber.delete(mobile);
      return false;
    }
    if (pending.code !== code) {
      if (++pending.wrong >= MAX_WRONG_TRIES) this.byNumber.delete(mobile);
      return false;
    }
    if (!keep) this.byNumber.delete(mobile);
    return true;
  }
}

const CN_MOBILE = /^(?:\+?0?86-?)?(1[2-9]\d{9})$/;

/** The eleven-digit number of a mainland mobile number text, or null. */
export function normaliseMobile(text: string): string | null {
  const m = CN_MOBILE.exec(text.trim());
  return m ? m[1] : null;
}
