/*
 * Records full screen requests and releases, and lets a test play the system's part through
 * emit(). A request alone reports nothing, so the test has to emit the granted state itself.
 * exit() reports the end at once, even for a player that never entered.
 */
import type { FullScreenChange, FullScreenDirection, VideoFullScreenPlatform } from '@/runtime/platform/videoFullScreen';

export interface FakeVideoFullScreen extends VideoFullScreenPlatform {
  /** every request, in order */
  requests: Array<{ video: HTMLVideoElement; direction: FullScreenDirection }>;
  released: HTMLVideoElement[];
  /** reports a change to the player's listeners, as the system would */
  emit(video: HTMLVideoElement, change: FullScreenChange): void;
}

export function createFakeVideoFullScreen(): FakeVideoFullScreen {
  const listeners = new Map<HTMLVideoElement, Set<(change: FullScreenChange) => void>>();
  const fake: FakeVideoFullScreen = {
    requests: [],
    released: [],
    request(video, direction) {
      fake.requests.push({ video, direction });
    },
    exit(video) {
      fake.emit(video, { fullScreen: false, mode: null });
    },
    onChange(video, fn) {
      const set = listeners.get(video) ?? new Set();
      set.add(fn);
      listeners.set(video, set);
      return () => set.delete(fn);
    },
    release(video) {
      fake.released.push(video);
      // With the listeners gone, a later emit for this player reaches nobody.
      listeners.delete(video);
    },
    emit(video, change) {
      // Copied, so a listener added during a report waits for the next one.
      for (const fn of [...(listeners.get(video) ?? [])]) fn(change);
    },
  };
  return fake;
}
