import type { PushEvent, PushListener, PushMessage, PushPlatform } from '@/runtime/platform/push';

export interface FakePush extends PushPlatform {
  /** delivers a notification to the listeners of `event` */
  fire(event: PushEvent, message?: PushMessage): void;
  count(event: PushEvent): number;
}

export function createFakePush(): FakePush {
  const listeners: Record<PushEvent, PushListener[]> = { click: [], receive: [] };
  return {
    addListener(event, fn) {
      listeners[event].push(fn);
      return () => {
        const at = listeners[event].indexOf(fn);
        if (at >= 0) listeners[event].splice(at, 1);
      };
    },
    fire(event, message = {}) {
      for (const fn of [...listeners[event]]) fn(message);
    },
    count: (event) => listeners[event].length,
  };
}
