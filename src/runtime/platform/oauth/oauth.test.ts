/*
 * Checks that sign-in fails with an errMsg where no provider is available, and that the fake
 * follows the order of a real sign-in. The calls go through login and getUserInfo, so the slot's
 * delegation is covered as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getUserInfo, login, oauthSlot } from '@/runtime/platform/oauth';
import { createFakeOAuth, DEMO_SOCIAL_ACCOUNTS } from '@/runtime/platform/oauth/fake';

afterEach(() => oauthSlot.reset());

describe('browser implementations', () => {
  it.each(['weixin', 'apple'] as const)('%s sign-in and user information reject with errMsg', async (provider) => {
    // No fake is set here, so the slot's default answers; its message has to name the provider.
    await expect(login({ provider })).rejects.toMatchObject({ errMsg: expect.stringContaining(provider) });
    await expect(getUserInfo({ provider })).rejects.toHaveProperty('errMsg');
  });
});

describe('fake social sign-in', () => {
  it('plays its account after a sign-in and fails providers it has none for', async () => {
    oauthSlot.set(createFakeOAuth({ apple: DEMO_SOCIAL_ACCOUNTS.appleBound }));
    await expect(getUserInfo({ provider: 'apple' })).rejects.toHaveProperty('errMsg'); // not signed in yet
    await login({ provider: 'apple' });
    await expect(getUserInfo({ provider: 'apple' })).resolves.toMatchObject({ openId: 'apple-open-demo-bound' });
    // The apple account doesn't help here: accounts are kept per provider.
    await expect(login({ provider: 'weixin' })).rejects.toHaveProperty('errMsg');
  });

  it('can fail the user-information step alone', async () => {
    const fake = createFakeOAuth({ weixin: DEMO_SOCIAL_ACCOUNTS.weixinFree });
    // login doesn't consult this set, so the sign-in before the failing step still succeeds.
    fake.failUserInfo.add('weixin');
    oauthSlot.set(fake);
    await login({ provider: 'weixin' });
    await expect(getUserInfo({ provider: 'weixin' })).rejects.toHaveProperty('errMsg');
  });
});
