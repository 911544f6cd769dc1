/*
 * Checks the size in pixels and bytes of the map and marker pictures by reading the files
 * themselves. Each row becomes one test, which takes the dimensions straight from the PNG header
 * without decoding the picture.
 */
import { expect, it } from 'vitest';
import { readBytes } from '../styles/fileAccess.test-util';

function pngSize(bytes: Uint8Array): [number, number] {
  // The view must carry the offset and length, since the bytes may be a window into a larger
  // buffer.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (v.getUint32(0) !== 0x89504e47) throw new Error('not a PNG');
  return [v.getUint32(16), v.getUint32(20)];
}

const SYSTEM_CODES = [1, 2, 3, 4, 5, 7, 8, 9, 10];
/**
 * Codes 8 and 9 have no white picture, so the nine codes give 9 × 3 + 7 = 34 files.
 */
const systemFiles = SYSTEM_CODES.flatMap((c) => [
  `markTypeList/${c}-list.png`, `markTypeList/${c}-active.png`, `markTypeList/${c}-cancel.png`,
  ...(c === 8 || c === 9 ? [] : [`markTypeList/${c}-white.png`]),
]);

it.each([
  ...systemFiles.map((f) => [f, 96, 96] as const),
  ['img/drawer_right.png', 96, 96],
  ['img/map.png', 200, 140],
  ['img/map-3d.png', 200, 140],
  ['img/map-sel.png', 200, 140],
  ['home/loading.png', 96, 96],
] as const)('static/%s is a %ix%i PNG of a few KB', (file, w, h) => {
  const bytes = readBytes(`src/static/${file}`);
  expect(pngSize(bytes)).toEqual([w, h]);
  expect(bytes.byteLength).toBeLessThan(12 * 1024);
});
