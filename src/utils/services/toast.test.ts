/*
 * Checks which arguments `Toast` passes to the platform's feedback functions, which are replaced
 * by mocks. The mocks are not cleared between tests, so call records add up over the file.
 */
import { describe, expect, it, vi } from 'vitest';

// the notices have no fake: only what they were asked to show is looked at
const mocks = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/runtime/platform/feedback', () => mocks);

import { Toast } from '@/utils/services/toast';

describe('Toast', () => {
  it('message is a 2000 ms notice, text only by default', () => {
    Toast.message('保存成功');
    // Looks at the latest call only, as this test makes two.
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'none', duration: 2000 });
    Toast.message('好', 'success');
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '好', icon: 'success', duration: 2000 });
  });

  it('Indicator shows "加载中" unless told otherwise; IndicatorClose takes it down', () => {
    Toast.Indicator();
    Toast.Indicator('上传中');
    Toast.IndicatorClose();
    // Compares the whole call list, so both the order and the absence of further calls count.
    expect(mocks.showLoading.mock.calls).toEqual([[{ title: '加载中' }], [{ title: '上传中' }]]);
    expect(mocks.hideLoading).toHaveBeenCalledTimes(1);
  });
});
