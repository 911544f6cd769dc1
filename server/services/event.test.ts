// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PROJECT_ID } from '../demo/project.ts';
import { createDemoState } from '../demo/index.ts';
import { changeStatus } from './eventMenu.ts';
import { signIn, testServer, type TestServer } from '../test/helpers.ts';

/**
 * Tests the event service over injected requests: the paged list, status changes, the event-type
 * menu and the counts. It also covers two business lists and the enlarged demo data. Each test
 * gets its own server and signed-in user, which the small helpers below read at the moment they
 * are called. One test skips the server and calls changeStatus on a state it builds itself.
 */
let s: TestServer;
let user: Record<string, string>;
// A new server for each test matters because closing an event changes the lists and counts that
// other tests compare.
beforeEach(async () => {
  s = await testServer();
  user = await signIn(s.app);
});
afterEach(async () => {
  await s.app.close();
});

/**
 * This is a function because user is assigned anew before each test; a constant would be evaluated
 * before any sign-in.
 */
const headers = () => ({ usertoken: user.userToken, apptoken: user.appToken, isapp: 'true' });
const get = async (url: string) => (await s.app.inject({ url, headers: headers() })).json();
const page = (q: string) => get(`/event/api/event/page/list/projectid/${PROJECT_ID}?${q}`);
/**
 * Type 0 asks for every event type, and the statuses 0 and 1 are open and in hand.
 */
const listQuery = (type: number, nowpage: number) =>
  `eventtype=${type}&nowpage=${nowpage}&status=[0,1]&pagesize=10&day=0&userid=${user.id}`;
/**
 * Returns the raw response, unlike get, so that a test can compare the HTTP status with the code
 * in the body. The unknown payload type lets malformed bodies through to the server.
 */
const setStatus = async (payload: unknown) =>
  await s.app.inject({ method: 'POST', url: '/event/api/event/setstatus', headers: headers(), payload: payload as object });

describe('event page list', () => {
  it('lists open and in-hand events of every type, newest first, at least three pages of ten', async () => {
    const first = await page(listQuery(0, 1));
    expect(first.code).toBe(200);
    expect(first.result.allPage).toBeGreaterThanOrEqual(3);
    const all = [];
    for (let p = 1; p <= first.result.allPage; p++) all.push(...(await page(listQuery(0, p))).result.dataList);
    // Comparing sets shows that both statuses occur and that no other one slips in.
    expect(new Set(all.map((e: { status: number }) => e.status))).toEqual(new Set([0, 1]));
    const times = all.map((e: { eventTime: string }) => e.eventTime);
    // The times are compared as text, so the check relies on a format whose text order is also
    // time order. Events with equal times cannot upset it, as their strings are the same.
    expect(times).toEqual([...times].sort().reverse());
    // If an event appeared on two pages, the set would be smaller than the list.
    expect(new Set(all.map((e: { id: string }) => e.id)).size).toBe(all.length);
  });

  it('narrows to one type, and a page past the end has no rows', async () => {
    const type6 = await page(listQuery(6, 1));
    expect(type6.result.dataList.length).toBeGreaterThan(0);
    expect(type6.result.dataList.every((e: { eventType: number }) => e.eventType === 6)).toBe(true);
    // The requested page number comes back unchanged instead of being moved to the last page.
    const past = await page(listQuery(6, 9));
    expect(past.result).toMatchObject({ nowPage: 9, dataList: [] });
  });

  it('carries the odd coordinates the map must survive', async () => {
    const rows = [];
    const { result } = await page(listQuery(0, 1));
    for (let p = 1; p <= result.allPage; p++) rows.push(...(await page(listQuery(0, p))).result.dataList);
    // Two kinds of bad coordinate must be present: text that is no number, and a number sent as
    // text. The second check cannot be met by 'abc', because Number('abc') is NaN.
    expect(rows.some((e: { lng: unknown }) => e.lng === 'abc')).toBe(true);
    expect(rows.some((e: { lng: unknown }) => typeof e.lng === 'string' && Number.isFinite(Number(e.lng)))).toBe(true);
  });

  // Each query breaks one parameter and leaves the others valid. The last three have the brackets
  // but not a proper list of codes inside.
  it.each([
    ['a status that is no list', 'eventtype=0&nowpage=1&status=0,1&pagesize=10'],
    ['page 0', 'eventtype=0&nowpage=0&status=[0,1]&pagesize=10'],
    ['a text type', 'eventtype=x&nowpage=1&status=[0,1]&pagesize=10'],
    ['a status code of three digits', 'eventtype=0&nowpage=1&status=[999]&pagesize=10'],
    ['a status list of a comma', 'eventtype=0&nowpage=1&status=[,]&pagesize=10'],
    ['a status list with an empty place', 'eventtype=0&nowpage=1&status=[0,,1]&pagesize=10'],
  ])('refuses %s', async (_c, q) => {
    const res = await s.app.inject({ url: `/event/api/event/page/list/projectid/${PROJECT_ID}?${q}`, headers: headers() });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, result: null });
  });

  // The counts route must hold the status list to the same form as the page list. '[0 1]' adds the
  // case of a missing comma.
  it.each(['[999]', '[,]', '[0,,1]', '[0 1]'])('refuses the counts by type for status=%s with HTTP 400', async (status) => {
    const res = await s.app.inject({
      url: `/event/api/event/stastics/userid/${user.id}?projectid=${PROJECT_ID}&status=${status}`,
      headers: headers(),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, result: null });
  });

  it('answers 405 without a session', async () => {
    const res = await s.app.inject({ url: `/event/api/event/page/list/projectid/${PROJECT_ID}?${listQuery(0, 1)}` });
    // toEqual leaves no room for extra fields, so the refusal carries nothing but the code and a
    // null result.
    expect(res.json()).toEqual({ code: 405, result: null });
  });
});

