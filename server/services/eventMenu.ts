// The event service's per-user event-type menus and counts.
import type { EventTypeConfig, EventTypeCount } from '@contract/map';
import type { DemoState } from '../demo/index.ts';
import type { Handler } from '../demo/events.ts';

/** Menus a user starts with; any order but the table's, so the app's sorting shows. */
const DEFAULT_ORDERS: Record<string, number[]> = {
  admin: [1, 5, 6, 2, 3, 10, 12, 7, 9, 11, 4, 8],
  '13800138000': [12, 3, 1, 2, 5, 6],
};
const FALLBACK_ORDER = [1, 2, 3, 5, 6, 10, 7, 8, 4, 9, 11, 12];

/** The user's menu, created with the default on first read and kept for later saves. */
export function menuOf(state: DemoState, userId: string): EventTypeConfig {
  let menu = state.menus.get(userId);
  if (!menu) {
    const username = state.accounts.find((a) => a.id === userId)?.username ?? '';
    const order = DEFAULT_ORDERS[username] ?? FALLBACK_ORDER;
    menu = { userId, automaticOrder: false, eventTypes: order.map((eventType, i) => ({ eventType, order: i })) };
    state.menus.set(userId, menu);
  }
  return menu;
}

/** Counts by type of the project's events in the given statuses; types without any are left out. */
export function countsByType(state: DemoState, projectId: string, statuses: readonly number[]): EventTypeCount[] {
  const counts = new Map<number, number>();
  for (const e of state.events) {
    if (e.projectId !== projectId || !statuses.includes(e.status)) continue;
    counts.set(e.eventType, (counts.get(e.eventType) ?? 0) + 1);
  }
  return [...counts].sort(([a], [b]) => a - b).map(([eventType, count]) => ({ eventType, count }) satisfies EventTypeCount);
}

/** "[0,1]" → [0, 1]; null for anything else. */
export function parseCodeList(text: string): number[] | null {
  const m = /^\[\s*(\d{1,2}(?:\s*,\s*\d{1,2})*)?\s*\]$/.exec(text);
  if (!m) return null;
  return m[1] === undefined ? [] : m[1].split(',').map((p) => Number(p.trim()));
}

/** Applies a status change; a type-12 event takes its inspection report along. False for an unknown or deleted event. */
export function changeStatus(state: DemoState, id: string, statu: number, step: Handler): boolean {
  const event = state.events.find((e) => e.id === id && e.status !== 3);
  if (!event) return false;
  event.status = statu;
  event.handlers.push({ ...step });
  if (event.eventType === 12) {
    const inspection = state.inspections.find((i) => i.id === event.parameterId);
    if (inspection) {
      inspection.status = statu;
      inspection.handlers.push({ ...step });
    }
  }
  return true;
}
