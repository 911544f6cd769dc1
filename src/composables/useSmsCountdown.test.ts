import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, effectScope, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useSmsCountdown } from '@/composables/useSmsCountdown';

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

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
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

  it('stops with its effect scope, and a start after that runs no timer', () => {
    const scope = effectScope();
    const api = scope.run(() => useSmsCountdown())!;
    api.start();
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    api.start();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('works outside any scope', () => {
    const api = useSmsCountdown();
    api.start();
    vi.advanceTimersByTime(1000);
    expect(api.timerCodeMsg.value).toBe('59s后可重发');
    api.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
