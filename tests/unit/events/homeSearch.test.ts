// The search page in pick mode and show mode, over the real bus and page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { navigateTo, pageStack, resetNavigation, topPage } from '@/runtime/navigation';
import { PAGE_CONTEXT } from '@/runtime/navigation/pageContext';
import { mount } from '@vue/test-utils';
import { httpSlot } from '@/runtime/platform/http';
import { createFakeHttp, reply } from '@/runtime/platform/http/fake';
import { locationPickerSlot } from '@/runtime/platform/locationPicker';
import { createFakeLocationPicker } from '@/runtime/platform/locationPicker/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage, type FakeStorage } from '@/runtime/platform/storage/fake';
import { eventBus } from '@/utils/eventBus';
import { SHOW_SEARCH_MONIT } from '@/utils/statusChange';
import { openPage } from '../pageHarness';

const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: vi.fn(),
}));
vi.mock('@/runtime/platform/feedback', () => feedback);

import HomeSearch from '@/pages/tabbar/tabbar-1/home-search/home-search.vue';

const SEARCH = '/pages/tabbar/tabbar-1/home-search/home-search';
/**
 * monitorId is built from the name and reportCount is 2 throughout, so the objects differ by name,
 * warning level and category alone.
 */
const obj = (monitorName: string, warningType: number, systemCategory = 1) => ({
  monitorId: 'id-' + monitorName,
  monitorName,
  narImg: '/oss/x.svg',
  systemCategory,
  warningType,
  summary: 's',
  tags: ['t'],
  reportCount: 2,
  lat: 30.6,
  lng: 104.1,
});
let storage: FakeStorage;
let w: VueWrapper;
/**
 * Emptied through its length and not replaced, because onPick closes over this array. onPick is
 * kept in a constant so that $off gets the same reference as $on.
 */
const picks: unknown[] = [];
const onPick = (p: unknown) => void picks.push(p);
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Puts a blank page at the form's route under the search, so handing back a pick has a page to
 * return to. The search page is mounted by hand with its own stack entry as page context.
 */
function openOverForm(query: string): VueWrapper {
  openPage({ template: '<div></div>' }, '/pages/tabbar/inspection/page/insReport');
  navigateTo(SEARCH + query);
  const page = topPage.value!;
  const wrapper = mount(HomeSearch, { attachTo: document.body, global: { provide: { [PAGE_CONTEXT as symbol]: page } } });
  page.mounted();
  return wrapper;
}

beforeEach(() => {
  vi.clearAllMocks();
  resetNavigation();
  picks.length = 0;
  eventBus.$on(SHOW_SEARCH_MONIT, onPick);
  // historyItem is valid JSON but not a list. Pick mode must leave this text as it is, while show
  // mode has to cope with it and write a proper list.
  storage = createFakeStorage({ user: JSON.stringify({ userToken: 'ut', userName: 'admin' }), historyItem: '{"not":"a list"}' });
  storageSlot.set(storage);
  httpSlot.set(createFakeHttp(() => reply(200, { code: 200, result: [obj('府河大桥', 4), obj('府河南桥', 0), obj('人民南路', 2, 10)] })));
});
afterEach(() => {
  w?.unmount();
  eventBus.$off(SHOW_SEARCH_MONIT, onPick);
  resetNavigation();
  for (const slot of [storageSlot, httpSlot, locationPickerSlot]) slot.reset();
});

describe('pick mode', () => {
  it('says "请先选择监测物" for no match, then hands the first match back relabelled and leaves the history alone', async () => {
    w = openOverForm('?type=' + encodeURIComponent('事件'));
    await settle();
    // No name contains this text, so the tap must give the notice and leave the page open; the
    // next search goes on in the same wrapper.
    await w.get('[data-test="search-input"]').setValue('隧道');
    await w.get('[data-test="pick"]').trigger('click');
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先选择监测物', icon: 'none', duration: 500 });
    await w.get('[data-test="search-input"]').setValue('府河');
    await w.get('[data-test="pick"]').trigger('click');
    // 府河 matches both 府河大桥 and 府河南桥, and the first is handed back. Its numeric warningType 4 has
    // turned into the label 蓝色预警, so the form receives text and not the number.
    expect(picks).toEqual([expect.objectContaining({ monitorName: '府河大桥', warningType: '蓝色预警' })]);
    expect(topPage.value?.route).toBe('/pages/tabbar/inspection/page/insReport');
    expect(storage.map.get('historyItem')).toBe('{"not":"a list"}');
  });

  it('hands back a place from the map picker, and stays open when it is cancelled', async () => {
    // null makes the fake picker answer as if the user had cancelled; setting next later turns the
    // following tap into a choice.
    const picker = createFakeLocationPicker(null);
    locationPickerSlot.set(picker);
    w = openOverForm('?type=' + encodeURIComponent('事件'));
    await settle();
    await w.get('[data-test="map-add"]').trigger('click');
    await settle();
    expect(pageStack.value.at(-1)?.route).toBe(SEARCH);
    picker.next = { latitude: 30.61, longitude: 104.02, address: '四川省成都市武侯区' };
    await w.get('[data-test="map-add"]').trigger('click');
    await settle();
    // A single entry, so the cancelled tap sent nothing. The picker's latitude, longitude and
    // address arrive as lat, lng and monitorName, with no monitorId.
    expect(picks).toEqual([{ lat: 30.61, lng: 104.02, monitorName: '四川省成都市武侯区' }]);
    expect(topPage.value?.route).toBe('/pages/tabbar/inspection/page/insReport');
  });
});

describe('show mode', () => {
  it('shows the card of a road without its report row, and writes the history', async () => {
    w = openOverForm('');
    await settle();
    // Without a type in the query the page is in show mode, where the map button is not offered.
    expect(w.find('[data-test="map-add"]').exists()).toBe(false);
    await w.get('[data-test="search-input"]').setValue('人民');
    await w.get('[data-test="pick"]').trigger('click');
    const card = w.get('[data-test="object-card"]');
    expect(card.text()).toContain('人民南路');
    expect(card.get('.badge').text()).toBe('红色预警');
    // reportCount is 2 for this object as well, so the row is not left out for lack of reports;
    // this is the one object with category 10.
    expect(card.find('[data-test="report-row"]').exists()).toBe(false);
    // The stored value that was no list is replaced by a list holding just the object shown.
    expect(JSON.parse(storage.map.get('historyItem')!).map((h: { monitorName: string }) => h.monitorName)).toEqual(['人民南路']);
    expect(picks).toEqual([]);
  });
});
