import type { DocumentPlatform } from '@/runtime/platform/document';
import { releaseFile } from '@/runtime/platform/transfer';

// a shown document keeps its address a while, so the new tab can read it
const KEEP_OPEN_MS = 60_000;

export const browserDocument: DocumentPlatform = {
  async open({ filePath, fileName }) {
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
