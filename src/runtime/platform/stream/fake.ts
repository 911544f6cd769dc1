/*
 * Records streams instead of playing them, so tests can see what was attached and what is still
 * running. The video element is kept in the entry but not touched.
 */
import type { StreamEngine, StreamOptions, StreamPlatform } from '@/runtime/platform/stream';

export interface FakeStreamEntry {
  url: string;
  engine: StreamEngine;
  options: StreamOptions;
  video: HTMLVideoElement;
  destroyed: boolean;
}

export interface FakeStream extends StreamPlatform {
  /** every attach, in order */
  attached: FakeStreamEntry[];
  /** streams attached and not yet destroyed */
  live(): FakeStreamEntry[];
}

export function createFakeStream(): FakeStream {
  const fake: FakeStream = {
    attached: [],
    live: () => fake.attached.filter((s) => !s.destroyed),
    attach(video, url, engine, options) {
      const entry: FakeStreamEntry = { url, engine, options, video, destroyed: false };
      fake.attached.push(entry);
      // Only marks the entry: it drops out of `live()` but stays in `attached`.
      return { destroy: () => void (entry.destroyed = true) };
    },
  };
  return fake;
}
