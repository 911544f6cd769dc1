import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { streamSlot } from '@/runtime/platform/stream';
import { createFakeStream } from '@/runtime/platform/stream/fake';
import videoshow from './videoshow.vue';

describe('videoshow', () => {
  afterEach(() => streamSlot.reset());

  it('plays muted, replaces the stream on a new source and stops it when it goes', async () => {
    const fake = createFakeStream();
    streamSlot.set(fake);
    const wrapper = mount(videoshow, { props: { videosrc: '/play/1/1.m3u8' } });
    const video = wrapper.find('video').element as HTMLVideoElement;
    expect(video.muted || video.hasAttribute('muted')).toBe(true);
    expect(video.autoplay && video.controls).toBe(true);
    expect(fake.live().map((s) => [s.url, s.engine, s.options.sound])).toEqual([['/play/1/1.m3u8', 'hls', false]]);

    await wrapper.setProps({ videosrc: '/play/2/2.flv' });
    expect(fake.attached[0].destroyed).toBe(true);
    expect(fake.live().map((s) => s.url)).toEqual(['/play/2/2.flv']);

    await wrapper.setProps({ videosrc: '' });
    expect(fake.live()).toEqual([]);
    await wrapper.setProps({ videosrc: '/play/1/1.live.mp4' });
    wrapper.unmount();
    expect(fake.live()).toEqual([]);
    expect(fake.attached).toHaveLength(3);
  });

  it('two on one page play two streams at once, both muted', () => {
    const fake = createFakeStream();
    streamSlot.set(fake);
    const a = mount(videoshow, { props: { videosrc: '/play/1/1.flv' } });
    const b = mount(videoshow, { props: { videosrc: '/play/2/2.flv' } });
    expect(fake.live().map((s) => s.options.sound)).toEqual([false, false]);
    a.unmount();
    b.unmount();
  });
});
