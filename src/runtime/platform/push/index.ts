/*
 * Describes push messages and sends registrations to the platform in the slot.
 */
import { platformSlot } from '@/runtime/platform/slot';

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

export const pushSlot = platformSlot<PushPlatform>('push');

/**
 * The slot is read once per call: a listener stays with the platform it was added to, even if the
 * slot changes later.
 */
export function addPushListener(event: PushEvent, fn: PushListener): () => void {
  return pushSlot.get().addListener(event, fn);
}
