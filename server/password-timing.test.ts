// @vitest-environment node
// An unknown account must cost the same key derivation as a known one with a
// wrong password, so that answer times do not list the accounts. Counted by
// the derivations themselves rather than by the clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_ID, testServer, type TestServer } from './test/helpers.ts';

const derivations = vi.hoisted(() => ({ count: 0 }));
vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>();
  return {
    ...real,
    scrypt: (...args: Parameters<typeof real.scrypt>) => {
      derivations.count += 1;
      return real.scrypt(...args);
    },
  };
});

let s: TestServer;
beforeEach(async () => {
  s = await testServer();
});
afterEach(async () => {
  await s.app.close();
});

async function derivationsOf(send: () => Promise<unknown>): Promise<number> {
  derivations.count = 0;
  await send();
  return derivations.count;
}

const change = (userName: string) => () =>
  s.app.inject({ method: 'POST', url: '/biz/api/account/modifyPassword', payload: { userName, oldPwd: 'wrong-one', newPwd: 'abcdefg' } });
const signIn = (username: string) => () =>
  s.app.inject({
    method: 'POST',
    url: '/sso/maxkey/jwt/token',
    payload: { username, password: 'wrong-one', authType: 'Basic', appId: CLIENT_ID },
  });

describe('a wrong password costs one derivation, for a known and an unknown account alike', () => {
  it.each([
    ['the password change by number', change('PM0001'), change('PM0009')],
    ['the password sign-in', signIn('admin'), signIn('nobody')],
  ])('%s', async (_case, known, unknown) => {
    expect(await derivationsOf(known)).toBe(1);
    expect(await derivationsOf(unknown)).toBe(1);
  });
});
