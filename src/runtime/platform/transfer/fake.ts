/*
 * Answers uploads and downloads from memory, with no network. Each request is recorded at once and
 * then passed to a handler that a test can replace. The handler runs in a later microtask, so a
 * throw inside it becomes a rejection, and an abort can win over a slow answer. The timeout
 * argument is not taken, so no transfer here ends by time.
 */
import type { DownloadRequest, DownloadResult, TransferPlatform, UploadRequest, UploadResult } from '@/runtime/platform/transfer';

export interface FakeTransfer extends TransferPlatform {
  uploads: UploadRequest[];
  downloads: DownloadRequest[];
  /** files released, in order */
  released: string[];
  /** answers an upload; default 200 with an empty text */
  onUpload: (req: UploadRequest) => UploadResult | Promise<UploadResult>;
  /** answers a download; default 200 with a made-up address */
  onDownload: (req: DownloadRequest) => DownloadResult | Promise<DownloadResult>;
}

// An abort ends the transfer at once, as the browser one does.
function abortable<T>(signal: AbortSignal, label: string, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject({ errMsg: `${label}:fail abort` });
    // An abort event that has already fired is not repeated for a new listener, so this case has
    // to reject directly.
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

export function createFakeTransfer(): FakeTransfer {
  const fake: FakeTransfer = {
    uploads: [],
    downloads: [],
    released: [],
    onUpload: () => ({ statusCode: 200, data: '' }),
    // The request is recorded before this runs, so a single first download gets blob:fake/1.
    onDownload: (req) => ({ statusCode: 200, tempFilePath: `blob:fake/${fake.downloads.length}`, fileName: req.fileName }),
    upload(req, signal) {
      fake.uploads.push(req);
      return abortable(
        signal,
        'uploadFile',
        Promise.resolve().then(() => fake.onUpload(req)),
      );
    },
    release(tempFilePath) {
      fake.released.push(tempFilePath);
    },
    download(req, signal) {
      fake.downloads.push(req);
      return abortable(
        signal,
        'downloadFile',
        Promise.resolve().then(() => fake.onDownload(req)),
      );
    },
  };
  return fake;
}
