// @vitest-environment node
// The event, inspection, upload, report and geocoding routes the events pages use.
import { existsSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { PROJECT_ID } from './demo/project.ts';
import { signIn, testServer } from './test/helpers.ts';
import { parseRange, sniff } from './services/upload-files.ts';

let app: FastifyInstance;
let user: Record<string, string>;
let headers: Record<string, string>;

// A new server and a new sign-in for each test: the session headers below belong to this one app,
// so they must be rebuilt along with it.
beforeEach(async () => {
  ({ app } = await testServer());
  user = await signIn(app);
  headers = { usertoken: user.userToken, username: user.userName, apptoken: user.appToken };
});
afterEach(async () => {
  await app.close();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field below
type Body = { code: number; result: any };

/**
 * Hands back the JSON body alone, so `code` in these tests is the envelope's code. Tests that need
 * the HTTP status or headers call app.inject themselves.
 */
async function get(url: string) {
  const res = await app.inject({ method: 'GET', url, headers });
  return res.json() as Body;
}
async function post(url: string, payload: unknown) {
  const res = await app.inject({ method: 'POST', url, headers, payload: payload as Record<string, unknown> });
  return res.json() as Body;
}
/**
 * Adds `eventtype=0` unless the query brings its own, so the parameter is not sent twice:
 * `status=[0]&eventtype=12` stays as it is, `status=[0,1,2]` gets the 0. One page holds at most
 * 100 rows, so the tests that compare list lengths need fewer events than that.
 */
const listUrl = (q: string) =>
  `/event/api/event/page/list/projectid/${PROJECT_ID}?pagesize=100&nowpage=1&${q.includes('eventtype') ? '' : 'eventtype=0&'}${q}`;

/** A complete inspection filing at the bridge with these uploaded files. */
const filingWith = (images: unknown[]) => ({
  projectId: PROJECT_ID,
  MonitorObjName: '府河大桥',
  Lng: 104.06,
  Lat: 30.65,
  AddUser: 'admin',
  ImageJsons: JSON.stringify(images),
  remark: '护栏松动',
  ObjType: 0,
});

/**
 * Builds the form body by hand, as bytes, since a text would change values such as 0xff. The part
 * is declared image/jpeg whatever it holds, so a reply with another type can only come from the
 * content. The returned headers include the session, and the boundary in them must match the one
 * in the body.
 */
function multipart(field: string, bytes: Uint8Array, filename = 'f.bin') {
  const boundary = '----pelmora' + Math.random().toString(16).slice(2);
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    payload: Buffer.concat([head, Buffer.from(bytes), tail]),
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
/** A file's first bytes: a box of `size` bytes (big-endian) and its ASCII name and brand. */
const box = (size: number, text: string) => [
  size >>> 24,
  (size >> 16) & 255,
  (size >> 8) & 255,
  size & 255,
  ...[...text].map((c) => c.charCodeAt(0)),
  0,
  0,
  0,
  0,
];
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1]);
/**
 * Sixteen bytes in all; the range test below counts on that total and on `ftyp` standing at
 * positions 4 to 7.
 */
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0]);

