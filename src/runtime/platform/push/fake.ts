/*
 * Lets a test act as the phone: each fake has listener lists of its own, and `fire` calls the
 * listeners synchronously.
 */
import type { PushEvent, PushMessage, PushPlatform } from '@/runtime/platform/push';
import { createPushListeners } from '@/runtime/platform/push/listeners';

export interface FakePush extends PushPlatform {
  /** delivers a notification to the listeners of `event` */
  fire(event: PushEvent, message?: PushMessage): void;
  count(event: PushEvent): number;
}

export function createFakePush(): FakePush {
  const listeners = createPushListeners();
  return {
    addListener: (event, fn) => listeners.addListener(event, fn),
    // Without a message the listeners get an empty object, not undefined.
    fire: (event, message = {}) => listeners.deliver(event, message),
    count: (event) => listeners.count(event),
  };
}
