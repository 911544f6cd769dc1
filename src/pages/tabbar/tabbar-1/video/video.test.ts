/*
 * Runs the live page through one whole visit over fake platform services: load, full screen,
 * playback, leaving and clean-up. The helper puts the fakes into their slots before it mounts the
 * page and hands them back, so the test can read what the page asked of each. Time is faked as
 * well, because the stream address carries the clock and the full-screen request waits 10 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { PageContext, PAGE_CONTEXT } from '@/runtime/navigation/pageContext';
import { currentTab, resetNavigation } from '@/runtime/navigation';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { orientationSlot } from '@/runtime/platform/orientation';
import { createFakeOrientation } from '@/runtime/platform/orientation/fake';
import { videoFullScreenSlot } from '@/runtime/platform/videoFullScreen';
import { createFakeVideoFullScreen } from '@/runtime/platform/videoFullScreen/fake';
import { streamSlot } from '@/runtime/platform/stream';
import { createFakeStream } from '@/runtime/platform/stream/fake';
import { config } from '@/config/config';
import livePage from './video.vue';

// Slots, navigation and timers are shared by the whole module, so a value left in them would reach
// the next test.
afterEach(() => {
  for (const slot of [storageSlot, orientationSlot, videoFullScreenSlot, streamSlot]) slot.reset();
  resetNavigation();
  vi.useRealTimers();
});

/**
 * `stored` becomes the content of the fake storage, key by key, with values as the texts the page
 * will parse.
 */
function open(stored: Record<string, string>) {
  storageSlot.set(createFakeStorage(new Map(Object.entries(stored))));
  const fullScreen = createFakeVideoFullScreen();
  videoFullScreenSlot.set(fullScreen);
  const orientation = createFakeOrientation();
  orientationSlot.set(orientation);
  const stream = createFakeStream();
  streamSlot.set(stream);
  const ctx = new PageContext(1, '/pages/tabbar/tabbar-1/video/video', {}, '/pages/tabbar/tabbar-1/video/video', '视频');
  const wrapper = mount(livePage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body });
  ctx.mounted();
  return { wrapper, ctx, fullScreen, orientation, stream };
}

describe('live page', () => {
  it('asks for landscape full screen 10 ms after load, then plays; leaving full screen leaves the page', async () => {
    // The clock is fixed before the page opens, as its reading becomes the `id` in the stream
    // address.
    vi.useFakeTimers({ now: 1798799248361 });
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    const { wrapper, ctx, fullScreen, orientation, stream } = open({ videoparams: JSON.stringify({ port: 5, name: '南桥头' }) });
    await wrapper.vm.$nextTick();
    expect(stream.live().map((s) => [s.url, s.options.sound])).toEqual([[`${config.PLAY_URL}5/5.live.mp4?id=1798799248361`, false]]);
    const video = wrapper.find('video').element as HTMLVideoElement;
    expect(video.getBoundingClientRect().width).toBe(0);
    // The stream is already live here while the full-screen request is still waiting for its 10
    // ms.
    expect(fullScreen.requests).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(fullScreen.requests).toEqual([{ video, direction: -90 }]);
    expect(play).toHaveBeenCalledTimes(1);

    const logs: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => {
      logs.push(line);
    });
    fullScreen.emit(video, { fullScreen: true, mode: 'native' });
    expect(currentTab.value).toBeNull();
    // Full screen was entered first, so this event is a real exit; with no page underneath, the
    // tab goes from null to the entry page.
    fullScreen.emit(video, { fullScreen: false, mode: null });
    // nothing below it: the app starts over on its entry page
    expect(currentTab.value).toBe('/pages/tabbar/tabbar-1/tabbar-1');
    ctx.close();
    wrapper.unmount();
    // Checked after close and unmount: the lock ends on portrait, the stream is gone and the video
    // element has been released.
    expect(orientation.calls).toEqual(['unlock', 'portrait-primary']);
    expect(logs.some((l) => l.startsWith('竖屏恢复 at '))).toBe(true);
    expect(stream.live()).toEqual([]);
    expect(fullScreen.released).toEqual([video]);
  });
});
