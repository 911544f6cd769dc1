/*
 * Drives the store through `commit` and `dispatch` by name and checks the results in its state, in
 * storage and in the requests sent. Storage is a fake over the `stored` map, so a test can seed a
 * value before making a store and read back what a setter wrote. HTTP is a fake whose handler a
 * test replaces to choose the answer. Seeding has to come before `createAppStore`, because
 * persisted lists are read only at that moment.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, createApp } from 'vue';

import { httpSlot } from '@/runtime/platform/http';
import { createFakeHttp, reply, type FakeHttp } from '@/runtime/platform/http/fake';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';

// the overlay of the requests has no fake
vi.mock('@/runtime/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

/**
 * Importing the store module also makes the app's own store; the tests leave that one alone and
 * make their own with `createAppStore`.
 */
const { createAppStore } = await import('@/store');
const { buildStatusChange } = await import('@/utils/statusChange');
const { Api } = await import('@/utils/api');

const stored = new Map<string, string>();
const storage = createFakeStorage(stored);
let http: FakeHttp;

// Set once for the whole file, so it is reset after the last test only; the HTTP fake is replaced
// before each test.
storageSlot.set(storage);
afterAll(() => {
  storageSlot.reset();
  httpSlot.reset();
});

/**
 * Lets pending promise callbacks run for ten turns, enough for a dispatched action to get as far
 * as the HTTP fake. It waits for no timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/** `assType` of every asset-list request sent so far */
const askedTypes = () => http.requests.map((r) => (JSON.parse(r.body ?? '{}') as { assType?: string }).assType);

beforeEach(() => {
  // Emptying the map empties the fake storage as well, since the fake was built over it.
  stored.clear();
  // The default answer succeeds with an empty list, which `getAssetsList` does not keep, so it
  // changes no state.
  http = createFakeHttp(() => reply(200, { resultCode: 0, data: [] }));
  httpSlot.set(http);
});

describe('persisted lists', () => {
  it('are read when the store is made, with [] for keys that hold nothing', () => {
    stored.set('xunJianOptions', '[{"label":"路面"}]');
    stored.set('Bas_Tunnel', '[{"id":"t1"}]');
    // Text that is not valid JSON counts as nothing stored and gives [].
    stored.set('yhTypes', 'not a list');
    const s = createAppStore();
    expect(s.state.xunJian.options).toEqual([{ label: '路面' }]);
    expect(s.state.basData.Bas_Tunnel).toEqual([{ id: 't1' }]);
    expect(s.state.xunJian.members).toEqual([]);
    expect(s.state.yangHu.types).toEqual([]);
    expect(s.state.xunJian.pics).toEqual([]);
  });

  it('survive a restart, while a storage wipe leaves the running state alone', () => {
    const first = createAppStore();
    first.commit('xunJian/setOptions', [{ label: '桥面' }]);
    expect(JSON.parse(stored.get('xunJianOptions')!)).toEqual([{ label: '桥面' }]);
    // A second store over the same storage plays the restart: it has its own Pinia and takes its
    // lists from storage, not from `first`.
    expect(createAppStore().state.xunJian.options).toEqual([{ label: '桥面' }]);

    storage.clear();
    expect(first.state.xunJian.options).toEqual([{ label: '桥面' }]);
    expect(createAppStore().state.xunJian.options).toEqual([]);
  });

  it('are written by each persisting setter under its key; the members setter logs them', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = createAppStore();
    const cases: Array<[string, string]> = [
      ['xunJian/setMembers', 'members'],
      ['xunJian/setTags', 'xunJianTags'],
      ['xunJian/setUploadImg', 'xunJianUploadImg'],
      ['yangHu/setDetailList', 'yanghuList'],
      ['yangHu/setObject', 'yhObject'],
      ['yangHu/setTypes', 'yhTypes'],
      ['yangHu/setTags', 'yanghuTags'],
      ['basData/setBasBridge', 'Bas_Bridge'],
      ['basData/setBasTunnel', 'Bas_Tunnel'],
      ['basData/setBasVehicle', 'Bas_Vehicle'],
    ];
    for (const [name, key] of cases) {
      // The value carries the setter's name, so a list written under another setter's key would
      // fail the comparison.
      s.commit(name, [{ from: name }]);
      expect(JSON.parse(stored.get(key) ?? 'null'), name).toEqual([{ from: name }]);
    }
    // These three setters change the state only, so the number of stored keys must stay at the ten
    // of the cases above.
    s.commit('xunJian/setPics', [1]);
    s.commit('yangHu/setSelectObject', [2]);
    s.commit('xunJian/setSelectMembers', [3]);
    expect(stored.size).toBe(cases.length);
    expect(lines.mock.calls).toEqual([['[{"from":"xunJian/setMembers"}] at store/xunJian']]);
  });
});

