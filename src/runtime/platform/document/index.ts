import { platformSlot } from '@/runtime/platform/slot';

export interface OpenDocumentRequest {
  /** the downloaded file's address (`tempFilePath` of a download) */
  filePath: string;
  /** the name it is saved under when it cannot be shown */
  fileName: string;
}

export interface DocumentPlatform {
  open(req: OpenDocumentRequest): Promise<void>;
}

export const documentSlot = platformSlot<DocumentPlatform>('document');

/** Opens a downloaded document with the system; a document it cannot open fails silently. */
export function openDocument(req: OpenDocumentRequest): Promise<void> {
  return documentSlot
    .get()
    .open(req)
    .catch((err: unknown) => {
      console.log(`openDocument:fail ${String((err as { errMsg?: string })?.errMsg ?? err)}`);
    });
}
