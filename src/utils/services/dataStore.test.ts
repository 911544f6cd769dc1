/*
 * Checks what `DataStore` writes to storage and what it reads back, which are not always the same
 * value. The fake storage is backed by the map `kept`, so a test can see the raw stored text next
 * to the result of `localGet`.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { DataStore } from '@/utils/services/dataStore';

const kept = new Map<string, string>();
storageSlot.set(createFakeStorage(kept));
afterAll(() => storageSlot.reset());
beforeEach(() => kept.clear());

describe('DataStore', () => {
  // The type of a plain value is lost: 7 is stored as '7' and read as text. null is stored as
  // 'null' and also comes back as that text, since only records and lists are parsed.
  it.each([
    ['a record', { a: 1, b: [1, 2] }, '{"a":1,"b":[1,2]}', { a: 1, b: [1, 2] }],
    ['a list', [1, 'x'], '[1,"x"]', [1, 'x']],
    ['null', null, 'null', 'null'],
    ['a text', 'hello', 'hello', 'hello'],
    ['a text that holds a JSON number', '42', '42', '42'],
    ['a number', 7, '7', '7'],
    ['a text that is broken JSON', '{"a":', '{"a":', '{"a":'],
  ])('localSet of %s stores %j and localGet gives it back as %j', (_case, value, stored, read) => {
    DataStore.localSet('k', value);
    expect(kept.get('k')).toBe(stored);
    expect(DataStore.localGet('k')).toEqual(read);
  });

  it('a key never set reads as the empty text; localDel and ClearLocal remove', () => {
    expect(DataStore.localGet('never')).toBe('');
    DataStore.localSet('a', 'x');
    DataStore.localSet('b', 'y');
    DataStore.localDel('a');
    expect(DataStore.localGet('a')).toBe('');
    expect(DataStore.localGet('b')).toBe('y');
    DataStore.ClearLocal();
    // An empty map shows that 'b', still present a moment before, is gone too.
    expect(kept.size).toBe(0);
  });
});
