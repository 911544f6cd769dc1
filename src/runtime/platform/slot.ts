/**
 * One replaceable implementation of a platform interface. The browser build uses
 * `browserImpl`; tests and demo builds swap in a fake and put the original back.
 */
export interface PlatformSlot<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

export function platformSlot<T>(browserImpl: T): PlatformSlot<T> {
  let current = browserImpl;
  return {
    get: () => current,
    set: (impl) => {
      current = impl;
    },
    reset: () => {
      current = browserImpl;
    },
  };
}
