/*
 * Checks the launch query, the confirmation dialog, the iOS sign-in step, the choice of messenger
 * service and the category lookup. The code under test runs for real against fakes placed in the
 * platform slots, which are filled before each test and reset after it. Only the companion table
 * and the feedback calls are mocked. A test that needs another list of share services builds a new
 * fake and has to set the slot again before launching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// dialogs and notices have no fake; the companion table is a setting
const mocks = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }));
// Vitest lifts this above the imports, so launchApp already sees this table when it reads
// COMPANION_APPS while loading. The names must equal those in COMPANION_NAME_BY_CATEGORY, since
// rows are found by name.
vi.mock('@/config/config', () => {
  // The number marks every id of a row, so a launch can be traced back to it: 3 gives gh_3 and
  // pages/home3/index.
  const row = (name: string, n: number) => ({
    name,
    ghId: `gh_${n}`,
    wxAppId: `wx${n}`,
    path: `pages/home${n}/index`,
    android: '',
    ios: '',
  });
  return {
    config: {
      COMPANION_APPS: [
        row('桥梁监测', 1),
        row('边坡监测', 2),
        row('水库监测', 3),
        row('河堤监测', 4),
        row('积水监测', 5),
        row('隧道监测', 6),
        row('综合巡查', 7),
        row('养护管理', 8),
      ],
    },
  };
});
vi.mock('@/runtime/platform/feedback', () => ({
  showModal: mocks.showModal,
  showToast: mocks.showToast,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));

import { appmsg, buildLaunchQuery, launch, launchApp, toWxByCategory, type CompanionApp } from '@/mixins/launchApp';
import { oauthSlot } from '@/runtime/platform/oauth';
import { createFakeOAuth, DEMO_SOCIAL_ACCOUNTS, type FakeOAuth } from '@/runtime/platform/oauth/fake';
import { deviceSlot } from '@/runtime/platform/device';
import { createFakeDevice, type FakeDevice } from '@/runtime/platform/device/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';
import { shareSlot } from '@/runtime/platform/share';
import { createFakeShare, type FakeShare } from '@/runtime/platform/share/fake';

let oauth: FakeOAuth;
let share: FakeShare;
let device: FakeDevice;
/**
 * Stays one Map for the whole file: tests call storeUser after the storage fake was made over it,
 * so it is cleared and refilled, not replaced.
 */
