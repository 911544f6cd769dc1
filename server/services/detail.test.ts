// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { PROJECT_ID } from '../demo/project.ts';
import { exchange, requestToken, testServer } from '../test/helpers.ts';

/**
 * Checks the warning, assessment, report, road, video and statistics endpoints by injecting
 * requests into one test server. The setup signs in once, keeps the session headers and loads the
 * monitored objects. The tests take their object ids from that list through the "of" helper. Since
 * the server is shared, a change one test made to its state would be seen by the tests after it.
 */
let app: FastifyInstance;
let headers: Record<string, string>;
let objects: { monitorId: string; systemCategory: number; monitorName: string }[];

beforeAll(async () => {
  ({ app } = await testServer());
  // Signing in takes two steps: the password gives a request token, and exchanging that gives the
  // userToken the data services expect.
  const token = await requestToken(app, { username: 'admin', password: 'pelmora123', authType: 'Basic' });
  const login = await exchange(app, token.body.data!);
  headers = { userToken: login.body.result!.userToken, userName: 'admin' };
  // The tests index into systems 1 to 6 and 10 without checking, so each of them must have objects
  // in this reply. Roads, system 10, need at least two.
  const list = await app.inject({
    url: `/biz/api/city2/stastics/monitorlist?systemtypes=[1,2,3,4,5,6,10]&projectid=${PROJECT_ID}`,
    headers,
  });
  objects = list.json().result;
});
afterAll(() => app.close());

const get = async (url: string) => (await app.inject({ url, headers })).json();
/**
 * Filtering keeps the server's order, so [0] and at(-1) below mean the first and last listed
 * object of a system.
 */
const of = (system: number) => objects.filter((o) => o.systemCategory === system);

describe('one object', () => {
  it('lists warnings by sensor type, with 67, 68 and a red row on the first bridge', async () => {
    const body = await get(`/warn/api/newwarning/listbasewarning/bypointtype/monitorobjectid/${of(1)[0].monitorId}`);
    expect(body.code).toBe(200);
    const ids = body.result.map((r: { pointTypeId: number }) => r.pointTypeId);
    // arrayContaining ignores order and allows further sensor types beside these two.
    expect(ids).toEqual(expect.arrayContaining([67, 68]));
    expect(body.result.some((r: { pointTypeWarnType: number }) => r.pointTypeWarnType === 2)).toBe(true);
  });

  it('assesses bridges in four parts and leaves the last object of each system without one', async () => {
    const bridge = await get(`/assess/api/ahpassess/assessstastics/monitorobjectid/${of(1)[0].monitorId}`);
    expect(bridge.result[0].datas).toHaveLength(4);
    // Roads are left out of this loop.
    for (const system of [1, 2, 3, 4, 5, 6]) {
      const none = await get(`/assess/api/ahpassess/assessstastics/monitorobjectid/${of(system).at(-1)!.monitorId}`);
      // Comparing the whole reply pins down that a missing assessment is a success with an empty
      // list, not a 404.
      expect(none).toEqual({ code: 200, result: [] });
    }
  });

  it('pages 23 reports as three pages and an empty fourth', async () => {
    const id = of(1)[0].monitorId;
    const pages = [];
    for (let p = 1; p <= 4; p++)
      pages.push((await get(`/report/api/shared/report/getreportlist/${id}/2000-01-01/2030-01-01/0/${p}/10`)).result);
    // With ten rows a page, 23 reports split into 10, 10 and 3. Page 4 still reports its own
    // number and a total of 3 pages, but carries no rows.
    expect(pages.map((p) => [p.nowPage, p.allPage, p.dataList.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 3],
      [4, 3, 0],
    ]);
    const row = pages[0].dataList[1];
    expect(Object.keys(row)).toEqual(expect.arrayContaining(['docFileName', 'startTime', 'createTime', 'detailPath']));
  });

  it('serves report files as PDF, and one of them not at all', async () => {
    const id = of(1)[0].monitorId;
    const rows = (await get(`/report/api/shared/report/getreportlist/${id}/2000-01-01/2030-01-01/0/1/10`)).result.dataList;
    // No session headers are sent here, so the 200 below also shows that a report file opens
    // without them. The second row is the one whose file is missing.
    const files = await Promise.all(rows.slice(0, 2).map((r: { detailPath: string }) => app.inject({ url: r.detailPath })));
    expect(files[0].statusCode).toBe(200);
    expect(files[0].headers['content-type']).toBe('application/pdf');
    // latin1 turns each byte into exactly one character, so byte offsets in the PDF can be used as
    // string indexes. UTF-8 decoding could shift them.
    const pdf = files[0].rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    // The number after startxref is the byte offset of the cross-reference table, so the text at
    // that offset has to begin with "xref".
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    expect(files[1].statusCode).toBe(404);
  });

  it('answers road statistics in its own envelope, with one or two pavement types', async () => {
    const roads = of(10);
    // p is the zero-based position of a pavement type. The first road has two, so 0 and 1 both
    // answer; the second has one, so 1 gives Code 404.
    const post = async (id: string, p: number) =>
      (await app.inject({ method: 'POST', url: `/road/api/roadstastics/getroadbasestastics/${id}/${p}`, headers, payload: {} })).json();
    const two = await post(roads[0].monitorId, 0);
    expect(two.Code).toBe(200);
    expect(two.Result.PavementTypes).toHaveLength(2);
    expect((await post(roads[0].monitorId, 1)).Code).toBe(200);
    const one = await post(roads[1].monitorId, 0);
    expect(one.Result.PavementTypes).toHaveLength(1);
    expect(await post(roads[1].monitorId, 1)).toEqual({ Code: 404, Result: null });
    expect(one.Result.MaintainTableStatic.TableData.length).toBeGreaterThan(0);
  });

  it('lists the cameras of an object, in the three formats across objects', async () => {
    const urls: string[] = [];
    for (const o of objects)
      urls.push(...(await get(`/biz/videos/videoplaylist/monitorobjid/${o.monitorId}`)).result.map((v: { playUrl: string }) => v.playUrl));
    // Dropping everything before the first dot leaves the format: "cam.live.mp4" becomes
    // "live.mp4". This works only while the URLs have no earlier dot, for instance in a host name.
    expect(new Set(urls.map((u) => u.split('.').slice(1).join('.')))).toEqual(new Set(['live.mp4', 'm3u8', 'flv']));
    const without = await get(`/biz/videos/videoplaylist/monitorobjid/${of(1).at(-1)!.monitorId}`);
    expect(without.result).toEqual([]);
  });
});

