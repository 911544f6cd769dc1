import { ref, type InjectionKey, type Ref } from 'vue';
import { callGuarded } from '@/runtime/navigation/app';

export type PageHookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'tabItemTap';

export interface TabItemTap {
  index: number;
  pagePath: string;
  text: string;
}

type Hook = (arg: unknown) => unknown;

/**
 * One page instance on the stack (or one tab page): its route, its query and the hooks
 * that its component and the components inside it registered.
 *
 * The page's component is loaded lazily, so navigation only says what it wants
 * (visible or not, closed); the hooks fire once the component exists:
 * load before the page renders, then show (when visible) and ready once it is mounted.
 */
export class PageContext {
  readonly title: Ref<string>;
  private readonly hooks = new Map<PageHookName, Hook[]>();
  private phase: 'pending' | 'loaded' | 'ready' | 'closed' = 'pending';
  private wanted = false;
  private shown = false;
  private taps: TabItemTap[] = [];
  private firstShow: Array<() => void> = [];

  constructor(
    readonly key: number,
    readonly route: string,
    readonly query: Readonly<Record<string, string>>,
    /** route with the query text as it was given: what the address bar shows */
    public url: string,
    title: string,
  ) {
    this.title = ref(title);
  }

  get closed(): boolean {
    return this.phase === 'closed';
  }

  /** Registers a hook; returns its removal. A load hook that comes after load runs at once. */
  add(name: PageHookName, given: (arg: never) => unknown): () => void {
    if (this.phase === 'closed') return () => {};
    const fn = given as Hook;
    const list = this.hooks.get(name) ?? [];
    list.push(fn);
    this.hooks.set(name, list);
    if (name === 'load' && (this.phase === 'loaded' || this.phase === 'ready')) callGuarded(fn, this.query);
    return () => {
      const at = list.indexOf(fn);
      if (at >= 0) list.splice(at, 1);
    };
  }

  /** The page component has run its setup and is about to render. */
  beforeMount(): void {
    if (this.phase !== 'pending') return;
    this.phase = 'loaded';
    this.fire('load', this.query);
  }

  /** The page component and everything inside it are mounted. */
  mounted(): void {
    if (this.phase === 'pending') this.beforeMount();
    if (this.phase !== 'loaded') return;
    this.phase = 'ready';
    if (this.wanted) this.show();
    if (this.closed) return;
    this.fire('ready');
    const taps = this.taps;
    this.taps = [];
    for (const tap of taps) this.fire('tabItemTap', tap);
  }

  setVisible(visible: boolean): void {
    if (this.phase === 'closed') return;
    this.wanted = visible;
    if (this.phase !== 'ready' || this.shown === visible) return;
    if (visible) this.show();
    else {
      this.shown = false;
      this.fire('hide');
    }
  }

  /** Runs `fn` once, right after the show hooks of the page's first show have run. */
  afterFirstShow(fn: () => void): void {
    if (this.phase !== 'closed') this.firstShow.push(fn);
  }

  private show(): void {
    this.shown = true;
    this.fire('show');
    const after = this.firstShow;
    this.firstShow = [];
    for (const fn of after) fn();
  }

  tabItemTap(tap: TabItemTap): void {
    if (this.phase === 'ready') this.fire('tabItemTap', tap);
    else if (this.phase !== 'closed') this.taps.push(tap);
  }

  /** Closes the page: unload if it ever loaded; nothing fires afterwards. */
  close(): void {
    if (this.phase === 'closed') return;
    const loaded = this.phase !== 'pending';
    this.phase = 'closed';
    this.wanted = false;
    if (loaded) this.fire('unload', undefined, true);
    this.hooks.clear();
    this.taps = [];
    this.firstShow = [];
  }

  private fire(name: PageHookName, arg?: unknown, evenIfClosed = false): void {
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      if (this.phase === 'closed' && !evenIfClosed) return;
      callGuarded(fn, arg);
    }
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page');
