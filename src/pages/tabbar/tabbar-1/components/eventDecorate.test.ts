/*
 * Checks how an event gains its colour classes, subtitle, type name and icon, first for single
 * events and then for whole pages. Each case starts from one complete base event and overrides
 * only the fields that matter. The last test compares decoratePage with decorateEvent row by row,
 * so that handling a page in one pass cannot change any single result.
 */
import { describe, expect, it } from 'vitest';
import type { EventItem } from '@contract/records';
import { decorateEvent, decorationOf, decoratePage } from './eventDecorate';

const json = (v: unknown) => JSON.stringify(v);
/**
 * `over` is spread last, so an explicit null or undefined also replaces the base value, which is
 * how the cases with missing dataJson are made.
 */
const event = (over: Partial<EventItem>): EventItem => ({
  id: 'e1',
  eventType: 1,
  status: 0,
  objName: '长江大桥',
  objId: 'o1',
  objType: 1,
  remark: '',
  eventTime: '2027-01-01 09:00:00',
  systemCategory: 1,
  narImg: '/oss/demo/a.svg',
  lng: 114.3,
  lat: 30.6,
  ...over,
});

describe('event decoration', () => {
  // The subtitle is Type, then 传感器, then the warning text. With systemCategory 1, orange, blue and
  // red texts become 二级预警, 一级预警 and 三级预警, while yellow keeps its own; other categories keep the
  // colour word. Unreadable dataJson on a warning type gives green, whereas a type outside the
  // warning types is normal even when its dataJson holds a red warning.
  it.each([
    // [case, event fields, colour, subTitle]
    [
      'a bridge warning names its level (orange → 二级预警)',
      { eventType: 1, systemCategory: 1, dataJson: json({ WarningType: 1, SupportSugistion: '橙色预警', Type: '应变' }) },
      'orange',
      '应变传感器二级预警',
    ],
    [
      'bridge blue → 一级预警',
      { eventType: 1, systemCategory: 1, dataJson: json({ WarningType: 4, SupportSugistion: '蓝色预警', Type: '位移' }) },
      'blue',
      '位移传感器一级预警',
    ],
    [
      'bridge red → 三级预警, code as numeric text',
      {
        eventType: 1,
        systemCategory: '1' as unknown as number,
        dataJson: json({ WarningType: '2', SupportSugistion: '红色预警', Type: '挠度' }),
      },
      'red',
      '挠度传感器三级预警',
    ],
    [
      'bridge yellow keeps its text',
      { eventType: 1, systemCategory: 1, dataJson: json({ WarningType: 5, SupportSugistion: '黄色预警', Type: '温度' }) },
      'yellow',
      '温度传感器黄色预警',
    ],
    [
      'a slope warning keeps the colour word',
      { eventType: 6, systemCategory: 2, dataJson: json({ WarningType: 1, SupportSugistion: '橙色预警', Type: '裂缝' }) },
      'orange',
      '裂缝传感器橙色预警',
    ],
    [
      'an unknown warning code is green',
      { eventType: 5, systemCategory: 5, dataJson: json({ WarningType: 9, SupportSugistion: '', Type: '水位' }) },
      'green',
      '水位传感器',
    ],
    [
      'a type outside the warning types is normal without subtitle',
      { eventType: 3, dataJson: json({ WarningType: 2, SupportSugistion: '红色预警', Type: 'x' }) },
      'normal',
      '',
    ],
    ['an inspection report is normal', { eventType: 12, dataJson: null }, 'normal', ''],
    ['bad dataJson on a warning type: green, no subtitle', { eventType: 2, dataJson: '{WarningType:1' }, 'green', ''],
    ['missing dataJson on a warning type: green, no subtitle', { eventType: 9, dataJson: undefined }, 'green', ''],
    ['dataJson that is JSON but no record', { eventType: 11, dataJson: '[1,2]' }, 'green', ''],
  ])('%s', (_c, over, colour, subTitle) => {
    const d = decorationOf(event(over));
    // One colour word must appear in all four class names. toMatchObject leaves the other fields,
    // such as name and icon, unchecked here.
    expect(d).toMatchObject({
      imgwarnbg: `bg_${colour}`,
      ligntbg: `lightbg_${colour}`,
      color: `color_${colour}`,
      border: `border_${colour}`,
      subTitle,
    });
  });

  it('takes name and glyph from the table, and none for a type it lacks', () => {
    expect(decorationOf(event({ eventType: 8 }))).toMatchObject({ eventTypeName: '空气质量', icon: 'iconzhongche' });
    const unknown = decorationOf(event({ eventType: 42 }));
    expect(unknown.eventTypeName).toBe('');
    // The key itself must be absent, not merely undefined.
    expect('icon' in unknown).toBe(false);
  });

  it('a page with one bad dataJson still decorates every event', () => {
    // The lone "{" cannot be parsed as JSON; its row falls back to green and must not stop the row
    // after it.
    const page = [
      event({ id: 'a', dataJson: '{' }),
      event({ id: 'b', dataJson: json({ WarningType: 2, SupportSugistion: '红色预警', Type: '索力' }) }),
    ];
    const out = page.map(decorateEvent);
    expect(out.map((e) => [e.id, e.color])).toEqual([
      ['a', 'color_green'],
      ['b', 'color_red'],
    ]);
    // The decorated event keeps its original fields next to the added ones.
    expect(out[1]).toMatchObject({ objName: '长江大桥', subTitle: '索力传感器三级预警' });
  });

  it('a page decorated in one pass gives every row what it gives that row alone, whatever rows it shares its dataJson with', () => {
    // Many rows below share this exact text but differ in eventType or systemCategory, so the text
    // alone does not decide the subtitle: the bridge row reads 三级预警 and the slope row 红色预警.
    const red = json({ WarningType: 2, SupportSugistion: '红色预警', Type: '位移' });
    const blue = json({ WarningType: 4, SupportSugistion: '蓝色预警', Type: '位移' });
    // Numeric texts stand beside numbers, and a blue row sits between red bridge rows, so a result
    // carried over from a neighbouring row would show. The null, 'null', empty, missing and broken
    // values differ as input but all end without a subtitle.
    const rows = [
      event({ id: 'bridge', eventType: 1, systemCategory: 1, dataJson: red }),
      event({ id: 'slope', eventType: 6, systemCategory: 2, dataJson: red }),
      event({ id: 'structure-slope', eventType: 1, systemCategory: 2, dataJson: red }),
      event({ id: 'bridge-text', eventType: 1, systemCategory: '1' as unknown as number, dataJson: red }),
      event({ id: 'type-text', eventType: '6' as unknown as number, systemCategory: 2, dataJson: red }),
      event({ id: 'traffic', eventType: 3, systemCategory: 1, dataJson: red }),
      event({ id: 'bridge-blue', eventType: 1, systemCategory: 1, dataJson: blue }),
      event({ id: 'bridge-again', eventType: 1, systemCategory: 1, dataJson: red }),
      event({ id: 'null', eventType: 2, systemCategory: 3, dataJson: null }),
      event({ id: 'null-text', eventType: 2, systemCategory: 3, dataJson: 'null' }),
      event({ id: 'empty', eventType: 2, systemCategory: 3, dataJson: '' }),
      event({ id: 'missing', eventType: 2, systemCategory: 3, dataJson: undefined }),
      event({ id: 'broken', eventType: 2, systemCategory: 3, dataJson: '{' }),
      event({ id: 'unknown-type', eventType: 42, systemCategory: 1, dataJson: red }),
    ];
    // Works on clones and before the page pass, so neither way of decorating can see changes the
    // other might make to the rows.
    const alone = rows.map((r) => decorateEvent(structuredClone(r)));
    const page = decoratePage(rows);
    expect(page).toEqual(alone);
    // Spelled out as well, because the comparison above would also pass if both ways were wrong in
    // the same manner.
    expect(page.map((e) => [e.id, e.subTitle])).toEqual([
      ['bridge', '位移传感器三级预警'],
      ['slope', '位移传感器红色预警'],
      ['structure-slope', '位移传感器红色预警'],
      ['bridge-text', '位移传感器三级预警'],
      ['type-text', '位移传感器红色预警'],
      ['traffic', ''],
      ['bridge-blue', '位移传感器一级预警'],
      ['bridge-again', '位移传感器三级预警'],
      ['null', ''],
      ['null-text', ''],
      ['empty', ''],
      ['missing', ''],
      ['broken', ''],
      ['unknown-type', ''],
    ]);
  });
});
