// The menu manager's drag-to-sort, in the web view. Sortable moves DOM nodes itself;
// at the end of a drag the node is put back and the page is told the move, so the page
// reorders its data and Vue's own patching moves the node, keeping Vue's view of the
// DOM true.
import type Sortable from 'sortablejs';

export interface SortPage<T> {
  /** a drag moved the row at `oldIndex` to `newIndex` */
  sorted(oldIndex: number, newIndex: number): void;
  /** "确定": the view's copy of the list */
  save(list: T[]): void;
}

export interface SortView<T> {
  setmainlist(newValue: readonly T[]): void;
  getsort(): void;
  destroy(): void;
}

export const SORT_OPTIONS = { handle: '.sort-handle', animation: 150, delay: 200, sort: true } as const;

/** Puts `item` back at element position `index` of `parent`. */
export function putBack(parent: Element, item: Element, index: number): void {
  parent.removeChild(item);
  const els = Array.from(parent.children);
  const before = els[index] ?? (els.length ? els[els.length - 1].nextSibling : null);
  parent.insertBefore(item, before);
}

export function createSortView<T>(el: HTMLElement, page: SortPage<T>): SortView<T> {
  let mainlist: T[] = [];
  let sortable: Sortable | null = null;
  let destroyed = false;

  void import('sortablejs').then(({ default: SortableJs }) => {
    if (destroyed) return;
    sortable = SortableJs.create(el, {
      ...SORT_OPTIONS,
      onEnd(evt) {
        const { oldIndex, newIndex, item, from } = evt;
        if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return;
        putBack(from, item, oldIndex);
        const [row] = mainlist.splice(oldIndex, 1);
        mainlist.splice(newIndex, 0, row);
        page.sorted(oldIndex, newIndex);
      },
    });
  });

  return {
    setmainlist(newValue) {
      mainlist = JSON.parse(JSON.stringify(newValue)) as T[];
    },
    getsort() {
      page.save(JSON.parse(JSON.stringify(mainlist)) as T[]);
    },
    destroy() {
      destroyed = true;
      sortable?.destroy();
      sortable = null;
    },
  };
}
