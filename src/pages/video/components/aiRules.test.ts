/*
 * Checks the pure rules behind the detection pages, mostly as tables of input and expected result.
 * The cases sit on the edges: one pixel either side of the swipe threshold, addresses that leave
 * their base, rows that do not parse. Detection rows go through the same parser the pages use, and
 * the camera rules are tested on a small list whose order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  daySearchUrl,
  detectionsOfReply,
  isPictureDownload,
  latestTicket,
  parseDetections,
  pictureAddress,
  rewriteDataTime,
  slashDay,
  swipeDecision,
  todaySearchUrl,
  type SwipeDecision,
} from './aiRules';
import { KIND_TABS, listsByKind, pickCamera, rewriteStreamAddress } from './cameraRules';

// The threshold is strict: 51 px turns and 50 px does not. At scale 1 the left bound works out as
// 1, so a panel resting at 0 already counts as being there. At scale 2 and width 400 it is -(2 -
// 1) * 400 + 1 = -399, which is why -399 turns and -398 does not. A left swipe on the final
// picture gives "last", a right one on the first gives "none".
describe('swipe decision', () => {
  // distance, scale, movex, width, index, count
  it.each<[number, number, number, number, number, number, SwipeDecision]>([
    [-51, 1, 0, 390, 0, 3, 'next'],
    [-50, 1, 0, 390, 0, 3, 'none'],
    [51, 1, 0, 390, 1, 3, 'previous'],
    [50, 1, 0, 390, 1, 3, 'none'],
    [-120, 1, 0, 390, 2, 3, 'last'],
    [120, 1, 0, 390, 0, 3, 'none'],
    [-120, 1, -30, 390, 0, 3, 'next'],
    [120, 1, -1, 390, 1, 3, 'none'],
    // zoomed to 2 on a screen 400 wide: the left bound is -399
    [-120, 2, -399, 400, 0, 3, 'next'],
    [-120, 2, -398, 400, 0, 3, 'none'],
    [-120, 2, -400, 400, 2, 3, 'last'],
    [120, 2, 0, 400, 1, 3, 'previous'],
    [120, 2, -10, 400, 1, 3, 'none'],
    [-120, 1, 0, 390, 0, 1, 'last'],
    [0, 1, 0, 390, 1, 3, 'none'],
  ])('distance %i, scale %i, offset %i, width %i, index %i of %i: %s', (distance, scale, movex, screenWidth, index, count, expected) => {
    expect(swipeDecision({ distance, scale, movex, screenWidth, index, count })).toBe(expected);
  });
});

describe('detection rows', () => {
  // The fraction is cut at the first dot after the "T", and an offset behind it goes too:
  // "08:09:10.5+08:00" keeps "08:09:10" with no shift of the hour. A text already written with a
  // space has no "T" and reads as null.
  it.each<[unknown, string | null]>([
    ['2022-12-03T08:09:10.123', '2022-12-03 08:09:10'],
    ['2022-12-03T08:09:10', '2022-12-03 08:09:10'],
    ['2022-12-03T08:09:10.5+08:00', '2022-12-03 08:09:10'],
    ['2022-12-03 08:09:10', null],
    [undefined, null],
    [1670000000000, null],
  ])('dataTime %j reads %j', (value, expected) => {
    expect(rewriteDataTime(value)).toBe(expected);
  });

  const row = (n: number, extra: Record<string, unknown> = {}) => ({
    dataTime: `2027-01-01T08:00:0${n}.1`,
    result: JSON.stringify({ picUri: `/pic/${n}.svg` }),
    type: '烟火检测',
    ...extra,
  });

  // Rows 2 to 4 fail for different reasons: broken JSON, a time without "T", and JSON that is a
  // text instead of a record. The null entry is no record at all. Rows 1 and 5 still come out, in
  // their order.
  it('parses each row on its own and skips those that do not read', () => {
    const rows = parseDetections({
      data: [
        row(1),
        row(2, { result: '{picUri: broken' }),
        row(3, { dataTime: '2027-01-01 08:00:03' }),
        row(4, { result: '"just text"' }),
        null,
        row(5),
      ],
    });
    expect(rows.map((r) => [r.dataTime, r.result.picUri])).toEqual([
      ['2027-01-01 08:00:01', '/pic/1.svg'],
      ['2027-01-01 08:00:05', '/pic/5.svg'],
    ]);
  });

  // An empty list and null mean different things: a reply with code 200 but no usable rows gives 0
  // rows, whereas any other code or an empty body gives null, on which the page keeps its state.
  it.each<[string, unknown, number | null]>([
    ['a non-list data.data', { code: 200, data: { data: { rows: [] } } }, 0],
    ['no data at all', { code: 200 }, 0],
    ['a list', { code: 200, data: { data: [row(1)] } }, 1],
    ['a refused token', { code: 401, data: null }, null],
    ['no body', '', null],
  ])('a reply with %s gives %j rows', (_name, body, count) => {
    const rows = detectionsOfReply(body);
    expect(rows === null ? null : rows.length).toBe(count);
  });
});

describe('picture address', () => {
  it.each<[string, unknown, string | null]>([
    ['/playpic', '/pic/20270101/d-1.svg', '/playpic/pic/20270101/d-1.svg'],
    ['/playpic/', '/pic/a.jpg?x=1', '/playpic/pic/a.jpg?x=1'],
    ['/playpic', '@evil.example/x.jpg', null],
    ['/playpic', '/../biz/x.svg', null],
    ['/playpic', '/%2e%2e/biz/x.svg', null],
    ['/playpic', '\\..\\..\\biz\\x.svg', null],
    ['/playpic', 'x.jpg', null],
    ['/playpic', '/', null],
    ['/playpic', '', null],
    ['/playpic', undefined, null],
    ['/playpic', { picUri: '/x' }, null],
    ['https://pic.example:54190', '/pic/a.jpg', 'https://pic.example:54190/pic/a.jpg'],
    ['https://pic.example:54190', '@evil.example/x.jpg', null],
    ['https://pic.example:54190', '.evil.example/x.jpg', null],
    ['https://pic.example:54190/base', '/../x.jpg', null],
    ['https://pic.example:54190/base', '/a/../b.jpg', 'https://pic.example:54190/base/b.jpg'],
  ])('%s + %j is %j', (base, picUri, expected) => {
    expect(pictureAddress(base, picUri)).toBe(expected);
  });

  it.each<[number, string | undefined, boolean]>([
    [200, 'image/svg+xml; charset=utf-8', true],
    [200, 'image/jpeg', true],
    [404, 'image/jpeg', false],
    [200, 'text/html', false],
    [200, 'application/json; charset=utf-8', false],
    [200, undefined, false],
    [302, 'image/png', false],
  ])('a download of status %i and type %s is a picture: %s', (status, type, expected) => {
    expect(isPictureDownload(status, type)).toBe(expected);
  });
});

describe('queries', () => {
  it('writes the day query with the times encoded and the four rule types in order', () => {
    expect(daySearchUrl('/ai/', '2027/01/01')).toBe(
      '/ai/business/ai/search/analyzeData?startTime=2027%2F01%2F01%2000%3A00%3A00' +
        '&endTime=2027%2F01%2F01%2023%3A59%3A59&ruleTypes=0&ruleTypes=3&ruleTypes=4&ruleTypes=6',
    );
    // The "&" inside the camera id has to be encoded, or "x" would become a parameter of its own.
    expect(todaySearchUrl('/ai/', 'cam 1&x')).toBe(
      '/ai/business/ai/today/search/analyzeData?ruleTypes=0&ruleTypes=3&ruleTypes=4&ruleTypes=6&videoIds=cam%201%26x',
    );
    // Date months count from 0, so month 0 is written "01"; day 5 is padded to "05".
    expect(slashDay(new Date(2027, 0, 5))).toBe('2027/01/05');
  });

  it('keeps only the newest ticket current', () => {
    const tickets = latestTicket();
    const first = tickets.next();
    const second = tickets.next();
    expect([tickets.isCurrent(first), tickets.isCurrent(second)]).toEqual([false, true]);
  });
});

describe('AI camera', () => {
  const FROM = 'http://play.pelmora.local:28080/';
  // Only a leading match is replaced. The relay address holds the base further in and stays whole,
  // and because the base ends in a slash, port 280801 does not pass for 28080.
  it.each<[string, string]>([
    ['http://play.pelmora.local:28080/11/11.live.mp4?k=1', '/play/11/11.live.mp4?k=1'],
    [
      'http://relay.example/?to=http://play.pelmora.local:28080/11/11.live.mp4',
      'http://relay.example/?to=http://play.pelmora.local:28080/11/11.live.mp4',
    ],
    ['https://other.example/11.flv', 'https://other.example/11.flv'],
    ['http://play.pelmora.local:280801/x', 'http://play.pelmora.local:280801/x'],
  ])('%s plays from %s', (url, expected) => {
    expect(rewriteStreamAddress(url, FROM, '/play/')).toBe(expected);
  });

  const rows = [
    { id: 'a', aiInnerIp: '10.0.0.1', normalPlayUrl: '', aiPlayUrl: '/play/1/1.m3u8' },
    { id: 'b', aiInnerIp: '10.0.0.2', normalPlayUrl: `${FROM}2/2.live.mp4`, aiPlayUrl: '/play/3/3.m3u8' },
    { id: 'c', aiInnerIp: '10.0.0.2', normalPlayUrl: `${FROM}4/4.live.mp4`, aiPlayUrl: '/play/5/5.m3u8' },
    { id: 'd', aiInnerIp: '10.0.0.1', normalPlayUrl: `${FROM}6/6.live.mp4`, aiPlayUrl: '/play/7/7.m3u8' },
  ];

  it.each<[string, string | null]>([
    ['10.0.0.2', 'b'],
    ['10.0.0.1', 'd'],
    ['10.0.0.9', null],
    ['', null],
  ])('the camera for %j is %j', (id, expected) => {
    expect(pickCamera(rows, id, FROM, '/play/')?.id ?? null).toBe(expected);
  });

  it('rewrites the live address of the camera it picks and keeps the analysis address', () => {
    expect(pickCamera(rows, '10.0.0.2', FROM, '/play/')).toMatchObject({
      normalPlayUrl: '/play/2/2.live.mp4',
      aiPlayUrl: '/play/3/3.m3u8',
    });
    // A record wrapped around the list is not unpacked; anything but an array gives null.
    expect(pickCamera({ rows }, '10.0.0.2', FROM, '/play/')).toBeNull();
  });

  // Six rows go in, but the four kind tabs add up to five: the row typed "违规停车" matches no tab's
  // `type` and is counted under "全部" alone.
  it('counts "违法停车" under the tab labelled "违规停车"', () => {
    const d = (type: string) => ({ dataTime: '', result: { picUri: '' }, type });
    const lists = listsByKind(['违法停车', '烟火检测', '违法停车', '非法入侵', '违规停车', '抛洒物检测'].map(d));
    expect(KIND_TABS.map((t, i) => `${t.label}(${lists[i].length})`)).toEqual([
      '全部(6)',
      '抛洒物(1)',
      '烟火检测(1)',
      '非法入侵(1)',
      '违规停车(2)',
    ]);
  });
});
