// The root of the store: who signed in. The name under "appRole" is what status
// changes send as their handler, so it goes to storage as well as into the state.
import { defineStore } from 'pinia';
import { DataStore } from '@/utils/utils';
import type { SignedInUser } from '@contract/records';

const APP_ROLE_KEY = 'appRole';

function storedRole(): string {
  const value = DataStore.localGet(APP_ROLE_KEY);
  return typeof value === 'string' ? value : '';
}

/** The state as the store starts with it; persisted values are read when this runs. */
export const rootState = () => ({
  appRole: storedRole(),
  user: null as SignedInUser | null,
});

export const useRootStore = defineStore('root', {
  state: rootState,
  actions: {
    /** A user without a name signs in as the empty name rather than "undefined". */
    setAppRole(name: unknown) {
      const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
      DataStore.localSet(APP_ROLE_KEY, text);
      this.appRole = text;
    },
    login(user: SignedInUser) {
      this.user = user;
    },
  },
});

export const ROOT_MUTATIONS = ['setAppRole', 'login'] as const;
