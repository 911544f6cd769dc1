import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { httpSlot, type WireRequest } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp } from '@/runtime/platform/http/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';

// the notices have no fake: only what they were asked to show is looked at
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/runtime/platform/feedback', () => ({ showToast: feedback.showToast, showLoading: vi.fn(), hideLoading: vi.fn() }));

import { useSmsCode } from '@/composables/useSmsCode';

let http: FakeHttp;

function host<T>(setup: () => T) {
  let api!: T;
  const wrapper = mount(
    defineComponent({
      setup() {
        api = setup();
        return () => h('div');
      },
    }),
  );
  return { api, wrapper };
}

const notices = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title);
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  feedback.showToast.mockReset();
  http = createFakeHttp();
  httpSlot.set(http);
  storageSlot.set(createFakeStorage());
});
afterEach(() => {
  vi.useRealTimers();
  httpSlot.reset();
  storageSlot.reset();
});

describe('getCode', () => {
  it.each(['1380013800', '138001380001', ''])('does nothing for "%s" (not 11 characters)', async (phone) => {
    const { api } = host(() => useSmsCode(ref(phone)));
    await api.getCode();
    expect(http.requests).toEqual([]);
    expect(api.timerCodeMsg.value).toBe('获取验证码');
    vi.advanceTimersByTime(5000);
    expect(api.timerCodeMsg.value).toBe('获取验证码');
  });

  it('sends the percent-encoded number without sign-in headers and keeps the reply body', async () => {
    const body = { code: 200, data: null, message: 'ok' };
    http.handler = () => reply(200, body);
    const { api } = host(() => useSmsCode(ref('+8613800138')));
    api.isC.value = true;
    await api.getCode();
    expect(http.requests.map((r: WireRequest) => [r.method, r.url, r.headers])).toEqual([
      ['GET', '/sso/maxkey/registration/sendcaptcha?mobileEmail=%2B8613800138', {}],
    ]);
    expect(api.getCodeData.value).toEqual(body);
    expect(api.isC.value).toBe(false);
    expect(api.timerCodeMsg.value).toBe('60s后可重发');
    expect(notices()).toEqual([]);
  });

  it('shows a transport failure as its report and starts the count-down all the same', async () => {
    http.handler = () => {
      throw { errMsg: 'request:fail timeout' };
    };
    const { api } = host(() => useSmsCode(ref('13800138000')));
    await api.getCode();
    expect(notices()).toEqual(['请求接口失败', 'request:fail timeout']);
    expect(api.getCodeData.value).toBe('');
    expect(api.timerCodeMsg.value).toBe('60s后可重发');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an answer that comes after the page has gone starts no count-down', async () => {
    let answer!: (r: ReturnType<typeof reply>) => void;
    http.handler = () => new Promise((resolve) => (answer = resolve));
    const { api, wrapper } = host(() => useSmsCode(ref('13800138000')));
    const sent = api.getCode();
    await flush();
    wrapper.unmount();
    answer(reply(200, { code: 200, data: null, message: 'ok' }));
    await sent;
    expect(vi.getTimerCount()).toBe(0);
  });
});
