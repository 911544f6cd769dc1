// Settings of the stand-in server: options given to createServer win over
// environment variables, which win over the defaults.
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { DEMO_AI_APP_TOKEN } from '@contract/ai';
import { MAX_UPLOAD_PARTS, VIDEO_LIMIT } from './services/upload-files.ts';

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
  /** Where the upload folder is made (and leftovers of earlier runs are removed); default the system temp directory. */
  uploadRoot?: string;
  /** Bytes the upload folder holds at most (env UPLOAD_MAX_MB, default 512 MiB). */
  uploadMaxBytes?: number;
  /** Files the upload folder holds at most (env UPLOAD_MAX_FILES, default 1000). */
  uploadMaxFiles?: number;
  /** Time a request has to arrive whole, headers to last body byte (default 30 s). */
  requestTimeoutMs?: number;
  /** Time an upload request has to arrive whole (default: scaled to its size cap). */
  uploadTimeoutMs?: number;
  /** Idle time of a kept-alive connection between requests (default 5 s). */
  keepAliveTimeoutMs?: number;
  /** Open connections one client address may hold (env MAX_CONNECTIONS_PER_CLIENT, default 50). */
  maxConnectionsPerClient?: number;
  /** Pending registrations each of the two registration servers holds (default 1000). */
  maxPendingRegistrations?: number;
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
  uploadRoot: string;
  uploadMaxBytes: number;
  uploadMaxFiles: number;
  requestTimeoutMs: number;
  uploadTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnectionsPerClient: number;
  maxPendingRegistrations: number;
}

export const DEFAULT_SSO_CLIENT_ID = '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c';
const HOUR = 3600_000;
const MIB = 1024 * 1024;
export const LIMIT_DEFAULTS = {
  uploadMaxBytes: 512 * MIB,
  uploadMaxFiles: 1000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnectionsPerClient: 50,
  maxPendingRegistrations: 1000,
};
/** The largest upload request: every part at the video size cap. */
export const UPLOAD_REQUEST_CAP = MAX_UPLOAD_PARTS * VIDEO_LIMIT;
/** The slowest upload still waited for: 512 KiB a second over the whole size cap (530 s with the 30 s). */
export const UPLOAD_MIN_BYTES_PER_S = 512 * 1024;

function envText(name: string): string | undefined {
  const v = process.env[name];
  return v === undefined || v === '' ? undefined : v;
}

function positive(value: number | string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a whole number above 0`);
  return n;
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
    ...limits(opts),
  };
}

function limits(opts: ServerOptions) {
  const envMb = envText('UPLOAD_MAX_MB');
  const requestTimeoutMs = positive(opts.requestTimeoutMs, 'requestTimeoutMs', LIMIT_DEFAULTS.requestTimeoutMs);
  const scaled = requestTimeoutMs + Math.ceil((UPLOAD_REQUEST_CAP / UPLOAD_MIN_BYTES_PER_S) * 1000);
  return {
    uploadRoot: resolve(opts.uploadRoot ?? tmpdir()),
    uploadMaxBytes: positive(
      opts.uploadMaxBytes,
      'uploadMaxBytes',
      positive(envMb, 'UPLOAD_MAX_MB', LIMIT_DEFAULTS.uploadMaxBytes / MIB) * MIB,
    ),
    uploadMaxFiles: positive(opts.uploadMaxFiles ?? envText('UPLOAD_MAX_FILES'), 'UPLOAD_MAX_FILES', LIMIT_DEFAULTS.uploadMaxFiles),
    requestTimeoutMs,
    uploadTimeoutMs: positive(opts.uploadTimeoutMs, 'uploadTimeoutMs', scaled),
    keepAliveTimeoutMs: positive(opts.keepAliveTimeoutMs, 'keepAliveTimeoutMs', LIMIT_DEFAULTS.keepAliveTimeoutMs),
    maxConnectionsPerClient: positive(
      opts.maxConnectionsPerClient ?? envText('MAX_CONNECTIONS_PER_CLIENT'),
      'MAX_CONNECTIONS_PER_CLIENT',
      LIMIT_DEFAULTS.maxConnectionsPerClient,
    ),
    maxPendingRegistrations: positive(opts.maxPendingRegistrations, 'maxPendingRegistrations', LIMIT_DEFAULTS.maxPendingRegistrations),
  };
}
