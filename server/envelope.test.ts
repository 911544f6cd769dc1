// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  fail, isNetOk, isOk, isPageResult, isRoadOk, isSessionEnded, isSsoOk, netReply, ok, pageOf, road, sso,
} from '@contract/envelope';

describe('pageOf', () => {
  // Each value equals its index, so a wrong cut shows in the numbers: 25 rows at 10 a page make 3
  // pages, the last holding only 20 to 24.
  const rows = Array.from({ length: 25 }, (_, i) => i);
  // The edges differ: page 4 of 3 keeps its number and has no rows, while page 0 is answered as
  // page 1. An empty list has 0 pages, yet nowPage is still 1.
  it.each([
    [[], 1, { nowPage: 1, allPage: 0, dataList: [] }],
    [rows, 1, { nowPage: 1, allPage: 3, dataList: rows.slice(0, 10) }],
    [rows, 3, { nowPage: 3, allPage: 3, dataList: rows.slice(20) }],
    [rows, 4, { nowPage: 4, allPage: 3, dataList: [] }],
    [rows, 0, { nowPage: 1, allPage: 3, dataList: rows.slice(0, 10) }],
  ])('cuts %j at page %i', (list, page, expected) => {
    expect(pageOf(list, page, 10)).toEqual(expected);
  });
});

describe('guards', () => {
  // As second argument it also tests the kind of the result: ok(3) has a good code but fails with
  // it.
  const isText = (v: unknown): v is string => typeof v === 'string';
  // The guards run while this table is built, so a guard that throws breaks the whole describe,
  // not one row.
  it.each([
    ['business ok', isOk(ok([1])), true],
    ['business ok with a text code', isOk({ code: '200', result: 1 }), true],
    ['business failure', isOk(fail(500, 'x')), false],
    ['business ok with a result of the wrong kind', isOk(ok(3), isText), false],
    ['no record', isOk('{"code":200}'), false],
    ['session ended', isSessionEnded(fail(405)), true],
    ['session ended as text', isSessionEnded({ code: '405' }), true],
    ['other code is no session end', isSessionEnded(ok(null)), false],
    ['sign-on ok', isSsoOk(sso(200, 'jwt', 'success'), isText), true],
    ['sign-on refusal', isSsoOk(sso(401, null, 'no')), false],
    ['road ok', isRoadOk(road(200, {})), true],
    ['road ok without result', isRoadOk(road(200, null)), false],
    ['net ok', isNetOk(netReply(0, null, '')), true],
    ['net ok as text', isNetOk(netReply('0', null, '')), true],
    ['net failure', isNetOk(netReply(-1, null, 'bad')), false],
    ['page', isPageResult(pageOf([1], 1, 10)), true],
    ['page without rows', isPageResult({ nowPage: 1, allPage: 1 }), false],
  ])('%s', (_case, got, expected) => {
    expect(got).toBe(expected);
  });
});
