/*
 * Reads the app's sources as text and checks that their import graph has no cycle. Two smaller
 * tests first try the parser and the cycle search on made-up sources, so that an empty result for
 * the real tree carries weight. The glob loads the sources eagerly, and its keys serve as the file
 * names in the graph.
 */
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph, importSpecifiers } from './importGraph';

// every source of the app except its tests, as text
const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/**/*.d.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('import graph of src/', () => {
  it('reads every kind of import and skips commented ones', () => {
    const text = [
      "import { a } from '@/x';",
      "import type { B } from './b';",
      "export { c } from '../c';",
      "import '@/side';",
      "const d = () => import('@/lazy');",
      "// import { no } from '@/commented';",
      "const url = 'https://host/path'; import { e } from '@/e';",
    ].join('\n');
    // Static imports are collected in a first pass and dynamic ones in a second, so '@/lazy' comes
    // last although its line precedes '@/e'. The slashes in the quoted address must not hide the
    // import after them.
    expect(importSpecifiers(text)).toEqual([
      { specifier: '@/x', typeOnly: false },
      { specifier: './b', typeOnly: true },
      { specifier: '../c', typeOnly: false },
      { specifier: '@/side', typeOnly: false },
      { specifier: '@/e', typeOnly: false },
      { specifier: '@/lazy', typeOnly: false },
    ]);
  });

  it('finds a cycle through a third file, and none in a chain', () => {
    const sources = {
      '/src/a.ts': "import { b } from './b';",
      '/src/b.ts': "import { c } from '@/c';",
      '/src/c.ts': "import { a } from '@/a.ts';",
      '/src/d.ts': "import { a } from './a';",
    };
    // The walk starts from the sorted names, so the cycle is reported from a.ts. By the time d.ts
    // is visited a.ts is done, so its edge adds no second cycle.
    expect(findCycles(importGraph(sources))).toEqual([['/src/a.ts', '/src/b.ts', '/src/c.ts', '/src/a.ts']]);
    expect(findCycles(importGraph({ ...sources, '/src/c.ts': '' }))).toEqual([]);
  });

  it('has no import cycle', () => {
    const graph = importGraph(sources);
    // Guards against a glob that matches next to nothing, for which the cycle check would pass
    // without testing anything.
    expect(graph.size).toBeGreaterThan(50);
    expect(findCycles(graph).map((cycle) => cycle.join(' -> '))).toEqual([]);
  });
});
