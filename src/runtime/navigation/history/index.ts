import { platformSlot } from '@/runtime/platform/slot';

/** Stamp the page stack leaves on each history entry it owns. */
export interface HistoryMark {
  pelmoraDepth: number;
}

/** The browser's session history as the page stack sees it (hash URLs without "#"). */
export interface HistoryPlatform {
  /** the entry the app starts on */
  current(): { state: unknown; url: string };
  push(mark: HistoryMark, url: string): void;
  replace(mark: HistoryMark, url: string): void;
  /** moves through the history; the move is reported later through `listen` */
  go(delta: number): void;
  /** reports every move (back/forward button, typed address, our own `go`) */
  listen(fn: (state: unknown, url: string) => void): () => void;
}

export const historySlot = platformSlot<HistoryPlatform>('history');

export function depthOf(state: unknown): number | null {
  if (!state || typeof state !== 'object') return null;
  const depth = (state as Partial<HistoryMark>).pelmoraDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : null;
}
