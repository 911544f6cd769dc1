import { beforeEach, describe, expect, it, vi } from 'vitest';

const stored = new Map<string, string>();
vi.mock('@/runtime/platform/storage', () => ({
  storage: {
    getItem: (k: string) => (stored.has(k) ? stored.get(k)! : null),
    setItem: (k: string, v: string) => void stored.set(k, v),
    removeItem: (k: string) => void stored.delete(k),
    clear: () => stored.clear(),
  },
}));

const { buildStatusChange } = await import('@/utils/statusChange');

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
