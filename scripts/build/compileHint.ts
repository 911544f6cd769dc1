// The start-up chunk runs most of its functions before the first page shows. Without a hint
// the engine compiles each of them lazily, one by one, on the main thread while the app
// starts; with this first line it compiles the whole file on its streaming thread as the
// file arrives. Lazy chunks keep lazy compilation: most of their code waits for a tap.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export type BundleItem =
  | { type: 'chunk'; fileName: string; isEntry: boolean; code: string; map?: { mappings: string } | null }
  | { type: 'asset'; fileName: string; source: string | Uint8Array };

/** One more line at the top: the map's lines move down by one. */
const shifted = (mappings: string) => `;${mappings}`;

/** Puts the hint on the entry chunks' first line, and moves their source maps down by it. */
export function hintEntryChunks(bundle: Record<string, BundleItem>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = COMPILE_HINT + chunk.code;
    if (chunk.map) chunk.map.mappings = shifted(chunk.map.mappings);
    // by now the map file may already be out of the chunk, as an asset of its own
    const file = bundle[`${chunk.fileName}.map`];
    if (file?.type === 'asset') {
      const text = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
      const map = JSON.parse(text) as { mappings: string };
      map.mappings = shifted(map.mappings);
      file.source = JSON.stringify(map);
    }
  }
}

export function entryCompileHint(): Plugin {
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    // last of all: after minification, which would drop the comment, and after the build's
    // own lines at the top of the chunk
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintEntryChunks(bundle as unknown as Record<string, BundleItem>);
      },
    },
  };
}
