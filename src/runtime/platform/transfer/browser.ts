import type { TransferPlatform } from '@/runtime/platform/transfer';
import { withTimeout } from '@/runtime/platform/http/browser';

// A downloaded document opens under the app's origin, and browsers run script in more types
// than anyone lists (text/xsl, text/x-html, any XML). Only these open in place; every other
// file keeps its bytes but loses its type.
const IN_PLACE = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'text/plain']);
const CHARSET = /(?:^|;)\s*charset\s*=\s*"?([A-Za-z0-9_.:-]+)"?\s*(?:;|$)/i;
const INERT = 'application/octet-stream';

/** The type a downloaded file is opened with: one of the allowed types, or plain bytes. */
export function inPlaceType(given: string): string {
  const essence = given.split(';')[0].trim().toLowerCase();
  if (!IN_PLACE.has(essence)) return INERT;
  // a text without its charset would be left to the browser's guessing
  if (essence === 'text/plain') return `text/plain;charset=${(CHARSET.exec(given)?.[1] ?? 'utf-8').toLowerCase()}`;
  return essence;
}

export function inertBlob(blob: Blob): Blob {
  const type = inPlaceType(blob.type);
  return type === blob.type ? blob : new Blob([blob], { type });
}

const withoutContentType = (header: Record<string, string> = {}) =>
  // the browser writes the multipart type with its boundary itself
  Object.fromEntries(Object.entries(header).filter(([name]) => name.toLowerCase() !== 'content-type'));

export const browserTransfer: TransferPlatform = {
  upload(req, signal, timeout) {
    return withTimeout(
      'uploadFile',
      timeout,
      async (inner) => {
        const form = new FormData();
        for (const [key, value] of Object.entries(req.formData ?? {})) {
          form.append(key, typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? ''));
        }
        const fileName = (req.file as File).name || req.fileName || 'file';
        form.append(req.name, req.file, fileName);
        const res = await fetch(req.url, {
          method: 'POST',
          headers: withoutContentType(req.header),
          body: form,
          credentials: 'same-origin',
          signal: inner,
        });
        return { statusCode: res.status, data: await res.text() };
      },
      signal,
    );
  },
  download(req, signal, timeout) {
    return withTimeout(
      'downloadFile',
      timeout,
      async (inner) => {
        const res = await fetch(req.url, { headers: req.header, credentials: 'same-origin', signal: inner });
        const blob = await res.blob();
        return {
          statusCode: res.status,
          tempFilePath: URL.createObjectURL(blob),
          fileName: req.fileName,
          contentType: res.headers.get('content-type') ?? '',
        };
      },
      signal,
    );
  },
  release(tempFilePath) {
    if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath);
  },
};
