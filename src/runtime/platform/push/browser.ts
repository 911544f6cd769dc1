import type { PushPlatform } from '@/runtime/platform/push';
import { createFakePush } from '@/runtime/platform/push/fake';

// A browser receives no pushes: the listeners are kept and never called.
export const browserPush: PushPlatform = createFakePush();
