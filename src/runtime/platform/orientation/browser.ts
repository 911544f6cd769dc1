import type { OrientationLock, OrientationPlatform } from '@/runtime/platform/orientation';

type Lockable = ScreenOrientation & { lock?: (o: OrientationLock) => Promise<void> };

// Most browsers refuse a lock outside full screen; the app runs on regardless.
export const browserOrientation: OrientationPlatform = {
  lock(orientation) {
    try {
      const screenOrientation = window.screen?.orientation as Lockable | undefined;
      screenOrientation?.lock?.(orientation)?.catch(() => {});
    } catch {
      /* no orientation lock here */
    }
  },
  unlock() {
    try {
      window.screen?.orientation?.unlock?.();
    } catch {
      /* no orientation lock here */
    }
  },
};
