// The decisions of the account pages, as tables.
import { describe, expect, it } from 'vitest';
import { registerButtonOn, registerDataMissing } from '@/pages/login/register/registerRules';
import { changPasswordCheck, resetPasswordCheck, setNewPasswordCheck, upPwdCheck } from '@/pages/user/passwordRules';
import { isNewer, storeAddress, versionRowText } from '@/pages/version/versionRules';
import { readBindings } from '@/pages/tabbar/tabbar-5/bindingRules';
import { asUserRecord, avatarUrl } from '@/pages/tabbar/tabbar-5/mineRules';
import { barHeight } from '@/components/accountHeaderRules';
import { accountFound } from '@/utils/ssoAccount';

describe('the registration button', () => {
  // The third argument is the value of the field edited last. With phone and code filled it
  // decides alone: 'p' turns the button on, an emptied field turns it off. Only emptiness counts,
  // so the phone '136' is enough.
  it.each([
    ['phone, code and the edited field filled', '13600136000', '246810', 'x', true],
    ['phone and code filled, password just typed', '13600136000', '246810', 'p', true],
    ['password just cleared with phone and code filled', '13600136000', '246810', '', false],
    ['phone empty', '', '246810', '246810', false],
    ['code empty', '13600136000', '', '13600136000', false],
    ['a short phone still counts as filled', '136', '1', '1', true],
  ])('%s', (_case, phone, code, edited, on) => {
    expect(registerButtonOn(phone, code, edited)).toBe(on);
  });
});

describe('the password pages stop on the first failing check', () => {
  // Order decides the notice: ['', 'a', 'b'] gives the old-password notice and not the mismatch.
  // Two empty new fields are equal, yet still refused as a mismatch. null means there is no
  // objection and the form may be sent.
  it.each([
    ['old empty, new fields differing', ['', 'a', 'b'], '请输入密码'],
    ['old empty, new fields alike', ['', 'abcdef', 'abcdef'], '请输入密码'],
    ['new fields differ', ['old', 'abcdef', 'abcdeg'], '两次密码不一致'],
    ['confirmation empty', ['old', 'abcdef', ''], '两次密码不一致'],
    ['both new fields empty', ['old', '', ''], '两次密码不一致'],
    ['all good: sent', ['old', 'abcdef', 'abcdef'], null],
    // the length in the placeholder is not checked here
    ['a short new password is sent', ['old', 'a', 'a'], null],
  ])('setNewPassword: %s', (_case, [oldP, newP, subP], notice) => {
    expect(setNewPasswordCheck(oldP, newP, subP)).toBe(notice);
  });

  // An empty field on either side gives the notice, while two filled fields pass even when they
  // are equal.
  it.each([
    ['old empty', '', 'new', '两次密码不一致'],
    ['new empty', 'old', '', '两次密码不一致'],
    ['both filled, even alike', 'same', 'same', null],
  ])('changPassword: %s', (_case, oldP, newP, notice) => {
    expect(changPasswordCheck(oldP, newP)).toBe(notice);
  });

  // Plain equality, so two empty fields pass here; the recovery check below refuses the same pair.
  it.each([
    ['differing', 'abcdef', 'abcdeg', '新密码前后不一致'],
    ['alike', 'abcdef', 'abcdef', null],
    ['both empty count as alike', '', '', null],
  ])('upPwd: %s', (_case, a, b, notice) => {
    expect(upPwdCheck(a, b)).toBe(notice);
  });

  it.each([
    ['both empty', '', '', '两次密码不一致'],
    ['one empty', 'abcdef', '', '两次密码不一致'],
    ['differing', 'abcdef', 'abcdeg', '两次密码不一致'],
    ['alike', 'abcdef', 'abcdef', null],
  ])('recovery: %s', (_case, a, b, notice) => {
    expect(resetPasswordCheck(a, b)).toBe(notice);
  });

  // Each row fills one field more than the row before, which fixes the order unit, department,
  // name, duties: the notice is for the first empty field, and null comes once the four are
  // filled.
  it.each([
    [{ userUnit: '', userDept: '', trueName: '', userDuties: '' }, '请录入所属单位！'],
    [{ userUnit: 'u', userDept: '', trueName: '', userDuties: '' }, '请录入所属部门！'],
    [{ userUnit: 'u', userDept: 'd', trueName: '', userDuties: '' }, '请输入姓名！'],
    [{ userUnit: 'u', userDept: 'd', trueName: 't', userDuties: '' }, '请录入职务！'],
    [{ userUnit: 'u', userDept: 'd', trueName: 't', userDuties: 'j' }, null],
  ])('registerData: %o → %s', (fields, notice) => {
    expect(registerDataMissing(fields)).toBe(notice);
  });
});

