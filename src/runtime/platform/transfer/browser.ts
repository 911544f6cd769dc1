import type { TransferPlatform } from '@/runtime/platform/transfer';
import { withTimeout } from '@/runtime/platform/http/browser';

// A downloaded document opens under the app's origin: markup and scripts from a server must
// not run there, so such files keep their bytes but lose their type.
const ACTIVE = new Set([
  'text/html',
  'text/xml',
  'application/xml',
  'text/javascript',
  'application/javascript',
  'text/ecmascript',
  'application/ecmascript',
]);

export function inertBlob(blob: Blob): Blob {
  const type = blob.type.split(';')[0].trim().toLowerCase();
  // no type at all would leave it to the browser's sniffing
  const active = type === '' || ACTIVE.has(type) || type.endsWith('+xml');
  return active ? new Blob([blob], { type: 'application/octet-stream' }) : blob;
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
