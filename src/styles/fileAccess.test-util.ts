// Tests of generated assets read the files from disk. The app's type program has no Node
// types, so node:fs is reached through an untyped dynamic import with the few calls used.
interface NodeFs {
  readFileSync(path: URL): Uint8Array;
  readFileSync(path: URL, encoding: 'utf8'): string;
  existsSync(path: URL): boolean;
}

const nodeFs = (await import(/* @vite-ignore */ 'node:fs' as string)) as NodeFs;
// (a plain `new URL(literal, import.meta.url)` would be rewritten by the bundler into an asset URL)
const here = import.meta.url;
const projectRoot = new URL('../../', here);

export const projectFile = (path: string): URL => new URL(path, projectRoot);
export const readText = (path: string): string => nodeFs.readFileSync(projectFile(path), 'utf8');
export const readBytes = (path: string): Uint8Array => nodeFs.readFileSync(projectFile(path));
export const fileExists = (url: URL): boolean => nodeFs.existsSync(url);
