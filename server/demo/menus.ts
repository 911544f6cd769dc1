// Each account's event-type menu as the event service keeps it; saved menus replace these.
import type { EventTypeConfig } from '@contract/events';
import type { DemoAccount } from './users.ts';

const DEFAULT_TYPES: Record<string, number[]> = {
  admin: [1, 5, 6, 9, 2, 12],
  '13800138000': [12, 3, 7, 10],
};

export type Menus = Map<string, EventTypeConfig>;

export function buildMenus(accounts: readonly DemoAccount[]): Menus {
  const menus: Menus = new Map();
  for (const account of accounts) {
    const types = DEFAULT_TYPES[account.username] ?? [1, 2, 3, 4, 5];
    menus.set(account.id, {
      automaticOrder: false,
      eventTypes: types.map((eventType, order) => ({ eventType, order })),
    } satisfies EventTypeConfig);
  }
  return menus;
}
