// Long press: a touch held still for LONG_PRESS_MS. The click that the same touch would
// end with is swallowed, so a long press never also counts as a tap.
import type { Directive } from 'vue';

export const LONG_PRESS_MS = 350;
/** a finger that wanders further than this is scrolling or dragging, not pressing */
export const LONG_PRESS_SLOP = 10;
/** how long after the press's end a click still belongs to it */
const CLICK_AFTER_MS = 600;

export interface LongPressHandle {
  release(): void;
}

/** Calls `onPress` on a long press of `el`; returns the removal of its listeners. */
export function onLongPress(el: HTMLElement, onPress: (event: TouchEvent) => void): LongPressHandle {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let startX = 0;
  let startY = 0;
  let fired = false;
  let swallowUntil = 0;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t || e.touches.length > 1) return cancel();
    fired = false;
    swallowUntil = 0;
    startX = t.clientX;
    startY = t.clientY;
    cancel();
    timer = setTimeout(() => {
      timer = null;
      fired = true;
      onPress(e);
    }, LONG_PRESS_MS);
  };
  const move = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && Math.hypot(t.clientX - startX, t.clientY - startY) > LONG_PRESS_SLOP) cancel();
  };
  const end = (e: TouchEvent) => {
    cancel();
    // no click is made from a touch whose end was cancelled
    if (!fired) return;
    fired = false;
    swallowUntil = Date.now() + CLICK_AFTER_MS;
    if (e.cancelable) e.preventDefault();
  };
  const click = (e: MouseEvent) => {
    if (Date.now() < swallowUntil) {
      swallowUntil = 0;
      e.stopImmediatePropagation();
      e.preventDefault();
    }
  };
  const menu = (e: Event) => {
    if (fired || timer !== null) e.preventDefault();
  };

  el.addEventListener('touchstart', start, { passive: true });
  el.addEventListener('touchmove', move, { passive: true });
  el.addEventListener('touchend', end);
  el.addEventListener('touchcancel', cancel);
  el.addEventListener('click', click, true);
  el.addEventListener('contextmenu', menu);
  return {
    release() {
      cancel();
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', cancel);
      el.removeEventListener('click', click, true);
      el.removeEventListener('contextmenu', menu);
    },
  };
}

const handles = new WeakMap<HTMLElement, { handle: LongPressHandle; fn: { current: (e: TouchEvent) => void } }>();

/** `v-long-press="handler"` */
export const vLongPress: Directive<HTMLElement, (event: TouchEvent) => void> = {
  mounted(el, binding) {
    const fn = { current: binding.value };
    handles.set(el, { handle: onLongPress(el, (e) => fn.current(e)), fn });
  },
  updated(el, binding) {
    const entry = handles.get(el);
    if (entry) entry.fn.current = binding.value;
  },
  unmounted(el) {
    handles.get(el)?.handle.release();
    handles.delete(el);
  },
};