describe('status change', () => {
  it('closes an event, appends the step to its handlers, and the list and counts drop it', async () => {
    const before = (await page(listQuery(0, 1))).result.dataList[0];
    // Counts are taken before the change, as the last assertion compares against them.
    const countsBefore = (await get(`/event/api/event/stastics/userid/${user.id}?projectid=${PROJECT_ID}&status=[0,1]`)).result;
    const res = await setStatus({ id: before.id, statu: 2, handleUser: '管理员', remark: '问题已完成' });
    expect(res.json()).toMatchObject({ code: 200 });
    const after = (await page(listQuery(0, 1))).result.dataList;
    // Looking at page 1 is enough: the event was its first row, and the order is newest first.
    expect(after.map((e: { id: string }) => e.id)).not.toContain(before.id);
    // The closed event has moved to status 2. Asking for its type with a page size of 100 is meant
    // to bring it onto the first page.
    const done = (await page(`eventtype=${before.eventType}&nowpage=1&status=[2]&pagesize=100`)).result.dataList.find(
      (e: { id: string }) => e.id === before.id,
    );
    expect(done.handlers.at(-1)).toEqual({ remark: '问题已完成', handleUser: '管理员' });
    const countsAfter = (await get(`/event/api/event/stastics/userid/${user.id}?projectid=${PROJECT_ID}&status=[0,1]`)).result;
    // Types without events have no entry, so a missing row counts as 0. Without this, closing the
    // last open event of a type would compare undefined with 0.
    const n = (rows: Array<{ eventType: number; count: number }>) => rows.find((r) => r.eventType === before.eventType)?.count ?? 0;
    expect(n(countsAfter)).toBe(n(countsBefore) - 1);
  });

  it('changes the inspection behind a type-12 event too, and refuses a deleted event', () => {
    // Built directly, because the inspections are checked in the state itself and not through a
    // route.
    const state = createDemoState(3, Date.UTC(2026, 0, 5));
    const ev = state.events.find((e) => e.eventType === 12 && e.status === 0)!;
    expect(changeStatus(state, ev.id, 1, { remark: '问题处理中', handleUser: '管理员' })).toBe(true);
    // A type-12 event points to its inspection through parameterId, and both must receive the new
    // status and handler step.
    const inspection = state.inspections.find((i) => i.id === ev.parameterId)!;
    expect(inspection.status).toBe(1);
    expect(inspection.handlers.at(-1)).toEqual({ remark: '问题处理中', handleUser: '管理员' });
    const deleted = state.events.find((e) => e.status === 3)!;
    // Status 3 is deleted, and changeStatus reports the refusal by returning false.
    expect(changeStatus(state, deleted.id, 2, { remark: '', handleUser: '' })).toBe(false);
  });

  // The last two columns are the HTTP status and the code in the body. An unknown id is a
  // well-formed request, so it gets HTTP 200 with code 404, while malformed bodies get 400 in
  // both. The cases with true, '2' and the number 5 guard against type coercion: converted
  // silently, they would pass validation and end as 404 for the unknown id.
  it.each([
    ['an unknown id', { id: 'no-such-event', statu: 2, handleUser: 'x', remark: '' }, 200, 404],
    ['statu 0', { id: 'x', statu: 0, handleUser: 'x', remark: '' }, 400, 400],
    ['statu as text', { id: 'x', statu: 'done', handleUser: 'x', remark: '' }, 400, 400],
    ['no id', { statu: 2, handleUser: 'x', remark: '' }, 400, 400],
    ['statu true', { id: 'no-such-event', statu: true, handleUser: 'x', remark: '' }, 400, 400],
    ['statu as a numeric text', { id: 'no-such-event', statu: '2', handleUser: 'x', remark: '' }, 400, 400],
    ['a remark that is a number', { id: 'no-such-event', statu: 2, handleUser: 'x', remark: 5 }, 400, 400],
    ['an id that is null', { id: null, statu: 2 }, 400, 400],
  ])('refuses %s', async (_c, body, http, code) => {
    const res = await setStatus(body);
    expect(res.statusCode).toBe(http);
    expect(res.json().code).toBe(code);
  });
});

