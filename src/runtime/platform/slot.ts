/**
 * One replaceable implementation of a platform interface. The interface module creates
 * the slot empty; the wiring module (`@/runtime/wiring`) installs the browser
 * implementation at start-up, and tests or a demo build swap in a fake and put the
 * installed one back.
 */
export interface PlatformSlot<T> {
  /** the implementation in use; throws while none is installed */
  get(): T;
  /** replaces the implementation until `reset()` (tests, demo builds) */
  set(impl: T): void;
  /** back to the installed implementation */
  reset(): void;
  /** the implementation `reset()` returns to (the wiring module) */
  install(impl: T): void;
}

export function platformSlot<T extends object>(name: string): PlatformSlot<T> {
  let installed: T | null = null;
  let current: T | null = null;
  return {
    get: () => {
      if (current === null) {
        throw new Error(`${name}: no implementation installed (installBrowserPlatform() at start-up, or slot.set(fake) in a test)`);
      }
      return current;
    },
    set: (impl) => {
      current = impl;
    },
    reset: () => {
      current = installed;
    },
    install: (impl) => {
      installed = impl;
      current = impl;
    },
  };
}
