/*
 * Checks the sign-in check, the phone number check and the notices by their visible effects.
 * `$checkUser` runs on a fake storage and a frozen clock, and its outcome is read both from the
 * return value and from the page on top of the navigation stack. `$checkTel` is judged by how its
 * promise settles, the notices by the arguments that reach the mocked platform functions.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigation, topPage } from '@/runtime/navigation';
import { storageSlot } from '@/runtime/platform/storage';
import { createFakeStorage } from '@/runtime/platform/storage/fake';

// the notices have no fake: only what they were asked to show is looked at
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn() }));
// Vitest lifts `vi.mock` above the imports, so the factory may only use variables made with
// `vi.hoisted`; an ordinary const would not be initialised yet.
vi.mock('@/runtime/platform/feedback', () => ({ showToast: feedback.showToast, showLoading: feedback.showLoading, hideLoading: vi.fn() }));

import { $checkTel, $checkUser, $showLoading, $simpleToast, LANDING_URL } from '@/utils/pageBehaviour';

const kept = new Map<string, string>();
storageSlot.set(createFakeStorage(kept));
afterAll(() => {
  storageSlot.reset();
  resetNavigation();
});

/**
 * Spelled out as a literal, so a change of `LANDING_URL` fails the next test instead of moving the
 * expectations along with it.
 */
const LANDING = '/pages/login/login?isLogin=1';
const NOW = new Date('2026-05-01T12:00:00+08:00');
/** The address of the page on top, or null when none is open. */
const openPage = () => topPage.value?.url ?? null;

it('the landing page is the one the sign-in check restarts on', () => {
  expect(LANDING_URL).toBe(LANDING);
});

describe('$checkUser', () => {
  // The clock is frozen so that "equal to now" is exact, and navigation is reset because a landing
  // page left by an earlier row would make a valid user look refused.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    kept.clear();
    resetNavigation();
  });
  afterEach(() => vi.useRealTimers());

  const at = (ms: number) => new Date(NOW.getTime() + ms);
  // Writes local time without an offset, so these rows pass only if such text is read as local
  // time too.
  const local = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

  // The expiry moment itself already counts as expired. When `expTime` is missing, empty or
  // unreadable, the token alone decides; without a non-empty `userToken` even a date in 2099 does
  // not help.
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
    kept.set('user', JSON.stringify(user));
    expect($checkUser()).toBe(valid);
    expect(openPage()).toBe(valid ? null : LANDING);
  });

  // A list and a JSON text parse without error but carry no `userToken`; broken JSON must give
  // false rather than throw.
  it.each([
    ['no stored user', undefined],
    ['a list', '[1]'],
    ['a JSON text', '"x"'],
    ['broken JSON', '{"userToken":'],
  ])('%s restarts and gives false', (_case, stored) => {
    if (stored !== undefined) kept.set('user', stored);
    expect($checkUser()).toBe(false);
    expect(openPage()).toBe(LANDING);
  });

  // A refused check only navigates: the expired user stays in storage, so clearing it is left to
  // other code.
  it('wipes nothing', () => {
    kept.set('user', JSON.stringify({ userToken: 't', expTime: at(-1).toISOString() }));
    $checkUser();
    expect(kept.has('user')).toBe(true);
  });
});

describe('$checkTel', () => {
  // The prefix may be 86, 086, +86 or +086, and a dash may follow it, as in `86-19912345678`.
  it.each(['13800138000', '8613800138000', '08613800138000', '+86-13800138000', '+08613800138000', '86-19912345678', '12000000000'])(
    '%s is accepted',
    async (tel) => {
      // Each accepted number resolves to the same "123", so callers learn only that the check
      // passed.
      await expect($checkTel(tel)).resolves.toBe('123');
    },
  );

  // The second digit counts: 13, 19 and 12 pass above, while 16 and 11 are refused. Spaces are not
  // trimmed, and 10 or 12 digits fail.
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
    // The rejection is the bare message string, not an `Error`, so a `catch` must not look for
    // `.message`.
    await expect($checkTel(tel)).rejects.toBe(message);
  });
});

describe('notices', () => {
  it('$simpleToast: text only, at the bottom by default, platform duration', () => {
    $simpleToast('验证码已发送');
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: '验证码已发送', icon: 'none', position: 'bottom' });
    $simpleToast('x', 'top');
    expect(feedback.showToast).toHaveBeenLastCalledWith({ title: 'x', icon: 'none', position: 'top' });
  });

  it('$showLoading: "请稍候" with a mask by default', () => {
    $showLoading();
    expect(feedback.showLoading).toHaveBeenLastCalledWith({ title: '请稍候', mask: true });
    $showLoading('上传中', false);
    expect(feedback.showLoading).toHaveBeenLastCalledWith({ title: '上传中', mask: false });
  });
});
