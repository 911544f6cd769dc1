// Rules of the map markers that need no map: which items get a marker, where, how they
// stack, and which classes they may carry. Class names come only from fixed sets, so
// server text never reaches a class attribute.

export type MarkerKind = 'monitor' | 'event';
export type MarkerForm = 'label' | 'active' | 'dot';

/** What the view reads of an item (object or decorated event). */
export interface MarkerItem {
  id?: unknown;
  lng?: unknown;
  lat?: unknown;
  active?: unknown;
  color?: unknown;
  border?: unknown;
  imgwarnbg?: unknown;
  systemCategory?: unknown;
  icon?: unknown;
  name?: unknown;
  eventTypeName?: unknown;
  [field: string]: unknown;
}

const COLOUR_NAMES = ['red', 'orange', 'yellow', 'blue', 'green', 'normal'] as const;
type ColourName = (typeof COLOUR_NAMES)[number];

const RANKS: Record<MarkerKind, Record<string, number>> = {
  monitor: { red: 101, orange: 100, yellow: 99, blue: 98 },
  event: { red: 101, orange: 100, yellow: 99, blue: 98 },
};
const OTHER_RANK: Record<MarkerKind, number> = { monitor: 97, event: 100 };
export const ACTIVE_RANK = 102;

/**
 * Leaflet stacks a marker at its screen y plus its offset; spacing the ranks far wider than
 * any screen keeps their order at every latitude and zoom, and stays inside CSS z-index range.
 */
export const RANK_SCALE = 1_000_000;

/** The colour name of a class such as "color_red", or null for anything outside the fixed set. */
export function colourOf(cls: unknown, prefix: 'color_' | 'border_' | 'bg_'): ColourName | null {
  if (typeof cls !== 'string' || !cls.startsWith(prefix)) return null;
  const name = cls.slice(prefix.length);
  return (COLOUR_NAMES as readonly string[]).includes(name) ? (name as ColourName) : null;
}

/** The class itself when it is one of the fixed colour classes, else null. */
export function safeColourClass(cls: unknown, prefix: 'color_' | 'border_' | 'bg_'): string | null {
  const name = colourOf(cls, prefix);
  return name === null ? null : prefix + name;
}

/** Stacking rank by the `color` class; the active item lies over all. */
export function rankOf(item: MarkerItem, kind: MarkerKind, active: boolean): number {
  if (active) return ACTIVE_RANK;
  const name = colourOf(item.color, 'color_');
  return (name && RANKS[kind][name]) ?? OTHER_RANK[kind];
}

function degree(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return null;
}

/**
 * [lat, lng] of an item that has a usable position: finite, non-zero, in range. Numeric texts
 * count; "abc", " ", 0 and the rest get no marker.
 */
export function markerLatLng(item: MarkerItem): [number, number] | null {
  const lng = degree(item.lng);
  const lat = degree(item.lat);
  if (lng === null || lat === null || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  if (lng === 0 || lat === 0 || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return [lat, lng];
}

/** Glyph class: objects "iconmonitor-" + an integer system code; events their type's icon class. */
export function glyphClass(item: MarkerItem, kind: MarkerKind): string | null {
  if (kind === 'monitor') {
    const code = item.systemCategory;
    const n = typeof code === 'string' && /^\d{1,3}$/.test(code) ? Number(code) : code;
    return typeof n === 'number' && Number.isInteger(n) && n > 0 ? `iconmonitor-${n}` : null;
  }
  return typeof item.icon === 'string' && /^icon[a-z0-9-]{1,40}$/i.test(item.icon) ? item.icon : null;
}

/** The text on the label: the object's name or the event's type name. */
export function labelText(item: MarkerItem, kind: MarkerKind): string {
  const text = kind === 'monitor' ? item.name : item.eventTypeName;
  return typeof text === 'string' ? text : text == null ? '' : String(text);
}

export interface MarkerPlan {
  form: MarkerForm;
  rank: number;
  /** where the marker's top-left corner lies from its point, in px */
  offset: [number, number];
}

/** Form, rank and offset of one item, given whether the set has an active item. */
export function planMarker(item: MarkerItem, kind: MarkerKind, setHasActive: boolean): MarkerPlan {
  const active = item.active === true;
  if (active) return { form: 'active', rank: ACTIVE_RANK, offset: [-80, -12] };
  const rank = rankOf(item, kind, false);
  return setHasActive ? { form: 'dot', rank, offset: [-3, -3] } : { form: 'label', rank, offset: [-80, -12] };
}
