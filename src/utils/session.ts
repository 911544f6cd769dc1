// The stored session: the signed-in user's record under storage key "user". The only
// module that reads or writes that key.
import { storage } from '@/runtime/platform/storage';
import { hasText, isRecord } from '@contract/guards';
import type { SignedInUser } from '@contract/records';

export const USER_KEY = 'user';

export type StoredUser = Partial<SignedInUser>;

/** The record under "user", read afresh; {} when the key is empty or holds no JSON record. */
export function readStoredUser(): StoredUser {
  let text: string | null;
  try {
    text = storage.getItem(USER_KEY);
  } catch {
    return {};
  }
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as StoredUser) : {};
  } catch {
    return {};
  }
}

/** Keeps the user of a sign-in as JSON under "user". */
export function storeSignedInUser(user: SignedInUser): void {
  storage.setItem(USER_KEY, JSON.stringify(user));
}

/** The time a value of `expTime` names, or NaN when it names none. */
function expiryOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (!hasText(value)) return NaN;
  const plain = Date.parse(value);
  return Number.isNaN(plain) ? Date.parse(value.replace(/-/g, '/')) : plain;
}

/** A user with a `userToken` whose `expTime` has not passed; a missing or unreadable `expTime` never ends. */
export function isLiveSession(user: StoredUser, now = Date.now()): boolean {
  return hasText(user.userToken) && !(expiryOf(user.expTime) <= now);
}
