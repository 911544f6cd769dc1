/*
 * Pins how numeric codes become labels, colours and class names, mostly as tables of input and
 * result. The system steers several outcomes: system 1 words its warnings as levels, and system 10
 * takes its object colour from pqiLevel instead of the status. An unknown code gives undefined as
 * a label but a fallback as a colour, so callers can always build a class name from the latter.
 */
import { describe, expect, it } from 'vitest';
import {
  colourClass,
  eventColour,
  eventStatusLabel,
  eventTypeName,
  objectColour,
  relabelPick,
  suggestionLabel,
  systemLabel,
  warningColour,
  warningLabel,
  warningTextColour,
} from '@/utils/codes';
import type { MonitorObject } from '@contract/records';

describe('code labels', () => {
  it.each([
    [0, '待处理'],
    [1, '处理中'],
    ['2', '已处理'],
    [3, undefined],
    ['', undefined],
  ])('event status %j → %j', (code, label) => {
    expect(eventStatusLabel(code)).toBe(label);
  });

  it.each([
    [1, '结构监测'],
    [6, '滑坡预警'],
    [12, '人工巡检'],
    [0, undefined],
    [13, undefined],
  ])('event type %j → %j', (code, name) => {
    expect(eventTypeName(code)).toBe(name);
  });

  // System 10 has no label of its own here, although the colour and warning tables accept it.
  it.each([
    [1, '桥梁'],
    [5, '积水'],
    [6, '隧道'],
    [10, undefined],
    [7, undefined],
  ])('system %j → %j', (code, label) => {
    expect(systemLabel(code)).toBe(label);
  });
});

describe('warningLabel', () => {
  // The same code reads differently by system: 4 is the blue warning in system 2 and level one in
  // system 1. Levels do not follow the numbers, as codes 4, 1 and 2 are levels one, two and three.
  // Code 5 has no level, so system 1 gives undefined for it.
  it.each([
    // code, systemCategory, label
    [4, 2, '蓝色预警'],
    [5, 3, '黄色预警'],
    [1, 10, '橙色预警'],
    [2, undefined, '红色预警'],
    [4, 1, '一级预警'],
    ['1', '1', '二级预警'],
    [2, 1, '三级预警'],
    [5, 1, undefined],
    [3, 2, undefined],
    [0, 2, undefined],
    [null, 2, undefined],
  ])('code %j in system %j → %j', (code, system, label) => {
    expect(warningLabel(code, system)).toBe(label);
  });

  it('names code 0 only when the reader asks for it', () => {
    expect(warningLabel(0, 1, { normal: true })).toBe('正常');
    expect(warningLabel(0, 4, { normal: true })).toBe('正常');
    expect(warningLabel(0, 4)).toBeUndefined();
  });

  // Starts from a label instead of a code. The yellow label has no level in system 1 and comes
  // back unchanged, where warningLabel gives undefined for the matching code 5.
  it.each([
    ['蓝色预警', 1, '一级预警'],
    ['橙色预警', 1, '二级预警'],
    ['红色预警', 1, '三级预警'],
    ['黄色预警', 1, '黄色预警'],
    ['红色预警', 2, '红色预警'],
  ])('suggestion %s in system %j → %s', (label, system, shown) => {
    expect(suggestionLabel(label, system)).toBe(shown);
  });

  // Both wordings of a warning share one colour; an unknown or absent label gets that of the
  // normal state.
  it.each([
    ['橙色预警', '#FF7C24'],
    ['二级预警', '#FF7C24'],
    ['红色预警', '#EB3D3C'],
    ['三级预警', '#EB3D3C'],
    ['黄色预警', '#FFCC40'],
    ['蓝色预警', '#2B6CFF'],
    ['一级预警', '#2B6CFF'],
    ['正常', '#2CDEAF'],
    ['其他', '#2CDEAF'],
    [undefined, '#2CDEAF'],
  ])('text colour of %j → %s', (label, colour) => {
    expect(warningTextColour(label)).toBe(colour);
  });
});

describe('colour names', () => {
  it.each([
    [1, 'orange'],
    [2, 'red'],
    [5, 'yellow'],
    [4, 'blue'],
    ['4', 'blue'],
    [0, 'green'],
    [3, 'green'],
    [undefined, 'green'],
  ])('warning code %j → %s', (code, colour) => {
    expect(warningColour(code)).toBe(colour);
  });

  // In system 10 the status has no say: level D is red even with status 0, and a missing level is
  // green. Elsewhere the level is ignored, so status 5 with level D stays yellow.
  it.each([
    [{ status: 4, systemCategory: 1 }, 'blue'],
    [{ status: 2, systemCategory: 10, pqiLevel: 'D' }, 'red'],
    [{ status: 0, systemCategory: 10, pqiLevel: 'D' }, 'red'],
    [{ status: 2, systemCategory: 10, pqiLevel: 'C' }, 'yellow'],
    [{ status: 2, systemCategory: 10, pqiLevel: 'B' }, 'blue'],
    [{ status: 2, systemCategory: 10, pqiLevel: 'A' }, 'green'],
    [{ status: 2, systemCategory: 10 }, 'green'],
    [{ status: 5, systemCategory: 2, pqiLevel: 'D' }, 'yellow'],
  ])('object %j → %s', (item, colour) => {
    expect(objectColour(item)).toBe(colour);
  });

  // The event type decides first: types 3 and 12 are "normal" whatever the data says. For the
  // other types here the colour comes from WarningType inside the JSON text, as number or numeric
  // string; text that does not parse, null or an array ends in green instead of throwing.
  it.each([
    [{ eventType: 1, dataJson: '{"WarningType":2}' }, 'red'],
    [{ eventType: 11, dataJson: '{"WarningType":"5","SupportSugistion":"黄色预警"}' }, 'yellow'],
    [{ eventType: 6, dataJson: '{"WarningType":0}' }, 'green'],
    [{ eventType: 9, dataJson: 'not json' }, 'green'],
    [{ eventType: 5, dataJson: null }, 'green'],
    [{ eventType: 2, dataJson: '[4]' }, 'green'],
    [{ eventType: 3, dataJson: '{"WarningType":2}' }, 'normal'],
    [{ eventType: 12 }, 'normal'],
  ])('event %j → %s', (event, colour) => {
    expect(eventColour(event)).toBe(colour);
  });

  it('builds the global colour class names', () => {
    expect([
      colourClass('bg', 'red'),
      colourClass('color', 'green'),
      colourClass('border', 'normal'),
      colourClass('lightbg', 'blue'),
    ]).toEqual(['bg_red', 'color_green', 'border_normal', 'lightbg_blue']);
  });
});

describe('relabelPick', () => {
  // In system 1, warningLabel would word code 1 as level two; the table below expects the plain
  // orange label for the same code.
  const bridge: MonitorObject = {
    monitorId: 'm1',
    monitorName: '锦江大桥',
    narImg: '',
    systemCategory: 1,
    warningType: 4,
    summary: '',
    tags: [],
    reportCount: 0,
    lat: 30.6,
    lng: 104.0,
  };

  it.each([
    [1, '橙色预警'],
    [2, '红色预警'],
    [5, '黄色预警'],
    [4, '蓝色预警'],
    [0, 0],
    [3, 3],
  ])('code %j → %j, plain labels even for a bridge', (code, shown) => {
    // Spreads the fixture into a new object for each row, so the rows do not affect one another. A
    // code without a label stays in the result as the number it was.
    const pick = relabelPick({ ...bridge, warningType: code });
    expect(pick.warningType).toBe(shown);
    expect(pick.monitorName).toBe('锦江大桥');
  });
});
