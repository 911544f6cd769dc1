import { platformSlot } from '@/runtime/platform/slot';

export interface AlbumFailure {
  errMsg: string;
}

export interface AlbumPlatform {
  /** saves a downloaded picture (its temporary address) to the photo album; rejects with `AlbumFailure` */
  saveImage(filePath: string): Promise<void>;
}

export const albumSlot = platformSlot<AlbumPlatform>('album');

export function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  return Promise.resolve().then(() => albumSlot.get().saveImage(filePath));
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'image/bmp': 'bmp',
};

/**
 * The album's own name for a picture: time and a random part, the extension by its type.
 * Nothing of the server's path or name goes into it.
 */
export function albumFileName(type: string, now: Date, random: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const stamp = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}_${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  const ext = EXTENSIONS[type.split(';')[0].trim().toLowerCase()] ?? 'img';
  const tail = Math.floor(Math.abs(random) * 0x1000000)
    .toString(16)
    .padStart(6, '0')
    .slice(-6);
  return `IMG_${stamp}_${tail}.${ext}`;
}
