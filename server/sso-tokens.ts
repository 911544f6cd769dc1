// Tokens of the sign-on server: HS256-signed JWTs that the business server's
// token exchange verifies. Short-lived: they are exchanged right away.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { FrontPruner } from './expiry.ts';

export const SSO_TOKEN_TTL_MS = 10 * 60_000;
const ISSUER = 'pelmora-sso';

interface Claims {
  iss: string;
  sub: string;
  aud: string;
  iat: number;
  exp: number;
  jti: string;
}

const b64 = (data: string | Buffer): string => Buffer.from(data).toString('base64url');
const HEADER = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function sign(secret: Buffer, text: string): Buffer {
  return createHmac('sha256', secret).update(text).digest();
}

export function issueToken(secret: Buffer, userId: string, audience: string, now: number): string {
  const iat = Math.floor(now / 1000);
  const claims: Claims = {
    iss: ISSUER,
    sub: userId,
    aud: audience,
    iat,
    exp: iat + SSO_TOKEN_TTL_MS / 1000,
    jti: randomBytes(8).toString('hex'),
  };
  const body = `${HEADER}.${b64(JSON.stringify(claims))}`;
  return `${body}.${b64(sign(secret, body))}`;
}

/** The user id of a valid, unexpired token for `audience`; otherwise null. */
export function verifyToken(secret: Buffer, token: string, audience: string, now: number): string | null {
  return readToken(secret, token, audience, now)?.sub ?? null;
}

/** Subject, id and expiry (ms) of a valid, unexpired token for `audience`; otherwise null. */
export function readToken(
  secret: Buffer,
  token: string,
  audience: string,
  now: number,
): { sub: string; jti: string; expires: number } | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const given = Buffer.from(parts[2], 'base64url');
  const expected = sign(secret, `${parts[0]}.${parts[1]}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: Partial<Claims>;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Partial<Claims>;
  } catch {
    return null;
  }
  if (claims.iss !== ISSUER || claims.aud !== audience || typeof claims.sub !== 'string') return null;
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
  if (typeof claims.jti !== 'string' || claims.jti === '') return null;
  return { sub: claims.sub, jti: claims.jti, expires: claims.exp * 1000 };
}

/**
 * Ids of the tokens already exchanged, each kept until its token expires, so a
 * token makes one session only. Tokens live equally long and are exchanged
 * soon after they are made, so the ids arrive nearly in expiry order and
 * pruning stops at the first one still live.
 */
export class UsedTokens {
  private readonly expiresById = new Map<string, number>();
  private readonly pruner = new FrontPruner(this.expiresById);

  constructor(private readonly now: () => number) {}

  get size(): number {
    return this.expiresById.size;
  }

  /** True the first time an id is used; false for every later use before it expires. */
  use(jti: string, expires: number): boolean {
    const t = this.now();
    this.pruner.prune((until) => until <= t);
    const seen = this.expiresById.get(jti);
    if (seen !== undefined && seen > t) return false;
    this.expiresById.delete(jti);
    this.pruner.moved(jti);
    this.expiresById.set(jti, expires);
    return true;
  }
}
