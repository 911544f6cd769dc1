/*
 * Holds the interface pictures to fixed pixel dimensions and a byte budget per file. The rows are
 * partly spelled out and partly generated from name lists, and each one runs as its own test.
 */
import { it, expect } from 'vitest';
import { readBytes } from '../styles/fileAccess.test-util';

/** Width and height from a PNG's IHDR chunk (throws on anything that is not a PNG). */
function pngSize(bytes: Uint8Array): [number, number] {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // A file shorter than the signature is refused here too, because a missing byte reads as
  // undefined.
  if (!signature.every((b, i) => bytes[i] === b)) throw new Error('not a PNG');
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Eight signature bytes, then four of chunk length and four of chunk type, put the width at 16
  // and the height at 20, both big-endian as DataView reads by default.
  return [v.getUint32(16), v.getUint32(20)];
}

const KB = 1024;
const tabs = [1, 2, 3, 4, 5].flatMap((n) => [`img/tabbar/tab${n}.png`, `img/tabbar/tab${n}-active.png`]);

it.each([
  ...tabs.map((f) => [f, 80, 80, 20 * KB] as const),
  ['img/map/line.png', 4, 24, 20 * KB],
  ['img/logo.png', 240, 240, 20 * KB],
  ['img/login-bg.png', 1125, 900, 60 * KB],
  ['bluesky.png', 750, 420, 20 * KB],
  ['img/pwd-show.png', 48, 48, 20 * KB],
  ['img/pwd-hi.png', 48, 48, 20 * KB],
  ['img/radio.png', 40, 40, 20 * KB],
  ['img/radio-on.png', 40, 40, 20 * KB],
  ['img/icon-wx.png', 96, 96, 20 * KB],
  ['img/icon-apple.png', 96, 96, 20 * KB],
  ['back.png', 48, 48, 20 * KB],
  ['back-white.png', 48, 48, 20 * KB],
  ['back-blue.png', 110, 110, 20 * KB],
  ...['people', 'safe', 'news', 'edition', 'Privacy'].map((n) => [`minePage/${n}.png`, 48, 48, 20 * KB] as const),
  ...[1, 2, 3, 4, 5].map((n) => [`markTypeList/${n}-white.png`, 96, 96, 20 * KB] as const),
  ...['markTypeList/choice.png', 'img/icon-right2.png', 'img/icon-down.png', 'img/icon-up.png'].map((f) => [f, 32, 32, 20 * KB] as const),
] as const)('static/%s is a %ix%i PNG under its size budget', (file, w, h, budget) => {
  const bytes = readBytes(`src/static/${file}`);
  expect(pngSize(bytes)).toEqual([w, h]);
  // The budget itself is already too much: with 20 * KB the largest file that passes has 20479
  // bytes.
  expect(bytes.byteLength).toBeLessThan(budget);
});
