// Deployment settings of one installation. Every value can be replaced at build time by an
// environment variable VITE_<KEY> (see .env.example); nothing changes them at run time.
import { logger } from '@/utils/services/logger';

const log = logger('config');

import { DEMO_AI_APP_TOKEN } from '@contract/ai';

/** A companion mini-program of one monitoring product (the launcher's table). */
export interface CompanionApp {
  /** display name, also the lookup key of the offering pages */
  name: string;
  /** the mini-program's account id */
  ghId: string;
  /** the mini-program's app id */
  wxAppId: string;
  /** start page inside the mini-program, without a leading "/" */
  path: string;
  /** download page of the product for Android */
  android: string;
  /** the product's page in Apple's app store */
  ios: string;
}

export interface AppConfig {
  /** maximum age in ms of a position fix the position watch accepts */
  readonly timer: number;
  readonly OSS_URL: string;
  readonly BASE_URL: string;
  readonly DATA_49110: string;
  readonly DATA_49109: string;
  readonly DATA_49102: string;
  readonly DATA_49000: string;
  readonly ProjectId: string;
  readonly WEBAK: string;
  readonly JSAPIAK: string;
  readonly DATA_49103: string;
  readonly DATA_49105: string;
  readonly DATA_49108: string;
  readonly ROAD_URL: string;
  readonly SSO_URL: string;
  readonly SSO_CLIENT_ID: string;
  readonly AI_URL: string;
  readonly AI_APP_TOKEN: string;
  readonly PLAY_URL: string;
  readonly PLAY_HTTP_URL: string;
  /** no final "/": picture paths are appended as delivered */
  readonly PLAY_PIC_URL: string;
  readonly AGREEMENT_URL: string;
  /** no final "/": the version service's paths begin with one */
  readonly VERSION_URL: string;
  readonly STREAM_PAGE_URL: string;
  readonly IOS_STORE_URL: string;
  readonly ANDROID_MARKET_ID: string;
  readonly SERVICE_TEL: string;
  /** what the web-view page shows when it is opened without a stream port */
  readonly WEB_VIEW_DEFAULT_URL: string;
  /** base of the public icon-font files */
  readonly ICONFONT_URL: string;
  /** map tile URL templates with {z}/{x}/{y} and {key} (filled with JSAPIAK) */
  readonly TILE_STANDARD: string;
  readonly TILE_SATELLITE: string;
  readonly TILE_ROADNET: string;
  /** the map vendor's reverse geocoder (place picker): "reverse?lat=..&lng=.." is appended */
  readonly GEOCODE_URL: string;
  /** map centre of the project's city: [lat, lng] */
  readonly orgCenter: readonly [number, number];
  readonly COMPANION_APPS: readonly Readonly<CompanionApp>[];
}

type Env = Record<string, string | boolean | undefined>;

// Placeholder only: a deployment supplies its own token through VITE_AI_APP_TOKEN.
const PLACEHOLDER_AI_APP_TOKEN = DEMO_AI_APP_TOKEN;

function companion(name: string, n: number, slug: string): CompanionApp {
  const hex = n.toString(16).padStart(2, '0');
  return {
    name,
    ghId: `gh_${hex}0c5e7a9b3d1f`,
    wxAppId: `wx${hex}4f7a2c9e1b3d5a`,
    path: 'pages/index/index',
    android: `https://apps.pelmora.local/download/${slug}`,
    ios: `https://apps.apple.com/cn/app/id10000000${hex}`,
  };
}

/** Rows 1..6 are the companions of monitoring-system categories 1..6. */
const DEFAULT_COMPANION_APPS: CompanionApp[] = [
  companion('桥梁监测', 1, 'bridge'),
  companion('边坡监测', 2, 'slope'),
  companion('水库监测', 3, 'reservoir'),
  companion('河堤监测', 4, 'embankment'),
  companion('积水监测', 5, 'waterlogging'),
  companion('隧道监测', 6, 'tunnel'),
  companion('道路巡检', 7, 'patrol'),
  companion('养护管理', 8, 'maintenance'),
];

