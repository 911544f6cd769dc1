import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  showModal: vi.fn(),
  platform: 'android' as 'ios' | 'android' | 'web',
  message: vi.fn(),
  storedUser: null as null | { userToken?: string },
}));
vi.mock('@/config/config', () => {
  const row = (name: string, n: number) => ({ name, ghId: `gh_${n}`, wxAppId: `wx${n}`, path: `pages/home${n}/index`, android: '', ios: '' });
  return { config: { COMPANION_APPS: [row('桥梁监测', 1), row('边坡监测', 2), row('水库监测', 3), row('河堤监测', 4), row('积水监测', 5), row('隧道监测', 6), row('综合巡查', 7), row('养护管理', 8)] } };
});
vi.mock('@/runtime/platform/feedback', () => ({ showModal: mocks.showModal }));
vi.mock('@/runtime/platform/device', () => ({ getSystemInfoSync: () => ({ platform: mocks.platform }) }));
vi.mock('@/utils/request', () => ({ readStoredUser: () => mocks.storedUser }));
vi.mock('@/utils/utils', () => ({ Toast: { message: mocks.message } }));

import { appmsg, buildLaunchQuery, launch, launchApp, toWxByCategory, type CompanionApp } from '@/mixins/launchApp';
import { oauthSlot } from '@/runtime/platform/oauth';
import { createFakeOAuth, DEMO_SOCIAL_ACCOUNTS, type FakeOAuth } from '@/runtime/platform/oauth/fake';
import { shareSlot } from '@/runtime/platform/share';
import { createFakeShare, type FakeShare } from '@/runtime/platform/share/fake';

let oauth: FakeOAuth;
let share: FakeShare;
const bridge = appmsg[0];
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  mocks.platform = 'android';
  mocks.storedUser = { userToken: 'tok-1' };
  mocks.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false });
  mocks.message.mockReset();
  oauth = createFakeOAuth({ weixin: DEMO_SOCIAL_ACCOUNTS.weixinBound });
  share = createFakeShare(['weixin']);
  oauthSlot.set(oauth);
  shareSlot.set(share.platform);
});
afterEach(() => {
  oauthSlot.reset();
  shareSlot.reset();
});

describe('buildLaunchQuery', () => {
  it.each<[Record<string, string>, string]>([
    [{}, ''],
    [{ usertoken: 't' }, '?usertoken=t'],
    [{ projectId: 'o-1', projectName: '大桥', usertoken: 't' }, '?projectId=o-1&projectName=%E5%A4%A7%E6%A1%A5&usertoken=t'],
    [{ projectName: 'A&b=c#d', usertoken: 't' }, '?projectName=A%26b%3Dc%23d&usertoken=t'],
  ])('%o → %s', (params, query) => {
    expect(buildLaunchQuery(params)).toBe(query);
  });

  it('keeps the order in which the keys were set', () => {
    const params: Record<string, string> = {};
    params.usertoken = 't';
    params.projectId = 'p';
    expect(buildLaunchQuery(params)).toBe('?usertoken=t&projectId=p');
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
    mocks.platform = 'ios';
    await launch({ usertoken: 't' }, bridge);
    expect(oauth.calls).toEqual([{ step: 'login', provider: 'weixin' }]);
    expect(share.launches).toHaveLength(1);
  });

  it('on iOS a failing messenger sign-in opens nothing', async () => {
    mocks.platform = 'ios';
    oauth.accounts = {};
    await expect(launch({ usertoken: 't' }, bridge)).resolves.toBeUndefined();
    expect(share.launches).toEqual([]);
  });

  it('takes the last "weixin" service of the list', async () => {
    share = createFakeShare(['weixin', 'qq', 'weixin', 'sinaweibo']);
    shareSlot.set(share.platform);
    await launch({ usertoken: 't' }, bridge);
    expect(share.launches.map((l) => l.service)).toEqual([2]);
  });

  it.each<[string, (s: FakeShare) => void, string[]]>([
    ['no messenger', () => undefined, ['qq']],
    ['no list', (s) => { s.failList = true; }, ['weixin']],
    ['launch refused', (s) => { s.failLaunch = true; }, ['weixin']],
  ])('%s: nothing happens and nothing is thrown', async (_name, breakIt, ids) => {
    share = createFakeShare(ids);
    breakIt(share);
    shareSlot.set(share.platform);
    await expect(launch({ usertoken: 't' }, bridge)).resolves.toBeUndefined();
    expect(share.launches).toEqual([]);
    expect(mocks.message).not.toHaveBeenCalled();
  });
});

describe('toWxByCategory', () => {
  it.each([7, 8, 9, 10, 0, 'x'])('category %s has no companion: "应用信息未知", no dialog', (code) => {
    toWxByCategory(code, { projectId: 'o-1' });
    expect(mocks.message).toHaveBeenCalledWith('应用信息未知');
    expect(mocks.showModal).not.toHaveBeenCalled();
  });

  it('category 3 opens its companion with projectId, projectName and the token read at the tap', async () => {
    mocks.storedUser = { userToken: 'fresh-token' };
    toWxByCategory(3, { projectId: 'obj-9', projectName: '一号水库' });
    await flush();
    expect(mocks.showModal).toHaveBeenCalledWith({ title: '提示', content: '即将打开水库监测应用' });
    expect(share.launches[0].path).toBe('pages/home3/index?projectId=obj-9&projectName=%E4%B8%80%E5%8F%B7%E6%B0%B4%E5%BA%93&usertoken=fresh-token');
  });

  it('without page params the query holds usertoken alone', async () => {
    toWxByCategory(5);
    await flush();
    expect(share.launches[0].path).toBe('pages/home5/index?usertoken=tok-1');
  });

  it('a missing stored user sends an empty token', async () => {
    mocks.storedUser = null;
    toWxByCategory('1');
    await flush();
    expect(share.launches[0].path).toBe('pages/home1/index?usertoken=');
  });

  it('uses the table it is given (a page\'s own copy)', () => {
    const rows: CompanionApp[] = [];
    toWxByCategory(1, {}, rows);
    expect(mocks.message).toHaveBeenCalledWith('应用信息未知');
  });
});

it('the mixin gives each page its own copy of the table and launch', () => {
  const a = launchApp.data();
  const b = launchApp.data();
  expect(a.appmsg).toEqual(appmsg);
  expect(a.appmsg[0]).not.toBe(b.appmsg[0]);
  expect(launchApp.methods.launch).toBe(launch);
});
