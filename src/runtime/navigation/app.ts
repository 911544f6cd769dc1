import { getCurrentInstance, onUnmounted } from 'vue';

// App-level hooks. App.vue registers them in its setup; the runtime fires them:
// launch once after the app is mounted and before the first page opens, show/hide when
// the page becomes visible or hidden, error for failures nothing else handled.

export type AppHookName = 'launch' | 'show' | 'hide' | 'error';
type AppHook = (arg?: unknown) => unknown;

const hooks: Record<AppHookName, AppHook[]> = { launch: [], show: [], hide: [], error: [] };

function register(name: AppHookName, fn: AppHook): () => void {
  hooks[name].push(fn);
  const remove = () => {
    const at = hooks[name].indexOf(fn);
    if (at >= 0) hooks[name].splice(at, 1);
  };
  // hooks of a component go with it (tests mount and unmount apps repeatedly)
  if (getCurrentInstance()) onUnmounted(remove);
  return remove;
}

export function onLaunch(fn: () => unknown): () => void {
  return register('launch', fn);
}
export function onAppShow(fn: () => unknown): () => void {
  return register('show', fn);
}
export function onAppHide(fn: () => unknown): () => void {
  return register('hide', fn);
}
export function onAppError(fn: (err: unknown) => unknown): () => void {
  return register('error', fn);
}

let reporting = false;

/** Hands a failure to the error hooks; a failing error hook is only logged. */
export function reportAppError(err: unknown): void {
  console.error(err);
  if (reporting) return;
  reporting = true;
  try {
    for (const fn of [...hooks.error]) {
      try {
        fn(err);
      } catch (inner) {
        console.error(inner);
      }
    }
  } finally {
    reporting = false;
  }
}

/** Calls a hook; a throw or a rejected promise goes to the error hooks instead of the caller. */
export function callGuarded<A>(fn: (arg: A) => unknown, arg?: A): void {
  try {
    const result = fn(arg as A);
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, reportAppError);
    }
  } catch (err) {
    reportAppError(err);
  }
}

/** Fires the hooks of `name` in registration order (used by the runtime only). */
export function emitAppHook(name: Exclude<AppHookName, 'error'>): void {
  for (const fn of [...hooks[name]]) callGuarded(fn);
}
