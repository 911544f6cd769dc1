import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentSlot, openDocument } from '@/runtime/platform/document';
import { browserDocument } from '@/runtime/platform/document/browser';
import { createFakeDocument } from '@/runtime/platform/document/fake';
import { transferSlot } from '@/runtime/platform/transfer';
import { createFakeTransfer } from '@/runtime/platform/transfer/fake';

describe('document opener', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    documentSlot.reset();
    transferSlot.reset();
  });

  it('shows the file, and frees it once the new view had time to read it', async () => {
    vi.useFakeTimers();
    const transfer = createFakeTransfer();
    transferSlot.set(transfer);
    const shown = { opener: {} } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(shown);
    await browserDocument.open({ filePath: 'blob:x/1', fileName: 'a.pdf' });
    expect(open).toHaveBeenCalledWith('blob:x/1', '_blank');
    expect(shown.opener).toBeNull();
    expect(transfer.released).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(transfer.released).toEqual(['blob:x/1']);
  });

  it('saves the file under its name when a pop-up is refused', async () => {
    vi.useFakeTimers();
    const transfer = createFakeTransfer();
    transferSlot.set(transfer);
    vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await browserDocument.open({ filePath: 'blob:x/2', fileName: '月报.pdf' });
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([['月报.pdf', 'blob:x/2']]);
    expect(document.querySelector('a[download]')).toBeNull();
    vi.advanceTimersByTime(0);
    expect(transfer.released).toEqual(['blob:x/2']);
  });

  it('a document the system cannot open ends silently', async () => {
    const fake = createFakeDocument();
    fake.failing = true;
    documentSlot.set(fake);
    await expect(openDocument({ filePath: 'blob:x/3', fileName: 'a' })).resolves.toBeUndefined();
  });
});
