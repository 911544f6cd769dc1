/*
 * Table-driven checks of when the sign-in form counts as complete and when Apple sign-in is
 * offered. Each completeness row overrides a few texts of one fully filled form.
 */
import { describe, expect, it } from 'vitest';
import { appleSigninAvailable, isFormComplete, type SigninField, type SigninMode, type SigninTexts } from './signinRules';

const full: SigninTexts = { iptPhone: '13800138000', otpCaptcha: '246810', username: 'admin', password: 'pw' };

describe('isFormComplete', () => {
  // The edited field counts even when it belongs to the other tab: in the fourth row account and
  // password are filled, yet the empty phone gives false.
  it.each<[string, SigninMode, SigninField, Partial<SigninTexts>, boolean]>([
    ['password tab filled', 1, 4, {}, true],
    ['password tab, empty password', 1, 3, { password: '' }, false],
    ['password tab ignores the phone tab', 1, 3, { iptPhone: '', otpCaptcha: '' }, true],
    ['password tab, phone field edited empty', 1, 1, { iptPhone: '' }, false],
    ['code tab filled', 2, 2, {}, true],
    ['code tab, empty code', 2, 1, { otpCaptcha: '' }, false],
    ['code tab ignores the account', 2, 1, { username: '', password: '' }, true],
    ['code tab ignores an empty password', 2, 2, { password: '' }, true],
    ['code tab, password field edited to empty', 2, 4, { password: '' }, false],
    ['social attempt never complete', 3, 4, {}, false],
  ])('%s', (_name, active, field, change, complete) => {
    expect(isFormComplete(active, field, { ...full, ...change })).toBe(complete);
  });
});

describe('appleSigninAvailable', () => {
  // Only the part before the first dot is compared, as a number: '12.4' gives 12, '17.2.1' gives
  // 17, and '' gives 0.
  it.each([
    ['ios', '12.4', false],
    ['ios', '13.1', true],
    ['ios', '13', true],
    ['ios', '17.2.1', true],
    ['ios', '', false],
    ['android', '14', false],
    ['web', '16.0', false],
  ] as const)('%s %s → %s', (platform, osVersion, shown) => {
    expect(appleSigninAvailable({ platform, osVersion })).toBe(shown);
  });
});
