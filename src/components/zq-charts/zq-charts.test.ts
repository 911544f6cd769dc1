import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { loadCharts } from '@/view-scripts/chartView';
import zqCharts from './zq-charts.vue';

const settle = async () => {
  await loadCharts();
  await new Promise((r) => setTimeout(r, 10));
  await flushPromises();
};

describe('zq-charts', () => {
  afterEach(() => document.body.replaceChildren());

  it('keeps its loading text until the option has a series, then draws it unchanged', async () => {
    const wrapper = mount(zqCharts, { props: { option: { title: { text: '无数据' } } }, attachTo: document.body });
    (wrapper.find('.zq-charts-canvas').element as HTMLElement).style.cssText = 'width:300px;height:200px';
    await settle();
    expect(wrapper.text()).toContain('加载中...');
    const formatter = (p: { name: string }) => `<b>${p.name}</b>`;
    await wrapper.setProps({ option: { tooltip: { formatter }, series: [{ type: 'pie', data: [{ name: '甲', value: 1 }] }] } });
    await settle();
    expect(wrapper.text()).not.toContain('加载中...');
    const el = wrapper.find('.zq-charts-canvas').element;
    expect(el.getAttribute('_echarts_instance_')).toBeTruthy();
    wrapper.unmount();
    expect(el.getAttribute('_echarts_instance_') ?? '').toBe('');
  });
});