const DEFAULTS = {
  timer: 6000,
  OSS_URL: '/oss/',
  BASE_URL: '/biz/',
  DATA_49110: '/inspect/',
  DATA_49109: '/event/',
  DATA_49102: '/warn/',
  DATA_49000: '/files/',
  ProjectId: '6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c',
  WEBAK: '0123456789abcdef0123456789abcdef',
  JSAPIAK: 'fedcba9876543210fedcba9876543210',
  DATA_49103: '/report/',
  DATA_49105: '/assess/',
  DATA_49108: '/upload/',
  ROAD_URL: '/road/',
  SSO_URL: '/sso/',
  SSO_CLIENT_ID: '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c',
  AI_URL: '/ai/',
  AI_APP_TOKEN: PLACEHOLDER_AI_APP_TOKEN,
  PLAY_URL: '/play/',
  PLAY_HTTP_URL: 'http://play.pelmora.local:28080/',
  PLAY_PIC_URL: '/playpic',
  AGREEMENT_URL: '/agreement/',
  VERSION_URL: '/version',
  STREAM_PAGE_URL: '/stream/',
  IOS_STORE_URL: 'https://apps.apple.com/cn/app/id1000000000',
  ANDROID_MARKET_ID: 'com.kelm.vindle',
  SERVICE_TEL: '4008009000',
  WEB_VIEW_DEFAULT_URL: '/stream/index.html',
  ICONFONT_URL: '/iconfont/',
  TILE_STANDARD: '/tiles/standard/{z}/{x}/{y}.png?key={key}',
  TILE_SATELLITE: '/tiles/satellite/{z}/{x}/{y}.png?key={key}',
  TILE_ROADNET: '/tiles/roadnet/{z}/{x}/{y}.png?key={key}',
  GEOCODE_URL: '/geo/',
} satisfies Partial<Record<keyof AppConfig, string | number>>;

const DEFAULT_CENTER: [number, number] = [30.6586, 104.0647];

function text(env: Env, key: string): string | undefined {
  const value = env['VITE_' + key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function number(env: Env, key: string, fallback: number): number {
  const value = Number(text(env, key));
  return text(env, key) !== undefined && Number.isFinite(value) ? value : fallback;
}

/** "lat,lng" or a JSON pair */
function center(env: Env): [number, number] {
  const raw = text(env, 'orgCenter');
  if (raw === undefined) return DEFAULT_CENTER;
  const parts = raw
    .replace(/^\s*\[|\]\s*$/g, '')
    .split(',')
    .map((p) => Number(p.trim()));
  return parts.length === 2 && parts.every(Number.isFinite) ? [parts[0], parts[1]] : DEFAULT_CENTER;
}

const COMPANION_FIELDS = ['name', 'ghId', 'wxAppId', 'path', 'android', 'ios'] as const;

function isCompanionApp(row: unknown): row is CompanionApp {
  if (!row || typeof row !== 'object') return false;
  const record = row as Record<string, unknown>;
  return COMPANION_FIELDS.every((field) => typeof record[field] === 'string');
}

/** A JSON list of rows; a setting that does not read as one keeps the built-in table. */
function companions(env: Env): CompanionApp[] {
  const raw = text(env, 'COMPANION_APPS');
  if (raw === undefined) return DEFAULT_COMPANION_APPS;
  try {
    const rows: unknown = JSON.parse(raw);
    if (Array.isArray(rows) && rows.length > 0 && rows.every(isCompanionApp)) {
      return rows.map((row) => Object.fromEntries(COMPANION_FIELDS.map((f) => [f, row[f]])) as unknown as CompanionApp);
    }
  } catch {
    // fall through to the built-in table
  }
  log('VITE_COMPANION_APPS is not a list of companion rows; the built-in table is used');
  return DEFAULT_COMPANION_APPS;
}

/** Builds the record from build-time settings; exported for tests. */
export function buildConfig(env: Env): AppConfig {
  const strings = Object.fromEntries(
    Object.entries(DEFAULTS)
      .filter(([, value]) => typeof value === 'string')
      .map(([key, value]) => [key, text(env, key) ?? value]),
  ) as Omit<typeof DEFAULTS, 'timer'>;
  return Object.freeze({
    ...strings,
    timer: number(env, 'timer', DEFAULTS.timer),
    orgCenter: Object.freeze(center(env)),
    COMPANION_APPS: Object.freeze(companions(env).map((row) => Object.freeze({ ...row }))),
  });
}

export const config: AppConfig = buildConfig(import.meta.env as Env);

export default config;
