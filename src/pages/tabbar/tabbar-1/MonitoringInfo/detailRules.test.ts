/*
 * Checks the pure rules of the detail page with tables of input and expected output, no mounting
 * or requests involved. Much of the input is deliberately odd, such as numeric text, null or a
 * wrong shape, because the rules take unknown values from replies and must answer with a default
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  colorstyle,
  coordinate,
  firstPlayUrl,
  isRoad,
  labelWarnings,
  pinColour,
  pointWarningLabel,
  reportStep,
  sensorIcon,
} from './detailRules';

describe('labels and colours', () => {
  // Level 3 has no general label and null is no code, so both fall back to 正常 and its green. The
  // colour is looked up from the label, not from the code.
  it.each([
    [0, '正常', '#2CDEAF'],
    [4, '蓝色预警', '#2B6CFF'],
    [5, '黄色预警', '#FFCC40'],
    [1, '橙色预警', '#FF7C24'],
    [2, '红色预警', '#EB3D3C'],
    ['2', '红色预警', '#EB3D3C'],
    [3, '正常', '#2CDEAF'],
    [null, '正常', '#2CDEAF'],
  ])('sensor level %j reads %s in %s', (code, label, colour) => {
    expect(pointWarningLabel(code)).toBe(label);
    expect(colorstyle(pointWarningLabel(code))).toBe(colour);
  });

  // The same label does have a pin colour: the row table and the pin table hold different keys.
  it('other labels have no colour', () => {
    expect(colorstyle('三级预警')).toBeUndefined();
  });

  // pinColour expects a label, so the code '2' is unknown to it and gives green, where
  // pointWarningLabel would read it as red.
  it.each([
    ['橙色预警', 'orange'],
    ['二级预警', 'orange'],
    ['红色预警', 'red'],
    ['三级预警', 'red'],
    ['黄色预警', 'yellow'],
    ['蓝色预警', 'blue'],
    ['一级预警', 'blue'],
    ['', 'green'],
    ['2', 'green'],
    [undefined, 'green'],
  ])('pin of %j is %s', (label, colour) => {
    expect(pinColour(label)).toBe(colour);
  });

  it.each([
    [68, { picture: 'pm10' }],
    [67, { picture: 'pm25' }],
    ['67', { picture: 'pm25' }],
    [5, { glyph: 'icon-devicetype-5' }],
  ])('sensor %j has icon %j', (id, icon) => expect(sensorIcon(id)).toEqual(icon));

  it.each([
    [10, true],
    ['10', true],
    [' 10 ', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('%j is a road: %s', (t, road) => {
    expect(isRoad(t)).toBe(road);
  });
});

describe('labelWarnings', () => {
  it('labels bridges with the general labels and closes every row', () => {
    // The second row has no warnList and must still get an empty one, so that its length can be
    // read.
    const rows = labelWarnings([
      { pointTypeId: 5, pointTypeName: '位移', pointTypeWarnType: 2, warnList: [{ dateTime: 't' }] },
      { pointTypeWarnType: 4 },
    ]);
    expect(rows.map((r) => [r.pointTypeWarnType, r.active, r.warnList.length])).toEqual([
      ['红色预警', false, 1],
      ['蓝色预警', false, 0],
    ]);
  });

  it.each([null, {}, 'x', 3])('a result of %j gives no rows', (result) => {
    expect(labelWarnings(result)).toEqual([]);
  });
});

describe('firstPlayUrl', () => {
  // Only the first entry counts. A null entry is covered too, since reading playUrl from it
  // directly would throw.
  it.each([
    [{ code: 200, result: [{ playUrl: '/play/1/1.flv' }, { playUrl: '/b' }] }, '/play/1/1.flv'],
    [{ code: 200, result: [{ playUrl: '' }] }, ''],
    [{ code: 200, result: [] }, ''],
    [{ code: 200, result: null }, ''],
    [{ code: 200, result: [null] }, ''],
    [null, ''],
  ])('%j → %j', (body, url) => expect(firstPlayUrl(body)).toBe(url));
});

describe('reportStep', () => {
  // Builds a reply whose row count is independent of nowPage and allPage, so that contradictory
  // pages can be made.
  const page = (nowPage: number, allPage: number, rows: number, code: unknown = 200) => ({
    code,
    result: { nowPage, allPage, dataList: Array.from({ length: rows }, (_, i) => ({ docFileName: `r${nowPage}-${i}` })) },
  });

  // Columns after the name: page asked, reply, rows kept, next page. The last page still names a
  // next one (3 of 3 gives 4); the reply to page 4 then ends the chain because 4 exceeds allPage.
  // If allPage grew along with the page asked, that limit would never be reached, so an empty list
  // has to end the chain as well.
  it.each([
    ['a middle page', 2, page(2, 3, 10), 10, 3],
    ['the last page', 3, page(3, 3, 3), 3, 4],
    ['the page after the last', 4, page(4, 3, 0), 0, null],
    ['no pages at all', 1, page(1, 0, 0), 0, null],
    ['a refused reply', 1, page(1, 3, 10, 500), 0, null],
    ['a code as text', 1, page(1, 3, 10, '200'), 10, 2],
    ['an empty page within allPage', 2, page(2, 5, 0), 0, null],
    ['another page than the one asked', 2, page(1, 3, 10), 0, null],
    ['allPage keeping pace but empty', 7, page(7, 7, 0), 0, null],
    ['a result that is no page', 1, { code: 200, result: null }, 0, null],
    ['dataList not a list', 1, { code: 200, result: { nowPage: 1, allPage: 2, dataList: 'x' } }, 0, null],
  ])('%s', (_name, asked, body, rows, next) => {
    const step = reportStep(asked, body);
    expect(step.rows).toHaveLength(rows);
    expect(step.next).toBe(next);
  });
});

describe('coordinate', () => {
  // Number('') and Number(' ') are both 0, and a real 0 also counts as no position.
  it.each([
    ['104.06', 104.06],
    [30.5, 30.5],
    ['0', null],
    [0, null],
    ['', null],
    [' ', null],
    ['abc', null],
    [undefined, null],
    [null, null],
    ['NaN', null],
    ['Infinity', null],
  ])('%j → %j', (v, n) => expect(coordinate(v)).toBe(n));
});
