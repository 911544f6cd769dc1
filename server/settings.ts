// Settings of the stand-in server: options given to createServer win over
// environment variables, which win over the defaults.
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { DEMO_AI_APP_TOKEN } from '@contract/ai';

export interface ServerOptions {
  /** Built app served at "/"; default <repo>/dist. */
  distDir?: string;
  /** Root of the static file server ("/files/") and the icon-font service; default server/static. */
  staticDir?: string;
  /** Fixed SMS code instead of random ones (env SMS_TEST_CODE). Six digits. */
  smsTestCode?: string;
  /** Sign-on client id that token requests must carry (env SSO_CLIENT_ID). */
  ssoClientId?: string;
  /** HMAC key of the sign-on tokens (env SSO_JWT_SECRET); random per start when unset. */
  jwtSecret?: string;
  /** Lifetime of a business-server session (env SESSION_TTL_HOURS, default 12 h). */
  sessionTtlMs?: number;
  /** Request and demo log lines; default true. */
  log?: boolean;
  /** Clock, for tests. */
  now?: () => number;
  /** Seed of the demo data. */
  seed?: number;
  /** Further open events in the demo project (env DEMO_EXTRA_EVENTS), for benchmarks and tests. */
  extraEvents?: number;
  /** Further monitored objects, spread over the systems (env DEMO_EXTRA_OBJECTS). */
  extraObjects?: number;
  /** Application token the AI gateway accepts in `AppToken` (env AI_APP_TOKEN). */
  aiAppToken?: string;
}

export interface Settings {
  distDir: string;
  staticDir: string;
  smsTestCode: string | null;
  ssoClientId: string;
  jwtSecret: Buffer;
  sessionTtlMs: number;
  log: boolean;
  now: () => number;
  seed: number;
  extraEvents: number;
  extraObjects: number;
  aiAppToken: string;
}

export const DEFAULT_SSO_CLIENT_ID = '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c';
const HOUR = 3600_000;

function envText(name: string): string | undefined {
  const v = process.env[name];
  return v === undefined || v === '' ? undefined : v;
}

function count(value: number | string | undefined, name: string): number {
  if (value === undefined) return 0;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 100_000) throw new Error(`${name} must be a whole number from 0 to 100000`);
  return n;
}

export function resolveSettings(opts: ServerOptions = {}, cwd = process.cwd()): Settings {
  const here = fileURLToPath(new URL('.', import.meta.url));
  const smsTestCode = opts.smsTestCode ?? envText('SMS_TEST_CODE') ?? null;
  if (smsTestCode !== null && !/^\d{6}$/.test(smsTestCode)) {
    throw new Error('SMS_TEST_CODE must be six digits');
  }
  const ttlHours = envText('SESSION_TTL_HOURS');
  const sessionTtlMs = opts.sessionTtlMs ?? (ttlHours !== undefined ? Number(ttlHours) * HOUR : 12 * HOUR);
  if (!Number.isFinite(sessionTtlMs) || sessionTtlMs <= 0) {
    throw new Error('SESSION_TTL_HOURS must be a positive number');
  }
  const secret = opts.jwtSecret ?? envText('SSO_JWT_SECRET');
  return {
    distDir: resolve(cwd, opts.distDir ?? resolve(here, '../dist')),
    staticDir: resolve(cwd, opts.staticDir ?? resolve(here, 'static')),
    smsTestCode,
    ssoClientId: opts.ssoClientId ?? envText('SSO_CLIENT_ID') ?? DEFAULT_SSO_CLIENT_ID,
    jwtSecret: secret !== undefined ? Buffer.from(secret, 'utf8') : randomBytes(32),
    sessionTtlMs,
    log: opts.log ?? true,
    now: opts.now ?? Date.now,
    seed: opts.seed ?? 20240601,
    extraEvents: count(opts.extraEvents ?? envText('DEMO_EXTRA_EVENTS'), 'DEMO_EXTRA_EVENTS'),
    extraObjects: count(opts.extraObjects ?? envText('DEMO_EXTRA_OBJECTS'), 'DEMO_EXTRA_OBJECTS'),
    aiAppToken: opts.aiAppToken ?? envText('AI_APP_TOKEN') ?? DEMO_AI_APP_TOKEN,
  };
}
