// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resolveObjectURL } from 'node:buffer';
import { setRequestTimeout } from '@/runtime/platform/http';
import { abortDownloads, downloadFile, uploadFile } from '@/runtime/platform/transfer';
import { inertBlob } from '@/runtime/platform/transfer/browser';
import { useWireServer } from '@/runtime/testing/wireServer';

/**
 * The transfers go to this server's origin, and wire.seen holds the requests that reached it.
 */
const wire = useWireServer();

describe('upload and download', () => {
  it('uploads a file as multipart with its field name, form fields and headers, and gives the reply text', async () => {
    const file = new File(['picture-bytes'], 'p.jpg', { type: 'image/jpeg' });
    const res = await uploadFile({
      url: `${wire.origin}/json`,
      file,
      name: 'files',
      header: { userToken: 't-2', 'Content-Type': 'wrong' },
      formData: { filename: 'file' },
    });
    expect(res).toEqual({ statusCode: 200, data: '{"code":200,"result":{"n":1}}' });
    const { headers, body: sent } = wire.seen[0];
    // Header names arrive in lower case, so userToken is looked up as usertoken.
    expect(headers.usertoken).toBe('t-2');
    // The caller's own Content-Type must lose here: without the generated boundary a server could
    // not split the body into its parts.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent).toMatch(/name="filename"\r\n\r\nfile\r\n/);
    // The file part has to carry the field name, the File's own name and its media type, followed
    // by the bytes.
    expect(sent).toMatch(/name="files"; filename="p.jpg"\r\nContent-Type: image\/jpeg\r\n\r\npicture-bytes\r\n/);
  });

  it('downloads to a temporary address with the status', async () => {
    const res = await downloadFile({ url: `${wire.origin}/file`, fileName: '_downloads/报告.docx' });
    expect(res.statusCode).toBe(200);
    expect(res.fileName).toBe('_downloads/报告.docx');
    // resolveObjectURL turns the blob address back into its Blob, which shows that the address
    // leads to the bytes of the reply.
    await expect(resolveObjectURL(res.tempFilePath)?.text()).resolves.toBe('report-bytes');
    await expect(downloadFile({ url: `${wire.origin}/missing` })).resolves.toMatchObject({ statusCode: 404 });
  });

  it('aborts one download, or all unfinished downloads', async () => {
    const one = downloadFile({ url: `${wire.origin}/slow` });
    // This runs before the microtask in which the platform call starts, so the platform receives a
    // signal that is already aborted and must still reject in this shape.
    one.abort();
    await expect(one).rejects.toEqual({ errMsg: 'downloadFile:fail abort' });
    const a = downloadFile({ url: `${wire.origin}/slow` });
    const b = downloadFile({ url: `${wire.origin}/slow` });
    // Both downloads are reachable here because their controllers join the running set as soon as
    // downloadFile is called, not when the request goes out.
    abortDownloads();
    await expect(Promise.allSettled([a, b])).resolves.toEqual([
      { status: 'rejected', reason: { errMsg: 'downloadFile:fail abort' } },
      { status: 'rejected', reason: { errMsg: 'downloadFile:fail abort' } },
    ]);
  });

  it('times out a transfer like a request', async () => {
    // Set before the download, because the timeout is read when the transfer starts.
    setRequestTimeout(50);
    await expect(downloadFile({ url: `${wire.origin}/slow` })).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' });
  });
});

describe('downloaded files', () => {
  // Of these types only PDF and PNG are kept. Types that can carry script, such as HTML, XHTML and
  // SVG, become plain binary, and so does an empty type. The HTML row has a charset parameter,
  // which must not let it through.
  it.each([
    ['application/pdf', 'application/pdf'],
    // an office file is no type the browser shows: the system saves it
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/octet-stream'],
    ['image/png', 'image/png'],
    ['text/html;charset=utf-8', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['text/javascript', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('a file served as %s opens as %s', async (type, opened) => {
    const blob = inertBlob(new Blob(['<p>x</p>'], { type }));
    expect(blob.type).toBe(opened);
    // Only the type may change; the content has to come through as it was.
    expect(await blob.text()).toBe('<p>x</p>');
  });
});
