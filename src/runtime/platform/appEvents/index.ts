import { platformSlot } from '@/runtime/platform/slot';

/** What the app hooks listen to: foreground/background moves and failures nothing handled. */
export interface AppEventHandlers {
  show(): void;
  hide(): void;
  error(err: unknown): void;
}

export interface AppEventsPlatform {
  /** whether the app is in the foreground now */
  isVisible(): boolean;
  listen(handlers: AppEventHandlers): () => void;
}

export const appEventsSlot = platformSlot<AppEventsPlatform>('appEvents');
