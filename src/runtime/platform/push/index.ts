import { platformSlot } from '@/runtime/platform/slot';
import { browserPush } from '@/runtime/platform/push/browser';

export type PushEvent = 'click' | 'receive';

/** A push notification as the phone hands it over. */
export interface PushMessage {
  title?: string;
  content?: string;
  payload?: unknown;
}

export type PushListener = (message: PushMessage) => void;

export interface PushPlatform {
  addListener(event: PushEvent, fn: PushListener): () => void;
}

export const pushSlot = platformSlot<PushPlatform>(browserPush);

export function addPushListener(event: PushEvent, fn: PushListener): () => void {
  return pushSlot.get().addListener(event, fn);
}
