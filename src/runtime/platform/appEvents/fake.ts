/*
 * Plays foreground moves and failures to its listeners from memory, without a document or window.
 */
import type { AppEventHandlers, AppEventsPlatform } from '@/runtime/platform/appEvents';

export interface FakeAppEvents extends AppEventsPlatform {
  visible: boolean;
  /** moves the app to the foreground (true) or the background (false) */
  setVisible(visible: boolean): void;
  fail(err: unknown): void;
}

export function createFakeAppEvents(visible = true): FakeAppEvents {
  const listeners = new Set<AppEventHandlers>();
  const fake: FakeAppEvents = {
    visible,
    isVisible: () => fake.visible,
    listen(handlers) {
      listeners.add(handlers);
      return () => listeners.delete(handlers);
    },
    setVisible(next) {
      // A repeated state is no move, so no handler runs.
      if (next === fake.visible) return;
      fake.visible = next;
      // The copy keeps the round unchanged when a handler unsubscribes. Handlers are called
      // detached, so they can't rely on `this`.
      for (const h of [...listeners]) (next ? h.show : h.hide)();
    },
    fail(err) {
      for (const h of [...listeners]) h.error(err);
    },
  };
  return fake;
}