describe('the version comparison', () => {
  // Both sides are compared as numbers: '125' beats 124, 1000 beats 999 although it sorts lower as
  // text, and 'abc' does not count as newer. With -1 on both sides the row says the version is
  // current, while a received 0 already beats an installed -1.
  it.each([
    [125, 124, true, '最新版本：1.2.5'],
    [124, 124, false, '已是最新版本'],
    [123, 124, false, '已是最新版本'],
    // no runtime version: name "" and code -1
    [0, -1, true, '最新版本：1.2.5'],
    // nothing received yet
    [-1, -1, false, '已是最新版本'],
    ['125', 124, true, '最新版本：1.2.5'],
    ['abc', 124, false, '已是最新版本'],
    // a numeric comparison, not one of texts
    [1000, 999, true, '最新版本：1.2.5'],
  ])('latest %s against installed %s', (last, current, newer, text) => {
    expect(isNewer(last, current)).toBe(newer);
    expect(versionRowText('1.2.5', last, current)).toBe(text);
  });

  it('sends iOS to the store page and Android to the market', () => {
    expect(storeAddress(true, 'https://apps.apple.com/cn/app/id1', 'com.kelm.vindle')).toBe('https://apps.apple.com/cn/app/id1');
    expect(storeAddress(false, 'https://apps.apple.com/cn/app/id1', 'com.kelm.vindle')).toBe('market://details?id=com.kelm.vindle');
  });
});

describe('reading the social rows', () => {
  it('takes WECHAT, APPLE and apple; a later row of a kind wins; others are ignored', () => {
    // Rows are read in order, so the second WECHAT row replaces w1 with w2. The result keeps
    // provider, username and unionId, which is why displayname is absent from the expectation.
    const b = readBindings([
      { provider: 'WECHAT', username: 'admin', unionId: 'w1', displayname: 'x' },
      { provider: 'DINGTALK', username: 'admin', unionId: 'd1' },
      { provider: 'apple', username: 'admin', unionId: 'a1' },
      { provider: 'WECHAT', username: 'admin', unionId: 'w2' },
    ]);
    expect(b.weixin).toEqual({ provider: 'WECHAT', username: 'admin', unionId: 'w2' });
    expect(b.apple).toEqual({ provider: 'apple', username: 'admin', unionId: 'a1' });
  });

  // The last value is a single row outside a list; it binds nothing, so the reader wants an array
  // and does not throw without one.
  it.each([[null], [undefined], ['text'], [{ provider: 'WECHAT' }]])('leaves both unbound for data %o', (data) => {
    expect(readBindings(data)).toEqual({ weixin: null, apple: null });
  });
});

describe('stored and delivered records', () => {
  // The array [1, 2] counts as no record too, though typeof calls it an object.
  it.each([[''], ['text'], [null], [[1, 2]], [42]])('reads a stored user %o as empty, so fields can be written onto it', (stored) => {
    const user = asUserRecord(stored);
    expect(user).toEqual({});
    // The write is itself a check: in module code it would throw on a frozen result.
    user.nickName = 'x';
  });

  it('builds the avatar from photo, or the storage base with "/" and nothing more', () => {
    expect(avatarUrl({ photo: '/oss/demo/a.svg' }, '/oss/')).toBe('/oss/demo/a.svg');
    expect(avatarUrl({}, 'https://oss.example.com')).toBe('https://oss.example.com/');
    // An empty photo falls back just as an absent one does; the slash is added without looking at
    // the base, so '/oss/' becomes '/oss//'.
    expect(avatarUrl({ photo: '' }, '/oss/')).toBe('/oss//');
  });

  // Two conditions hold together: code is 200 as number or text, and data is a filled record or a
  // filled list. An account under code 500 is still refused.
  it.each([
    [{ code: 200, data: { username: 'a', mobile: '1' } }, true],
    [{ code: '200', data: [{ username: 'a' }] }, true],
    [{ code: 200, data: null }, false],
    [{ code: 200, data: '' }, false],
    [{ code: 200, data: {} }, false],
    [{ code: 200, data: [] }, false],
    [{ code: 500, data: { username: 'a' } }, false],
    ['not a body', false],
  ])('an account lookup reply %o names an account: %s', (body, found) => {
    expect(accountFound(body)).toBe(found);
  });

  it.each([
    ['iOS 17.0', 44],
    ['Android 14', 48],
    ['', 48],
  ])('header bar for "%s" is %i px', (system, px) => {
    expect(barHeight(system)).toBe(px);
  });
});
