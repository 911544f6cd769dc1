import { afterEach, expect, it } from 'vitest';
import { imagePreviewSlot, previewImage } from '@/runtime/platform/imagePreview';
import { createFakeImagePreview } from '@/runtime/platform/imagePreview/fake';

afterEach(() => imagePreviewSlot.reset());

it.each([
  ['opens at the first picture by default', ['a', 'b'], undefined, [{ urls: ['a', 'b'], current: 0 }]],
  ['clamps a start past the end', ['a', 'b'], 5, [{ urls: ['a', 'b'], current: 1 }]],
  ['opens nothing for no pictures', [], 0, []],
])('%s', (_name, urls, current, want) => {
  const fake = createFakeImagePreview();
  imagePreviewSlot.set(fake);
  previewImage({ urls, current });
  expect(fake.previews).toEqual(want);
});
