/*
 * Checks the chart option builders as plain functions: no chart is drawn, and the returned objects
 * are compared with what the charts should receive. Much of the input is deliberately malformed,
 * since the builders take replies of unknown shape and must give an empty chart or zeros instead
 * of throwing. The tooltip and legend wording is pinned down to the character.
 */
import { describe, expect, it } from 'vitest';
import { radarOption } from './radarOption';
import { diseaseOption, diseaseTooltip, passRateOption, passRateTooltip } from './roadPieOptions';
import { devicePieOption, devicePieQualifies, legendText } from './devicePieOption';

/**
 * The builders return the library's broad option type, so the tests cast to just the parts they
 * read.
 */
type Radar = { radar: { indicator: { name: string; max: number }[] }; series: { data: { value: number[] }[] }[] };

describe('radarOption', () => {
  it('gives one axis per part of the first row, named over its score and scaled to 100', () => {
    const parts = [
      ['主梁', 92],
      ['桥墩', 88],
      ['支座', 75.5],
      ['桥面', 81],
    ].map(([objectName, showScore]) => ({ objectName, showScore }));
    // The second row has no parts and adds nothing to the result, since only the first row is
    // used.
    const o = radarOption([{ showScore: 85, healthyLevel: '良好', datas: parts }, { datas: [] }]) as unknown as Radar;
    expect(o.radar.indicator).toEqual([
      { name: '主梁\n92', max: 100 },
      { name: '桥墩\n88', max: 100 },
      { name: '支座\n75.5', max: 100 },
      { name: '桥面\n81', max: 100 },
    ]);
    // The polygon's values follow the order of the axes; ECharts matches the two by position.
    expect(o.series[0].data).toEqual([{ value: [92, 88, 75.5, 81] }]);
  });

  it.each([
    ['no datas', [{ showScore: 1 }]],
    ['empty datas', [{ datas: [] }]],
    ['datas not a list', [{ datas: { a: 1 } }]],
    ['a list that is not one', 'oops'],
    ['null', null],
  ])('%s: no axes and no polygon', (_name, list) => {
    const o = radarOption(list) as unknown as Radar;
    // Axes and polygon must be empty together. The text and null fail as the row list, while the
    // other cases fail at the row's `datas`.
    expect(o.radar.indicator).toEqual([]);
    expect(o.series[0].data).toEqual([]);
  });
});

describe('road pies', () => {
  it('escape server names in the tooltips', () => {
    const name = '<img src=x onerror="alert(1)">';
    // Quotes are escaped as well as angle brackets, while the `<br/>` added by the formatter stays
    // markup.
    expect(passRateTooltip({ name, value: 62 })).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;:<br/>62%');
    expect(diseaseTooltip({ name: '裂缝&坑槽', data: { per: '<b>3</b>' } })).toBe('裂缝&amp;坑槽:<br/>&lt;b&gt;3&lt;/b&gt;%');
  });

  it('carry their titles and colours and take lists only', () => {
    const a = passRateOption([{ name: '合格', value: 80 }]) as { title: { text: string }; color: string[]; series: { data: unknown[] }[] };
    // An object instead of a list still gives a titled, coloured pie, only without slices.
    const b = diseaseOption({}) as typeof a;
    expect([a.title.text, b.title.text]).toEqual(['养护状况合格率', '病害分类汇总']);
    expect(a.color).toEqual(['rgb(68,138,202)', 'rgb(83,83,83)']);
    expect(b.color).toHaveLength(8);
    expect(b.series[0].data).toEqual([]);
  });
});

describe('device pie', () => {
  it.each([
    ['正常', 12, 0.857, '正常:12(85.7%)'],
    ['异常', 1, 0.5, '异常:1(50.0%)'],
    ['离线', 0, 0, '离线:0(0.0%)'],
    ['离线', undefined, 'x', '离线:0(0.0%)'],
  ])('legend of %s %s at %s reads %s', (name, count, rate, text) => {
    // The last case has no count and a text as rate; both fall back to 0.
    expect(legendText(name, count, rate)).toBe(text);
  });

  it.each([
    [{ pointOnlineCount: 3 }, true],
    [{ pointOnlineCount: 0 }, false],
    [{ pointOnlineCount: '3' }, false],
    [{}, false],
    [null, false],
  ])('%j qualifies: %s', (data, ok) => {
    expect(devicePieQualifies(data)).toBe(ok);
  });

  it('slices in order with the title of all points', () => {
    const o = devicePieOption({ pointAllCount: 14, pointOnlineCount: 12, pointBadCount: 1, pointOfflineCount: 1 }) as {
      title: { text: string };
      series: { data: { name: string; value: number }[]; roseType: string }[];
    };
    // The 14 comes from `pointAllCount` and is not summed from the slices.
    expect(o.title.text).toBe('{all|全部}14');
    expect(o.series[0].roseType).toBe('radius');
    // The slices carry a rate for the legend, but the ring copies only name and value into the
    // series.
    expect(o.series[0].data).toEqual([
      { name: '正常', value: 12 },
      { name: '异常', value: 1 },
      { name: '离线', value: 1 },
    ]);
  });
});
