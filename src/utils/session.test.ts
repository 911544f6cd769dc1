/*
 * Checks how stored text turns into a user and when a session still counts as live. The cases
 * write raw text into one shared map behind a fake storage, so reading is tested apart from
 * writing. The fake is installed while the module loads and the slot is reset after the last test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { isLiveSession, readStoredUser } from '@/utils/session';

const kept = new Map<string, string>();
storageSlot.set(createFakeStorage(kept));
afterAll(() => storageSlot.reset());

describe('readStoredUser', () => {
  beforeEach(() => kept.clear());

  it.each([
    [undefined, {}],
    ['', {}],
    ['oops', {}],
    ['null', {}],
    ['[{"userToken":"a"}]', {}],
    ['{"userToken":"a","nickName":"管理员"}', { userToken: 'a', nickName: '管理员' }],
  ])('"user" = %j reads as %j', (stored, expected) => {
    // An undefined case leaves the key unset, which is a different input from a stored empty
    // string.
    if (stored !== undefined) kept.set('user', stored);
    expect(readStoredUser()).toEqual(expected);
  });
});

describe('isLiveSession', () => {
  // Passed in as the current time so the edge is exact: `now + 1` is live, `now` itself has ended.
  const now = Date.parse('2026-05-01T12:00:00+08:00');
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a token and a later expiry', { userToken: 't', expTime: '2026-05-01T12:00:01+08:00' }, true],
    ['an expiry as a number', { userToken: 't', expTime: now + 1 }, true],
    ['an expiry that is now', { userToken: 't', expTime: now }, false],
    ['no token', { expTime: '2099-01-01T00:00:00Z' }, false],
  ])('%s: %s', (_case, user, live) => {
    expect(isLiveSession(user, now)).toBe(live);
  });

  it('a storage that throws reads as no user', () => {
    storageSlot.set({
      ...createFakeStorage(),
      getItem: () => {
        throw new Error('denied');
      },
    });
    try {
      expect(readStoredUser()).toEqual({});
    } finally {
      // Runs even when the expectation fails, so the throwing storage can't reach a later test.
      storageSlot.set(createFakeStorage(kept));
    }
  });
});
