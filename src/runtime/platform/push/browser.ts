import type { PushPlatform } from '@/runtime/platform/push';
import { createPushListeners } from '@/runtime/platform/push/listeners';

// A browser receives no pushes: the listeners are kept and never called.
const listeners = createPushListeners();

export const browserPush: PushPlatform = {
  addListener: (event, fn) => listeners.addListener(event, fn),
};