describe('sign-in', () => {
  it('keeps the signed-in name under "appRole", which status changes send as handler', () => {
    const s = createAppStore();
    expect(buildStatusChange('e1', 1).handleUser).toBe('');
    s.commit('setAppRole', '管理员');
    s.commit('login', { nickName: '管理员', userToken: 't' });
    expect(stored.get('appRole')).toBe('管理员');
    expect(s.state.appRole).toBe('管理员');
    expect(s.state.user).toMatchObject({ userToken: 't' });

    storage.clear(); // log-out
    // The wipe removed the stored name, so the handler below can only come from the value this
    // commit writes.
    s.commit('setAppRole', '巡检员');
    expect(buildStatusChange('e1', 2).handleUser).toBe('巡检员');
  });

  it('stores the empty name for a user without one', () => {
    const s = createAppStore();
    s.commit('setAppRole', undefined);
    expect(stored.get('appRole')).toBe('');
  });
});

describe('commit and dispatch by name', () => {
  it('runs module setters by prefixed name, reactively', () => {
    const s = createAppStore();
    // A computed value is cached, so it moves from 2 to 0 only if reading through `s.state` is
    // tracked by Vue.
    const picCount = computed(() => s.state.xunJian.pics.length);
    s.commit('xunJian/setPics', ['a.jpg', 'b.jpg']);
    expect(picCount.value).toBe(2);
    s.commit('xunJian/setPics', []);
    expect(picCount.value).toBe(0);

    s.commit('xunJian/setOptionsLevelOne', '一级');
    s.commit('xunJian/setOptionsLevelTwo', '二级');
    s.commit('xunJian/clearOptions');
    expect([s.state.xunJian.optionsLevelOne, s.state.xunJian.optionsLevelTwo]).toEqual(['', '']);
  });

  // The lists of mutation names decide, not what the store object offers: `getAssetsList` is an
  // action and `$reset` is a method of every Pinia store, yet both are refused. A name without a
  // slash is looked up among the root mutations.
  it.each([['setPics'], ['xunJian/nothing'], ['nothing/setPics'], ['basData/getAssetsList'], ['xunJian/$reset']])(
    'reports the unknown mutation %s without throwing',
    (name) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const s = createAppStore();
      // Gives the state something to lose, so a setter or reset that ran by mistake would show.
      s.commit('xunJian/setPics', ['kept']);
      expect(() => s.commit(name, [])).not.toThrow();
      expect(error).toHaveBeenCalledTimes(1);
      expect(s.state.xunJian.pics).toEqual(['kept']);
      expect(http.requests).toEqual([]);
    },
  );

  it('reports an unknown action and resolves', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `setBasBridge` exists as a mutation, but `dispatch` looks among the actions only.
    await expect(createAppStore().dispatch('basData/setBasBridge', [1])).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('installs as a plugin with $store on every component', () => {
    const s = createAppStore();
    const app = createApp({});
    // `install` adds Pinia to the app first, as the app does not have it yet, and then sets
    // `$store`.
    app.use(s);
    expect(app.config.globalProperties.$store).toBe(s);
    expect(app.config.globalProperties.$pinia).toBe(s.pinia);
  });
});

