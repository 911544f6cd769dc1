// The form's uploads: one request per file, all at once. The overlay stays while any
// upload runs, a failure is told once the last one has ended, and the form's unload
// aborts what is still running so no reply lands in a closed form.
import { config } from '@/config/config';
import { uploadFile, type TransferTask, type UploadRequest, type UploadResult } from '@/runtime/platform/transfer';
import { readStoredUser } from '@/utils/session';
import type { UploadItem } from '@contract/events';
import { readUploadReply } from './insReportRules';

export const UPLOAD_PATH = 'api/file/upload/viewfile';

export interface UploadHooks {
  append(items: UploadItem[]): void;
  /** true when the first upload of a quiet form starts, false when the last running one ends */
  busy(on: boolean): void;
  /** some upload of the batch got no usable reply; told once the batch has ended */
  failed(): void;
  sessionEnded(): void;
}

export interface UploadRunner {
  start(files: readonly Blob[]): void;
  running(): number;
  abortAll(): void;
}

/** The sign-in headers of the stored user at the moment the upload starts; no `isApp`. */
export function uploadHeaders(): Record<string, string> {
  const user = readStoredUser();
  const header: Record<string, string> = {};
  if (typeof user.userToken === 'string' && user.userToken !== '') header.userToken = user.userToken;
  if (typeof user.userName === 'string' && user.userName !== '') header.userName = user.userName;
  if (user.appToken != null && user.appToken !== '') header.appToken = String(user.appToken);
  return header;
}

export function createUploadRunner(
  hooks: UploadHooks,
  send: (req: UploadRequest) => TransferTask<UploadResult> = uploadFile,
): UploadRunner {
  const tasks = new Set<TransferTask<UploadResult>>();
  let failedInBatch = false;
  let closed = false;

  function settle(task: TransferTask<UploadResult>): void {
    tasks.delete(task);
    if (closed || tasks.size > 0) return;
    hooks.busy(false);
    if (failedInBatch) {
      failedInBatch = false;
      hooks.failed();
    }
  }

  function endSession(): void {
    closed = true;
    for (const t of tasks) t.abort();
    tasks.clear();
    hooks.sessionEnded();
  }

  function start(files: readonly Blob[]): void {
    if (closed || files.length === 0) return;
    if (tasks.size === 0) hooks.busy(true);
    for (const file of files) {
      const task = send({ url: config.DATA_49108 + UPLOAD_PATH, file, name: 'files', header: uploadHeaders() });
      tasks.add(task);
      task
        .then(
          (res) => {
            if (closed) return;
            const reply = readUploadReply(res.data);
            if (reply.kind === 'session-ended') return endSession();
            // a refused file (too large, not a picture or video) is a failed upload; a 200 reply
            // without a list only adds nothing
            if (res.statusCode !== 200) failedInBatch = true;
            else if (reply.kind === 'items') hooks.append(reply.items);
          },
          () => {
            if (!closed) failedInBatch = true;
          },
        )
        .finally(() => settle(task));
    }
  }

  return {
    start,
    running: () => tasks.size,
    abortAll() {
      closed = true;
      for (const t of tasks) t.abort();
      tasks.clear();
    },
  };
}
