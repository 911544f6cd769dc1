/*
 * Checks how a row of the object list becomes a marker, first through the single rules (colour,
 * label, sub-type text, position) and then through buildMonitorList, which combines them. The
 * rules are driven by tables of values, mostly fields laid over one complete default row. The last
 * case follows a list on into monitorMarkerItems, since systemCategory is filled in there and not
 * while the list is built.
 */
import { describe, expect, it } from 'vitest';
import type { MonitorWarnItem } from '@contract/map';
import { buildMonitorList, monitorColour, monitorLabel, monitorMarkerItems, positionOf, subTypeText } from './monitorMarker';

/**
 * The given fields are spread last, so they replace the defaults, and an explicit undefined does
 * too: that is how a row without a systemCategory is made.
 */
const row = (fields: Partial<MonitorWarnItem>): MonitorWarnItem => ({
  monitorId: 'm1',
  monitorName: '府河大桥',
  monitorNarImg: '/oss/demo/a.svg',
  systemCategory: 1,
  systemCategoryTxt: '桥梁',
  status: 0,
  blueWarningCount: 0,
  yellowWarningCount: 0,
  redWarningCount: 0,
  orangeWarningCount: 0,
  position: [104.06, 30.65],
  ...fields,
});

describe('colour and label of an object', () => {
  it.each([
    [1, 1, undefined, 'orange', '二级预警'],
    [1, 2, undefined, 'red', '三级预警'],
    [1, 4, undefined, 'blue', '一级预警'],
    [1, 5, undefined, 'yellow', ''],
    [1, 0, undefined, 'green', ''],
    [2, 4, undefined, 'blue', '蓝色预警'],
    [3, 5, undefined, 'yellow', '黄色预警'],
    [4, 1, undefined, 'orange', '橙色预警'],
    [6, 2, undefined, 'red', '红色预警'],
    [5, 3, undefined, 'green', ''],
    [10, 1, 'A', 'green', '橙色预警'],
    [10, 0, 'B', 'blue', ''],
    [10, 0, 'C', 'yellow', ''],
    [10, 2, 'D', 'red', '红色预警'],
    [10, 0, undefined, 'green', ''],
  ])('system %i status %i grade %s: %s, "%s"', (systemCategory, status, pqiLevel, colour, label) => {
    // Colour and label are looked up separately and can differ: a road at status 1 with grade A is
    // green by its grade, yet labelled 橙色预警 by its status. A bridge at status 5 is yellow with an
    // empty label.
    const r = row({ systemCategory, status, pqiLevel });
    expect(monitorColour(r)).toBe(colour);
    expect(monitorLabel(r)).toBe(label);
  });
});

describe('sub-type text', () => {
  it.each([
    [{ systemCategory: 1, bridgeGroup: 0, technicalStatus: '3类' }, '城市桥梁 3类'],
    [{ systemCategory: 1, bridgeGroup: 1 }, '公路桥梁 '],
    [{ systemCategory: 1, bridgeGroup: 0 }, '城市桥梁 '],
    [{ systemCategory: 2, slopeType: 0, technicalStatus: '稳定' }, '自然边坡 稳定'],
    [{ systemCategory: 2, slopeType: 1 }, '人工边坡 '],
    [{ systemCategory: 10, pqiLevel: 'C' }, 'PQI等级C'],
    [{ systemCategory: 3 }, undefined],
  ] as const)('%j → %s', (fields, text) => {
    // The separating space stays when technicalStatus is absent, so '公路桥梁 ' with its trailing
    // blank is the exact result.
    expect(subTypeText(row(fields))).toBe(text);
  });
});

describe('object list', () => {
  it.each([
    [[104.06, 30.65], { lng: 104.06, lat: 30.65 }],
    [['104.06', '30.65'], { lng: 104.06, lat: 30.65 }],
    [[104.06], { lng: 0, lat: 0 }],
    [[], { lng: 0, lat: 0 }],
    [[1, 2, 3], { lng: 0, lat: 0 }],
    [['abc', 30.65], { lng: 0, lat: 30.65 }],
    [null, { lng: 0, lat: 0 }],
  ])('position %j lies at %j', (position, expected) => {
    // A wrong length zeroes both coordinates, while an unreadable entry zeroes just itself, as
    // 'abc' beside 30.65 shows.
    expect(positionOf(position)).toEqual(expected);
  });

  it('builds an item per row with a system code, in order, with counts and classes', () => {
    const list = buildMonitorList([
      row({
        monitorId: 'a',
        status: 2,
        redWarningCount: 2,
        orangeWarningCount: 1,
        blueWarningCount: 3,
        yellowWarningCount: 0,
        bridgeGroup: 0,
        technicalStatus: '3类',
      }),
      row({ monitorId: 'none', systemCategory: 0 }),
      row({ monitorId: 'missing', systemCategory: undefined }),
      row({ monitorId: 'b', systemCategory: 10, pqiLevel: 'D', lineLength: 2800, maintainLevle: '二级', position: [104.1] }),
    ]);
    expect(list.map((m) => m.id)).toEqual(['a', 'b']);
    // warncount adds the four colours, 3 + 0 + 2 + 1 = 6; the red classes come from status 2, not
    // from the counts.
    expect(list[0]).toMatchObject({
      name: '府河大桥',
      img: '/oss/demo/a.svg',
      systemCategoryType: 1,
      warncount: 6,
      warnlevel: 2,
      warningType: '三级预警',
      imgwarnbg: 'bg_red',
      ligntbg: 'lightbg_red',
      color: 'color_red',
      border: 'border_red',
      showtext: '城市桥梁 3类',
      lng: 104.06,
      lat: 30.65,
    });
    expect(list[0].systemCategory).toBeUndefined();
    expect(list[1]).toMatchObject({ color: 'color_red', pqiLevel: 'PQI等级D', showtext: 'PQI等级D', lineLength: 2800, lng: 0, lat: 0 });
    expect(monitorMarkerItems(list).map((m) => m.systemCategory)).toEqual([1, 10]);
    expect(buildMonitorList(null)).toEqual([]);
  });
});
