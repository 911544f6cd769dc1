import type { MediaPlatform, MediaSource } from '@/runtime/platform/media';

/** Longest edge of a compressed picture, in pixels. */
export const COMPRESSED_EDGE = 1600;
const COMPRESSED_QUALITY = 0.8;

interface FileChoice {
  accept: string;
  multiple: boolean;
  sources: MediaSource[];
  label: string;
}

/**
 * Opens the file chooser once. Resolves the chosen files, rejects `{ errMsg: "<label>:fail cancel" }`
 * when the chooser closes without any.
 */
function chooseFiles({ accept, multiple, sources, label }: FileChoice): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // the camera alone: the phone opens it directly instead of the album
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      if (files.length > 0) resolve(files);
      else reject({ errMsg: `${label}:fail cancel` });
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The picture as a JPEG no longer than `COMPRESSED_EDGE`; the original when it cannot be decoded or drawn. */
export async function compressImage(file: Blob): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return file;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY));
    if (!blob) return file;
    const name = file instanceof File ? file.name.replace(/\.[^.]*$/, '') + '.jpg' : 'image.jpg';
    return new File([blob], name, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}

export const browserMedia: MediaPlatform = {
  async pickImages({ count, compressed, sources }) {
    const limit = Math.max(1, Math.floor(count));
    const files = (await chooseFiles({ accept: 'image/*', multiple: limit > 1, sources, label: 'chooseImage' })).slice(0, limit);
    return compressed ? Promise.all(files.map(compressImage)) : files;
  },
  async pickVideo({ sources }) {
    const [file] = await chooseFiles({ accept: 'video/*', multiple: false, sources, label: 'chooseVideo' });
    return file;
  },
};
