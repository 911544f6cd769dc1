import { loadLaterPlatform } from '@/runtime/wiring';
import { loadOnce } from '@/runtime/loadOnce';

// What the landing road does not use: the platform implementations it never calls and the
// parts the start-up adds here (the state store). They load together, once, before any page
// beyond the landing road is shown (the page table waits for them) and before the map tab's
// signed-in parts mount, so no page finds one missing, not even inside its first tap.

const parts: Array<() => Promise<unknown>> = [];

/** Adds a part; `load` must itself load once and may be called again after a failure. */
export function addLaterPart(load: () => Promise<unknown>): void {
  parts.push(load);
}

/** Loads every later part, once; a failure is tried again by the next call. */
export const loadLaterParts: () => Promise<void> = loadOnce(async () => {
  await Promise.all([loadLaterPlatform(), ...parts.map((load) => load())]);
});
