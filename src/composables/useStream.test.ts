import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import AppShell from '@/runtime/frame/AppShell.vue';
import { installPageHookOptions } from '@/runtime/navigation/page';
import { navigateBack, navigateTo, reLaunch, resetNavigation } from '@/runtime/navigation';
import { setPageResolver } from '@/runtime/navigation/pages';
import { streamSlot } from '@/runtime/platform/stream';
import { createFakeStream } from '@/runtime/platform/stream/fake';
import videoshow from '@/pages/video/components/videoshow.vue';

const A = '/pages/login/login';
const B = '/pages/login/signin/signin';
let wrapper: VueWrapper | null = null;

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  resetNavigation();
  setPageResolver(null);
  streamSlot.reset();
});

describe('useStream in a page', () => {
  it('stops the stream while its page is hidden and starts it again when it shows', async () => {
    const fake = createFakeStream();
    streamSlot.set(fake);
    const withPlayer = defineComponent({ render: () => h(videoshow, { videosrc: '/play/3/3.m3u8' }) });
    const other = defineComponent({ render: () => h('div', 'other') });
    setPageResolver((route) => (route === A ? withPlayer : route === B ? other : undefined));
    wrapper = mount(AppShell, { attachTo: document.body, global: { plugins: [{ install: installPageHookOptions }] } });
    reLaunch(A);
    await flushPromises();
    expect(fake.live()).toHaveLength(1);

    navigateTo(B);
    await flushPromises();
    expect(fake.live()).toEqual([]);

    navigateBack(1);
    await flushPromises();
    expect(fake.live().map((s) => s.url)).toEqual(['/play/3/3.m3u8']);
    expect(fake.attached).toHaveLength(2);

    reLaunch(B);
    await flushPromises();
    expect(fake.live()).toEqual([]);
  });
});
