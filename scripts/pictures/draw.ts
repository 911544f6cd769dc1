// Renders the app's pictures (pictures.ts) to PNG under src/ (the app icons under public/):
// npm run gen:pictures, or `npm run gen:pictures -- icons/` for the pictures whose path
// begins with one of the given texts. Needs a Chromium: CHROMIUM_PATH, or `chromium` on PATH.
import { writeFileSync, mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import UPNG from 'upng-js';
import { PICTURES } from './pictures.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const only = process.argv.slice(2);
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();

/** Re-encodes with fewer colours (or just tighter compression when colours is 0). */
function optimise(png: Buffer, colours: number): Uint8Array {
  const img = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const smaller = new Uint8Array(UPNG.encode(UPNG.toRGBA8(img), img.width, img.height, colours));
  return smaller.byteLength < png.byteLength ? smaller : png;
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const pic of PICTURES.filter((p) => only.length === 0 || only.some((start) => p.file.startsWith(start)))) {
    await page.setViewportSize({ width: pic.width, height: pic.height });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${pic.svg}</body></html>`);
    const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: pic.width, height: pic.height } });
    const out = join(root, pic.under ?? 'src', pic.file);
    mkdirSync(dirname(out), { recursive: true });
    const bytes = optimise(shot, pic.colours);
    writeFileSync(out, bytes);
    console.log(`${pic.file}  ${pic.width}x${pic.height}  ${(bytes.byteLength / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
