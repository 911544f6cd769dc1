// Shared set-up of the server tests: a server on a hand-driven clock.
import type { FastifyInstance } from 'fastify';
import { createServer, type ServerOptions } from '../app.ts';
import { DEFAULT_SSO_CLIENT_ID } from '../settings.ts';

export const SMS_CODE = '246810';
export const CLIENT_ID = DEFAULT_SSO_CLIENT_ID;
export const SYSTEMS_PATH = '/biz/monitorobj/usersystemlist/userid/00000000-0000-0000-0000-000000000000';

export interface TestServer {
  app: FastifyInstance;
  /**
   * The server reads t through a closure on each call of now, so a test moves time by assigning to
   * this field; replacing the clock object would have no effect.
   */
  clock: { t: number };
}

export async function testServer(opts: ServerOptions = {}): Promise<TestServer> {
  const clock = { t: Date.UTC(2026, 0, 5, 1, 0, 0) };
  // The options are spread last, so a caller can override any default. Passing its own now
  // disconnects the returned clock.
  const app = await createServer({ log: false, smsTestCode: SMS_CODE, now: () => clock.t, ...opts });
  // Finishes loading the plugins without opening a port; the helpers below reach the server
  // through inject.
  await app.ready();
  return { app, clock };
}

export function tokenRequest(fields: Record<string, string>): Record<string, string> {
  // Given fields replace the blank ones, so a test names only what matters to it.
  return { username: '', password: '', otpCaptcha: '', appId: CLIENT_ID, ...fields };
}

export async function requestToken(app: FastifyInstance, fields: Record<string, string>) {
  const res = await app.inject({ method: 'POST', url: '/sso/maxkey/jwt/token', payload: tokenRequest(fields) });
  return { status: res.statusCode, body: res.json() as { code: number; data: string | null; message: string } };
}

export async function exchange(app: FastifyInstance, jwt: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/biz/account/tokenlogin',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ jwt }).toString(),
  });
  return { status: res.statusCode, body: res.json() as { code: number; result: Record<string, string> | null } };
}

/** Signs admin in with the password and returns the SignedInUser. */
export async function signIn(app: FastifyInstance): Promise<Record<string, string>> {
  const token = await requestToken(app, { username: 'admin', password: 'pelmora123', authType: 'Basic' });
  const user = await exchange(app, token.body.data ?? '');
  // Stops here on a refused login, so a test does not go on with an undefined token.
  if (!user.body.result) throw new Error('sign-in failed');
  return user.body.result;
}
