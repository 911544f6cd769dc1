import { platformSlot } from '@/runtime/platform/slot';

export type StreamEngine = 'hls' | 'flv' | 'native';

/** A stream attached to a player element; `destroy` stops every download it started. */
export interface StreamHandle {
  destroy(): void;
}

export interface StreamOptions {
  /** play with sound; refused autoplay falls back to muted */
  sound: boolean;
}

export interface StreamPlatform {
  attach(video: HTMLVideoElement, url: string, engine: StreamEngine, options: StreamOptions): StreamHandle;
}

export const streamSlot = platformSlot<StreamPlatform>('stream');

/** The engine a play address needs, by the ending of its path (query and hash ignored). */
export function streamEngine(url: string): StreamEngine {
  const path = String(url).split(/[?#]/, 1)[0].toLowerCase();
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.flv')) return 'flv';
  return 'native';
}

/** Server-given addresses reach the player only as http(s) or as paths of this origin. */
export function isPlayableAddress(url: string, base: string): boolean {
  const text = String(url ?? '').trim();
  if (text === '') return false;
  // a scheme-less "//host" would leave the origin under a path's disguise
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return /^https?:/i.test(text);
  try {
    const resolved = new URL(text, base);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:';
  } catch {
    return false;
  }
}

const NONE: StreamHandle = { destroy() {} };

/** Starts `url` on `video`; an address that may not play leaves the player idle. */
export function attachStream(video: HTMLVideoElement, url: string, options: StreamOptions, base = document.baseURI): StreamHandle {
  if (!isPlayableAddress(url, base)) {
    if (String(url ?? '').trim() !== '') console.log(`stream:fail refused address "${String(url).slice(0, 80)}"`);
    return NONE;
  }
  return streamSlot.get().attach(video, String(url).trim(), streamEngine(url), options);
}
