// The event-type table `menulist`: the twelve types in the order the menus list them,
// with their glyph and background gradient.

export interface EventTypeItem {
  name: string;
  /**
   * The event type code; it matches the keys of `EVENT_TYPE_NAMES` in codes.ts, which repeats the
   * names, so a rename has to be made in both tables.
   */
  value: number;
  icon: string;
  /**
   * Shared by several types, so it cannot identify one.
   */
  backgroud: string;
}

/**
 * Find a row by `value`, not by position: the order is not numeric, so index 3 holds type 5 and
 * type 4 comes ninth.
 */
export const EVENT_TYPE_TABLE: readonly Readonly<EventTypeItem>[] = [
  { name: '结构监测', value: 1, icon: 'iconjiegoujiance', backgroud: 'backgroud-blue' },
  { name: '重车监测', value: 2, icon: 'iconzhongche', backgroud: 'backgroud-cyan' },
  { name: '交通行为', value: 3, icon: 'icon2zhou', backgroud: 'backgroud-green' },
  { name: '城市内涝', value: 5, icon: 'iconjishui', backgroud: 'backgroud-blue' },
  { name: '滑坡预警', value: 6, icon: 'iconbianpo', backgroud: 'backgroud-yellow' },
  { name: '恶劣天气', value: 10, icon: 'iconelietianqi', backgroud: 'backgroud-yellow' },
  { name: '工地安全', value: 7, icon: 'icongongdianquan', backgroud: 'backgroud-green' },
  { name: '空气质量', value: 8, icon: 'iconzhongche', backgroud: 'backgroud-green' },
  { name: '漂浮物', value: 4, icon: 'iconpiaofuwu', backgroud: 'backgroud-cyan' },
  { name: '水库安全', value: 9, icon: 'iconshuiku', backgroud: 'backgroud-cyan' },
  { name: '水质安全', value: 11, icon: 'iconshuizhi', backgroud: 'backgroud-cyan' },
  { name: '人工巡检', value: 12, icon: 'iconjiancewuliebiao', backgroud: 'backgroud-cyan' },
];
