import type { DocumentPlatform } from '@/runtime/platform/document';
import { releaseFile } from '@/runtime/platform/transfer';
import { inertBlob } from '@/runtime/platform/transfer/browser';

// a shown document keeps its address a while, so the new tab can read it
const KEEP_OPEN_MS = 60_000;

export const browserDocument: DocumentPlatform = {
  async open({ filePath: downloaded, fileName }) {
    // only a few types open as served; any other opens as plain bytes, so server content never runs under the app's origin
    const original = await (await fetch(downloaded)).blob();
    const inert = inertBlob(original);
    let filePath = downloaded;
    if (inert !== original) {
      filePath = URL.createObjectURL(inert);
      releaseFile(downloaded);
    }
    const shown = window.open(filePath, '_blank');
    if (shown) {
      shown.opener = null;
      setTimeout(() => releaseFile(filePath), KEEP_OPEN_MS);
      return;
    }
    // pop-up refused: save it under its name instead
    const link = document.createElement('a');
    link.href = filePath;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => releaseFile(filePath), 0);
  },
};
