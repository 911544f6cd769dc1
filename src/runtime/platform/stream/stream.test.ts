/*
 * Tests the three steps an address goes through: choosing the engine, deciding whether it may
 * play, and handing it to the platform in the slot. The first two are plain functions checked by
 * tables; the last uses a fake.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachStream, isPlayableAddress, streamEngine, streamSlot } from '@/runtime/platform/stream';
import { createFakeStream } from '@/runtime/platform/stream/fake';

const BASE = 'http://app.test/index.html';

describe('streamEngine', () => {
  it.each([
    ['/play/1/1.m3u8', 'hls'],
    ['http://h/live/a.M3U8?token=1', 'hls'],
    ['/play/a.m3u8#t=3', 'hls'],
    ['/play/2/2.flv', 'flv'],
    ['https://h/x.flv?v=.m3u8', 'flv'],
    ['/play/1/1.live.mp4', 'native'],
    ['/play/x.mp4?f=a.m3u8', 'native'],
    ['/play/x.mp4#a.flv', 'native'],
    ['/play/m3u8', 'native'],
  ])('%s plays through %s', (url, engine) => {
    expect(streamEngine(url)).toBe(engine);
  });
});

describe('isPlayableAddress', () => {
  // Relative addresses are resolved against `BASE` and take its http scheme. The leading space
  // before `data:` is trimmed first, so it can't hide the scheme.
  it.each([
    ['/play/1/1.m3u8', true],
    ['play/1.flv', true],
    ['http://cam.example/1.flv', true],
    ['HTTPS://cam.example/1.m3u8', true],
    ['//other.example/1.m3u8', true],
    ['javascript:alert(1)', false],
    [' data:video/mp4;base64,AAAA', false],
    ['blob:http://app.test/1', false],
    ['file:///etc/passwd', false],
    ['rtsp://cam/1', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isPlayableAddress(url, BASE)).toBe(ok);
  });
});

describe('attachStream', () => {
  afterEach(() => streamSlot.reset());

  it('hands playable addresses to the platform and leaves others idle', () => {
    const fake = createFakeStream();
    streamSlot.set(fake);
    const video = document.createElement('video');
    const a = attachStream(video, '/play/1/1.flv', { sound: false }, BASE);
    // A refused address still yields a handle, whose `destroy()` does nothing, so callers need no
    // special case.
    const b = attachStream(video, 'javascript:void 0', { sound: true }, BASE);
    expect(fake.attached.map((s) => [s.url, s.engine])).toEqual([['/play/1/1.flv', 'flv']]);
    a.destroy();
    b.destroy();
    expect(fake.live()).toEqual([]);
  });
});
