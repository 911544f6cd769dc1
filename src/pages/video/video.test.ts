import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { PageContext, PAGE_CONTEXT } from '@/runtime/navigation/pageContext';
import { resetNavigation } from '@/runtime/navigation';
import { httpSlot } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp } from '@/runtime/platform/http/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import videoTab from './video.vue';

const USER = JSON.stringify({ userToken: 'ut', userName: 'admin', expTime: '2099-01-01T00:00:00+08:00' });
let http: FakeHttp;
let store: Map<string, string>;

beforeEach(() => {
  store = new Map([
    ['user', USER],
    ['choseDaytime', '2027-01-01'],
  ]);
  storageSlot.set(createFakeStorage(store));
});
afterEach(() => {
  httpSlot.reset();
  storageSlot.reset();
  resetNavigation();
  document.body.innerHTML = '';
});

function open(systems: unknown, list: (query: string) => unknown) {
  http = createFakeHttp((req) =>
    req.url.includes('usersystemlist') ? reply(200, systems) : reply(200, list(req.url.split('?')[1] ?? '')),
  );
  httpSlot.set(http);
  const ctx = new PageContext(1, '/pages/video/video', {}, '/pages/video/video', '');
  const wrapper = mount(videoTab, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  ctx.mounted();
  return { wrapper, ctx };
}

const cams = (...names: string[]) => ({
  code: 200,
  result: names.map((name, i) => ({ name, narImg: i ? '' : '/oss/a.svg', playUrl: `/play/${i}/${i}.flv` })),
});

describe('video tab', () => {
  it('a project without systems asks for "[]" and shows "暂无视频" for an empty list', async () => {
    const { wrapper } = open({ code: 200, result: [] }, () => cams());
    await flushPromises();
    expect(http.requests.map((r) => r.url.split('?')[1])).toEqual([undefined, 'systemcategory=[]']);
    expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(['全部视频']);
    expect(wrapper.find('.empty').text()).toBe('暂无视频');
  });

  it('a systems reply without a list leaves "全部视频" alone, the spinner on and no play list asked', async () => {
    const { wrapper } = open({ code: 405, result: null }, () => cams('a'));
    await flushPromises();
    expect(http.requests).toHaveLength(1);
    expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(['全部视频']);
    expect(wrapper.find('.spinner').exists()).toBe(true);
  });

  it('shows noimage for a camera without a thumbnail, and a chip change shows the new list whole while the text stands', async () => {
    const { wrapper } = open(
      {
        code: 200,
        result: [
          { id: 1, name: '桥梁' },
          { id: 2, name: '边坡' },
        ],
      },
      (q) => (q.includes('[2]') ? cams('边坡1号', '边坡2号') : cams('大桥1号', '大桥2号', '边坡1号')),
    );
    await flushPromises();
    const srcs = wrapper.findAll('.thumb-img').map((i) => i.attributes('src'));
    expect(srcs[0]).toBe('/oss/a.svg');
    expect(srcs[1]).toMatch(/noimage/);
    await wrapper.find('input').setValue('大桥');
    expect(wrapper.findAll('.tile-name').map((t) => t.text())).toEqual(['大桥1号', '大桥2号']);
    await wrapper.findAll('.chip')[2].trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.tile-name').map((t) => t.text())).toEqual(['边坡1号', '边坡2号']);
    await wrapper.findAll('.chip')[2].trigger('click');
    await flushPromises();
    expect(http.requests).toHaveLength(3);
  });

  it('removes "choseDaytime" on a tap of its tab', async () => {
    const { ctx } = open({ code: 200, result: [] }, () => cams());
    await flushPromises();
    ctx.tabItemTap({ index: 3, pagePath: 'pages/video/video', text: '视频' });
    expect(store.has('choseDaytime')).toBe(false);
    expect(store.has('user')).toBe(true);
  });
});
