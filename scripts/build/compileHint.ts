// The start-up chunk runs most of its functions before the first page shows. Without a hint
// the engine compiles each of them lazily, one by one, on the main thread while the app
// starts; with this first line it compiles the whole file on its streaming thread as the
// file arrives. Lazy chunks keep lazy compilation: most of their code waits for a tap.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  code?: string;
  map?: { mappings: string } | null;
}

/** Puts the hint on the entry chunks' first line; their source maps move down by that line. */
export function hintEntryChunks(bundle: Record<string, ChunkLike>): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code === undefined) continue;
    if (chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = COMPILE_HINT + chunk.code;
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  }
}

/** After minification, which would drop the comment. */
export function entryCompileHint(): Plugin {
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintEntryChunks(bundle as unknown as Record<string, ChunkLike>);
      },
    },
  };
}
