// Touches on a sheet must never scroll the page under it, while the sheet's own scroll areas
// still scroll. A move is let through only when some scroll area between the touched element
// and the sheet can still move that way; every other move is cancelled.
import type { Directive } from 'vue';

export interface ScrollBox {
  /** the box scrolls vertically / sideways at all (overflow auto or scroll) */
  scrollsY: boolean;
  scrollsX: boolean;
  scrollTop: number;
  scrollLeft: number;
  /** scrollable distance: scrollHeight − clientHeight, scrollWidth − clientWidth */
  rangeY: number;
  rangeX: number;
}

/**
 * Whether a finger move by (dx, dy) px (positive: finger went right / down) over the given
 * boxes, innermost first, may go to the browser. A finger going down scrolls a box towards
 * its top, so it needs scrollTop > 0.
 */
export function moveMayScroll(boxes: readonly ScrollBox[], dx: number, dy: number): boolean {
  const vertical = Math.abs(dy) >= Math.abs(dx);
  return boxes.some((b) => {
    if (vertical) {
      if (!b.scrollsY || b.rangeY <= 0) return false;
      return dy > 0 ? b.scrollTop > 0 : b.scrollTop < b.rangeY - 0.5;
    }
    if (!b.scrollsX || b.rangeX <= 0) return false;
    return dx > 0 ? b.scrollLeft > 0 : b.scrollLeft < b.rangeX - 0.5;
  });
}

function boxOf(el: HTMLElement): ScrollBox {
  const style = getComputedStyle(el);
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  return {
    scrollsY: scrolls(style.overflowY),
    scrollsX: scrolls(style.overflowX),
    scrollTop: el.scrollTop,
    scrollLeft: el.scrollLeft,
    rangeY: el.scrollHeight - el.clientHeight,
    rangeX: el.scrollWidth - el.clientWidth,
  };
}

function boxesBetween(target: EventTarget | null, root: HTMLElement): ScrollBox[] {
  const out: ScrollBox[] = [];
  for (let el = target instanceof HTMLElement ? target : null; el && el !== root; el = el.parentElement) {
    out.push(boxOf(el));
  }
  return out;
}

/** Keeps touches on `root` from scrolling anything outside it; returns the removal. */
export function lockTouchScroll(root: HTMLElement): () => void {
  let lastX = 0;
  let lastY = 0;
  let allowed: boolean | null = null;
  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t) return;
    lastX = t.clientX;
    lastY = t.clientY;
    allowed = null;
  };
  const move = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t || !e.cancelable) return;
    // the browser keeps the first decision of a gesture: once it scrolls, it scrolls
    const dx = t.clientX - lastX;
    const dy = t.clientY - lastY;
    if (allowed === null && (dx !== 0 || dy !== 0)) allowed = moveMayScroll(boxesBetween(e.target, root), dx, dy);
    lastX = t.clientX;
    lastY = t.clientY;
    if (allowed === false) e.preventDefault();
  };
  root.addEventListener('touchstart', start, { passive: true });
  root.addEventListener('touchmove', move, { passive: false });
  return () => {
    root.removeEventListener('touchstart', start);
    root.removeEventListener('touchmove', move);
  };
}

const locks = new WeakMap<HTMLElement, () => void>();

/** `v-touch-lock` on a sheet's root element. */
export const vTouchLock: Directive<HTMLElement> = {
  mounted(el) {
    locks.set(el, lockTouchScroll(el));
  },
  unmounted(el) {
    locks.get(el)?.();
    locks.delete(el);
  },
};
