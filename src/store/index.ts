// The app's one state store: Pinia stores behind a commit/dispatch surface that
// takes module-prefixed names ("xunJian/setPics"), reachable as $store on every page.
import type { App } from 'vue';
import { createPinia, type Pinia } from 'pinia';
import { BAS_DATA_ACTIONS, BAS_DATA_MUTATIONS, basDataState, useBasDataStore } from '@/store/modules/basData';
import { useXunJianStore, XUN_JIAN_MUTATIONS, xunJianState } from '@/store/modules/xunJian';
import { useYangHuStore, YANG_HU_MUTATIONS, yangHuState } from '@/store/modules/yangHu';
import { ROOT_MUTATIONS, rootState, useRootStore } from '@/store/root';
import type { SignedInUser } from '@contract/records';

export type MutationName =
  | (typeof ROOT_MUTATIONS)[number]
  | `xunJian/${(typeof XUN_JIAN_MUTATIONS)[number]}`
  | `yangHu/${(typeof YANG_HU_MUTATIONS)[number]}`
  | `basData/${(typeof BAS_DATA_MUTATIONS)[number]}`;

export type ActionName = `basData/${(typeof BAS_DATA_ACTIONS)[number]}`;

export interface AppState {
  readonly appRole: string;
  readonly user: SignedInUser | null;
  readonly xunJian: ReturnType<typeof useXunJianStore>['$state'];
  readonly yangHu: ReturnType<typeof useYangHuStore>['$state'];
  readonly basData: ReturnType<typeof useBasDataStore>['$state'];
}

export interface AppStore {
  readonly pinia: Pinia;
  readonly state: AppState;
  /** Runs a setter by name; an unknown name is reported on the console and does nothing. */
  commit(name: MutationName | (string & {}), payload?: unknown): void;
  /** Runs an action by name; an unknown name is reported on the console and resolves. */
  dispatch(name: ActionName | (string & {}), payload?: unknown): Promise<unknown>;
  /** Vue plugin: installs Pinia and `$store`. */
  install(app: App): void;
}

type Handler = (payload: unknown) => unknown;

interface ModuleEntry {
  store: () => object;
  mutations: readonly string[];
  actions: readonly string[];
}

function handler(entry: ModuleEntry | undefined, kind: 'mutations' | 'actions', name: string): Handler | null {
  if (!entry || !entry[kind].includes(name)) return null;
  const store = entry.store();
  const fn = (store as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (payload) => (fn as Handler).call(store, payload) : null;
}

function split(name: string): [string, string] {
  const slash = name.lastIndexOf('/');
  return slash < 0 ? ['', name] : [name.slice(0, slash), name.slice(slash + 1)];
}

/** A new store over the current storage; persisted lists are read here, once. */
export function createAppStore(): AppStore {
  const pinia = createPinia();
  // The persisted values are read now, once; each Pinia store is built on first use
  // from this state, which keeps the start-up light.
  pinia.state.value.root = rootState();
  pinia.state.value.xunJian = xunJianState();
  pinia.state.value.yangHu = yangHuState();
  pinia.state.value.basData = basDataState();
  const once = <T>(make: () => T): (() => T) => {
    let made: T | undefined;
    return () => (made ??= make());
  };
  const root = once(() => useRootStore(pinia));
  const xunJian = once(() => useXunJianStore(pinia));
  const yangHu = once(() => useYangHuStore(pinia));
  const basData = once(() => useBasDataStore(pinia));

  const modules: Record<string, ModuleEntry> = {
    '': { store: root, mutations: ROOT_MUTATIONS, actions: [] },
    xunJian: { store: xunJian, mutations: XUN_JIAN_MUTATIONS, actions: [] },
    yangHu: { store: yangHu, mutations: YANG_HU_MUTATIONS, actions: [] },
    basData: { store: basData, mutations: BAS_DATA_MUTATIONS, actions: BAS_DATA_ACTIONS },
  };
  const lookup = (kind: 'mutations' | 'actions', name: string) => {
    const [module, member] = split(name);
    return handler(Object.hasOwn(modules, module) ? modules[module] : undefined, kind, member);
  };

  const state: AppState = {
    get appRole() {
      return root().appRole;
    },
    get user() {
      return root().user;
    },
    get xunJian() {
      return xunJian().$state;
    },
    get yangHu() {
      return yangHu().$state;
    },
    get basData() {
      return basData().$state;
    },
  };

  const appStore: AppStore = {
    pinia,
    state,
    commit(name, payload) {
      const run = lookup('mutations', name);
      if (!run) {
        console.error(`[store] unknown mutation type: ${name}`);
        return;
      }
      run(payload);
    },
    dispatch(name, payload) {
      const run = lookup('actions', name);
      if (!run) {
        console.error(`[store] unknown action type: ${name}`);
        return Promise.resolve(undefined);
      }
      return Promise.resolve(run(payload));
    },
    install(app) {
      if (app.config.globalProperties.$pinia !== pinia) app.use(pinia);
      app.config.globalProperties.$store = appStore;
    },
  };
  return appStore;
}

/** The app's store, made when the app starts. */
export const store: AppStore = createAppStore();
export const pinia: Pinia = store.pinia;
export default store;

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore;
  }
}
