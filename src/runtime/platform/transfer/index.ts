import { platformSlot } from '@/runtime/platform/slot';
import { getRequestTimeout } from '@/runtime/platform/http';

export interface UploadRequest {
  url: string;
  file: Blob | File;
  /** field name of the file part */
  name: string;
  header?: Record<string, string>;
  /** further text fields of the form */
  formData?: Record<string, unknown>;
  /** file name of the part when the Blob has none */
  fileName?: string;
}

export interface UploadResult {
  statusCode: number;
  /** the reply text */
  data: string;
}

export interface DownloadRequest {
  url: string;
  header?: Record<string, string>;
  /** name to save under, e.g. "_downloads/report.docx" */
  fileName?: string;
}

export interface DownloadResult {
  statusCode: number;
  /** address of the downloaded content while the app runs */
  tempFilePath: string;
  fileName?: string;
  /** the reply's media type, as the server named it */
  contentType?: string;
}

export interface TransferPlatform {
  upload(req: UploadRequest, signal: AbortSignal, timeout: number): Promise<UploadResult>;
  download(req: DownloadRequest, signal: AbortSignal, timeout: number): Promise<DownloadResult>;
  /** frees a downloaded file's address once nothing needs it */
  release(tempFilePath: string): void;
}

export const transferSlot = platformSlot<TransferPlatform>('transfer');

/** A running transfer: a promise that can be aborted (it then rejects with `{ errMsg }`). */
export type TransferTask<T> = Promise<T> & { abort(): void };

const running = new Set<AbortController>();

function task<T>(work: (signal: AbortSignal) => Promise<T>, track: boolean): TransferTask<T> {
  const controller = new AbortController();
  if (track) running.add(controller);
  const promise = Promise.resolve()
    .then(() => work(controller.signal))
    .finally(() => running.delete(controller)) as TransferTask<T>;
  promise.abort = () => controller.abort();
  return promise;
}

/** Multipart upload of one file; any status resolves, no reply rejects with `{ errMsg }`. */
export function uploadFile(req: UploadRequest): TransferTask<UploadResult> {
  return task((signal) => transferSlot.get().upload(req, signal, getRequestTimeout()), false);
}

/** Downloads to a temporary address; any status resolves, no reply rejects with `{ errMsg }`. */
export function downloadFile(req: DownloadRequest): TransferTask<DownloadResult> {
  return task((signal) => transferSlot.get().download(req, signal, getRequestTimeout()), true);
}

/** Frees a downloaded file once it has been used (opened, saved or refused). */
export function releaseFile(tempFilePath: string): void {
  if (tempFilePath) transferSlot.get().release(tempFilePath);
}

/** Discards every download still under way. */
export function abortDownloads(): void {
  for (const controller of [...running]) controller.abort();
  running.clear();
}
