// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SmsCodes, normaliseMobile } from './sms-codes.ts';

describe('SMS codes', () => {
  const make = () => {
    const clock = { t: 0 };
    return { clock, codes: new SmsCodes(() => clock.t, null) };
  };

  it('issues six random digits; a new code replaces the old one', () => {
    const { codes } = make();
    const first = codes.issue('13800138000');
    expect(first).toMatch(/^\d{6}$/);
    let second = codes.issue('13800138000');
    while (second === first) second = codes.issue('13800138000');
    expect(codes.check('13800138000', first)).toBe(false);
    expect(codes.check('13800138000', second)).toBe(true);
  });

  it('keeps a code that is checked with keep, and uses it up otherwise', () => {
    const { codes } = make();
    const code = codes.issue('13800138000');
    expect(codes.check('13800138000', code, true)).toBe(true);
    expect(codes.check('13800138000', code)).toBe(true);
    expect(codes.check('13800138000', code)).toBe(false);
  });

  it('lets a code live just under five minutes, for its own number only', () => {
    const { clock, codes } = make();
    const code = codes.issue('13800138000');
    expect(codes.check('13900139000', code)).toBe(false);
    clock.t = 5 * 60_000 - 1;
    expect(codes.check('13800138000', code, true)).toBe(true);
    clock.t += 1;
    expect(codes.check('13800138000', code)).toBe(false);
  });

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
