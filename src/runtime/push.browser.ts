import type { PushPlatform } from '@/runtime/push';
import { createFakePush } from '@/runtime/push.fake';

// A browser receives no pushes: the listeners are kept and never called.
export const browserPush: PushPlatform = createFakePush();
