/*
 * Checks the album's file names, the browser's saving through a download link, and the path from
 * `saveImageToPhotosAlbum` through the slot to a fake. The browser case replaces `fetch` and the
 * link's click, so it needs no network and starts no download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { albumFileName, albumSlot, saveImageToPhotosAlbum } from '@/runtime/platform/album';
import { browserAlbum } from '@/runtime/platform/album/browser';
import { createFakeAlbum } from '@/runtime/platform/album/fake';

afterEach(() => albumSlot.reset());

describe('album', () => {
  it.each<[string, RegExp]>([
    ['image/jpeg', /^IMG_20270105_080910_[0-9a-f]{6}\.jpg$/],
    ['image/svg+xml; charset=utf-8', /^IMG_20270105_080910_[0-9a-f]{6}\.svg$/],
    ['image/x-unknown', /^IMG_20270105_080910_[0-9a-f]{6}\.img$/],
  ])('names a %s picture %s, with nothing of the server in it', (type, name) => {
    // Month 0 is January, hence `0105`. The random part 0.5 gives 0.5 * 0x1000000 = 0x800000, so
    // the tail is `800000`.
    expect(albumFileName(type, new Date(2027, 0, 5, 8, 9, 10), 0.5)).toMatch(name);
  });

  it('saves under its own name and refuses what is no picture', async () => {
    const clicks: string[] = [];
    // A plain function, since `this` must be the clicked link for its `download` name to be read.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    const blobs: Record<string, Blob> = {
      'blob:pic': new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      'blob:page': new Blob(['<html>'], { type: 'text/html' }),
    };
    vi.stubGlobal('fetch', async (url: string) => ({ blob: async () => blobs[url] }));
    try {
      await browserAlbum.saveImage('blob:pic');
      expect(clicks).toHaveLength(1);
      expect(clicks[0]).toMatch(/^IMG_\d{8}_\d{6}_[0-9a-f]{6}\.svg$/);
      await expect(browserAlbum.saveImage('blob:page')).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail not a picture' });
      // Still one click: the page is refused by its blob type before a link is made.
      expect(clicks).toHaveLength(1);
      expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('goes through the slot, and the fake can refuse', async () => {
    const fake = createFakeAlbum();
    albumSlot.set(fake);
    await saveImageToPhotosAlbum({ filePath: 'blob:1' });
    // The fake reads `failWith` at each save, so only the second one rejects, and its address is
    // not recorded.
    fake.failWith = 'saveImageToPhotosAlbum:fail auth denied';
    await expect(saveImageToPhotosAlbum({ filePath: 'blob:2' })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail auth denied' });
    expect(fake.saved).toEqual(['blob:1']);
  });
});