describe('asset lists', () => {
  it('posts the asset type with the stored identity and keeps a non-empty list of a resultCode 0 reply', async () => {
    // Of the stored user, `number` is sent as `userName` and `token` as `usertoken`; the similarly
    // named `userToken` is not sent.
    stored.set('user', JSON.stringify({ userToken: 'ut', number: 'N001', token: 'tk-9' }));
    http.handler = () => reply(200, { resultCode: 0, data: [{ id: 'b1' }] });
    const s = createAppStore();
    await s.dispatch('basData/getAssetsList', 'Bas_Bridge');
    expect(http.requests.map((r) => [r.method, r.url, r.headers, JSON.parse(r.body ?? 'null')])).toEqual([
      [
        'POST',
        '/biz/' + Api.getAssetsList,
        { 'Content-Type': 'application/json' },
        { assType: 'Bas_Bridge', userName: 'N001', usertoken: 'tk-9' },
      ],
    ]);
    expect(s.state.basData.Bas_Bridge).toEqual([{ id: 'b1' }]);
    expect(JSON.parse(stored.get('Bas_Bridge')!)).toEqual([{ id: 'b1' }]);
  });

  it('takes resultCode "0" as a string too', async () => {
    http.handler = () => reply(200, { resultCode: '0', data: [{ id: 't1' }] });
    const s = createAppStore();
    await s.dispatch('basData/getAssetsList', 'Bas_Tunnel');
    expect(s.state.basData.Bas_Tunnel).toEqual([{ id: 't1' }]);
  });

  // Several answers carry a row that would be kept if one check were missing: the 503 body, for
  // example, has resultCode 0 and a non-empty list, and only its status rules it out.
  it.each<[string, FakeHttp['handler']]>([
    ['an empty list', () => reply(200, { resultCode: 0, data: [] })],
    ['another resultCode', () => reply(200, { resultCode: 1, data: [{ id: 'x' }] })],
    ['a refusal', () => reply(200, { resultCode: -1, data: [{ id: 'x' }], errorMsg: '无权限' })],
    ['no list', () => reply(200, { resultCode: 0, data: { id: 'x' } })],
    ['a text body', () => reply(200, '<html>')],
    ['HTTP 503', () => reply(503, { resultCode: 0, data: [{ id: 'x' }] })],
    [
      'a failed request',
      () => {
        throw { errMsg: 'request:fail' };
      },
    ],
  ])('changes nothing on %s', async (_case, answer) => {
    stored.set('Bas_Vehicle', '[{"id":"old"}]');
    http.handler = answer;
    const s = createAppStore();
    await expect(s.dispatch('basData/getAssetsList', 'Bas_Vehicle')).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(1);
    expect(s.state.basData.Bas_Vehicle).toEqual([{ id: 'old' }]);
    // Comparing the raw text shows that the stored entry keeps its old content.
    expect(stored.get('Bas_Vehicle')).toBe('[{"id":"old"}]');
  });

  it('asks nothing for an unknown asset type', async () => {
    await createAppStore().dispatch('basData/getAssetsList', 'Bas_Road');
    expect(http.requests).toEqual([]);
  });

  it('init asks all three lists without waiting between them', async () => {
    // Holds the answers back until the test releases them. If `init` waited for each list in turn,
    // only "Bas_Bridge" would have been asked by the time of the check.
    const answers: Array<() => void> = [];
    http.handler = (req) =>
      new Promise((resolve) => answers.push(() => resolve(reply(200, { resultCode: 0, data: [JSON.parse(req.body!).assType] }))));
    const s = createAppStore();
    const done = s.dispatch('basData/init');
    await flush();
    expect(askedTypes()).toEqual(['Bas_Bridge', 'Bas_Tunnel', 'Bas_Vehicle']);
    answers.forEach((answer) => answer());
    await done;
    expect([s.state.basData.Bas_Bridge, s.state.basData.Bas_Tunnel, s.state.basData.Bas_Vehicle]).toEqual([
      ['Bas_Bridge'],
      ['Bas_Tunnel'],
      ['Bas_Vehicle'],
    ]);
  });

  it('keeps the fixed option lists', () => {
    const { basData } = createAppStore().state;
    expect(basData.CDRang.map((r) => r.label)).toEqual(['应急车道', '慢车道', '行车道', '快车道']);
    expect(basData.yes_no.map((r) => r.label)).toEqual(['是', '否']);
    expect(basData.stateYes_no.map((r) => r.label)).toEqual(['正常', '异常']);
    // This list is a constant of `basData`, separate from the `xunJian` tags that are persisted
    // under the key of the same name.
    expect(basData.xunJianTags).toEqual([{ value: '路面管理', detail: ['东西脱落', '垃圾过多', '道路裂缝', '设施回收', '清洁养护'] }]);
  });
});
