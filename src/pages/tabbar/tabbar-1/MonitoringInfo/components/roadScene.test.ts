/*
 * Follows one mounted road scene through a series of roadData values, checking figures, ticker
 * rows and the number of running intervals. The steps build on each other: each new prop value
 * meets the timers the previous one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import roadScene from './roadScene.vue';

/**
 * The area starts at 12.9 so that rounding down shows: the first row reads 12m², not 13m².
 */
const stats = (rows: number) => ({
  RoadLength: 3200,
  ResultSufficeRate: 17.2,
  LaneIntactRate: 98.6,
  PqiLevel: 'A',
  Pqi: 92,
  MaintainTableStatic: { TableData: Array.from({ length: rows }, (_, i) => ({ TypeName: `措施${i + 1}`, Value: 12.9 + i, Price: 3.5 })) },
  MaintainRateDatas: [],
  DiseaseList: [],
});

describe('roadScene', () => {
  // Only the interval functions are faked, so getTimerCount counts nothing but intervals.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('shows only the units before data, then the figures, the ticker rows, and stops its timers when it goes', async () => {
    const wrapper = mount(roadScene, { props: { roadData: {} } });
    expect(wrapper.findAll('.figure-value').map((v) => v.text())).toEqual(['米', '万', '%', '级']);
    expect(vi.getTimerCount()).toBe(0);
    await wrapper.setProps({ roadData: stats(4) });
    expect(wrapper.findAll('.figure-value').map((v) => v.text())).toEqual(['3200米', '17.2万', '98.6%', 'A级 92']);
    // The name 措施1 and the measure 12m² stand side by side in the row's text.
    expect(wrapper.findAll('.ticker-row')[0].text()).toBe('措施112m²/3.5万元');
    // One interval steps the rows and the other wraps back to the first.
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(3000);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.ticker-rows').attributes('style')).toContain('translateY(-20px)');
    // a value without a maintenance table leaves ticker and timers as they are
    await wrapper.setProps({ roadData: { RoadLength: 1 } });
    expect(wrapper.findAll('.ticker-row')).toHaveLength(4);
    // a table that is no list counts as empty
    await wrapper.setProps({ roadData: { ...stats(0), MaintainTableStatic: { TableData: null as unknown as [] } } });
    expect(wrapper.findAll('.ticker-row')).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    // Starts both intervals again, so that the unmount has something to stop.
    await wrapper.setProps({ roadData: stats(2) });
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
