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

export function platformSlot<T extends object>(name: string): PlatformSlot<T>;
/** A slot whose implementation comes with it, for a module the wiring does not know yet. */
export function platformSlot<T extends object>(initial: T): PlatformSlot<T>;
export function platformSlot<T extends object>(nameOrInitial: string | T): PlatformSlot<T> {
  const name = typeof nameOrInitial === 'string' ? nameOrInitial : 'platform';
  let installed: T | null = typeof nameOrInitial === 'string' ? null : nameOrInitial;
  let current = installed;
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
