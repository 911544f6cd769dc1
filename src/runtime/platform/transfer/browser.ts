import type { TransferPlatform } from '@/runtime/platform/transfer';
import { withTimeout } from '@/runtime/platform/http/browser';

const withoutContentType = (header: Record<string, string> = {}) =>
  // the browser writes the multipart type with its boundary itself
  Object.fromEntries(Object.entries(header).filter(([name]) => name.toLowerCase() !== 'content-type'));

export const browserTransfer: TransferPlatform = {
  upload(req, signal, timeout) {
    return withTimeout('uploadFile', timeout, async (inner) => {
      const form = new FormData();
      for (const [key, value] of Object.entries(req.formData ?? {})) {
        form.append(key, typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? ''));
      }
      const fileName = (req.file as File).name || req.fileName || 'file';
      form.append(req.name, req.file, fileName);
      const res = await fetch(req.url, { method: 'POST', headers: withoutContentType(req.header), body: form, credentials: 'same-origin', signal: inner });
      return { statusCode: res.status, data: await res.text() };
    }, signal);
  },
  download(req, signal, timeout) {
    return withTimeout('downloadFile', timeout, async (inner) => {
      const res = await fetch(req.url, { headers: req.header, credentials: 'same-origin', signal: inner });
      const blob = await res.blob();
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob), fileName: req.fileName, contentType: res.headers.get('content-type') ?? '' };
    }, signal);
  },
  release(tempFilePath) {
    if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath);
  },
};
