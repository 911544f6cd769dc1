// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { DEMO_AI_APP_TOKEN, type AiCamera, type AiDetectionRow } from '@contract/ai';
import { signIn, testServer } from '../test/helpers.ts';
import { DAYS, MAIN_CAMERA, MANY_ROWS, TODAY_COUNTS } from '../demo/ai.ts';
import { cstTime } from './ai.ts';
import { systemList } from './videos.ts';

/**
 * Drives the AI gateway, the detection pictures and the project play list through injected
 * requests against one server. The server and its clock are created once and shared, so the tests
 * only read and leave the clock alone. Query dates are derived from that clock, while expected
 * counts, day offsets and the main camera come from the demo data. Two parsers, for times and for
 * system lists, are also called directly.
 */
let app: FastifyInstance;
let clock: { t: number };
beforeAll(async () => ({ app, clock } = await testServer()));
afterAll(() => app.close());

/**
 * The key is repeated once per value, which is how the gateway takes a list. Tests that want a
 * narrower or faulty choice write their own query instead.
 */
const RULES = 'ruleTypes=0&ruleTypes=3&ruleTypes=4&ruleTypes=6';
/**
 * Passing null leaves the header out. Leaving the argument undefined would bring in the default
 * token, so the case without a token has to pass null.
 */
const ai = (url: string, token: string | null = DEMO_AI_APP_TOKEN) =>
  app.inject({ url: `/ai/business/ai/${url}`, headers: token === null ? {} : { apptoken: token } });

/** "2026/01/05" of the CST day `offset` days from the test clock. */
function day(offset: number): string {
  // Shifting by eight hours makes the UTC date read as the CST date. With the clock at
  // 2026-01-04T17:00Z and offset 0, the sum is 2026-01-05T01:00Z, which gives "2026/01/05"; offset
  // -1 gives "2026/01/04".
  return new Date(clock.t + 8 * 3600_000 + offset * 86400_000).toISOString().slice(0, 10).replace(/-/g, '/');
}

/**
 * Spans the whole day down to its last second. The slashes, colons and blank are encoded because
 * they sit in a query string.
 */
const search = (d: string) =>
  ai(`search/analyzeData?startTime=${encodeURIComponent(d + ' 00:00:00')}&endTime=${encodeURIComponent(d + ' 23:59:59')}&${RULES}`);

