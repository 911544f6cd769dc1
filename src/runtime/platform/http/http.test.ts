// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolveObjectURL } from 'node:buffer';
import { DEFAULT_TIMEOUT, request, setRequestTimeout } from '@/runtime/platform/http';
import { abortDownloads, downloadFile, uploadFile } from '@/runtime/platform/transfer';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin = '';
let seen: Seen[] = [];

function body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('latin1');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const text = await body(req);
    seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: text });
    const path = (req.url ?? '').split('?')[0];
    if (path === '/json') {
      res.writeHead(200, { 'content-type': 'application/json', 'X-Trace': 'abc' });
      res.end(JSON.stringify({ code: 200, result: { n: 1 } }));
    } else if (path === '/text') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<p>not json</p>');
    } else if (path === '/fail') {
      res.writeHead(500);
      res.end('{"code":500}');
    } else if (path === '/slow') {
      setTimeout(() => res.end('late'), 400);
    } else if (path === '/file') {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(Buffer.from('report-bytes'));
    } else {
      res.writeHead(404);
      res.end('');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => {
  seen = [];
  setRequestTimeout(DEFAULT_TIMEOUT);
});

describe('request', () => {
  it('sends the headers and a JSON body, and decodes a JSON reply with its headers', async () => {
    const res = await request({ url: `${origin}/json`, method: 'POST', header: { userToken: 't-1', isApp: 'true' }, data: { id: 7, name: '桥' } });
    expect(res).toEqual({ statusCode: 200, data: { code: 200, result: { n: 1 } }, header: expect.objectContaining({ 'x-trace': 'abc' }) });
    expect(seen[0].headers).toMatchObject({ usertoken: 't-1', isapp: 'true', 'content-type': 'application/json' });
    expect(JSON.parse(Buffer.from(seen[0].body, 'latin1').toString('utf8'))).toEqual({ id: 7, name: '桥' });
  });

  it('form-encodes the body when the caller says so, in any case of the header name', async () => {
    await request({ url: `${origin}/json`, method: 'POST', header: { 'content-Type': 'application/x-www-form-urlencoded' }, data: { a: '1 2', b: '&=', c: null } });
    expect(seen[0].body).toBe('a=1%202&b=%26%3D&c=');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('appends GET data to the query and sends no body', async () => {
    await request({ url: `${origin}/json?x=1`, data: { page: 2, q: '桥 梁', list: [0, 1] } });
    expect(seen[0]).toMatchObject({ method: 'GET', body: '' });
    expect(seen[0].url).toBe('/json?x=1&page=2&q=%E6%A1%A5%20%E6%A2%81&list=%5B0%2C1%5D');
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  it.each([
    ['/text', 200, '<p>not json</p>'],
    ['/fail', 500, { code: 500 }],
    ['/missing', 404, ''],
  ])('resolves %s with status %i and its body', async (path, statusCode, data) => {
    await expect(request({ url: origin + path })).resolves.toMatchObject({ statusCode, data });
  });

  it('rejects with errMsg on a time-out', async () => {
    setRequestTimeout(50);
    await expect(request({ url: `${origin}/slow` })).rejects.toEqual({ errMsg: 'request:fail timeout' });
    await expect(request({ url: `${origin}/slow`, timeout: 1000 })).resolves.toMatchObject({ data: 'late' });
  });

  it('rejects with errMsg when the connection is refused', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(request({ url: `http://127.0.0.1:${port}/` })).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail /) });
  });

  it('never throws synchronously, also for a body it cannot write', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    let call: Promise<unknown> | undefined;
    expect(() => (call = request({ url: `${origin}/json`, method: 'POST', data: circular }))).not.toThrow();
    return expect(call).rejects.toEqual({ errMsg: expect.stringMatching(/^request:fail /) });
  });
});

describe('upload and download', () => {
  it('uploads a file as multipart with its field name, form fields and headers, and gives the reply text', async () => {
    const file = new File(['picture-bytes'], 'p.jpg', { type: 'image/jpeg' });
    const res = await uploadFile({ url: `${origin}/json`, file, name: 'files', header: { userToken: 't-2', 'Content-Type': 'wrong' }, formData: { filename: 'file' } });
    expect(res).toEqual({ statusCode: 200, data: '{"code":200,"result":{"n":1}}' });
    const { headers, body: sent } = seen[0];
    expect(headers.usertoken).toBe('t-2');
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent).toMatch(/name="filename"\r\n\r\nfile\r\n/);
    expect(sent).toMatch(/name="files"; filename="p.jpg"\r\nContent-Type: image\/jpeg\r\n\r\npicture-bytes\r\n/);
  });

  it('downloads to a temporary address with the status', async () => {
    const res = await downloadFile({ url: `${origin}/file`, fileName: '_downloads/报告.docx' });
    expect(res.statusCode).toBe(200);
    expect(res.fileName).toBe('_downloads/报告.docx');
    await expect(resolveObjectURL(res.tempFilePath)?.text()).resolves.toBe('report-bytes');
    await expect(downloadFile({ url: `${origin}/missing` })).resolves.toMatchObject({ statusCode: 404 });
  });

  it('aborts one download, or all unfinished downloads', async () => {
    const one = downloadFile({ url: `${origin}/slow` });
    one.abort();
    await expect(one).rejects.toEqual({ errMsg: 'downloadFile:fail abort' });
    const a = downloadFile({ url: `${origin}/slow` });
    const b = downloadFile({ url: `${origin}/slow` });
    abortDownloads();
    await expect(Promise.allSettled([a, b])).resolves.toEqual([
      { status: 'rejected', reason: { errMsg: 'downloadFile:fail abort' } },
      { status: 'rejected', reason: { errMsg: 'downloadFile:fail abort' } },
    ]);
  });

  it('times out a transfer like a request', async () => {
    setRequestTimeout(50);
    await expect(downloadFile({ url: `${origin}/slow` })).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' });
  });
});
