// Pictures of a monitoring system by its code: "-list" (button), "-active" (selected button,
// drawer row switched on), "-cancel" (drawer row switched off), "-white" (overview panel).
// A code without a picture gets null, and its label shows alone.
const FILES = import.meta.glob('../../../../static/markTypeList/*.png', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

export type SystemPictureKind = 'list' | 'active' | 'cancel' | 'white';

const BY_NAME = new Map(Object.entries(FILES).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));

export function systemPicture(code: unknown, kind: SystemPictureKind): string | null {
  const n = Number(code);
  if (!Number.isInteger(n) || n <= 0) return null;
  return BY_NAME.get(`${n}-${kind}.png`) ?? null;
}