describe('event statistics and list', () => {
  it('counts by status and filters the list by status and type', async () => {
    const stats = (await get(`/event/api/event/stastics/bystatu/userid/${user.id}?projectid=${PROJECT_ID}`)).result;
    const all = (await get(listUrl('status=[0,1,2,3]'))).result.dataList as { status: number; eventType: number }[];
    // allCount includes the events of status 3, which is why the list is asked for all four
    // statuses.
    expect(stats.allCount).toBe(all.length);
    expect(stats.deleteedCount).toBe(all.filter((e) => e.status === 3).length);
    // The rate leaves deleted events out of the divisor: with 12 events, 2 of them deleted and 4
    // not handled, it is 4 / 10 = 0.4. The comparison allows for rounding in the third decimal.
    expect(stats.notHandleRate).toBeCloseTo(stats.notHandleCount / (stats.allCount - stats.deleteedCount), 3);
    const open12 = (await get(listUrl('status=[0]&eventtype=12'))).result.dataList as { status: number; eventType: number }[];
    // `every` is true for an empty list, so without this line the next check could pass with no
    // rows at all.
    expect(open12.length).toBeGreaterThan(0);
    expect(open12.every((e) => e.status === 0 && e.eventType === 12)).toBe(true);
    expect((await app.inject({ method: 'GET', url: listUrl('status=0;drop'), headers })).statusCode).toBe(400);
  });

  it('changes a status, keeps the history and mirrors it to the inspection', async () => {
    // Takes an open type-12 event, since its parameterId leads to the inspection that is read
    // further down.
    const row = (await get(listUrl('status=[0]&eventtype=12'))).result.dataList[0];
    // The request spells the field `statu`, while the replies say `status`.
    expect((await post('/event/api/event/setstatus', { id: row.id, statu: 1, handleUser: '管理员', remark: '问题处理中' })).code).toBe(200);
    const event = (await get(`/event/api/event/get/id/${row.id}`)).result;
    expect(event.status).toBe(1);
    // The newest entry is the last one, and toEqual allows no field beyond these two.
    expect(event.handlers.at(-1)).toEqual({ remark: '问题处理中', handleUser: '管理员' });
    // Event and inspection are two records joined by parameterId; one setstatus call has to change
    // the status and the history of both.
    const inspection = (await get(`/inspect/api/patrolinspection/get/id/${row.parameterId}`)).result;
    expect(inspection.status).toBe(1);
    expect(inspection.handlers.at(-1).remark).toBe('问题处理中');
  });
});

describe('menus', () => {
  it("keeps a saved menu per user and refuses another user's", async () => {
    const menu = {
      userId: user.id,
      automaticOrder: true,
      eventTypes: [
        { eventType: 3, order: 0 },
        { eventType: 1, order: 1 },
      ],
    };
    expect((await post('/event/api/evenconfig/save', menu)).code).toBe(200);
    // toMatchObject lets the reply carry further fields, but the array must match in order: type 3
    // before type 1.
    expect((await get(`/event/api/evenconfig/get/userid/${user.id}`)).result).toMatchObject({
      automaticOrder: true,
      eventTypes: menu.eventTypes,
    });
    // The same menu with only the userId changed, so nothing else can explain the 403.
    const other = { ...menu, userId: '8b2e4f6a-1c3d-4e5f-a7b9-c0d1e2f3a4b5' };
    expect((await post('/event/api/evenconfig/save', other)).code).toBe(403);
  });
});

