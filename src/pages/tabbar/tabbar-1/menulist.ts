// The event-type table: the twelve event types in the order the map tab shows them,
// with their glyph and icon background. Readers copy rows and add `order` and `count`.

export interface EventTypeItem {
  name: string;
  /** `EventType` code */
  value: number;
  /** glyph class of the icon font */
  icon: string;
  /** gradient class of the icon's background (spelled as the style spells it) */
  backgroud: string;
  /** position in the user's menu, from 0 */
  order?: number;
  /** open events of this type */
  count?: number;
}

export const menulist: readonly Readonly<EventTypeItem>[] = Object.freeze(
  [
    { name: '结构监测', value: 1, icon: 'iconjiegoujiance', backgroud: 'backgroud-blue' },
    { name: '重车监测', value: 2, icon: 'iconzhongche', backgroud: 'backgroud-cyan' },
    { name: '交通行为', value: 3, icon: 'icon2zhou', backgroud: 'backgroud-green' },
    { name: '城市内涝', value: 5, icon: 'iconjishui', backgroud: 'backgroud-blue' },
    { name: '滑坡预警', value: 6, icon: 'iconbianpo', backgroud: 'backgroud-yellow' },
    { name: '恶劣天气', value: 10, icon: 'iconelietianqi', backgroud: 'backgroud-yellow' },
    { name: '工地安全', value: 7, icon: 'icongongdianquan', backgroud: 'backgroud-green' },
    // air quality has no glyph of its own and borrows the heavy-vehicle one
    { name: '空气质量', value: 8, icon: 'iconzhongche', backgroud: 'backgroud-green' },
    { name: '漂浮物', value: 4, icon: 'iconpiaofuwu', backgroud: 'backgroud-cyan' },
    { name: '水库安全', value: 9, icon: 'iconshuiku', backgroud: 'backgroud-cyan' },
    { name: '水质安全', value: 11, icon: 'iconshuizhi', backgroud: 'backgroud-cyan' },
    { name: '人工巡检', value: 12, icon: 'iconjiancewuliebiao', backgroud: 'backgroud-cyan' },
  ].map((row) => Object.freeze(row)),
);

/** The table row of an event type, or undefined for a code the table lacks. */
export function eventTypeRow(value: unknown): Readonly<EventTypeItem> | undefined {
  const code = Number(value);
  return menulist.find((row) => row.value === code);
}
