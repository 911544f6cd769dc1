// The boundary between page logic and a view script in the page's web view. Page values
// reach the view's handlers as JSON copies with the new and the previous value (and the
// page handle); a value set again to what it was runs nothing. The view calls page methods
// by name through the handle, with a JSON copy of its payload.
import { onBeforeUnmount, onMounted, watch, type Ref, type WatchStopHandle } from 'vue';

export interface ViewHandle {
  callMethod(name: string, payload?: unknown): void;
}

export type ViewHandler = (newValue: unknown, oldValue: unknown, handle: ViewHandle) => void;

export interface ViewScript {
  destroy(): void;
  [handler: string]: unknown;
}

export interface ViewBindingOptions {
  /** the element the view script draws in */
  el: Ref<HTMLElement | null>;
  /** creates the view script on the element (usually a lazy import) */
  load: (el: HTMLElement) => Promise<ViewScript> | ViewScript;
  /**
   * bound values: a getter each and the name of the view handler it feeds; `deep: false` for a
   * value that is only ever replaced as a whole (large lists need no deep tracking then)
   */
  values: ReadonlyArray<{ source: () => unknown; handler: string; deep?: boolean }>;
  /** page methods the view may call by name */
  methods: Readonly<Record<string, (payload: unknown) => void>>;
}

/** JSON text of a value; Vue proxies and undefined become plain data. */
function textOf(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}

export function createViewHandle(methods: Readonly<Record<string, (payload: unknown) => void>>): ViewHandle {
  return {
    callMethod(name, payload) {
      const fn = Object.prototype.hasOwnProperty.call(methods, name) ? methods[name] : undefined;
      if (!fn) {
        console.log(`the view called an unknown page method ${name} at runtime/webview/viewBinding.ts:41`);
        return;
      }
      fn(payload === undefined ? undefined : JSON.parse(textOf(payload)));
    },
  };
}

/** Binds values to a view script for the lifetime of the calling component. */
export function useViewBinding(options: ViewBindingOptions): { script: () => ViewScript | null } {
  const handle = createViewHandle(options.methods);
  const sent = options.values.map(() => 'null');
  // the copy last handed over is the view's "previous value": no second parse of the old text
  const sentCopies: unknown[] = options.values.map(() => null);
  const latest = options.values.map((v) => textOf(v.source()));
  let script: ViewScript | null = null;
  let gone = false;
  const stops: WatchStopHandle[] = [];

  function deliver(i: number): void {
    if (!script || latest[i] === sent[i]) return;
    const fn = script[options.values[i].handler];
    const old = sentCopies[i];
    const next: unknown = JSON.parse(latest[i]);
    sent[i] = latest[i];
    sentCopies[i] = next;
    if (typeof fn === 'function') (fn as ViewHandler)(next, old, handle);
  }

  options.values.forEach((v, i) => {
    stops.push(
      watch(
        v.source,
        (value) => {
          latest[i] = textOf(value);
          deliver(i);
        },
        { deep: v.deep ?? true },
      ),
    );
  });

  onMounted(() => {
    const el = options.el.value;
    if (!el) return;
    void Promise.resolve(options.load(el)).then(
      (s) => {
        if (gone) {
          s.destroy();
          return;
        }
        script = s;
        options.values.forEach((_v, i) => deliver(i));
      },
      (err: unknown) => {
        console.log(`view script did not start: ${String(err)} at runtime/webview/viewBinding.ts:80`);
      },
    );
  });

  onBeforeUnmount(() => {
    gone = true;
    for (const stop of stops) stop();
    script?.destroy();
    script = null;
  });

  return { script: () => script };
}
