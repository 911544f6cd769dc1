/*
 * Checks the request module's helpers for the stored login, phone numbers, dates and notices, with
 * navigation, feedback and http mocked. The login cases write raw text into one shared map that
 * backs the fake storage, then read the result through the helpers. Validity is judged against a
 * frozen clock, and a rejected user shows as a relaunch to the login page. The remaining groups
 * compare return values, rejections or the exact options handed to the feedback mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  store: new Map<string, string>(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
}));

vi.mock('@/runtime/navigation', () => ({ reLaunch: mocks.reLaunch }));
vi.mock('@/runtime/platform/feedback', () => ({ showToast: mocks.showToast, showLoading: mocks.showLoading, hideLoading: vi.fn() }));
vi.mock('@/runtime/platform/http', () => ({ request: vi.fn() }));

import { $checkTel, $checkUser, $showLoading, $simpleToast, dateFormat, readStoredUser } from '@/utils/request';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';

// The fake works directly on mocks.store, so text put into the map by a test is what the helpers
// read, and clearing the map empties the storage.
storageSlot.set(createFakeStorage(mocks.store));

const NOW = new Date('2026-05-01T12:00:00+08:00');

describe('$checkUser', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock frozen at NOW, the "equal to now" case is exact and the one-second offsets
    // cannot drift.
    vi.setSystemTime(NOW);
    mocks.store.clear();
    mocks.reLaunch.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  const at = (ms: number) => new Date(NOW.getTime() + ms);
  // Writes a date without an offset, in the zone of the machine running the test. Such text is
  // read back as local time, so the cases hold in any zone; at UTC+8, at(-1000) gives 2026-05-01
  // 11:59:59.
  const local = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

  // An expiry must be later than now, so an equal one already counts as expired. A missing, empty
  // or unreadable expiry does not invalidate the user, while a missing or empty userToken does,
  // however late the expiry.
  it.each([
    ['one second in the past (ISO)', { userToken: 't', expTime: at(-1000).toISOString() }, false],
    ['equal to now', { userToken: 't', expTime: NOW.toISOString() }, false],
    ['in the future (offset text)', { userToken: 't', expTime: '2027-01-02T13:00:00+08:00' }, true],
    ['past as "yyyy-MM-dd hh:mm:ss"', { userToken: 't', expTime: local(at(-1000)) }, false],
    ['future as "yyyy/MM/dd hh:mm:ss"', { userToken: 't', expTime: local(at(60_000)).replace(/-/g, '/') }, true],
    ['missing', { userToken: 't' }, true],
    ['unreadable', { userToken: 't', expTime: 'bald' }, true],
    ['empty', { userToken: 't', expTime: '' }, true],
    ['no userToken', { expTime: '2099-01-01T00:00:00Z' }, false],
    ['an empty userToken', { userToken: '', expTime: '2099-01-01T00:00:00Z' }, false],
  ])('expTime %s -> %s', (_case, user, valid) => {
    mocks.store.set('user', JSON.stringify(user));
    expect($checkUser()).toBe(valid);
    if (valid) expect(mocks.reLaunch).not.toHaveBeenCalled();
    else expect(mocks.reLaunch).toHaveBeenCalledWith('/pages/login/login?isLogin=1');
  });

  // An undefined entry leaves the key unset. The list and the JSON text parse without error but
  // are no user record, so they must end like the broken JSON: false and a relaunch, not an
  // exception.
  it.each([
    ['no stored user', undefined],
    ['a list', '[1]'],
    ['a JSON text', '"x"'],
    ['broken JSON', '{"userToken":'],
  ])('%s restarts and gives false', (_case, stored) => {
    if (stored !== undefined) mocks.store.set('user', stored);
    expect($checkUser()).toBe(false);
    expect(mocks.reLaunch).toHaveBeenCalledWith('/pages/login/login?isLogin=1');
  });

  it('wipes nothing', () => {
    // Expired by a single millisecond, so the user is refused, yet the stored record must survive
    // the check.
    mocks.store.set('user', JSON.stringify({ userToken: 't', expTime: at(-1).toISOString() }));
    $checkUser();
    expect(mocks.store.has('user')).toBe(true);
  });
});

describe('readStoredUser', () => {
  beforeEach(() => mocks.store.clear());

  // Whatever is not a JSON object reads as an empty record, including 'null' and a list whose
  // first item looks like a user. Callers can thus read fields without a null check.
  it.each([
    [undefined, {}],
    ['', {}],
    ['oops', {}],
    ['null', {}],
    ['[{"userToken":"a"}]', {}],
    ['{"userToken":"a","nickName":"管理员"}', { userToken: 'a', nickName: '管理员' }],
  ])('"user" = %j reads as %j', (stored, expected) => {
    if (stored !== undefined) mocks.store.set('user', stored);
    expect(readStoredUser()).toEqual(expected);
  });
});

describe('$checkTel', () => {
  // The prefix may be 86 or 086, with or without a plus sign and a hyphen, followed by eleven
  // digits starting with 1. A second digit of 2 passes as well.
  it.each(['13800138000', '8613800138000', '08613800138000', '+86-13800138000', '+08613800138000', '86-19912345678', '12000000000'])(
    '%s is accepted',
    async (tel) => {
      await expect($checkTel(tel)).resolves.toBe('123');
    },
  );

  // Covers one digit too few, one too many, a second digit of 1 or 6, another country prefix, and
  // stray characters at either end: the input is not trimmed. The promise rejects with the bare
  // message text, not with an Error.
  it.each([
    ['', '手机号不能为空'],
    [undefined, '手机号不能为空'],
    ['16800138000', '请输入正确的手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['138001380000', '请输入正确的手机号'],
    ['11800138000', '请输入正确的手机号'],
    ['+8713800138000', '请输入正确的手机号'],
    [' 13800138000', '请输入正确的手机号'],
    ['8613800138000x', '请输入正确的手机号'],
  ])('%j fails with %s', async (tel, message) => {
    await expect($checkTel(tel)).rejects.toBe(message);
  });
});

describe('dateFormat', () => {
  // Month and day come out unpadded, and unreadable input gives an empty text. The expected value
  // of the offset case is computed, because the local day depends on the zone: 13:00 at +08:00 is
  // 05:00 UTC, which is still January 1 at UTC-8.
  it.each([
    ['2024-03-05 07:08:09', '2024/3/5'],
    ['2024-12-25', '2024/12/25'],
    [new Date(2024, 0, 9, 23, 59), '2024/1/9'],
    ['2027-01-02T13:00:00+08:00', ((d) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`)(new Date('2027-01-02T13:00:00+08:00'))],
    ['不是日期', ''],
  ])('%s -> %s', (value, expected) => {
    expect(dateFormat(value)).toBe(expected);
  });
});

describe('notices', () => {
  it('$simpleToast: text only, at the bottom by default, platform duration', () => {
    $simpleToast('验证码已发送');
    // The options are compared as a whole, so passing a duration would fail here.
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: '验证码已发送', icon: 'none', position: 'bottom' });
    $simpleToast('x', 'top');
    expect(mocks.showToast).toHaveBeenLastCalledWith({ title: 'x', icon: 'none', position: 'top' });
  });

  it('$showLoading: "请稍候" with a mask by default', () => {
    $showLoading();
    expect(mocks.showLoading).toHaveBeenLastCalledWith({ title: '请稍候', mask: true });
    $showLoading('上传中', false);
    expect(mocks.showLoading).toHaveBeenLastCalledWith({ title: '上传中', mask: false });
  });
});