describe('event-type menu and counts', () => {
  it('gives each user a default menu in an order of its own, and keeps it', async () => {
    const menu = await get(`/event/api/evenconfig/get/userid/${user.id}`);
    expect(menu.code).toBe(200);
    const types = menu.result.eventTypes.map((t: { eventType: number }) => t.eventType);
    expect(types.length).toBe(12);
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2.
    expect(types).not.toEqual([...types].sort((a: number, b: number) => a - b));
    // Each order value equals the entry's position, so the twelve types are numbered 0 to 11
    // without gaps.
    expect(menu.result.eventTypes.map((t: { order: number }) => t.order)).toEqual(types.map((_: number, i: number) => i));
    // A second read must return the same menu, so the default may not be shuffled again on each
    // request.
    expect(await get(`/event/api/evenconfig/get/userid/${user.id}`)).toEqual(menu);
  });

  it("refuses another user's menu and counts", async () => {
    // A well-formed id, so the refusal is 403 for the wrong user and not 400 for bad input.
    const other = '8b2e4f6a-1c3d-4e5f-a7b9-c0d1e2f3a4b5';
    expect((await get(`/event/api/evenconfig/get/userid/${other}`)).code).toBe(403);
    expect((await get(`/event/api/event/stastics/userid/${other}?projectid=${PROJECT_ID}&status=[0,1]`)).code).toBe(403);
    expect(await get(`/event/api/event/stastics/bystatu/userid/${other}?projectid=${PROJECT_ID}`)).toMatchObject({
      code: 403,
      result: null,
    });
    // The same route with the user's own id succeeds, which shows that the 403 above depends on
    // the id.
    expect((await get(`/event/api/event/stastics/bystatu/userid/${user.id}?projectid=${PROJECT_ID}`)).code).toBe(200);
  });

  // The signed-in user's id is written in upper case here, so the 200 also shows that letter case
  // is ignored.
  it.each([
    ['another user', '8b2e4f6a-1c3d-4e5f-a7b9-c0d1e2f3a4b5', 403],
    ['the signed-in user', '3D6F0B8E-7A41-4C2D-9E5B-1A2C3D4E5F60', 200],
    ['the nil id the app sends', '00000000-0000-0000-0000-000000000000', 200],
  ])('lists the monitoring systems for %s with code %i', async (_c, id, code) => {
    expect(await get(`/biz/monitorobj/usersystemlist/userid/${id}`)).toMatchObject({ code });
  });

  it('counts open events by type, with no entry for a type without any', async () => {
    const counts = (await get(`/event/api/event/stastics/userid/${user.id}?projectid=${PROJECT_ID}&status=[0,1]`)).result;
    let total = 0;
    const { result } = await page(listQuery(0, 1));
    for (let p = 1; p <= result.allPage; p++) total += (await page(listQuery(0, p))).result.dataList.length;
    // Two endpoints are checked against each other: the counts by type must add up to the rows
    // found by walking all pages of the list.
    expect(counts.reduce((sum: number, r: { count: number }) => sum + r.count, 0)).toBe(total);
    const none = (await get(`/event/api/event/stastics/userid/${user.id}?projectid=${PROJECT_ID}&status=[3]`)).result;
    // Among the demo events only types 3 and 12 have deleted ones. Sorting first keeps the order
    // of the reply out of the check.
    expect(none.map((r: { eventType: number }) => r.eventType).sort((a: number, b: number) => a - b)).toEqual([3, 12]);
    expect(none.every((r: { count: number }) => r.count > 0)).toBe(true);
  });
});

