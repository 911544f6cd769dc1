/*
 * Checks the inspection form's rules from the free places through the upload reply to the filed
 * body. Reports are built from emptyReport, and applyPick fills in the place before buildFiling
 * turns the state into a filing. Key order is compared as well as the values, because the filing
 * has to keep the order the service expects.
 */
import { describe, expect, it } from 'vitest';
import { applyPick, buildFiling, emptyReport, readUploadReply, remainingSlots, submitRefusal } from './insReportRules';

describe('upload limit', () => {
  // Running uploads count as taken: 1 item and 2 uploads leave 5 - 1 - 2 = 2 places. Sums above
  // five, such as 3 and 4, give 0 and not a negative count.
  it.each([
    [0, 0, 5],
    [4, 0, 1],
    [5, 0, 0],
    [2, 3, 0],
    [1, 2, 2],
    [6, 0, 0],
    [3, 4, 0],
  ])('%i items and %i running uploads leave %i places', (items, running, want) => {
    expect(remainingSlots(items, running)).toBe(want);
  });
});

describe('upload reply', () => {
  // The sign-in case has a null result as well, so it passes only while code 405 is tested before
  // the list check.
  it.each([
    [
      'items kept as returned, extra fields too',
      '{"code":200,"result":[{"path":"/p","narPath":"/n","isVideo":false,"size":3}]}',
      { kind: 'items', items: [{ path: '/p', narPath: '/n', isVideo: false, size: 3 }] },
    ],
    [
      'no code tested',
      '{"result":[{"path":"/p","narPath":"/n","isVideo":true}]}',
      { kind: 'items', items: [{ path: '/p', narPath: '/n', isVideo: true }] },
    ],
    ['an ended sign-in', '{"code":405,"result":null}', { kind: 'session-ended' }],
    ['a result that is no list', '{"code":200,"result":{"path":"/p"}}', { kind: 'unreadable' }],
    ['no JSON', '<html>', { kind: 'unreadable' }],
  ])('%s', (_name, text, want) => {
    expect(readUploadReply(text)).toEqual(want);
  });
});

describe('filing', () => {
  const item = { path: '/upload/files/a.jpg', narPath: '/upload/files/a.jpg', isVideo: false, size: 12, type: 'image/jpeg' };
  it('writes the keys in order with the items as JSON text, and leaves out monitorObjId for a map place', () => {
    // A map place has neither monitorId nor systemCategory, so applyPick sets an empty id and
    // ObjType 0.
    const place = applyPick(emptyReport(), { lat: 30.61, lng: 104.02, monitorName: '成都市武侯区' });
    const filing = buildFiling('P', 'admin', [item], { ...place, remark: '路面坑槽' });
    expect(Object.keys(filing)).toEqual(['projectId', 'MonitorObjName', 'Lng', 'Lat', 'AddUser', 'ImageJsons', 'remark', 'ObjType']);
    expect(filing).toMatchObject({ MonitorObjName: '成都市武侯区', Lng: 104.02, Lat: 30.61, ObjType: 0 });
    // Parsing the text back shows that fields such as size and type survive the filing.
    expect(JSON.parse(filing.ImageJsons)).toEqual([item]);
  });

  it('sends the object id and system of a monitored object last', () => {
    const pick = {
      monitorId: 'm1',
      monitorName: '府河大桥',
      narImg: '',
      systemCategory: 1,
      warningType: '红色预警',
      summary: '',
      tags: [],
      reportCount: 0,
      lat: 30.6,
      lng: 104.1,
    };
    const filing = buildFiling('P', 'admin', [item], { ...applyPick(emptyReport(), pick), remark: 'x' });
    // The id is added after the object literal is built, which places its key last.
    expect(Object.keys(filing).at(-1)).toBe('monitorObjId');
    expect(filing).toMatchObject({ ObjType: 1, monitorObjId: 'm1' });
  });

  // The order of the tests in submitRefusal decides the answer. With nothing filled in, the
  // missing picture is named before the missing details, and a running upload refuses even a
  // complete form.
  it.each([
    ['nothing at all', 0, 0, emptyReport(), '请先选择图片'],
    ['photos and place, no description', 2, 0, { ...emptyReport(), position: '桥' }, '请先完善信息'],
    ['an upload still running', 2, 1, { ...emptyReport(), position: '桥', remark: 'x' }, 'uploading'],
    ['everything', 2, 0, { ...emptyReport(), position: '桥', remark: 'x' }, null],
  ])('submit with %s', (_name, items, running, report, want) => {
    expect(submitRefusal(items, running, report)).toBe(want);
  });
});
