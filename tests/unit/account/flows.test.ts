// The step order of registration and the recovery page's own count-down.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { APPROVAL_NOTICE, submitRegistration, type RegistrationCalls } from '@/pages/login/register/registerRules';
import { useRecoveryCountdown } from '@/pages/user/findPassword/countdown';

/**
 * `found` and `none` both answer code 200 and differ in `data`, so a case that swaps them tests
 * that the lookup is judged by its data and not by its code.
 */
const ok = { code: 200, data: null, message: 'ok' };
const found = { code: 200, data: { username: '13800138000', mobile: '13800138000' }, message: 'success' };
const none = { code: 200, data: null, message: '未找到用户' };
const FORM = { phone: '13600136000', code: '246810', password: 'secret1' };

/**
 * Builds the three server calls out of `replies`. Each one writes its name and arguments to `log`
 * before it answers, so a step that fails is still recorded. A step without an entry resolves to
 * undefined.
 */
function calls(replies: Partial<Record<keyof RegistrationCalls, unknown>>, log: string[]): RegistrationCalls {
  const step =
    (name: keyof RegistrationCalls) =>
    async (...args: string[]) => {
      log.push(`${name}(${args.join(',')})`);
      const r = replies[name];
      // Thrown inside an async function, so the caller sees a rejected promise, as with a dead
      // connection. Any other value, even a bare string, is handed back as a normal answer.
      if (r instanceof Error) throw r;
      return r;
    };
  return { confirmCaptcha: step('confirmCaptcha'), queryByMobile: step('queryByMobile'), applyForAccount: step('applyForAccount') };
}

describe('submitting the registration', () => {
  // The columns are case name, form, replies, expected notice, expected `applied` and the steps
  // that must have run, in order. The last column also proves that nothing is called after the
  // step that ended the registration.
  it.each([
    ['empty password', { ...FORM, password: '' }, {}, '密码不能为空', false, []],
    ['empty phone (checked after the password)', { ...FORM, phone: '' }, {}, '手机号不能为空', false, []],
    ['a wrong code', FORM, { confirmCaptcha: { code: 400, data: null, message: 'x' } }, '验证码不正确', false, ['confirmCaptcha']],
    [
      'an existing account',
      FORM,
      { confirmCaptcha: ok, queryByMobile: found },
      '您已拥有账号，请登录',
      false,
      ['confirmCaptcha', 'queryByMobile'],
    ],
    [
      'a failed lookup counts as no account',
      FORM,
      { confirmCaptcha: ok, queryByMobile: { code: 500 }, applyForAccount: ok },
      APPROVAL_NOTICE,
      true,
      ['confirmCaptcha', 'queryByMobile', 'applyForAccount'],
    ],
    [
      'an accepted application',
      FORM,
      { confirmCaptcha: ok, queryByMobile: none, applyForAccount: ok },
      APPROVAL_NOTICE,
      true,
      ['confirmCaptcha', 'queryByMobile', 'applyForAccount'],
    ],
    [
      'a refused application shows the server',
      FORM,
      { confirmCaptcha: ok, queryByMobile: none, applyForAccount: { code: 409, data: null, message: '该手机号已注册' } },
      '该手机号已注册',
      false,
      ['confirmCaptcha', 'queryByMobile', 'applyForAccount'],
    ],
    [
      'a refusal without message',
      FORM,
      { confirmCaptcha: ok, queryByMobile: none, applyForAccount: 'Bad Gateway' },
      '注册失败',
      false,
      ['confirmCaptcha', 'queryByMobile', 'applyForAccount'],
    ],
    [
      "a transport failure ends with the request layer's notice",
      FORM,
      { confirmCaptcha: new Error('down') },
      null,
      false,
      ['confirmCaptcha'],
    ],
  ])('%s', async (_case, form, replies, notice, applied, steps) => {
    const log: string[] = [];
    const outcome = await submitRegistration(form, calls(replies, log));
    expect(outcome).toEqual({ notice, applied });
    // Cuts each entry at its first bracket, so "confirmCaptcha(13600136000,246810)" is compared as
    // "confirmCaptcha".
    expect(log.map((l) => l.slice(0, l.indexOf('(')))).toEqual(steps);
  });

  it('gives each step its values', async () => {
    const log: string[] = [];
    await submitRegistration(FORM, calls({ confirmCaptcha: ok, queryByMobile: none, applyForAccount: ok }, log));
    expect(log).toEqual(['confirmCaptcha(13600136000,246810)', 'queryByMobile(13600136000)', 'applyForAccount(13600136000,secret1)']);
  });
});

describe('the recovery count-down', () => {
  // The fake clock has to be in place before `start()` creates its timer, or advancing it would
  // have no effect on the count.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Calls the composable inside the setup of a real component, so that it has an owner whose
  // unmounting the tests can trigger. `mount` runs setup synchronously, which is why `api` is set
  // by the time it is returned.
  function host() {
    let api!: ReturnType<typeof useRecoveryCountdown>;
    const w = mount(
      defineComponent({
        setup() {
          api = useRecoveryCountdown();
          return () => h('i');
        },
      }),
    );
    return { w, api };
  }

  it('keeps its first text for a second, counts 59 to 0 and is on again after 61 s', () => {
    const { api } = host();
    api.start();
    const texts: string[] = [api.btnText.value];
    // `texts[s]` is the text after s seconds, with `texts[0]` read before the first tick. So index
    // 1 holds 59, index 60 holds 0, and the button stays disabled up to and including second 60.
    for (let s = 1; s <= 61; s++) {
      vi.advanceTimersByTime(1000);
      texts.push(api.btnText.value);
      if (s < 61) expect(api.disabled.value).toBe(true);
    }
    expect(texts[0]).toBe('获取验证码');
    expect(texts[1]).toBe('59后重新获取');
    expect(texts[60]).toBe('0后重新获取');
    expect(texts[61]).toBe('获取验证码');
    expect(api.disabled.value).toBe(false);
    expect(api.running()).toBe(false);
  });

  it('runs no lag correction: a held-back timer just counts on', () => {
    const { api } = host();
    api.start();
    vi.advanceTimersByTime(10_000);
    // the clock jumps 30 s without ticks
    vi.setSystemTime(Date.now() + 30_000);
    // Ten ticks have brought the count to 50, and `setSystemTime` moves the clock without firing
    // timers. One more tick gives 49; a count taken from the clock would be at 19 by now.
    vi.advanceTimersByTime(1000);
    expect(api.btnText.value).toBe('49后重新获取');
  });

  it('stops when its page goes, and a new start begins at 60 again', () => {
    const { w, api } = host();
    api.start();
    vi.advanceTimersByTime(5000);
    // Started again at 55. One second later the text is 59 and not 54, so the second start resets
    // the count.
    api.start();
    vi.advanceTimersByTime(1000);
    expect(api.btnText.value).toBe('59后重新获取');
    w.unmount();
    expect(api.running()).toBe(false);
    // No timer may be left over, neither from the first start nor from the second.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing once its page has gone (a late SMS answer)', () => {
    const { w, api } = host();
    w.unmount();
    api.start();
    expect(api.running()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
