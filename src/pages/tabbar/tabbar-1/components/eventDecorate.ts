// The fields the event sheet adds to every event it loads; the markers and the card show them too.
import type { EventDataJson, EventItem } from '@contract/records';
import { eventTypeRow } from '@/pages/tabbar/tabbar-1/menulist';

/** Event types whose `dataJson` carries a sensor warning. */
export const warnEventTypeList: readonly number[] = [1, 2, 5, 6, 9, 11];

export type EventColour = 'orange' | 'red' | 'yellow' | 'blue' | 'green' | 'normal';

export interface EventDecoration {
  eventTypeName: string;
  icon?: string;
  subTitle: string;
  imgwarnbg: string;
  ligntbg: string;
  color: string;
  border: string;
}

export type DecoratedEvent = EventItem & EventDecoration;

const COLOURS: Record<number, EventColour> = { 1: 'orange', 2: 'red', 5: 'yellow', 4: 'blue' };

const BRIDGE_LABELS: Record<string, string> = {
  蓝色预警: '一级预警',
  橙色预警: '二级预警',
  红色预警: '三级预警',
};

/** The record in a `dataJson` text, or null when it is missing or no JSON record. */
export function parseDataJson(text: unknown): EventDataJson | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as EventDataJson) : null;
  } catch {
    return null;
  }
}

/** Colour of a warning by its `WarningType` code (numbers or numeric texts). */
export function warningColour(code: unknown): EventColour {
  const n = code === '' || code == null ? NaN : Number(code);
  return COLOURS[n] ?? 'green';
}

/** The warning text as shown: bridges name their levels one to three. */
export function warningLabel(label: unknown, systemCategory: unknown): string {
  const text = typeof label === 'string' ? label : label == null ? '' : String(label);
  return Number(systemCategory) === 1 ? (BRIDGE_LABELS[text] ?? text) : text;
}

function isWarningType(eventType: unknown): boolean {
  return warnEventTypeList.includes(Number(eventType));
}

/** The decoration of one event; `dataJson` is read once, and a bad one leaves a plain green warning. */
export function decorationOf(item: Pick<EventItem, 'eventType' | 'dataJson' | 'systemCategory'>): EventDecoration {
  const row = eventTypeRow(item.eventType);
  let colour: EventColour = 'normal';
  let subTitle = '';
  if (isWarningType(item.eventType)) {
    const data = parseDataJson(item.dataJson);
    colour = warningColour(data?.WarningType);
    if (data) {
      const kind = typeof data.Type === 'string' ? data.Type : data.Type == null ? '' : String(data.Type);
      subTitle = `${kind}传感器${warningLabel(data.SupportSugistion, item.systemCategory)}`;
    }
  }
  const decoration: EventDecoration = {
    eventTypeName: row?.name ?? '',
    subTitle,
    imgwarnbg: `bg_${colour}`,
    ligntbg: `lightbg_${colour}`,
    color: `color_${colour}`,
    border: `border_${colour}`,
  };
  if (row) decoration.icon = row.icon;
  return decoration;
}

/** A copy of the event with its decoration. */
export function decorateEvent(item: EventItem): DecoratedEvent {
  return { ...item, ...decorationOf(item) };
}

/**
 * Decorates the rows of a page reply in place: they come straight from the reply's JSON and
 * nothing else holds them, so a page of thousands is not copied once more. Events alike in
 * type, system and `dataJson` (a page holds few kinds) share one reading of it.
 */
export function decoratePage(rows: EventItem[]): DecoratedEvent[] {
  const kinds = new Map<string, EventDecoration>();
  for (const row of rows) {
    const { eventType, systemCategory, dataJson } = row;
    // numbers and a text or nothing: the key says unambiguously which decoration it is
    const plain =
      typeof eventType === 'number' &&
      (typeof systemCategory === 'number' || systemCategory == null) &&
      (typeof dataJson === 'string' || dataJson == null);
    if (!plain) {
      Object.assign(row, decorationOf(row));
      continue;
    }
    const key = `${eventType}|${String(systemCategory)}|${dataJson === undefined ? '' : String(dataJson)}`;
    let decoration = kinds.get(key);
    if (!decoration) {
      decoration = decorationOf(row);
      kinds.set(key, decoration);
    }
    Object.assign(row, decoration);
  }
  return rows as DecoratedEvent[];
}
