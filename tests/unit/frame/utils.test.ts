/*
 * Exercises the storage, common, toast and upload helpers against mocked platform modules. Stored
 * values live in one map shared by the fake storage and the tests, emptied before each test. The
 * upload cases install a picker in its slot, let the mocked transfer answer, and then check the
 * request that was built, the parsed reply and the loading overlay. Version and platform are plain
 * fields that a test sets just before the call that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  store: new Map<string, string>(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  uploadFile: vi.fn(),
  version: null as { name: string; code: number } | null,
  platform: 'android',
}));

vi.mock('@/runtime/platform/feedback', () => ({
  showToast: mocks.showToast,
  showLoading: mocks.showLoading,
  hideLoading: mocks.hideLoading,
}));
vi.mock('@/runtime/platform/transfer', () => ({ uploadFile: mocks.uploadFile }));
// Read on each call, so a test can switch between a version and null without importing the module
// again.
vi.mock('@/runtime/platform/appInfo', () => ({ getAppVersion: () => mocks.version }));
vi.mock('@/runtime/platform/device', () => ({ getSystemInfoSync: () => ({ platform: mocks.platform }) }));
vi.mock('@/runtime/platform/http', () => ({ request: vi.fn() }));
vi.mock('@/runtime/navigation', () => ({}));
// The base address is put in front of upload paths: 'file/up' becomes '/biz/file/up' in the upload
// cases.
vi.mock('@/config/config', () => ({ config: { BASE_URL: '/biz/', OSS_URL: '/oss/' } }));

import { Common, DataStore, imagePickerSlot, Net, Toast } from '@/utils/utils';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';

// Set once for the whole file. Tests inspect mocks.store to see the raw text that was really
// stored.
storageSlot.set(createFakeStorage(mocks.store));

beforeEach(() => mocks.store.clear());

describe('DataStore', () => {
  // Records and lists are stored as JSON and parsed again on reading. Everything else comes back
  // as text: the number 7 returns as '7', and null returns as the four-letter text 'null', which
  // is truthy. Broken JSON is handed back unchanged and does not throw.
  it.each([
    ['a record', { a: 1, b: [1, 2] }, '{"a":1,"b":[1,2]}', { a: 1, b: [1, 2] }],
    ['a list', [1, 'x'], '[1,"x"]', [1, 'x']],
    ['null', null, 'null', 'null'],
    ['a text', 'hello', 'hello', 'hello'],
    ['a text that holds a JSON number', '42', '42', '42'],
    ['a number', 7, '7', '7'],
    ['a text that is broken JSON', '{"a":', '{"a":', '{"a":'],
  ])('localSet of %s stores %j and localGet gives it back as %j', (_case, value, stored, read) => {
    DataStore.localSet('k', value);
    expect(mocks.store.get('k')).toBe(stored);
    expect(DataStore.localGet('k')).toEqual(read);
  });

  it('a key never set reads as the empty text; localDel and ClearLocal remove', () => {
    expect(DataStore.localGet('never')).toBe('');
    DataStore.localSet('a', 'x');
    DataStore.localSet('b', 'y');
    DataStore.localDel('a');
    expect(DataStore.localGet('a')).toBe('');
    expect(DataStore.localGet('b')).toBe('y');
    DataStore.ClearLocal();
    expect(mocks.store.size).toBe(0);
  });
});

describe('Common', () => {
  // Parsing alone is not enough: 'null', '12', '"text"' and 'true' are valid JSON but still give
  // false, because only an object or a list counts.
  it.each([
    ['{"a":1}', true],
    ['[]', true],
    ['null', false],
    ['12', false],
    ['"text"', false],
    ['true', false],
    ['{bad', false],
    ['', false],
  ])('isJson(%j) is %s', (value, expected) => {
    expect(Common.isJson(value)).toBe(expected);
  });

  it('isJson is false for anything that is not a text', () => {
    // An object or a list that is already parsed gives false as well, since only text is examined.
    for (const value of [{ a: 1 }, [1], null, undefined, 3]) expect(Common.isJson(value)).toBe(false);
  });

  // toBe demands the exact number, which plain floating-point arithmetic misses: 0.1 + 0.2 is
  // 0.30000000000000004 and 0.3 / 0.1 is 2.9999999999999996. The 1e-7 case matters because such a
  // number turns into text in exponent form, with no decimal point to count places from.
  it.each([
    ['add', 0.1, 0.2, 0.3],
    ['add', 1.005, 2, 3.005],
    ['sub', 0.3, 0.1, 0.2],
    ['sub', 1, 0.9, 0.1],
    ['mul', 0.1, 3, 0.3],
    ['mul', 1.1, 1.1, 1.21],
    ['divi', 0.3, 0.1, 3],
    ['divi', 6.6, 2, 3.3],
    ['add', 1e-7, 2e-7, 3e-7],
  ] as const)('%s(%d, %d) = %d', (op, a, b, expected) => {
    expect(Common[op](a, b)).toBe(expected);
  });

  it('random_string draws the given number of characters from the fixed alphabet', () => {
    // The result is random, so only its length, 32 by default, and its character set can be
    // checked. The set leaves out characters such as 0, 1, I, O and l.
    expect(Common.random_string()).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{32}$/);
    expect(Common.random_string(5)).toHaveLength(5);
  });

  it('formatTime fills the first Y, M, D, h, m, s', () => {
    // formatTime takes seconds, hence the division of the millisecond value. The date is built
    // from local parts, month 2 being March, so the expected text holds in any time zone.
    const seconds = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000;
    expect(Common.formatTime(seconds, 'Y-M-D h:m:s')).toBe('2024-03-05 07:08:09');
    // Only the first M is replaced; the second one stays as a letter.
    expect(Common.formatTime(seconds, 'D/M/Y M')).toBe('05/03/2024 M');
  });

  it('version name and code come from the runtime, "" and -1 without it', () => {
    mocks.version = { name: '1.2.4', code: 124 };
    expect([Common.getCurrentVersion(), Common.getCurrentVersionCode()]).toEqual(['1.2.4', 124]);
    mocks.version = null;
    expect([Common.getCurrentVersion(), Common.getCurrentVersionCode()]).toEqual(['', -1]);
  });

  it('isIos follows the platform', () => {
    mocks.platform = 'ios';
    expect(Common.isIos()).toBe(true);
    mocks.platform = 'android';
    expect(Common.isIos()).toBe(false);
  });
});

describe('Toast', () => {
  it('message is a 2000 ms notice, text only by default', () => {
    Toast.message('保存成功');
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'none', duration: 2000 });
    Toast.message('好', 'success');
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '好', icon: 'success', duration: 2000 });
  });
});

describe('Net uploads', () => {
  const picked = [new Blob(['a']), new Blob(['b'])];
  // This clears recorded calls but keeps implementations, so a reply set with mockResolvedValue
  // can carry over and each case sets the replies it needs.
  beforeEach(() => vi.clearAllMocks());
  // The last case depends on this reset, as it expects to find no picker installed.
  afterEach(() => imagePickerSlot.reset());

  it('uploadFile sends the picked picture as "file" with the bearer token and parses the reply', async () => {
    mocks.store.set('token', 'tk1');
    imagePickerSlot.set({ pickImages: vi.fn().mockResolvedValue([picked[0]]) });
    // The transfer gives the body as text; the helper must resolve with the parsed object, not
    // with this wrapper.
    mocks.uploadFile.mockResolvedValue({ statusCode: 200, data: '{"url":"/x.png"}' });
    await expect(Net.uploadFile('file/up', 1)).resolves.toEqual({ url: '/x.png' });
    expect(mocks.uploadFile).toHaveBeenCalledWith({
      url: '/biz/file/up',
      file: picked[0],
      name: 'file',
      header: { authorization: 'Bearer tk1' },
      formData: { filename: 'file' },
    });
    expect(mocks.showLoading).toHaveBeenCalledWith({ title: '加载中' });
    expect(mocks.hideLoading).toHaveBeenCalled();
  });

  it('postFile fails with "请求失败" on a reply that is no JSON and still hides the overlay', async () => {
    // The file is passed in directly, so no picker is needed. The failure is a bare text, and the
    // overlay must be hidden on this path too, or it would stay over the page.
    mocks.uploadFile.mockResolvedValue({ statusCode: 500, data: '<html>' });
    await expect(Net.postFile('file/up', picked[0])).rejects.toBe('请求失败');
    expect(mocks.hideLoading).toHaveBeenCalled();
  });

  it('uploadFiles asks for 9 compressed pictures and gives the replies, or undefined when one fails', async () => {
    const pickImages = vi.fn().mockResolvedValue(picked);
    imagePickerSlot.set({ pickImages });
    // The one-time replies are used up in call order, so the results line up with the picked
    // pictures. Two pictures need two replies.
    mocks.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: '{"n":1}' }).mockResolvedValueOnce({ statusCode: 200, data: '{"n":2}' });
    await expect(Net.uploadFiles('file/many')).resolves.toEqual([{ n: 1 }, { n: 2 }]);
    expect(pickImages).toHaveBeenCalledWith({ count: 9, compressed: true, sources: ['album', 'camera'] });
    expect(mocks.uploadFile.mock.calls.map(([o]) => o.name)).toEqual(['upfile', 'upfile']);

    // One failed upload drops the whole result, including the reply that succeeded. The promise
    // still resolves, so a caller has to check for undefined and cannot rely on a catch.
    mocks.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: '{"n":1}' }).mockRejectedValueOnce({ errMsg: 'uploadFile:fail' });
    await expect(Net.uploadFiles('file/many')).resolves.toBeUndefined();
  });

  it('without a platform picker the pick fails instead of hanging', async () => {
    await expect(Net.uploadFile('file/up')).rejects.toMatchObject({ errMsg: expect.stringContaining('chooseImage:fail') });
  });
});
