// @vitest-environment node
// The compile hint goes on the first line of entry chunks only, and their source maps follow it.
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, hintEntryChunks, type BundleItem } from '../../scripts/build/compileHint.ts';

/**
 * Leaving out mappings models a chunk without a source map: map is then null, not an object with
 * empty mappings.
 */
const chunk = (isEntry: boolean, code: string, mappings?: string): BundleItem => ({
  type: 'chunk',
  fileName: 'assets/a.js',
  isEntry,
  code,
  map: mappings === undefined ? null : { mappings },
});
const mapFile = (mappings: string): BundleItem => ({
  type: 'asset',
  fileName: 'assets/a.js.map',
  source: JSON.stringify({ version: 3, mappings }),
});

describe('entry compile hint', () => {
  // In source map mappings a ';' ends one generated line. The hint adds a line on top, so 'AAAA'
  // must become ';AAAA' or positions would point one line off. A chunk that already starts with
  // the hint keeps both code and map, so a second run changes nothing.
  it.each<[string, BundleItem, string, string | undefined]>([
    ['entry chunk with a map', chunk(true, 'run()', 'AAAA'), `${COMPILE_HINT}run()`, ';AAAA'],
    ['entry chunk without a map', chunk(true, 'run()'), `${COMPILE_HINT}run()`, undefined],
    ['lazy chunk', chunk(false, 'later()', 'AAAA'), 'later()', 'AAAA'],
    ['entry already hinted', chunk(true, `${COMPILE_HINT}run()`, ';AAAA'), `${COMPILE_HINT}run()`, ';AAAA'],
  ])('%s', (_name, item, code, mappings) => {
    // Works in place on the bundle record, hence the assertions on the same item afterwards.
    hintEntryChunks({ 'assets/a.js': item });
    if (item.type !== 'chunk') throw new Error('a chunk');
    expect(item.code).toBe(code);
    expect(item.map?.mappings).toBe(mappings);
  });

  it.each<[string, boolean, string | Uint8Array, string]>([
    ['of an entry chunk, as text', true, JSON.stringify({ version: 3, mappings: 'AAAA;CACA' }), ';AAAA;CACA'],
    ['of an entry chunk, as bytes', true, new TextEncoder().encode(JSON.stringify({ mappings: 'AAAA' })), ';AAAA'],
    ['of a lazy chunk', false, JSON.stringify({ version: 3, mappings: 'AAAA;CACA' }), 'AAAA;CACA'],
  ])('moves a map file already written out %s', (_name, isEntry, source, mappings) => {
    // Keeps the type and file name of mapFile and swaps in the row's source, text or bytes. The
    // map file bears the chunk's name plus '.map', and its mappings shift only when that chunk is
    // an entry.
    const map = { ...mapFile(''), source } as BundleItem;
    hintEntryChunks({ 'assets/a.js': chunk(isEntry, 'run()'), 'assets/a.js.map': map });
    if (map.type !== 'asset') throw new Error('an asset');
    // Accepts either form, since the test fixes the mappings and not how the source is stored.
    const text = typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source);
    expect((JSON.parse(text) as { mappings: string }).mappings).toBe(mappings);
  });

  it('leaves other assets alone', () => {
    const css: BundleItem = { type: 'asset', fileName: 'assets/a.css', source: '.a{}' };
    hintEntryChunks({ 'assets/a.js': chunk(true, 'run()'), 'assets/a.css': css });
    expect(css).toEqual({ type: 'asset', fileName: 'assets/a.css', source: '.a{}' });
  });
});
