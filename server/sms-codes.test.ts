// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SMS_LIMITS, SmsCodes, normaliseMobile, type SmsIssue } from './sms-codes.ts';

/**
 * Drives SmsCodes with a clock moved by hand, and normaliseMobile as a plain function. Each test
 * gets a new instance from make, so no count or lock carries over from one to the next. Refusals
 * come back as values rather than exceptions, so codeOf turns an unexpected one into a failure at
 * the send that caused it.
 */
const PHONE = '13800138000';
const CLIENT = '203.0.113.7';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const codeOf = (sent: SmsIssue): string => {
  if (!('code' in sent)) throw new Error(`refused: ${sent.refusal}`);
  return sent.code;
};

describe('SMS codes', () => {
  // The instance reads clock.t through a closure, so assigning to it moves time for codes already
  // issued.
  const make = (limits = SMS_LIMITS, fixed: string | null = null) => {
    const clock = { t: 0 };
    return { clock, codes: new SmsCodes(() => clock.t, fixed, limits) };
  };

  it('issues six random digits; a new code a minute later replaces the old one', () => {
    const { clock, codes } = make();
    const first = codeOf(codes.issue(PHONE, CLIENT));
    expect(first).toMatch(/^\d{6}$/);
    let second = first;
    // Two random codes can be equal, and then the old one would rightly still pass; sending goes
    // on until they differ.
    while (second === first) {
      clock.t += MINUTE;
      second = codeOf(codes.issue(PHONE, CLIENT));
    }
    expect(codes.check(PHONE, first)).toBe(false);
    expect(codes.check(PHONE, second)).toBe(true);
  });

  it('keeps a code that is checked with keep, and uses it up otherwise', () => {
    const { codes } = make();
    const code = codeOf(codes.issue(PHONE, CLIENT));
    expect(codes.check(PHONE, code, true)).toBe(true);
    expect(codes.check(PHONE, code)).toBe(true);
    expect(codes.check(PHONE, code)).toBe(false);
  });

  it('lets a code live just under five minutes, for its own number only', () => {
    const { clock, codes } = make();
    const code = codeOf(codes.issue(PHONE, CLIENT));
    expect(codes.check('13900139000', code)).toBe(false);
    // Sent at 0, the code expires at 300000: it passes at 299999 and fails at 300000. The check
    // before the limit uses keep, so the last refusal can only come from expiry.
    clock.t = 5 * MINUTE - 1;
    expect(codes.check(PHONE, code, true)).toBe(true);
    clock.t += 1;
    expect(codes.check(PHONE, code)).toBe(false);
  });

  it('refuses a re-send inside 60 s and keeps the live code', () => {
    const { clock, codes } = make();
    const code = codeOf(codes.issue(PHONE, CLIENT));
    clock.t += MINUTE - 1;
    // Another client address makes no difference, and the refusal leaves lastSent at 0, so the
    // wait still ends at 60000.
    expect(codes.issue(PHONE, '198.51.100.1')).toEqual({ refusal: 'too-soon' });
    expect(codes.check(PHONE, code, true)).toBe(true);
    clock.t += 1;
    expect(codes.issue(PHONE, CLIENT)).toHaveProperty('code');
    // the interval is per number
    expect(codes.issue('13900139000', CLIENT)).toHaveProperty('code');
  });

  it('drops a code after five wrong tries', () => {
    const { codes } = make();
    const code = codeOf(codes.issue(PHONE, CLIENT));
    for (let i = 0; i < 5; i++) expect(codes.check(PHONE, 'x')).toBe(false);
    expect(codes.check(PHONE, code)).toBe(false);
  });

  it('counts wrong tries across new codes and locks the number for an hour after ten', () => {
    // With a fixed code, the guess 000000 is sure to be wrong.
    const { clock, codes } = make(SMS_LIMITS, '246810');
    const guess = (n: number) => {
      for (let i = 0; i < n; i++) codes.check(PHONE, '000000');
    };
    codeOf(codes.issue(PHONE, CLIENT));
    guess(4);
    clock.t += MINUTE;
    codeOf(codes.issue(PHONE, CLIENT));
    guess(4);
    clock.t += MINUTE;
    codeOf(codes.issue(PHONE, CLIENT));
    // Wrong tries now stand at 4 + 4 + 1 = 9, while no single code has reached its own limit of
    // five. The right code checked next with keep does not lower that total, so one more guess
    // makes ten and locks.
    guess(1);
    expect(codes.isLocked(PHONE)).toBe(false);
    expect(codes.check(PHONE, '246810', true)).toBe(true);
    guess(1);
    expect(codes.isLocked(PHONE)).toBe(true);
    expect(codes.check(PHONE, '246810')).toBe(false);
    clock.t += MINUTE;
    expect(codes.issue(PHONE, CLIENT)).toEqual({ refusal: 'locked' });
    clock.t += HOUR - MINUTE;
    expect(codes.isLocked(PHONE)).toBe(false);
    codeOf(codes.issue(PHONE, CLIENT));
    expect(codes.check(PHONE, '246810')).toBe(true);
  });

  it('sends a number five codes an hour', () => {
    const { clock, codes } = make();
    for (let i = 0; i < 5; i++) {
      codeOf(codes.issue(PHONE, `198.51.100.${i}`));
      clock.t += MINUTE;
    }
    // Sends went out at minutes 0 to 4 and it is now minute 5, so the 60 s interval has passed and
    // only the hourly count can refuse.
    expect(codes.issue(PHONE, CLIENT)).toEqual({ refusal: 'too-many' });
    clock.t = HOUR;
    expect(codes.issue(PHONE, CLIENT)).toHaveProperty('code');
  });

  it('sends one client address thirty codes an hour, whatever the numbers', () => {
    const { clock, codes } = make();
    const number = (i: number) => `139${String(i).padStart(8, '0')}`;
    for (let i = 0; i < 30; i++) codeOf(codes.issue(number(i), CLIENT));
    // This refusal comes before anything is stored for the number, so another address can send to
    // it at the same instant.
    expect(codes.issue(number(30), CLIENT)).toEqual({ refusal: 'too-many' });
    expect(codes.issue(number(30), '198.51.100.1')).toHaveProperty('code');
    clock.t = HOUR;
    expect(codes.issue(number(31), CLIENT)).toHaveProperty('code');
  });

  it('drops what an hour has made stale and holds a bounded number of entries', () => {
    const { clock, codes } = make({ ...SMS_LIMITS, maxEntries: 4 });
    for (let i = 0; i < 4; i++) codeOf(codes.issue(`1390000000${i}`, `198.51.100.${i}`));
    // The cap holds for numbers and addresses separately: four of each make 8.
    expect(codes.size).toBe(8);
    expect(codes.issue('13900000004', CLIENT)).toEqual({ refusal: 'busy' });
    expect(codes.size).toBe(8);
    clock.t = HOUR;
    codeOf(codes.issue('13900000004', CLIENT));
    expect(codes.size).toBe(2);
  });

  it('keeps nothing for checks of numbers it never sent to', () => {
    const { codes } = make();
    // A check creates no entry, so made-up numbers cannot fill the store.
    for (let i = 0; i < 100; i++) codes.check(`1390000${String(i).padStart(4, '0')}`, '123456');
    expect(codes.size).toBe(0);
  });

  // A prefix of 86, with optional plus, zero and hyphen, is cut off; full-width digits fail
  // because \d matches ASCII digits only.
  it.each([
    ['13800138000', '13800138000'],
    [' 13800138000 ', '13800138000'],
    ['+8613800138000', '13800138000'],
    ['086-13800138000', '13800138000'],
    ['1380013800', null],
    ['138001380001', null],
    ['11800138000', null],
    ['１３８００１３８０００', null],
  ])('reads %j as %j', (text, expected) => {
    expect(normaliseMobile(text)).toBe(expected);
  });
});
