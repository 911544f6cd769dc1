// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  fail,
  hasCode,
  isNetOk,
  isNetRefused,
  isOk,
  isPageResult,
  isRoadOk,
  isSessionEnded,
  isSsoOk,
  netReply,
  ok,
  pageOf,
  readPagedReply,
  road,
  sso,
} from '@contract/envelope';

describe('pageOf', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i);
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
  const isText = (v: unknown): v is string => typeof v === 'string';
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
    ['page with numeric strings is not as the stand-in builds it', isPageResult({ nowPage: '1', allPage: 1, dataList: [] }), false],
    ['net refusal', isNetRefused(netReply(-1, null, 'bad')), true],
    ['net refusal as text', isNetRefused({ resultCode: '-1' }), true],
    ['net ok is no refusal', isNetRefused(netReply(0, null, '')), false],
    ['code 503 as text', hasCode({ code: '503' }, 503), true],
    ['code with spaces is another code', hasCode({ code: ' 200' }, 200), false],
    ['sign-on ok as text', isSsoOk({ code: '200', data: 'jwt', message: '' }), true],
    ['sign-on ok without data', isSsoOk({ code: 200 }), false],
  ])('%s', (_case, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('readPagedReply: the one rule the client pages by', () => {
  const rows = ['a', 'b'];
  it.each<[string, unknown, unknown]>([
    ['a page as the stand-in builds it', ok(pageOf(rows, 1, 10)), { nowPage: 1, allPage: 1, dataList: rows }],
    [
      'page numbers as numeric strings',
      { code: 200, result: { nowPage: '2', allPage: '3', dataList: rows } },
      { nowPage: 2, allPage: 3, dataList: rows },
    ],
    ['code as a string', { code: '200', result: { nowPage: 1, allPage: 1, dataList: rows } }, { nowPage: 1, allPage: 1, dataList: rows }],
    ['no dataList: no rows', { code: 200, result: { nowPage: 1, allPage: 0 } }, { nowPage: 1, allPage: 0, dataList: [] }],
    [
      'dataList that is no list: no rows',
      { code: 200, result: { nowPage: 1, allPage: 1, dataList: 'x' } },
      { nowPage: 1, allPage: 1, dataList: [] },
    ],
    ['another code', { code: 500, result: { nowPage: 1, allPage: 1, dataList: rows } }, undefined],
    ['session ended', fail(405), undefined],
    ['no result', ok(null), undefined],
    ['a page number that is no number', { code: 200, result: { nowPage: 'two', allPage: 3, dataList: rows } }, undefined],
    ['an empty page number', { code: 200, result: { nowPage: '', allPage: 3, dataList: rows } }, undefined],
    ['no record', 'page', undefined],
  ])('%s', (_case, body, page) => {
    expect(readPagedReply(body)).toEqual(page);
  });
});
