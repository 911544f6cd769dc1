import type { Directive } from 'vue';

// v-prevent-re-click[="ms"]: after an accepted click the element ignores clicks for the
// period (1000 ms by default). The guard listens in the capture phase so that clicks in
// the period never reach the element's own handlers or those of its children.

const DEFAULT_PERIOD_MS = 1000;

interface Guard {
  period: number;
  timer: ReturnType<typeof setTimeout> | null;
  listener: (event: Event) => void;
}

const guards = new WeakMap<HTMLElement, Guard>();

function periodOf(value: unknown): number {
  const ms = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(ms) || ms < 0 ? DEFAULT_PERIOD_MS : ms;
}

export const preventReClick: Directive<HTMLElement, number | string | undefined> = {
  mounted(el, binding) {
    const guard: Guard = {
      period: periodOf(binding.value),
      timer: null,
      listener: (event) => {
        if (guard.timer !== null) {
          event.stopImmediatePropagation();
          event.preventDefault();
          return;
        }
        guard.timer = setTimeout(() => {
          guard.timer = null;
        }, guard.period);
      },
    };
    guards.set(el, guard);
    el.addEventListener('click', guard.listener, true);
  },
  updated(el, binding) {
    const guard = guards.get(el);
    if (guard) guard.period = periodOf(binding.value);
  },
  beforeUnmount(el) {
    const guard = guards.get(el);
    if (!guard) return;
    if (guard.timer !== null) clearTimeout(guard.timer);
    el.removeEventListener('click', guard.listener, true);
    guards.delete(el);
  },
};

export default preventReClick;
