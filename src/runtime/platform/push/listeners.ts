import type { PushEvent, PushListener, PushMessage, PushPlatform } from '@/runtime/platform/push';

export interface PushListeners extends PushPlatform {
  /** hands a notification to the listeners of `event` */
  deliver(event: PushEvent, message: PushMessage): void;
  count(event: PushEvent): number;
}

/** The listener lists per event; the browser and the fake both keep them here. */
export function createPushListeners(): PushListeners {
  const listeners: Record<PushEvent, PushListener[]> = { click: [], receive: [] };
  return {
    addListener(event, fn) {
      listeners[event].push(fn);
      return () => {
        const at = listeners[event].indexOf(fn);
        if (at >= 0) listeners[event].splice(at, 1);
      };
    },
    deliver(event, message) {
      for (const fn of [...listeners[event]]) fn(message);
    },
    count: (event) => listeners[event].length,
  };
}