describe('object list with warning state', () => {
  const list = (q: string) => get(`/biz/warning/usermonitorwarnlist?projectid=${PROJECT_ID}&${q}`);

  it('lists the objects of the asked system with [lng, lat], counts and sub-type fields', async () => {
    const { code, result } = await list('systemcategory=1');
    expect(code).toBe(200);
    expect(result.length).toBeGreaterThan(3);
    expect(result.every((r: { systemCategory: number }) => r.systemCategory === 1)).toBe(true);
    const normal = result.find((r: { monitorName: string }) => r.monitorName === '府河大桥');
    expect(normal.position).toHaveLength(2);
    // The bounds catch swapped coordinates: a longitude above 100 has to come first and a latitude
    // below 40 second.
    expect(normal.position[0]).toBeGreaterThan(100);
    expect(normal.position[1]).toBeLessThan(40);
    expect(normal).toMatchObject({ systemCategoryTxt: '桥梁', status: 2, bridgeGroup: 0, technicalStatus: '3类' });
    // Incomplete and mistyped positions are passed on as they are: one bridge has a single
    // coordinate, another has text in place of a number.
    expect(result.find((r: { monitorName: string }) => r.monitorName === '驷马桥').position).toHaveLength(1);
    expect(typeof result.find((r: { monitorName: string }) => r.monitorName === '沙河桥').position[0]).toBe('string');
  });

  it('answers systemcategory 0 with an empty list, and roads with their grades', async () => {
    expect((await list('systemcategory=0')).result).toEqual([]);
    const roads = (await list('systemcategory=10')).result;
    // Set equality requires all four grades to occur among the roads, and nothing else.
    expect(new Set(roads.map((r: { pqiLevel: string }) => r.pqiLevel))).toEqual(new Set(['A', 'B', 'C', 'D']));
  });

  // This route takes bare codes such as "1,2", unlike the bracketed status lists of the event
  // service.
  it('refuses a system list that is not codes joined by commas', async () => {
    const res = await s.app.inject({
      url: `/biz/warning/usermonitorwarnlist?projectid=${PROJECT_ID}&systemcategory=[1]`,
      headers: headers(),
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('extra demo data', () => {
  it('adds the asked number of open events and objects', async () => {
    // This server runs beside the one from beforeEach. afterEach closes only that one, so the test
    // closes its own at the end.
    const big = await testServer({ extraEvents: 1000, extraObjects: 70 });
    const u = await signIn(big.app);
    const res = await big.app.inject({
      url: `/event/api/event/page/list/projectid/${PROJECT_ID}?eventtype=0&nowpage=1&status=[0,1]&pagesize=500`,
      headers: { usertoken: u.userToken },
    });
    // At 500 rows a page, 1000 added open events fill two pages by themselves.
    expect(res.json().result.allPage).toBeGreaterThanOrEqual(2);
    const bridges = await big.app.inject({
      url: `/biz/warning/usermonitorwarnlist?projectid=${PROJECT_ID}&systemcategory=1`,
      headers: { usertoken: u.userToken },
    });
    expect(bridges.json().result.length).toBeGreaterThanOrEqual(16);
    await big.app.close();
  });
});
