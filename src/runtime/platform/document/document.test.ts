/*
 * Checks how a downloaded file is shown, saved or refused, and when its address is given back.
 * Most cases call the browser opener directly, with `fetch`, `window.open` and sometimes
 * `createObjectURL` replaced, and a fake transfer that records the released addresses. The
 * transfer fake has to be in its slot before the opener runs. The last case goes through
 * `openDocument` with a failing fake instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentSlot, openDocument } from '@/runtime/platform/document';
import { browserDocument } from '@/runtime/platform/document/browser';
import { createFakeDocument } from '@/runtime/platform/document/fake';
import { transferSlot } from '@/runtime/platform/transfer';
import { createFakeTransfer } from '@/runtime/platform/transfer/fake';

/** The downloaded file behind every address, as the browser's blob store would answer. */
function downloaded(type: string) {
  // Builds a new Response per call, since a response body can be read only once.
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Blob(['<p>x</p>'], { type })));
}

describe('document opener', () => {
  // Spies, fake timers and both slots outlast a test unless undone here.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    documentSlot.reset();
    transferSlot.reset();
  });

  it('shows the file, and frees it once the new view had time to read it', async () => {
    // Must precede the open call, so that the release timer it starts is a fake one and a minute
    // can pass at once.
    vi.useFakeTimers();
    const transfer = createFakeTransfer();
    transferSlot.set(transfer);
    downloaded('application/pdf');
    // Starts with a non-null `opener`, so the null check below proves the opener cut the link.
    const shown = { opener: {} } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(shown);
    await browserDocument.open({ filePath: 'blob:x/1', fileName: 'a.pdf' });
    expect(open).toHaveBeenCalledWith('blob:x/1', '_blank');
    expect(shown.opener).toBeNull();
    // Nothing may be released yet: the new view could still be reading from the address.
    expect(transfer.released).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(transfer.released).toEqual(['blob:x/1']);
  });

  it('saves the file under its name when a pop-up is refused', async () => {
    vi.useFakeTimers();
    const transfer = createFakeTransfer();
    transferSlot.set(transfer);
    downloaded('application/pdf');
    vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: HTMLAnchorElement[] = [];
    // Records the link instead of following it. The opener removes the link right after the click,
    // so the recorded element is the way to read its name and address later.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await browserDocument.open({ filePath: 'blob:x/2', fileName: '月报.pdf' });
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([['月报.pdf', 'blob:x/2']]);
    expect(document.querySelector('a[download]')).toBeNull();
    // The release sits in a zero-delay timer after the click, and fake timers hold even that back
    // until advanced.
    vi.advanceTimersByTime(0);
    expect(transfer.released).toEqual(['blob:x/2']);
  });

  it('a file served as markup opens as plain bytes from an address of its own', async () => {
    const transfer = createFakeTransfer();
    transferSlot.set(transfer);
    downloaded('text/html;charset=utf-8');
    const made: Blob[] = [];
    // Keeps the blob handed over, so its type can be checked, and returns a fixed address that
    // differs from the downloaded one.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return 'blob:x/inert';
    });
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as unknown as Window);
    await browserDocument.open({ filePath: 'blob:x/4', fileName: 'a.html' });
    expect(made.map((b) => b.type)).toEqual(['application/octet-stream']);
    expect(open).toHaveBeenCalledWith('blob:x/inert', '_blank');
    // The original goes at once because the copy has replaced it. The copy's address is not in the
    // list, as its release waits a minute.
    expect(transfer.released).toEqual(['blob:x/4']);
  });

  // the bytes the server sent under a type; only the allowed types open as they came
  it.each([
    ['application/pdf', 'application/pdf'],
    ['Application/PDF; name=a.pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['IMAGE/JPEG', 'image/jpeg'],
    ['image/gif', 'image/gif'],
    ['image/webp;q=1', 'image/webp'],
    ['image/bmp', 'image/bmp'],
    ['text/plain', 'text/plain;charset=utf-8'],
    ['Text/Plain; Charset=GBK', 'text/plain;charset=gbk'],
    ['text/xsl', 'application/octet-stream'],
    ['TEXT/XSL; charset=utf-8', 'application/octet-stream'],
    ['text/x-html', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['text/html', 'application/octet-stream'],
    ['application/xml', 'application/octet-stream'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/octet-stream'],
    ['text/plain+html', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('a file served as "%s" opens as %s', async (served, opened) => {
    transferSlot.set(createFakeTransfer());
    // A Response made from a string gets a text/plain type by itself, which would hide the row
    // with an empty type.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      const res = new Response('<p>x</p>');
      // set after construction so no default type stands in for a missing one
      if (served) res.headers.set('content-type', served);
      else res.headers.delete('content-type');
      return res;
    });
    // Numbers the addresses by map size, made-0 first, so the address passed to `window.open`
    // leads back to the blob behind it.
    const made = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      const url = `blob:x/made-${made.size}`;
      made.set(url, blob as Blob);
      return url;
    });
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as unknown as Window);
    await browserDocument.open({ filePath: 'blob:x/got', fileName: 'r' });
    expect(open).toHaveBeenCalledTimes(1);
    // An unchanged address means the served blob was opened as it came; any other must be one made
    // above.
    const shownAt = open.mock.calls[0][0] as string;
    // what the new view gets: the served blob itself, or a copy under a type of its own
    const shown = shownAt === 'blob:x/got' ? await (await fetch('blob:x/got')).blob() : made.get(shownAt)!;
    expect(shown.type).toBe(opened);
    // Only the type may differ: the bytes stay the same even when the file is opened as plain
    // bytes.
    expect(await shown.text()).toBe('<p>x</p>');
  });

  it('a document the system cannot open ends silently', async () => {
    const fake = createFakeDocument();
    // The fake now throws an object with `errMsg`; `openDocument` catches it and logs it, so the
    // caller gets undefined rather than a rejection.
    fake.failing = true;
    documentSlot.set(fake);
    await expect(openDocument({ filePath: 'blob:x/3', fileName: 'a' })).resolves.toBeUndefined();
  });
});