describe('inspections and uploads', () => {
  it('stores an upload typed by its bytes and files it as a type-12 event listed first', async () => {
    // The name says mp4 and the bytes say JPEG: the bytes decide, both for the type and for the
    // extension of the stored name.
    const up = await app.inject({ method: 'POST', url: '/upload/api/file/upload/viewfile', ...multipart('files', JPEG, 'x.mp4') });
    const item = up.json().result[0];
    expect(item).toMatchObject({ isVideo: false, type: 'image/jpeg' });
    // The stored name is 32 hex digits and an extension; nothing of the client's `x.mp4` is left
    // in it.
    expect(item.path).toMatch(/^\/upload\/files\/[a-f0-9]{32}\.jpg$/);
    // The upload's reply goes into the filing unchanged. ImageJsons is a JSON text inside the JSON
    // body, hence the stringify in filingWith; when the inspection is read back, the same data is
    // a real array under `imageJsons`.
    const filing = filingWith([item]);
    expect((await post('/inspect/api/patrolinspection/add', filing)).code).toBe(200);
    // The new filing must be the first row, so the list has to put the latest event on top.
    const first = (await get(listUrl('status=[0,1,2]'))).result.dataList[0];
    expect(first).toMatchObject({ eventType: 12, remark: '护栏松动', status: 0 });
    const back = (await get(`/inspect/api/patrolinspection/get/id/${first.parameterId}`)).result;
    expect(back.imageJsons).toEqual([item]);
    // Keeps the rest of the filing valid, so the image path alone accounts for the 400.
    const bad = { ...filing, ImageJsons: JSON.stringify([{ path: 'javascript:alert(1)', narPath: '/x' }]) };
    expect((await post('/inspect/api/patrolinspection/add', bad)).code).toBe(400);
  });

  // null and booleans are the kinds that coercion would quietly turn into 0 or 1, so a filing
  // could land at longitude 0 without an error. Numbers written as text are still taken for the
  // coordinates and ObjType, but a number is not taken for the remark.
  it.each([
    ['Lng null', { Lng: null }, 400],
    ['Lng true', { Lng: true }, 400],
    ['Lat null', { Lat: null }, 400],
    ['Lat false', { Lat: false }, 400],
    ['ObjType null', { ObjType: null }, 400],
    ['ObjType true', { ObjType: true }, 400],
    ['remark a number', { remark: 7 }, 400],
    ['coordinates as texts, as a pick may give them', { Lng: '104.06', Lat: '30.65' }, 200],
    ['ObjType as a text', { ObjType: '3' }, 200],
  ])('takes a filing with %s: code %i', async (_case, change, code) => {
    // Every case files a real upload, so only the changed field can cause a refusal.
    const up = await app.inject({ method: 'POST', url: '/upload/api/file/upload/viewfile', ...multipart('files', JPEG) });
    const filing = { ...filingWith(up.json().result), ...change };
    const before = (await get(listUrl('status=[0,1,2]'))).result.dataList.length;
    const res = await app.inject({ method: 'POST', url: '/inspect/api/patrolinspection/add', headers, payload: filing });
    expect(res.statusCode).toBe(code);
    expect(res.json().code).toBe(code);
    // A refused filing must leave no event behind, so the list is counted before and after: one
    // more on 200, the same on 400.
    expect((await get(listUrl('status=[0,1,2]'))).result.dataList.length).toBe(code === 200 ? before + 1 : before);
  });

  it('serves an upload with its sniffed type, nosniff and byte ranges', async () => {
    const up = await app.inject({ method: 'POST', url: '/upload/api/file/upload/viewfile', ...multipart('files', MP4) });
    const item = up.json().result[0];
    expect(item.isVideo).toBe(true);
    // The reads send no session headers, just as an img or video element could not add them.
    const whole = await app.inject({ method: 'GET', url: item.path });
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['x-content-type-options']).toBe('nosniff');
    // Both ends of a byte range count, so 4-7 is four bytes; the number after the slash is the
    // size of the whole file.
    const part = await app.inject({ method: 'GET', url: item.path, headers: { range: 'bytes=4-7' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 4-7/16');
    expect(part.body).toBe('ftyp');
    // The encoded slashes spell a way out of the upload folder; the answer is a plain 404.
    expect((await app.inject({ method: 'GET', url: '/upload/files/..%2Fetc%2Fpasswd' })).statusCode).toBe(404);
  });

  it('refuses other types (400), files over the limit (413) and uploads without a session', async () => {
    // multipart declares this text as image/jpeg too, so the 400 shows that the declared type does
    // not count.
    const text = await app.inject({
      method: 'POST',
      url: '/upload/api/file/upload/viewfile',
      ...multipart('files', new TextEncoder().encode('<script>alert(1)</script>')),
    });
    expect(text.statusCode).toBe(400);
    // Ten bytes more than 10 MiB. The JPEG start matters: without it the file could be refused for
    // its type and the size limit would go untested.
    const big = new Uint8Array(10 * 1024 * 1024 + 10);
    big.set(JPEG);
    const large = await app.inject({ method: 'POST', url: '/upload/api/file/upload/viewfile', ...multipart('files', big) });
    expect(large.statusCode).toBe(413);
    // Only the content type is passed on, since it carries the boundary; the session headers are
    // dropped. The missing session is then read from the body's code, 405, not from the HTTP
    // status.
    const { payload, headers: h } = multipart('files', JPEG);
    const anon = await app.inject({
      method: 'POST',
      url: '/upload/api/file/upload/viewfile',
      payload,
      headers: { 'content-type': h['content-type'] },
    });
    expect(anon.json().code).toBe(405);
  });

  it('removes the stored files when the server stops', async () => {
    const up = await app.inject({ method: 'POST', url: '/upload/api/file/upload/viewfile', ...multipart('files', JPEG) });
    const name = String(up.json().result[0].path).split('/').pop()!;
    // Other servers may have upload folders of the same prefix in the temp directory, so the right
    // one is found by the stored file's name.
    const holder = readdirSync(tmpdir())
      .filter((d) => d.startsWith('pelmora-uploads-'))
      .map((d) => join(tmpdir(), d, name))
      .find(existsSync);
    // Must hold before the close: if the file had never been found, its absence afterwards would
    // prove nothing.
    expect(holder).toBeDefined();
    await app.close();
    expect(existsSync(holder!)).toBe(false);
  });

  // For mp4 three things must fit: `ftyp` at position 4, a known brand and a believable box size.
  // 24 passes, while 8 and 0x1000 (4096) fail with the same brand. The HTML row has `ftypisom` in
  // the right place, but its first four characters, read as a size, come to over a billion.
  it.each<[number[], string | null]>([
    [[0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[...'GIF89a'].map((c) => c.charCodeAt(0)), 'image/gif'],
    [[...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)), 'image/webp'],
    [[0x1a, 0x45, 0xdf, 0xa3], 'video/webm'],
    [[0, 0, 0, 0x14, ...'ftypqt  '].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c)), 'video/quicktime'],
    [[...'%PDF-1.7'].map((c) => c.charCodeAt(0)), null],
    ...['isom', 'mp41', 'mp42', 'avc1', 'M4V ', 'iso5', '3gp4'].map((brand): [number[], string] => [box(24, `ftyp${brand}`), 'video/mp4']),
    [box(24, 'ftyp<htm'), null],
    [box(24, 'ftypabcd'), null],
    [[...'<!--ftypisom--><html><script>alert(1)</script>'].map((c) => c.charCodeAt(0)), null],
    [box(0x1000, 'ftypisom'), null],
    [box(8, 'ftypisom'), null],
  ])('sniffs %j as %s', (bytes, mime) => {
    expect(sniff(new Uint8Array(bytes))?.mime ?? null).toBe(mime);
  });

  // Ends are inclusive and cut to the file: for 10 bytes, `-4` means the last four (6 to 9) and
  // `5-100` ends at 9. A start at 10 lies past the last byte, 9, and gives null, as does a list of
  // ranges.
  it.each([
    ['bytes=0-3', 10, [0, 3]],
    ['bytes=8-', 10, [8, 9]],
    ['bytes=-4', 10, [6, 9]],
    ['bytes=5-100', 10, [5, 9]],
    ['bytes=10-12', 10, null],
    ['bytes=0-1,4-5', 10, null],
  ])('range %s of %i bytes is %j', (header, size, want) => {
    expect(parseRange(header, size)).toEqual(want);
  });
});

