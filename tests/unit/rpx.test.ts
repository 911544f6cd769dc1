// @vitest-environment node
// Layout units are converted by the build's CSS step, in a sheet's own rules and in what it imports.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { preprocessCSS, resolveConfig } from 'vite';

/**
 * Both tests share this directory, so their sheets need different file names; it is removed with
 * its contents after the last test.
 */
const dir = mkdtempSync(join(tmpdir(), 'rpx-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function convert(sheets: Record<string, string>, entry: string): Promise<string> {
  for (const [name, text] of Object.entries(sheets)) writeFileSync(join(dir, name), text);
  // Loads the project's own config, so its PostCSS step is what gets tested; the path depends on
  // running from the project root.
  const config = await resolveConfig({ configFile: join(process.cwd(), 'vite.config.ts'), logLevel: 'silent' }, 'build');
  return (await preprocessCSS(sheets[entry], join(dir, entry), config)).code;
}

describe('rpx layout units', () => {
  it('become multiples of --rpx, negative and fractional ones included', async () => {
    const css = await convert({ 'a.css': '.a { width: 208rpx; margin: 0 -4rpx; line-height: 1.5rpx; }' }, 'a.css');
    expect(css).toContain('width: calc(208 * var(--rpx))');
    // The sign belongs to the captured number, so -4rpx gives calc(-4 * ...), while the bare 0
    // stays.
    expect(css).toContain('margin: 0 calc(-4 * var(--rpx))');
    expect(css).toContain('line-height: calc(1.5 * var(--rpx))');
  });

  it('are converted in imported sheets too, and other units are left alone', async () => {
    const css = await convert(
      { 'inner.css': '.in { height: 44rpx; top: 2px; }', 'outer.css': "@import './inner.css';\n.out { width: 10rpx; }" },
      'outer.css',
    );
    expect(css).toContain('height: calc(44 * var(--rpx))');
    expect(css).toContain('top: 2px');
    expect(css).toContain('width: calc(10 * var(--rpx))');
    // Looks for a digit directly before the unit, so the `--rpx` inside var() does not count.
    expect(css).not.toMatch(/\drpx\b/);
  });
});