describe('project statistics', () => {
  it('lists the categories with sub-types, levels and warnings (none for roads)', async () => {
    const body = await get(`/biz/api/city2/stastics/categorylist?projectid=${PROJECT_ID}`);
    const road = body.result.find((c: { systemCategoryName: string }) => c.systemCategoryName === '道路');
    // JSON cannot carry undefined, so this means the key is absent from the road entry.
    expect(road.warningInfo).toBeUndefined();
    expect(road.monitorTypes[0].levels.map((l: { typeName: string }) => l.typeName)).toEqual(['A', 'B', 'C', 'D']);
    const bridge = body.result.find((c: { systemCategory: number }) => c.systemCategory === 1);
    // toEqual on an array also fixes the order of the warning types.
    expect(bridge.warningInfo.map((w: { warningType: number }) => w.warningType)).toEqual([2, 1, 4]);
  });

  it('counts the measuring points of a system; one system has none online', async () => {
    const bridges = (await get(`/biz/api/city2/stastics/devicelist/systemtype/1?projectid=${PROJECT_ID}`)).result;
    // Online, bad and offline must add up to the total, so no point is left out or counted twice.
    expect(bridges.pointAllCount).toBe(bridges.pointOnlineCount + bridges.pointBadCount + bridges.pointOfflineCount);
    expect(bridges.monitorDevices).toHaveLength(of(1).length);
    expect(bridges.pointTypeDevices.map((p: { pointTypeId: number }) => p.pointTypeId)).toEqual(expect.arrayContaining([67, 68]));
    const dry = (await get(`/biz/api/city2/stastics/devicelist/systemtype/5?projectid=${PROJECT_ID}`)).result;
    expect(dry.pointOnlineCount).toBe(0);
  });
});

describe('inputs', () => {
  // Besides malformed ids, the cases cover page 0, a date that is only a year, and a system list
  // with trailing text. The slashes are percent-encoded so that they stay inside one path segment
  // and reach the parameter check.
  it.each([
    '/warn/api/newwarning/listbasewarning/bypointtype/monitorobjectid/..%2F..',
    '/assess/api/ahpassess/assessstastics/monitorobjectid/abc',
    '/report/api/shared/report/getreportlist/6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c/2000-01-01/2030-01-01/0/0/10',
    '/report/api/shared/report/getreportlist/6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c/2000/2030-01-01/0/1/10',
    '/biz/api/city2/stastics/devicelist/systemtype/x',
    '/biz/api/city2/stastics/monitorlist?systemtypes=1;drop',
    '/biz/videos/videoplaylist/monitorobjid/%3Cscript%3E',
    '/oss/reports/..%2Fsecret.pdf',
  ])('%s answers 400', async (url) => {
    // The session headers are sent, so the 400 comes from the input and not from a missing
    // sign-in.
    expect((await app.inject({ url, headers })).statusCode).toBe(400);
  });

  it('asks for a sign-in on the data services', async () => {
    const res = await app.inject({ url: `/warn/api/newwarning/listbasewarning/bypointtype/monitorobjectid/${of(1)[0].monitorId}` });
    // The refusal is read from the code in the body; the HTTP status is not checked.
    expect(res.json().code).toBe(405);
  });
});
