import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { preventReClick } from '@/utils/preventReClick';

function mountGuarded(template: string) {
  const clicks = ref(0);
  const wrapper = mount(
    defineComponent({
      directives: { preventReClick },
      setup: () => ({ clicks, onClick: () => clicks.value++ }),
      template,
    }),
  );
  return { wrapper, clicks };
}

describe('v-prevent-re-click', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { value: '', period: 1000 },
    { value: '="300"', period: 300 },
    { value: '="300 * 2"', period: 600 },
  ])('guards for $period ms (v-prevent-re-click$value)', async ({ value, period }) => {
    const { wrapper, clicks } = mountGuarded(`<button v-prevent-re-click${value} @click="onClick">ok</button>`);
    const button = wrapper.get('button');
    await button.trigger('click');
    expect(clicks.value).toBe(1);
    vi.advanceTimersByTime(period - 1);
    await button.trigger('click');
    expect(clicks.value).toBe(1);
    vi.advanceTimersByTime(1);
    await button.trigger('click');
    expect(clicks.value).toBe(2);
    wrapper.unmount();
  });

  it('holds back clicks on children and the default action inside the period', async () => {
    const { wrapper, clicks } = mountGuarded(
      `<div v-prevent-re-click @click="onClick"><span class="inner" @click="onClick">x</span></div>`,
    );
    const inner = wrapper.get('.inner');
    await inner.trigger('click');
    expect(clicks.value).toBe(2);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.element.dispatchEvent(event);
    expect(clicks.value).toBe(2);
    expect(event.defaultPrevented).toBe(true);
    wrapper.unmount();
  });

  it('stops guarding when the element goes away', async () => {
    const { wrapper } = mountGuarded(`<button v-prevent-re-click @click="onClick">ok</button>`);
    await wrapper.get('button').trigger('click');
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