describe('AI gateway', () => {
  // The last row differs from the accepted token by one missing character, so a comparison by
  // prefix would not pass.
  it.each([
    ['without AppToken', null],
    ['with another token', 'a.b.c'],
    ['with the token cut short', DEMO_AI_APP_TOKEN.slice(0, -1)],
  ])('refuses a request %s with {code: 401}', async (_name, token) => {
    const res = await ai('list', token);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 401, data: null });
  });

  it('lists the AI cameras: a row without a live stream and a repeated inner address', async () => {
    const body = (await ai('list')).json() as { code: number; data: AiCamera[] };
    expect(body.code).toBe(200);
    // Two cameras share this inner address on purpose, so the address alone does not identify one.
    // The order is checked too, with the main camera first.
    const mains = body.data.filter((c) => c.aiInnerIp === MAIN_CAMERA.aiInnerIp);
    expect(mains.map((c) => c.id)).toEqual([MAIN_CAMERA.id, 'ai-cam-02']);
    expect(body.data.some((c) => c.normalPlayUrl === '')).toBe(true);
    expect(mains[0].normalPlayUrl).toMatch(/^http:\/\/play\.pelmora\.local:28080\/11\//);
  });

  it("answers one camera's detections of today in the known counts per kind", async () => {
    const body = (await ai(`today/search/analyzeData?${RULES}&videoIds=${MAIN_CAMERA.id}`)).json() as {
      code: number;
      data: { data: AiDetectionRow[] };
    };
    const counts: Record<string, number> = {};
    for (const row of body.data.data) counts[row.type] = (counts[row.type] ?? 0) + 1;
    // Comparing the whole tally also fails on a kind that is missing or was not expected.
    expect(counts).toEqual(TODAY_COUNTS);
    // Rows write their date with hyphens while day() uses slashes, so the separators are swapped
    // before the prefix is compared.
    expect(body.data.data.every((row) => row.videoId === MAIN_CAMERA.id && row.dataTime.startsWith(day(0).replace(/\//g, '-')))).toBe(true);
    // fewer rule types, fewer rows
    const smoke = (await ai(`today/search/analyzeData?ruleTypes=3&videoIds=${MAIN_CAMERA.id}`)).json() as {
      data: { data: AiDetectionRow[] };
    };
    // Rule type 3 alone must leave exactly the two rows of this kind, which shows that the filter
    // is applied to the rows.
    expect(smoke.data.data.map((r) => r.type)).toEqual(['烟火检测', '烟火检测']);
  });

  it('searches one day: rows, no rows, the faulty rows, and a long day', async () => {
    const rows = async (offset: number) => ((await search(day(offset))).json() as { data: { data: AiDetectionRow[] } }).data.data;
    const yesterday = await rows(DAYS.withRows);
    expect(yesterday.length).toBeGreaterThan(0);
    // At least one time has no fractional part, so readers of these rows have to accept both
    // forms.
    expect(yesterday.some((r) => !r.dataTime.includes('.'))).toBe(true);
    expect(await rows(DAYS.empty)).toEqual([]);
    const faulty = await rows(DAYS.faulty);
    // This result is not valid JSON and still has to arrive unchanged, because the gateway passes
    // the text through and leaves parsing to the client.
    expect(faulty.some((r) => r.result === '{picUri: broken')).toBe(true);
    expect(faulty.some((r) => r.result.includes('@evil.example'))).toBe(true);
    expect(await rows(DAYS.many)).toHaveLength(MANY_ROWS);
  });

  // Each query breaks one thing and is otherwise well formed, so the 400 can be traced to that
  // fault: month 13, epoch milliseconds, an end at 01:00 after a start at 23:00, or a missing
  // parameter.
  it.each([
    [
      'an unknown rule type',
      `search/analyzeData?startTime=2026%2F01%2F05%2000%3A00%3A00&endTime=2026%2F01%2F05%2023%3A59%3A59&ruleTypes=9`,
    ],
    ['no rule type', `search/analyzeData?startTime=2026%2F01%2F05%2000%3A00%3A00&endTime=2026%2F01%2F05%2023%3A59%3A59`],
    ['a time that is no time', `search/analyzeData?startTime=2026%2F13%2F05%2000%3A00%3A00&endTime=2026%2F01%2F05%2023%3A59%3A59&${RULES}`],
    ['a time in another form', `search/analyzeData?startTime=1767571200000&endTime=2026%2F01%2F05%2023%3A59%3A59&${RULES}`],
    [
      'an end before the start',
      `search/analyzeData?startTime=2026%2F01%2F05%2023%3A00%3A00&endTime=2026%2F01%2F05%2001%3A00%3A00&${RULES}`,
    ],
    ['a camera id with a path in it', `today/search/analyzeData?${RULES}&videoIds=..%2F..%2Fx`],
    ['no camera id', `today/search/analyzeData?${RULES}`],
  ])('answers 400 in its envelope for %s', async (_name, url) => {
    const res = await ai(url);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, data: null });
  });

  it('reads the times as China standard time and refuses days that do not exist', () => {
    // Midnight in China is 16:00 UTC of the day before. Months count from 0 in Date.UTC, so 11 is
    // December.
    expect(cstTime('2027/01/01 00:00:00')).toBe(Date.UTC(2026, 11, 31, 16));
    expect(cstTime('2027-01-01 08:00:00')).toBe(Date.UTC(2027, 0, 1, 0));
    // Date arithmetic would roll 31 February over to 3 March; the parser has to give NaN instead.
    expect(cstTime('2027/02/31 00:00:00')).toBeNaN();
  });
});

describe('detection pictures', () => {
  // The result column is JSON inside JSON, so each row's text needs a second parse to reach the
  // picture path.
  async function todaysPictures() {
    const body = (await ai(`today/search/analyzeData?${RULES}&videoIds=${MAIN_CAMERA.id}`)).json() as { data: { data: AiDetectionRow[] } };
    return body.data.data.map((r) => ({ type: r.type, picUri: (JSON.parse(r.result) as { picUri: string }).picUri }));
  }

  it('draws each kind in its own colour, without a session, one of them at 1920x1080', async () => {
    const colourOf = new Map<string, string>();
    const sizes: string[] = [];
    for (const { type, picUri } of await todaysPictures()) {
      // No header is sent, which is what shows that pictures need no session.
      const res = await app.inject({ url: `/playpic${picUri}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      const colour = /<rect width="\d+" height="\d+" fill="(#[0-9A-F]{6})"/.exec(res.body)?.[1] ?? '';
      // Several rows can share a kind, and a repeated kind must come back in the colour already
      // recorded for it.
      if (colourOf.has(type)) expect(colourOf.get(type)).toBe(colour);
      colourOf.set(type, colour);
      // Dropping the full match leaves the two captured numbers, joined to a text such as
      // "1920x1080".
      sizes.push(/width="(\d+)" height="(\d+)"/.exec(res.body)?.slice(1).join('x') ?? '');
    }
    // Two kinds drawn alike would shrink the set to three.
    expect(new Set(colourOf.values()).size).toBe(4);
    expect(sizes).toContain('1920x1080');
  });

  // A well-formed path to a picture that does not exist gives 404, while a path of the wrong form
  // gives 400.
  it.each([
    ['/playpic/pic/gone/d-missing.svg', 404],
    ['/playpic/pic/..%2F..%2Fserver/x.svg', 400],
    ['/playpic/pic/20260105/d-1.png', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await app.inject({ url })).statusCode).toBe(status);
  });
});

describe('play list by project', () => {
  let user: Record<string, string>;
  beforeAll(async () => {
    user = await signIn(app);
  });
  const PROJECT = '6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c';
  // The default token is read at each call, after the hook has signed in. Null sends no header.
  const list = (query: string, token: string | null = user.userToken) =>
    app.inject({ url: `/biz/videos/videoplaylist/projectid/${PROJECT}?${query}`, headers: token ? { usertoken: token } : {} });

  it('answers the cameras of the listed systems, with and without thumbnails', async () => {
    const all = (await list(`systemcategory=${encodeURIComponent('[1,2,3,4,5,6,10]')}`)).json() as {
      code: number;
      result: Array<{ name: string; narImg: string; playUrl: string }>;
    };
    expect(all.code).toBe(200);
    expect(all.result.length).toBeGreaterThan(6);
    expect(all.result.some((v) => v.narImg === '')).toBe(true);
    expect(all.result.some((v) => v.narImg !== '')).toBe(true);
    const bridges = (await list('systemcategory=[1]')).json() as { result: Array<{ name: string }> };
    expect(bridges.result.length).toBeGreaterThan(0);
    expect(bridges.result.length).toBeLessThan(all.result.length);
    // An empty list is a valid request for nothing; it must not be read as no filter.
    expect((await list('systemcategory=[]')).json()).toEqual({ code: 200, result: [] });
  });

  // The fourth query decodes to "[1] OR 1", and the last one lacks the parameter altogether.
  it.each(['systemcategory=1,2', 'systemcategory=[1,,2]', 'systemcategory=[a]', 'systemcategory=%5B1%5D%20OR%201', ''])(
    'refuses the list "%s" with 400',
    async (query) => {
      expect((await list(query)).statusCode).toBe(400);
    },
  );

  it('asks for a session, and the sample picture does not', async () => {
    // The refusal is carried by the code in the body.
    expect((await list('systemcategory=[1]', null)).json()).toEqual({ code: 405, result: null });
    const sample = await app.inject({ url: '/biz/sample/ai-sample.svg' });
    expect(sample.statusCode).toBe(200);
    expect(sample.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });

  it.each([
    ['[1,2,3]', [1, 2, 3]],
    ['[]', []],
    ['[10]', [10]],
    ['1,2', null],
    ['[1,2', null],
    ['[-1]', null],
  ] as const)('reads %s as %j', (text, expected) => {
    expect(systemList(text)).toEqual(expected);
  });
});
