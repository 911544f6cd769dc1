// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hasText, isRecord, toNumber } from '@contract/guards';

describe('guards', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [3, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['a', true],
    ['', false],
    [0, false],
    [undefined, false],
  ])('hasText(%j) is %s', (value, expected) => {
    expect(hasText(value)).toBe(expected);
  });

  // Blank text needs its own check because Number('') and Number('  ') are both 0. ' 2 ' passes
  // since Number() itself skips surrounding spaces, '2a' parses to NaN and is refused, and true is
  // refused because it is neither a number nor a string.
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['2', 2],
    [' 2 ', 2],
    ['1.5', 1.5],
    ['', undefined],
    ['  ', undefined],
    ['2a', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('toNumber(%j) is %s', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});