const stored = new Map<string, string>();
const storeUser = (user: Record<string, unknown> | null) => {
  stored.clear();
  if (user) stored.set('user', JSON.stringify(user));
};
const notices = () => mocks.showToast.mock.calls.map(([o]) => (o as { title: string }).title);
const bridge = appmsg[0];
/**
 * toWxByCategory starts launch without returning its promise. A zero timeout fires after the
 * pending promise callbacks, so the awaited steps have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  device = createFakeDevice({ platform: 'android' });
  deviceSlot.set(device);
  storageSlot.set(createFakeStorage(stored));
  storeUser({ userToken: 'tok-1' });
  // The reset also drops an answer left by the cancel test, so confirm must be set again. Without
  // it launch would destructure undefined, and its catch would hide the error.
  mocks.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false });
  mocks.showToast.mockReset();
  oauth = createFakeOAuth({ weixin: DEMO_SOCIAL_ACCOUNTS.weixinBound });
  share = createFakeShare(['weixin']);
  oauthSlot.set(oauth);
  shareSlot.set(share.platform);
});
afterEach(() => {
  oauthSlot.reset();
  shareSlot.reset();
  deviceSlot.reset();
  storageSlot.reset();
});

describe('buildLaunchQuery', () => {
  // The percent sign is escaped too, or text after it could be read as an escape: '50% 完成?' gives
  // '50%25 完成%3F'. Spaces, Chinese characters and + / : , stay readable.
  it.each<[Record<string, string>, string]>([
    [{}, ''],
    [{ usertoken: 't' }, '?usertoken=t'],
    [{ projectId: 'o-1', projectName: '大桥', usertoken: 't' }, '?projectId=o-1&projectName=大桥&usertoken=t'],
    [{ projectName: 'A&b=c#d', usertoken: 't' }, '?projectName=A%26b%3Dc%23d&usertoken=t'],
    [{ projectName: '50% 完成?', usertoken: 't' }, '?projectName=50%25 完成%3F&usertoken=t'],
    [{ projectName: '一号\n水库\t\u007f', usertoken: 't' }, '?projectName=一号%0A水库%09%7F&usertoken=t'],
    [{ projectName: 'a+b/c:d,e', usertoken: 't' }, '?projectName=a+b/c:d,e&usertoken=t'],
  ])('%o → %s', (params, query) => {
    expect(buildLaunchQuery(params)).toBe(query);
  });

  it('keeps the order in which the keys were set', () => {
    const params: Record<string, string> = {};
    params.usertoken = 't';
    params.projectId = 'p';
    expect(buildLaunchQuery(params)).toBe('?usertoken=t&projectId=p');
  });

  it('writes missing values as empty and numbers as they are', () => {
    expect(buildLaunchQuery({ a: undefined, b: null, c: 3, d: true })).toBe('?a=&b=&c=3&d=true');
  });

  it('a companion reads back every value as it was given', () => {
    const params = { projectName: '锦江 大桥&二期=#1%?', usertoken: 't' };
    // URLSearchParams reads a bare plus as a space, and the builder leaves pluses alone, so they
    // are rewritten before parsing. The leading question mark is skipped by the parser.
    expect(Object.fromEntries(new URLSearchParams(buildLaunchQuery(params).replace(/\+/g, '%2B')))).toEqual(params);
  });
});

describe('launch', () => {
  it('asks first, then opens the mini-program at its path with the query, released build', async () => {
    await launch({ projectId: 'o-1', usertoken: 't' }, bridge);
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '即将打开桥梁监测应用' });
    expect(share.launches).toEqual([{ id: 'gh_1', path: 'pages/home1/index?projectId=o-1&usertoken=t', type: 0, service: 0 }]);
    expect(oauth.calls).toEqual([]); // no messenger sign-in off iOS
  });

  it('cancel sends nothing', async () => {
    mocks.showModal.mockResolvedValue({ confirm: false, cancel: true });
    await launch({ usertoken: 't' }, bridge);
    expect(share.launches).toEqual([]);
  });

  it('on iOS signs in with the messenger first', async () => {
    // Changing the installed fake is enough, because launch asks for the platform on each call,
    // after the dialog is confirmed.
    device.info.platform = 'ios';
    await launch({ usertoken: 't' }, bridge);
    expect(oauth.calls).toEqual([{ step: 'login', provider: 'weixin' }]);
    expect(share.launches).toHaveLength(1);
  });

  it('on iOS a failing messenger sign-in opens nothing', async () => {
    device.info.platform = 'ios';
    // With no account the sign-in rejects, and the catch in launch turns that into a normal return
    // before any service is looked up.
    oauth.accounts = {};
    await expect(launch({ usertoken: 't' }, bridge)).resolves.toBeUndefined();
    expect(share.launches).toEqual([]);
  });

  it('takes the last "weixin" service of the list', async () => {
    share = createFakeShare(['weixin', 'qq', 'weixin', 'sinaweibo']);
    shareSlot.set(share.platform);
    await launch({ usertoken: 't' }, bridge);
    // The service number is the position in the full list: filtering keeps positions 0 and 2, and
    // the last of them is taken.
    expect(share.launches.map((l) => l.service)).toEqual([2]);
  });

  // The first row ends at the check for a found messenger; the other two reject and end in the
  // catch of launch.
  it.each<[string, (s: FakeShare) => void, string[]]>([
    ['no messenger', () => undefined, ['qq']],
    [
      'no list',
      (s) => {
        s.failList = true;
      },
      ['weixin'],
    ],
    [
      'launch refused',
      (s) => {
        s.failLaunch = true;
      },
      ['weixin'],
    ],
  ])('%s: nothing happens and nothing is thrown', async (_name, breakIt, ids) => {
    share = createFakeShare(ids);
    breakIt(share);
    shareSlot.set(share.platform);
    await expect(launch({ usertoken: 't' }, bridge)).resolves.toBeUndefined();
    expect(share.launches).toEqual([]);
    expect(notices()).toEqual([]);
  });
});

describe('toWxByCategory', () => {
  // 'x' becomes NaN, which finds no name, just like the unlisted numbers. The notice comes
  // synchronously, so no flush is needed.
  it.each([7, 8, 9, 10, 0, 'x'])('category %s has no companion: "应用信息未知", no dialog', (code) => {
    toWxByCategory(code, { projectId: 'o-1' });
    expect(notices()).toEqual(['应用信息未知']);
    expect(mocks.showModal).not.toHaveBeenCalled();
  });

  it('category 3 opens its companion with projectId, projectName and the token read at the tap', async () => {
    storeUser({ userToken: 'fresh-token' });
    toWxByCategory(3, { projectId: 'obj-9', projectName: '一号水库' });
    await flush();
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '即将打开水库监测应用' });
    // The token comes last because the page params are spread before it.
    expect(share.launches[0].path).toBe('pages/home3/index?projectId=obj-9&projectName=一号水库&usertoken=fresh-token');
  });

  it('without page params the query holds usertoken alone', async () => {
    toWxByCategory(5);
    await flush();
    expect(share.launches[0].path).toBe('pages/home5/index?usertoken=tok-1');
  });

  it('a missing stored user sends an empty token', async () => {
    storeUser(null);
    // The category may be text, as it goes through Number() before the lookup.
    toWxByCategory('1');
    await flush();
    expect(share.launches[0].path).toBe('pages/home1/index?usertoken=');
  });

  it("uses the table it is given (a page's own copy)", () => {
    // Category 1 has a name, but an empty table has no row for it, which ends in the same notice
    // as an unknown category.
    const rows: CompanionApp[] = [];
    toWxByCategory(1, {}, rows);
    expect(notices()).toEqual(['应用信息未知']);
  });
});

it('the mixin gives each page its own copy of the table and launch', () => {
  const a = launchApp.data();
  const b = launchApp.data();
  expect(a.appmsg).toEqual(appmsg);
  // Equal content but separate row objects, so a page changing its row leaves the other pages
  // alone.
  expect(a.appmsg[0]).not.toBe(b.appmsg[0]);
  expect(launchApp.methods.launch).toBe(launch);
});
