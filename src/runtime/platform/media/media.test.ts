/*
 * Exercises the browser file chooser, the picture compression and the fake picker without opening
 * a real chooser or decoding a real image. The chooser tests replace the input's click with a
 * scripted answer, and the compression tests stub the bitmap and canvas calls. The last group goes
 * through mediaSlot, so it also covers the chooseImages and chooseVideo wrappers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseImages, chooseVideo, mediaSlot } from '@/runtime/platform/media';
import { browserMedia, compressImage } from '@/runtime/platform/media/browser';
import { createFakeMedia } from '@/runtime/platform/media/fake';

// The slot and the stubbed globals outlive a single test, so both are put back before the next
// one.
afterEach(() => {
  mediaSlot.reset();
  vi.unstubAllGlobals();
});

/** The next file chooser the page opens "picks" these files (none: the user cancels). */
function userPicks(files: File[]) {
  // Returned while still empty and filled on each click, so a test reads it after its pick has
  // settled.
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    const input = opened[opened.length - 1];
    // Answers after click() has returned, as a real chooser does, rather than in the middle of the
    // call.
    setTimeout(() => {
      if (files.length === 0) {
        input.dispatchEvent(new Event('cancel'));
        return;
      }
      // A script can't build the input's file list from a plain array, so an own property on this
      // element hides the built-in one.
      Object.defineProperty(input, 'files', { value: files, configurable: true });
      input.dispatchEvent(new Event('change'));
    }, 0);
  });
  return opened;
}

/**
 * The content is one letter, not a real PNG; these tests depend on the name, the type and the
 * object's identity.
 */
const photo = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('browser picker', () => {
  // The last two columns are the expected multiple flag and capture attribute. A count of 1 gives
  // a single choice and 9 gives a multiple one; capture is set when the camera is the sole source,
  // and null means the attribute is absent.
  it.each<[string, number, Array<'album' | 'camera'>, boolean, string | null]>([
    ['one picture from album or camera', 1, ['album', 'camera'], false, null],
    ['nine pictures', 9, ['album', 'camera'], true, null],
    ['the camera alone', 1, ['camera'], false, 'environment'],
  ])('%s: a file input for pictures', async (_case, count, sources, multiple, capture) => {
    const opened = userPicks([photo('a.png')]);
    await browserMedia.pickImages({ count, compressed: false, sources });
    expect(opened).toHaveLength(1);
    expect(opened[0].accept).toBe('image/*');
    expect(opened[0].multiple).toBe(multiple);
    expect(opened[0].getAttribute('capture')).toBe(capture);
    // The input is taken out of the page before the promise settles, so none pile up over repeated
    // picks.
    expect(opened[0].isConnected).toBe(false);
  });

  it('hands back at most `count` pictures, as picked when not compressed', async () => {
    const files = [photo('a.png'), photo('b.png'), photo('c.png')];
    userPicks(files);
    // The scripted chooser hands over three files although two were asked for, so the cut has to
    // come from pickImages itself.
    await expect(browserMedia.pickImages({ count: 2, compressed: false, sources: ['album'] })).resolves.toEqual(files.slice(0, 2));
  });

  it('a closed chooser rejects with cancel', async () => {
    userPicks([]);
    await expect(browserMedia.pickImages({ count: 1, compressed: false, sources: ['album'] })).rejects.toEqual({
      errMsg: 'chooseImage:fail cancel',
    });
    // Replaces the scripted answer for the next click; the error prefix now comes from the video
    // label.
    userPicks([]);
    await expect(browserMedia.pickVideo({ sources: ['album'] })).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' });
  });

  it('a video comes through a file input for videos', async () => {
    const clip = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
    const opened = userPicks([clip]);
    await expect(browserMedia.pickVideo({ sources: ['camera'] })).resolves.toBe(clip);
    expect(opened[0].accept).toBe('video/*');
    // The camera-alone rule sits in the shared chooser, so it holds for videos as well.
    expect(opened[0].getAttribute('capture')).toBe('environment');
  });
});

describe('compressImage', () => {
  it('draws a large picture to a JPEG whose longest edge is 1600 px', async () => {
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => ({ width: 4000, height: 3000, close })),
    );
    const drawImage = vi.fn();
    // Carries just the four members compressImage touches; width and height start at 0 so the test
    // can see what was written to them.
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage }),
      toBlob: (done: (b: Blob) => void, type: string) => done(new Blob(['small'], { type })),
    };
    // Bound before the spy is installed; calling document.createElement inside the mock would
    // recurse.
    const createElement = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) =>
      tag === 'canvas' ? canvas : createElement(tag)) as typeof document.createElement);
    const out = await compressImage(photo('big.png'));
    // The scale is min(1, 1600 / 4000) = 0.4, which gives 4000 × 0.4 = 1600 and 3000 × 0.4 = 1200.
    expect([canvas.width, canvas.height]).toEqual([1600, 1200]);
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 1600, 1200);
    expect(out.type).toBe('image/jpeg');
    expect((out as File).name).toBe('big.jpg');
    // The bitmap is closed in a finally block, so its memory is released on the successful path
    // too.
    expect(close).toHaveBeenCalled();
  });

  it('keeps a picture it cannot decode as it is', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        throw new Error('not an image');
      }),
    );
    const original = photo('odd.png');
    // toBe checks identity: the caller gets the very same file back, not a copy.
    await expect(compressImage(original)).resolves.toBe(original);
  });
});

describe('fake picker', () => {
  it('records each pick and can be cancelled', async () => {
    const fake = createFakeMedia([photo('a.png'), photo('b.png')]);
    mediaSlot.set(fake);
    await expect(chooseImages({ count: 1, compressed: true, sources: ['album'] })).resolves.toHaveLength(1);
    fake.cancel = true;
    await expect(chooseImages({ count: 9, compressed: true, sources: ['album'] })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    await expect(chooseVideo({ sources: ['camera'] })).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' });
    // The fake records a call before it decides whether to fail, so both cancelled picks are
    // listed.
    expect(fake.calls.map((c) => c.kind)).toEqual(['images', 'images', 'video']);
  });
});
