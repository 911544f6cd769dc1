/*
 * Checks picture previews at two levels. With a recording fake in the slot, it looks at which
 * addresses and start position reach the platform; with the slot left alone, it looks for the real
 * viewer in the document. The slot is reset after each test, so a fake does not stay behind for
 * the second group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeImagePreview, imagePreviewSlot, previewImage } from '@/runtime/platform/imagePreview';
import { createFakeImagePreview } from '@/runtime/platform/imagePreview/fake';

afterEach(() => imagePreviewSlot.reset());

describe('previewImage', () => {
  it.each([
    ['one picture', { urls: ['/a.png'] }, { urls: ['/a.png'], current: 0 }],
    [
      'empty addresses are left out',
      { urls: ['', '/a.png', null as unknown as string, '/b.png'], current: 1 },
      { urls: ['/a.png', '/b.png'], current: 1 },
    ],
    ['a start past the end shows the last', { urls: ['/a.png', '/b.png'], current: 9 }, { urls: ['/a.png', '/b.png'], current: 1 }],
  ])('%s', async (_c, given, shown) => {
    const fake = createFakeImagePreview();
    imagePreviewSlot.set(fake);
    // The start is clamped to the filtered list: 9 with two pictures becomes 1, and a missing one
    // becomes 0.
    await previewImage(given);
    expect(fake.shown).toEqual([shown]);
  });

  it('refuses without a picture and opens nothing', async () => {
    const fake = createFakeImagePreview();
    imagePreviewSlot.set(fake);
    await expect(previewImage({ urls: [''] })).rejects.toMatchObject({ errMsg: expect.stringContaining('previewImage:fail') });
    expect(fake.shown).toEqual([]);
  });
});

describe('the browser viewer', () => {
  // A closed viewer may stay in the document hidden, so its display style is checked, not just its
  // presence.
  const shownViewer = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].some((el) => el.style.display !== 'none');

  it('closes from outside, and a viewer still loading then never opens', async () => {
    await previewImage({ urls: ['/a.png'] });
    await vi.waitFor(() => expect(shownViewer()).toBe(true));
    closeImagePreview();
    await vi.waitFor(() => expect(shownViewer()).toBe(false));
    // Not awaited on purpose: the close has to change the counter while the viewer is still
    // loading.
    const late = previewImage({ urls: ['/b.png'] });
    closeImagePreview();
    await late;
    // Gives a viewer that opened by mistake time to show up before its absence is asserted.
    await new Promise((r) => setTimeout(r, 50));
    expect(shownViewer()).toBe(false);
  });
});
