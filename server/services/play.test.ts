// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testServer } from '../test/helpers.ts';
import { livePlaylist } from './play.ts';

// Sends requests through app.inject to one server that the route tests share and that is closed
// after them. The playlist is tested as a plain function of elapsed milliseconds, so no test has
// to wait for the clock.
describe('play server', () => {
  let app: FastifyInstance;
  beforeAll(async () => ({ app } = await testServer()));
  afterAll(() => app.close());

  // Segment numbers run past the four fixtures: seg-9 is served from index 9 % 4 = 1.
  it.each([
    ['/play/1/1.live.mp4', 'video/mp4'],
    ['/play/2/2.flv', 'video/x-flv'],
    ['/play/3/3.m3u8', 'application/vnd.apple.mpegurl'],
    ['/play/3/seg-9.ts', 'video/mp2t'],
  ])('%s answers %s', async (url, type) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.rawPayload.byteLength).toBeGreaterThan(50);
  });

  // These reach the route but break its parameter patterns, hence 400 and not 404.
  it.each(['/play/1/..%2F..%2Fpackage.json', '/play/x/1.flv', '/play/1/1.mp3', '/play/1/seg-a.ts'])(
    '%s is refused with 400',
    async (url) => {
      expect((await app.inject({ url })).statusCode).toBe(400);
    },
  );

  // Both parts are well formed here; only the handler's comparison of the two numbers refuses it.
  it("answers 404 for another camera's file", async () => {
    expect((await app.inject({ url: '/play/1/2.flv' })).statusCode).toBe(404);
  });
});

describe('livePlaylist', () => {
  it('slides one segment a second and marks each wrap of the loop', () => {
    const at0 = livePlaylist(0);
    expect(at0).toContain('#EXT-X-MEDIA-SEQUENCE:0');
    expect(at0.match(/seg-\d+\.ts/g)).toEqual(['seg-0.ts', 'seg-1.ts', 'seg-2.ts']);
    // At 2500 ms two whole segments have passed, so the window is 2 to 4, and 4 is where the loop
    // of four starts again.
    const later = livePlaylist(2500);
    expect(later).toContain('#EXT-X-MEDIA-SEQUENCE:2');
    expect(later.match(/seg-\d+\.ts/g)).toEqual(['seg-2.ts', 'seg-3.ts', 'seg-4.ts']);
    expect(later).toMatch(/#EXT-X-DISCONTINUITY\n#EXTINF:1\.000,\nseg-4\.ts/);
    expect(livePlaylist(5000)).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1');
  });
});
