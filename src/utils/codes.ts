// Labels and colour names of the servers' codes. Codes may arrive as numbers or as
// numeric strings ("1"), so every lookup goes through `toCode`.
import { toNumber } from '@contract/guards';
import type { MonitorObject, SearchPickObject } from '@contract/records';

/** A number, or a string that is one; anything else (the empty string included) is no code. */
export const toCode = toNumber;

function lookup(table: Readonly<Record<number, string>>, code: unknown): string | undefined {
  const n = toCode(code);
  return n === undefined || !Object.hasOwn(table, n) ? undefined : table[n];
}

export const EVENT_STATUS_LABELS: Readonly<Record<number, string>> = {
  0: '待处理',
  1: '处理中',
  2: '已处理',
};

/** 3 (deleted) has no label. */
export function eventStatusLabel(code: unknown): string | undefined {
  return lookup(EVENT_STATUS_LABELS, code);
}

export const EVENT_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: '结构监测',
  2: '重车监测',
  3: '交通行为',
  4: '漂浮物',
  5: '城市内涝',
  6: '滑坡预警',
  7: '工地安全',
  8: '空气质量',
  9: '水库安全',
  10: '恶劣天气',
  11: '水质安全',
  12: '人工巡检',
};

export function eventTypeName(code: unknown): string | undefined {
  return lookup(EVENT_TYPE_NAMES, code);
}

/** The app's own names of the systems; roads (10) have none, the server names them. */
export const SYSTEM_LABELS: Readonly<Record<number, string>> = {
  1: '桥梁',
  2: '边坡',
  3: '水库',
  4: '河堤',
  5: '积水',
  6: '隧道',
};

export function systemLabel(code: unknown): string | undefined {
  return lookup(SYSTEM_LABELS, code);
}

export const BRIDGE_CATEGORY = 1;
export const ROAD_CATEGORY = 10;

export const WARNING_LABELS: Readonly<Record<number, string>> = {
  0: '正常',
  4: '蓝色预警',
  5: '黄色预警',
  1: '橙色预警',
  2: '红色预警',
};

/** Bridges grade in three levels; yellow (5) has no bridge label. */
export const BRIDGE_WARNING_LABELS: Readonly<Record<number, string>> = {
  0: '正常',
  4: '一级预警',
  1: '二级预警',
  2: '三级预警',
};

export interface WarningLabelOptions {
  /** name code 0 "正常"; readers that only relabel warnings leave 0 without a label */
  normal?: boolean;
}

/** Label of a warning code: the bridge column for `systemCategory` 1, else the plain one. */
export function warningLabel(code: unknown, systemCategory?: unknown, options: WarningLabelOptions = {}): string | undefined {
  const n = toCode(code);
  if (n === 0 && !options.normal) return undefined;
  const table = toCode(systemCategory) === BRIDGE_CATEGORY ? BRIDGE_WARNING_LABELS : WARNING_LABELS;
  return lookup(table, n);
}

const BRIDGE_SUGGESTION_LABELS: Readonly<Record<string, string>> = {
  蓝色预警: '一级预警',
  橙色预警: '二级预警',
  红色预警: '三级预警',
};

/** A warning event's `SupportSugistion` label, in the bridge form for bridges. */
export function suggestionLabel(label: string, systemCategory?: unknown): string {
  if (toCode(systemCategory) !== BRIDGE_CATEGORY) return label;
  return Object.hasOwn(BRIDGE_SUGGESTION_LABELS, label) ? BRIDGE_SUGGESTION_LABELS[label] : label;
}

const LABEL_TEXT_COLOURS: Readonly<Record<string, string>> = {
  橙色预警: '#FF7C24',
  二级预警: '#FF7C24',
  红色预警: '#EB3D3C',
  三级预警: '#EB3D3C',
  黄色预警: '#FFCC40',
  蓝色预警: '#2B6CFF',
  一级预警: '#2B6CFF',
};
const OTHER_LABEL_TEXT_COLOUR = '#2CDEAF';

/** Text colour of a warning label shown on its own; "正常" and unknown labels are teal. */
export function warningTextColour(label: unknown): string {
  return typeof label === 'string' && Object.hasOwn(LABEL_TEXT_COLOURS, label) ? LABEL_TEXT_COLOURS[label] : OTHER_LABEL_TEXT_COLOUR;
}

export type WarningColour = 'red' | 'orange' | 'yellow' | 'blue' | 'green';
/** "normal" marks events that carry no warning. */
export type ColourName = WarningColour | 'normal';

const WARNING_COLOURS: Readonly<Record<number, WarningColour>> = { 1: 'orange', 2: 'red', 5: 'yellow', 4: 'blue' };

/** Colour name of a warning code; any other code (none included) is green. */
export function warningColour(code: unknown): WarningColour {
  const n = toCode(code);
  return n !== undefined && Object.hasOwn(WARNING_COLOURS, n) ? WARNING_COLOURS[n] : 'green';
}

const PQI_COLOURS: Readonly<Record<string, WarningColour>> = { C: 'yellow', D: 'red', B: 'blue' };

/** Roads are coloured by their quality grade, every other object by its warning `status`. */
export function objectColour(item: { status?: unknown; systemCategory?: unknown; pqiLevel?: unknown }): WarningColour {
  if (toCode(item.systemCategory) === ROAD_CATEGORY) {
    const grade = typeof item.pqiLevel === 'string' ? item.pqiLevel : '';
    return Object.hasOwn(PQI_COLOURS, grade) ? PQI_COLOURS[grade] : 'green';
  }
  return warningColour(item.status);
}

/** Event types whose `dataJson` carries a warning level. */
export const WARNING_EVENT_TYPES: readonly number[] = [1, 2, 5, 6, 9, 11];

/** `WarningType` of an event's `dataJson`; undefined when the string is absent or unreadable. */
export function eventWarningType(dataJson: unknown): unknown {
  let data: unknown = dataJson;
  if (typeof dataJson === 'string') {
    try {
      data = JSON.parse(dataJson);
    } catch {
      return undefined;
    }
  }
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).WarningType : undefined;
}

/**
 * Warning events take the colour of their `WarningType`; a missing or unreadable
 * `dataJson` counts as an unknown code and so gives green, like any other code.
 * Every other event is "normal".
 */
export function eventColour(event: { eventType?: unknown; dataJson?: unknown }): ColourName {
  const type = toCode(event.eventType);
  if (type === undefined || !WARNING_EVENT_TYPES.includes(type)) return 'normal';
  return warningColour(eventWarningType(event.dataJson));
}

export type ColourClassKind = 'bg' | 'color' | 'border' | 'lightbg';

/** Class name of the global colour classes, e.g. `colourClass('bg', 'red')` → "bg_red". */
export function colourClass(kind: ColourClassKind, name: ColourName): string {
  return `${kind}_${name}`;
}

const PICK_LABELLED_CODES: readonly number[] = [1, 2, 5, 4];

/** The search pick of an object: codes 1, 2, 5, 4 become plain labels (bridges too), others stay. */
export function relabelPick(object: MonitorObject): SearchPickObject {
  const code = toCode(object.warningType);
  const label = code !== undefined && PICK_LABELLED_CODES.includes(code) ? WARNING_LABELS[code] : undefined;
  return { ...object, warningType: label ?? object.warningType };
}
