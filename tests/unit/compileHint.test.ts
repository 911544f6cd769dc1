// @vitest-environment node
// The compile hint goes on the first line of entry chunks only, and their source maps follow it.
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, hintEntryChunks } from '../../scripts/build/compileHint.ts';

type Chunk = Parameters<typeof hintEntryChunks>[0][string];

describe('entry compile hint', () => {
  it.each<[string, Chunk, string, string | undefined]>([
    ['entry chunk with a map', { type: 'chunk', isEntry: true, code: 'run()', map: { mappings: 'AAAA' } }, `${COMPILE_HINT}run()`, ';AAAA'],
    ['entry chunk without a map', { type: 'chunk', isEntry: true, code: 'run()', map: null }, `${COMPILE_HINT}run()`, undefined],
    ['lazy chunk', { type: 'chunk', isEntry: false, code: 'later()', map: { mappings: 'AAAA' } }, 'later()', 'AAAA'],
    [
      'entry already hinted',
      { type: 'chunk', isEntry: true, code: `${COMPILE_HINT}run()`, map: { mappings: ';AAAA' } },
      `${COMPILE_HINT}run()`,
      ';AAAA',
    ],
  ])('%s', (_name, chunk, code, mappings) => {
    hintEntryChunks({ 'a.js': chunk });
    expect(chunk.code).toBe(code);
    expect(chunk.map?.mappings).toBe(mappings);
  });

  it('leaves assets alone', () => {
    const asset: Chunk = { type: 'asset' };
    hintEntryChunks({ 'a.css': asset });
    expect(asset).toEqual({ type: 'asset' });
  });
});
