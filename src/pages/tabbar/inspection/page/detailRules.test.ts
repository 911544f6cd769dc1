/*
 * Checks the detail page's rules on edge values: statuses as number or text, file names with
 * reserved characters, indexes outside the list and records with missing parts. The video address
 * is checked by a round trip, built by videoPageUrl and read back by the navigation's own parser.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/runtime/navigation';
import { barButtons, barHeight, clampIndex, placeOf, uploadItems, videoPageUrl } from './detailRules';

describe('event detail rules', () => {
  it.each([
    [0, { complete: true, handle: true }],
    [1, { complete: true, handle: false }],
    ['1', { complete: true, handle: false }],
    [2, { complete: false, handle: false }],
    [3, { complete: false, handle: false }],
    [undefined, { complete: false, handle: false }],
  ])('status %j shows %j', (status, want) => {
    expect(barButtons(status)).toEqual(want);
  });

  // Left unescaped, the "&b=1" in the second name would read as a further query key.
  it.each(['/upload/files/a.mp4', '/upload/files/a&b=1.mp4', '/upload/files/clip#2.mp4', '/upload/files/100%.mp4'])(
    'the video page receives %s whole',
    (path) => {
      expect(parseUrl(videoPageUrl(path)).query).toEqual({ url: path });
    },
  );

  // Index 3 of 3 becomes 2, the last valid one; an empty list gives 0, not -1.
  it.each([
    [2, 3, 2],
    [3, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [0, 0, 0],
  ])('index %i of %i items is clamped to %i', (index, length, want) => {
    expect(clampIndex(index, length)).toBe(want);
  });

  it('reads the place, the pictures and the bar height', () => {
    expect(placeOf({ objName: '', monitorObjName: '府河大桥' })).toBe('府河大桥');
    expect(placeOf({ objName: '沙河桥', monitorObjName: '府河大桥' })).toBe('沙河桥');
    // JSON text is not parsed here: a string is no array, so it gives no items.
    expect(uploadItems('[{"narPath":"x"}]')).toEqual([]);
    expect(uploadItems([{ path: 'p', narPath: 'n', isVideo: false }, null])).toHaveLength(1);
    expect([barHeight('iOS 16.0'), barHeight('Android 13')]).toEqual([44, 48]);
  });
});
