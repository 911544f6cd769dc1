import { describe, expect, it } from 'vitest';
import { inertBlob } from '@/runtime/platform/transfer/browser';

describe('downloaded files', () => {
  it.each([
    ['application/pdf', 'application/pdf'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['image/png', 'image/png'],
    ['text/html;charset=utf-8', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['text/javascript', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('a file served as %s opens as %s', async (type, opened) => {
    const blob = inertBlob(new Blob(['<p>x</p>'], { type }));
    expect(blob.type).toBe(opened);
    expect(await blob.text()).toBe('<p>x</p>');
  });
});
