/*
 * Checks the menu manager's lists from loading to saving, against the real event-type table.
 * `splitMenu` divides the table into chosen and remaining rows, the row functions each return new
 * lists, and `saveBody` numbers the chosen rows by their place. The cases therefore chain these
 * steps and compare only type codes and orders.
 */
import { describe, expect, it } from 'vitest';
import { menulist as EVENT_TYPE_TABLE } from '@/pages/tabbar/tabbar-1/menulist';
import { addRow, moveRow, removeRow, saveBody, splitMenu } from './menuManagerRules';

const values = (rows: { value: number }[]) => rows.map((r) => r.value);

describe('loading the menu', () => {
  it('orders chosen types by order and lists the rest in table order', () => {
    const { mainlist, addList, isChecked } = splitMenu(
      {
        automaticOrder: false,
        eventTypes: [
          { eventType: 1, order: 1 },
          { eventType: 5, order: 0 },
        ],
      },
      EVENT_TYPE_TABLE,
    );
    expect(values(mainlist)).toEqual([5, 1]);
    // The rest follows the table, not the codes: 10 stands between 6 and 7 because the table has
    // it there.
    expect(values(addList)).toEqual([2, 3, 6, 10, 7, 8, 4, 9, 11, 12]);
    expect(isChecked).toBe(false);
  });

  it('keeps table order on equal orders and reads the switch', () => {
    const lists = splitMenu(
      {
        automaticOrder: true,
        eventTypes: [
          { eventType: 12, order: 0 },
          { eventType: 3, order: 0 },
        ],
      },
      EVENT_TYPE_TABLE,
    );
    // The configuration names 12 first, but both orders are 0 and the sort is stable, so the
    // table's order decides.
    expect(values(lists.mainlist)).toEqual([3, 12]);
    expect(lists.isChecked).toBe(true);
  });

  it.each([
    ['eventTypes that is no list', { automaticOrder: false, eventTypes: 'x' }],
    ['no configuration', null],
    ['entries that are no records', { eventTypes: [null, 3] }],
  ])('treats %s as an empty menu', (_name, config) => {
    // Without a usable entry all twelve table rows land in the add list.
    const lists = splitMenu(config, EVENT_TYPE_TABLE);
    expect(lists.mainlist).toEqual([]);
    expect(lists.addList).toHaveLength(12);
  });
});

describe('the save body after drag, add and remove', () => {
  // Chosen types are 1, 2, 3 in that order; each case begins from its own fresh lists.
  const start = () =>
    splitMenu(
      {
        automaticOrder: false,
        eventTypes: [
          { eventType: 1, order: 0 },
          { eventType: 2, order: 1 },
          { eventType: 3, order: 2 },
        ],
      },
      EVENT_TYPE_TABLE,
    );
  const types = (body: ReturnType<typeof saveBody>) => body.eventTypes.map((t) => [t.eventType, t.order]);

  it.each([
    [
      'a drag of the third icon to the front',
      (l: ReturnType<typeof start>) => ({ ...l, mainlist: moveRow(l.mainlist, 2, 0) }),
      [
        [3, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'a drag, then an add: the dragged order stays and the new type comes last',
      (l: ReturnType<typeof start>) => {
        const dragged = { ...l, mainlist: moveRow(l.mainlist, 2, 0) };
        // `addRow` gives the new row the current length as its order, here 3, so it follows the
        // dragged rows.
        return addRow(
          dragged,
          dragged.addList.find((r) => r.value === 12)!,
        );
      },
      [
        [3, 0],
        [1, 1],
        [2, 2],
        [12, 3],
      ],
    ],
    [
      'a drag, then a remove',
      (l: ReturnType<typeof start>) => {
        // Moving index 0 to 2 turns 1, 2, 3 into 2, 3, 1. Index 1 is then type 3, and its removal
        // leaves 2 and 1.
        const dragged = { ...l, mainlist: moveRow(l.mainlist, 0, 2) };
        return removeRow(dragged, dragged.mainlist[1]);
      },
      [
        [2, 0],
        [1, 1],
      ],
    ],
    [
      'removing everything',
      (l: ReturnType<typeof start>) => l.mainlist.reduce((acc, row) => removeRow(acc, row), l as Pick<typeof l, 'mainlist' | 'addList'>),
      [],
    ],
  ])('%s', (_name, change, want) => {
    const lists = change(start());
    // Orders come from the position in `mainlist`, so they have no gaps after a removal, whatever
    // `order` the rows still carry.
    expect(types(saveBody('u1', true, lists.mainlist))).toEqual(want);
  });

  it('puts a removed type at the end of the add list and back at the end of the menu', () => {
    const l = start();
    const removed = removeRow(l, l.mainlist[0]);
    expect(values(removed.addList).at(-1)).toBe(1);
    const back = addRow(removed, removed.addList.at(-1)!);
    expect(values(back.mainlist)).toEqual([2, 3, 1]);
    expect(values(back.addList)).not.toContain(1);
  });

  // Index 5 lies past the end, so an unchanged copy comes back.
  it('ignores a move outside the list', () => {
    expect(moveRow([1, 2], 0, 5)).toEqual([1, 2]);
  });
});
