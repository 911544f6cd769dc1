import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';

const mocks = vi.hoisted(() => ({ myRequest: vi.fn(), message: vi.fn() }));
vi.mock('@/config/config', () => ({ config: { SSO_URL: '/sso/' } }));
vi.mock('@/utils/request', () => ({ $myRequest: mocks.myRequest }));
vi.mock('@/utils/utils', () => ({ Toast: { message: mocks.message } }));

import { failureText, useSmsCode, useSmsCountdown } from '@/utils/smsCode';

function host<T>(setup: () => T) {
  let api!: T;
  const wrapper = mount(defineComponent({ setup() { api = setup(); return () => h('div'); } }));
  return { api, wrapper };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  mocks.myRequest.mockReset();
  mocks.message.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('count-down', () => {
  it('without lag runs 60 → 59 … 1 and ends at the 60th tick with the button on', () => {
    const { api } = host(() => useSmsCountdown());
    api.start();
    expect(api.timerCodeMsg.value).toBe('60s后可重发');
    vi.advanceTimersByTime(1000);
    expect(api.timerCodeMsg.value).toBe('59s后可重发');
    vi.advanceTimersByTime(58_000);
    expect(api.timerCodeMsg.value).toBe('1s后可重发');
    expect(api.isC.value).toBe(false);
    expect(api.num.value).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(api.timerCodeMsg.value).toBe('重新发送');
    expect(api.isC.value).toBe(true);
    expect(api.num.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shortens the label by the lag of a timer held back 30 s and ends one tick after "0 s"', () => {
    const { api } = host(() => useSmsCountdown());
    api.start();
    const started = Date.now();
    vi.advanceTimersByTime(10_000);
    expect(api.timerCodeMsg.value).toBe('50s后可重发');
    vi.setSystemTime(Date.now() + 30_000); // the clock moves on, the timer does not fire
    vi.advanceTimersByTime(1000); // 11th tick
    expect(api.timerCodeMsg.value).toBe('19s后可重发');
    vi.advanceTimersByTime(18_000); // 29th tick
    expect(api.timerCodeMsg.value).toBe('1s后可重发');
    vi.advanceTimersByTime(1000); // 30th tick
    expect(api.timerCodeMsg.value).toBe('0 s');
    expect(api.isC.value).toBe(false);
    vi.advanceTimersByTime(1000); // 31st tick
    expect(api.timerCodeMsg.value).toBe('重新发送');
    expect(api.isC.value).toBe(true);
    expect(Date.now() - started).toBe(61_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new start replaces the running count-down; the end may keep the button off', () => {
    const ready = vi.fn(() => false);
    const { api } = host(() => useSmsCountdown({ readyAtEnd: ready }));
    api.start();
    vi.advanceTimersByTime(5000);
    api.start();
    expect(vi.getTimerCount()).toBe(1);
    expect(api.timerCodeMsg.value).toBe('60s后可重发');
    vi.advanceTimersByTime(60_000);
    expect(api.timerCodeMsg.value).toBe('重新发送');
    expect(api.isC.value).toBe(false);
  });

  it('stops with its component', () => {
    const { api, wrapper } = host(() => useSmsCountdown());
    api.start();
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('getCode', () => {
  it.each(['1380013800', '138001380001', ''])('does nothing for "%s" (not 11 characters)', async (phone) => {
    const { api } = host(() => useSmsCode(ref(phone)));
    await api.getCode();
    expect(mocks.myRequest).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the percent-encoded number with an empty header and keeps the reply body', async () => {
    const body = { code: 200, data: null, message: 'ok' };
    mocks.myRequest.mockResolvedValue({ statusCode: 200, data: body });
    const { api } = host(() => useSmsCode(ref('+8613800138')));
    api.isC.value = true;
    await api.getCode();
    expect(mocks.myRequest).toHaveBeenCalledWith({ url: '/sso/maxkey/registration/sendcaptcha?mobileEmail=%2B8613800138' }, {});
    expect(api.getCodeData.value).toEqual(body);
    expect(api.isC.value).toBe(false);
    expect(api.timerCodeMsg.value).toBe('60s后可重发');
    expect(mocks.message).not.toHaveBeenCalled();
  });

  it('shows a transport failure as its report and starts the count-down all the same', async () => {
    mocks.myRequest.mockRejectedValue({ errMsg: 'request:fail timeout' });
    const { api } = host(() => useSmsCode(ref('13800138000')));
    await api.getCode();
    expect(mocks.message).toHaveBeenCalledWith('request:fail timeout');
    expect(api.getCodeData.value).toBe('');
    expect(api.timerCodeMsg.value).toBe('60s后可重发');
    expect(vi.getTimerCount()).toBe(1);
  });
});

it.each([
  [{ errMsg: 'request:fail' }, 'request:fail'],
  ['请求接口失败', '请求接口失败'],
  [new Error('boom'), 'boom'],
])('failureText(%o) is "%s"', (err, text) => {
  expect(failureText(err)).toBe(text);
});