describe('reports, objects and addresses', () => {
  it('searches report and object names with "&" and blanks, and filters by system', async () => {
    // Without the encoding, the `&` in a search key would end the parameter and the server would
    // see only `A`.
    const q = (key: string, sys = '[]') =>
      get(`/biz/report/list?nowpage=1&pageshow=10&projectid=${PROJECT_ID}&systemtype=${sys}&searchkey=${encodeURIComponent(key)}`);
    const amp = (await q('A&B 专项')).result.dataList;
    expect(amp.map((r: { docFileName: string }) => r.docFileName)).toEqual(['荷载试验 A&B 专项报告.pdf']);
    const bridges = (await q('', '[1]')).result.dataList as { systemCategory: number }[];
    expect(bridges.length).toBeGreaterThan(0);
    expect(bridges.every((r) => r.systemCategory === 1)).toBe(true);
    // No match still gives page 1 of 0, the same shape as pageOf has for an empty list.
    expect((await q('没有这个报告')).result).toEqual({ nowPage: 1, allPage: 0, dataList: [] });
  });

  it('lists the objects and names an address for a point', async () => {
    const objects = (await get(`/biz/api/city2/stastics/monitorlist?projectid=${PROJECT_ID}`)).result;
    expect(objects.length).toBeGreaterThan(10);
    // Comparing the key array fixes the order of the fields as well as their names, so adding or
    // moving a field in the reply fails here.
    expect(Object.keys(objects[0])).toEqual([
      'monitorId',
      'monitorName',
      'narImg',
      'systemCategory',
      'warningType',
      'summary',
      'tags',
      'reportCount',
      'lat',
      'lng',
    ]);
    // Asks for the exact point of the first object, so the address has to contain that object's
    // name.
    const geo = (await app.inject({ method: 'GET', url: `/geo/reverse?lat=${objects[0].lat}&lng=${objects[0].lng}` })).json();
    expect(geo.result.address).toContain(objects[0].monitorName);
  });
});
