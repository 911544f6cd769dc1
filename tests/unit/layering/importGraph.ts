// The import graph of src/, read from the sources: which file imports which (package
// imports, styles and assets left out).

export interface ImportEdge {
  to: string;
  /** `import type …` / `export type …`: erased before the code runs */
  typeOnly: boolean;
}

const STATIC = /(?:^|[;\s])(import|export)\s+(type\s+)?(?:[\w*{}\s,$]*?\s*from\s*)?['"]([^'"\n]+)['"]/g;
const DYNAMIC = /\bimport\(\s*['"]([^'"\n]+)['"]\s*\)/g;
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts'];

/** Block and line comments out (a "//" inside a quoted address is left alone). */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\w])\/\/.*$/gm, '$1');
}

export function importSpecifiers(text: string): Array<{ specifier: string; typeOnly: boolean }> {
  const code = withoutComments(text);
  const found: Array<{ specifier: string; typeOnly: boolean }> = [];
  for (const m of code.matchAll(STATIC)) found.push({ specifier: m[3], typeOnly: Boolean(m[2]) });
  for (const m of code.matchAll(DYNAMIC)) found.push({ specifier: m[1], typeOnly: false });
  return found;
}

/** The file a specifier names among `files` ("/src/…" keys), or null for packages and assets. */
export function resolveImport(from: string, specifier: string, files: ReadonlySet<string>): string | null {
  let base: string;
  if (specifier.startsWith('@contract/')) base = '/src/contract/' + specifier.slice('@contract/'.length);
  else if (specifier.startsWith('@/')) base = '/src/' + specifier.slice(2);
  else if (specifier.startsWith('.')) base = new URL(specifier, 'file://' + from).pathname;
  else return null;
  base = base.replace(/\?.*$/, '');
  for (const ext of EXTENSIONS) if (files.has(base + ext)) return base + ext;
  return null;
}

export function importGraph(sources: Record<string, string>): Map<string, ImportEdge[]> {
  const files = new Set(Object.keys(sources));
  const graph = new Map<string, ImportEdge[]>();
  for (const [file, text] of Object.entries(sources)) {
    const edges: ImportEdge[] = [];
    for (const { specifier, typeOnly } of importSpecifiers(text)) {
      const to = resolveImport(file, specifier, files);
      if (to && to !== file) edges.push({ to, typeOnly });
    }
    graph.set(file, edges);
  }
  return graph;
}

/** Every cycle found by a depth-first walk, each as the files along it (first file again at the end). */
export function findCycles(graph: Map<string, ImportEdge[]>, follow: (edge: ImportEdge) => boolean = () => true): string[][] {
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const edge of graph.get(file) ?? []) {
      if (!follow(edge)) continue;
      const seen = state.get(edge.to);
      if (seen === 'open') cycles.push([...path.slice(path.indexOf(edge.to)), edge.to]);
      else if (!seen) visit(edge.to);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return cycles;
}
