// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SSO_TOKEN_TTL_MS, UsedTokens, issueToken, readToken } from './sso-tokens.ts';

// Checks the two halves of single use: UsedTokens remembers an id until its expiry, and readToken
// supplies that id and expiry from a signed token.
describe('UsedTokens', () => {
  it('takes an id once until it expires, and forgets ids that have expired', () => {
    const clock = { t: 0 };
    const used = new UsedTokens(() => clock.t);
    expect(used.use('a', SSO_TOKEN_TTL_MS)).toBe(true);
    expect(used.use('a', SSO_TOKEN_TTL_MS)).toBe(false);
    clock.t = 1000;
    expect(used.use('b', 1000 + SSO_TOKEN_TTL_MS)).toBe(true);
    // Expiry is inclusive: a goes at exactly this time, while b has 1000 ms left, so b and c make
    // 2.
    clock.t = SSO_TOKEN_TTL_MS;
    expect(used.use('c', 2 * SSO_TOKEN_TTL_MS)).toBe(true);
    expect(used.size).toBe(2);
    clock.t = 3 * SSO_TOKEN_TTL_MS;
    expect(used.use('d', 4 * SSO_TOKEN_TTL_MS)).toBe(true);
    expect(used.size).toBe(1);
  });
});

describe('readToken', () => {
  const secret = Buffer.from('k');
  it('gives subject, id and expiry of a good token; null for another audience or once expired', () => {
    // A whole second, since iat is rounded down to seconds; with a fraction, expires would fall
    // short of now plus the lifetime.
    const now = Date.UTC(2026, 0, 5);
    const token = issueToken(secret, 'user-1', 'app', now);
    expect(readToken(secret, token, 'app', now)).toEqual({
      sub: 'user-1',
      jti: expect.stringMatching(/^[0-9a-f]{16}$/),
      expires: now + SSO_TOKEN_TTL_MS,
    });
    expect(readToken(secret, token, 'other', now)).toBeNull();
    expect(readToken(secret, token, 'app', now + SSO_TOKEN_TTL_MS)).toBeNull();
    // Same user and same instant, so only the random id tells the tokens apart.
    const again = issueToken(secret, 'user-1', 'app', now);
    expect(readToken(secret, again, 'app', now)!.jti).not.toBe(readToken(secret, token, 'app', now)!.jti);
  });
});
