/*
 * Checks the events tab's rules with plain values, without a page or a server. The gesture cases
 * share the default start height of 171. The row cases pass an event through relabelRow first,
 * because rowTitle and detailPageUrl compare the type's label and not its code. Titles and list
 * paths are spelled out in full, so a changed label or key order fails here.
 */
import { describe, expect, it } from 'vitest';
import type { EventItem } from '@contract/records';
import {
  EVENT_LISTS,
  canSwipe,
  detailPageUrl,
  endedPanel,
  eventListPath,
  movedHeight,
  relabelRow,
  rowTitle,
  tabTitles,
} from './eventsRules';

/**
 * The counts agree with each other: 12 in all less 2 deleted is 10, the sum of 3, 4 and 3.
 */
const stats = {
  allCount: 12,
  deleteedCount: 2,
  notHandleCount: 3,
  handleingCount: 4,
  handleedCount: 3,
  notHandleRate: 0.3,
  handleingRate: 0.4,
  handleedRate: 0.3,
};

describe('chart gesture', () => {
  // A move of -50 leaves 171 - 50 = 121. At -171 the distance is no longer below the start height,
  // so the result is null and not 0; zero and downward moves give null too.
  it.each([
    [-50, 121],
    [-100, 71],
    [-170, 1],
    [-171, null],
    [-300, null],
    [0, null],
    [40, null],
  ])('a move of %i px gives the panel %j', (dy, want) => {
    // Rounding hides the floating-point remainder of the division by 171.
    const h = movedHeight(dy);
    expect(h === null ? null : Math.round(h)).toBe(want);
  });

  // The threshold itself does not collapse the panel: -50 springs back to 171, -51 closes it.
  it.each([
    [-50, { chartHeight: 171, showChart: true }],
    [-51, { chartHeight: 0, showChart: false }],
    [-400, { chartHeight: 0, showChart: false }],
    [30, { chartHeight: 171, showChart: true }],
  ])('lifting after %i px', (dy, want) => {
    expect(endedPanel(dy)).toEqual(want);
  });

  it.each([
    [0, true],
    [171, true],
    [90, false],
    [1, false],
  ])('swipe at panel height %i: %s', (h, want) => {
    expect(canSwipe(h)).toBe(want);
  });
});

describe('rows, tabs and queries', () => {
  // Both objName and remark are filled, so a title shows which of the two was picked.
  const row = (eventType: number, status: number): EventItem => ({
    id: 'e1',
    eventType,
    status,
    objName: '府河大桥',
    objId: '',
    objType: 1,
    remark: '护栏松动',
    eventTime: '2027-01-01 10:00:00',
    parameterId: 'p1',
    systemCategory: 1,
    narImg: '',
    lng: 0,
    lat: 0,
  });

  // Type 13 and status 3 have no label and stay numbers, hence the bare 3 among the expected
  // values.
  it.each([
    [12, 0, '人工巡检-护栏松动', '待处理'],
    [1, 2, '结构监测-府河大桥', '已处理'],
    [13, 3, '13-府河大桥', 3],
  ])('type %i status %i reads %s / %j', (type, status, title, label) => {
    const r = relabelRow(row(type, status));
    expect(rowTitle(r)).toBe(title);
    expect(r.status).toBe(label);
  });

  it('sends parameterId only for an inspection report', () => {
    expect(detailPageUrl(relabelRow(row(12, 0)))).toBe(
      '/pages/tabbar/inspection/page/report-detail?id=e1&type=%E4%BA%BA%E5%B7%A5%E5%B7%A1%E6%A3%80&parameterId=p1',
    );
    // This row also holds parameterId "p1", yet the value must come out empty.
    expect(detailPageUrl(relabelRow(row(1, 0)))).toMatch(/parameterId=$/);
  });

  it('writes the list query', () => {
    expect(eventListPath('P', 2, [0, 1, 2], 0)).toBe('api/event/page/list/projectid/P?nowpage=2&pagesize=10&status=[0,1,2]&eventtype=0');
    expect(eventListPath('P', 1, [1], 12)).toBe('api/event/page/list/projectid/P?nowpage=1&pagesize=10&status=[1]&eventtype=12');
  });

  it('titles the tabs with counts, 全部 without deleted events', () => {
    expect(tabTitles(stats)).toEqual(['全部10', '待处理3', '处理中4', '已处理3']);
    expect(tabTitles({ ...stats, allCount: 0, deleteedCount: 0, notHandleCount: 0, handleingCount: 0, handleedCount: 0 })).toEqual([
      '全部0',
      '待处理0',
      '处理中0',
      '已处理0',
    ]);
  });

  it('offers 13 types in code order', () => {
    expect(EVENT_LISTS).toHaveLength(13);
    expect(EVENT_LISTS.map((e) => e.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(EVENT_LISTS[12].text).toBe('人工巡检');
  });
});
