// A file name from a server becomes a path in the downloads folder: only its last
// segment is kept, characters that mean something to a file system are replaced, and
// the length is capped with the extension kept.
export const DOWNLOADS_DIR = '_downloads/';
const MAX_NAME = 100;
const MAX_EXT = 10;
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;

export function safeFileName(raw: unknown, fallback = 'document'): string {
  const last =
    String(raw ?? '')
      .split(/[/\\]/)
      .pop() ?? '';
  let name = last
    .replace(UNSAFE, '_')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[. ]+$/, '');
  if (name === '') name = fallback;
  if (name.length <= MAX_NAME) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 && name.length - dot <= MAX_EXT + 1 ? name.slice(dot) : '';
  return name.slice(0, MAX_NAME - ext.length) + ext;
}

/** "_downloads/" + the safe name */
export function downloadPath(raw: unknown): string {
  return DOWNLOADS_DIR + safeFileName(raw);
}
