/*
 * Runs the status-change body builder against a fake storage whose backing map the cases fill
 * directly. The map is emptied before each case, so the name stored by one can't leak into the
 * case that expects an empty handler.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { buildStatusChange } from '@/utils/statusChange';

const stored = new Map<string, string>();
storageSlot.set(createFakeStorage(stored));
afterAll(() => storageSlot.reset());

describe('buildStatusChange', () => {
  beforeEach(() => stored.clear());

  it.each([
    [1, '问题处理中'],
    [2, '问题已完成'],
    [3, '问题已删除'],
  ] as const)('statu %i posts remark %s with the signed-in name', (statu, remark) => {
    stored.set('appRole', '管理员');
    expect(buildStatusChange('ev-1', statu)).toEqual({ id: 'ev-1', statu, handleUser: '管理员', remark });
  });

  it('sends an empty handler before anyone signed in', () => {
    expect(buildStatusChange('ev-2', 3).handleUser).toBe('');
  });
});
