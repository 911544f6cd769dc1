import { describe, expect, it, vi } from 'vitest';
import { buildConfig, config } from '@/config/config';

const ADDRESS_KEYS = [
  'OSS_URL',
  'BASE_URL',
  'DATA_49110',
  'DATA_49109',
  'DATA_49102',
  'DATA_49000',
  'DATA_49103',
  'DATA_49105',
  'DATA_49108',
  'ROAD_URL',
  'SSO_URL',
  'AI_URL',
  'PLAY_URL',
  'PLAY_HTTP_URL',
  'AGREEMENT_URL',
  'STREAM_PAGE_URL',
] as const;

describe('config defaults', () => {
  const defaults = buildConfig({});

  it('points at the stand-in prefixes', () => {
    expect(defaults).toMatchObject({
      timer: 6000,
      BASE_URL: '/biz/',
      DATA_49109: '/event/',
      DATA_49110: '/inspect/',
      DATA_49102: '/warn/',
      DATA_49103: '/report/',
      DATA_49105: '/assess/',
      DATA_49108: '/upload/',
      DATA_49000: '/files/',
      OSS_URL: '/oss/',
      ROAD_URL: '/road/',
      SSO_URL: '/sso/',
      AI_URL: '/ai/',
      PLAY_URL: '/play/',
      PLAY_HTTP_URL: 'http://play.pelmora.local:28080/',
      PLAY_PIC_URL: '/playpic',
      AGREEMENT_URL: '/agreement/',
      VERSION_URL: '/version',
      STREAM_PAGE_URL: '/stream/',
      ICONFONT_URL: '/iconfont/',
      ProjectId: '6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c',
      SSO_CLIENT_ID: '0b7e4c1a-9d2f-4e6b-8a3c-5f1d7e9b2a4c',
      orgCenter: [30.6586, 104.0647],
      TILE_STANDARD: '/tiles/standard/{z}/{x}/{y}.png?key={key}',
    });
  });

  it('keeps the forms: base addresses end with "/", the two exceptions do not', () => {
    for (const key of ADDRESS_KEYS) expect(defaults[key], key).toMatch(/\/$/);
    expect(defaults.PLAY_PIC_URL).not.toMatch(/\/$/);
    expect(defaults.VERSION_URL).not.toMatch(/\/$/);
  });

  it('has keys, client id and token of the right form', () => {
    expect(defaults.WEBAK).toMatch(/^[0-9a-f]{32}$/);
    expect(defaults.JSAPIAK).toMatch(/^[0-9a-f]{32}$/);
    expect(defaults.SSO_CLIENT_ID).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect(defaults.ProjectId).toHaveLength(36);
    expect(defaults.AI_APP_TOKEN).toMatch(/^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/);
    expect(defaults.AI_APP_TOKEN).toHaveLength(674);
    const payload = JSON.parse(atob(defaults.AI_APP_TOKEN.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
    expect(payload.note).toMatch(/NOT A REAL TOKEN/);
  });

  it('has eight companion rows, the first six named for categories 1..6', () => {
    expect(defaults.COMPANION_APPS).toHaveLength(8);
    expect(defaults.COMPANION_APPS.slice(0, 6).map((row) => row.name)).toEqual([
      '桥梁监测',
      '边坡监测',
      '水库监测',
      '河堤监测',
      '积水监测',
      '隧道监测',
    ]);
    expect(new Set(defaults.COMPANION_APPS.map((row) => row.ghId)).size).toBe(8);
    for (const row of defaults.COMPANION_APPS) expect(row.path).not.toMatch(/^\//);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.COMPANION_APPS[0])).toBe(true);
  });
});

describe('config overrides', () => {
  it('takes VITE_<KEY> values, numbers and the centre', () => {
    const c = buildConfig({
      VITE_BASE_URL: 'https://biz.example.org/',
      VITE_timer: '3000',
      VITE_orgCenter: '31.2, 121.5',
      VITE_AI_APP_TOKEN: 'a.b.c',
    });
    expect(c.BASE_URL).toBe('https://biz.example.org/');
    expect(c.timer).toBe(3000);
    expect(c.orgCenter).toEqual([31.2, 121.5]);
    expect(c.AI_APP_TOKEN).toBe('a.b.c');
    expect(c.SSO_URL).toBe('/sso/');
  });

  it.each([
    ['VITE_timer', 'soon', 'timer', 6000],
    ['VITE_orgCenter', '31.2', 'orgCenter', [30.6586, 104.0647]],
    ['VITE_BASE_URL', '', 'BASE_URL', '/biz/'],
  ] as const)('an unusable %s=%s keeps the default', (name, value, key, expected) => {
    expect(buildConfig({ [name]: value })[key]).toEqual(expected);
  });

  it('reads COMPANION_APPS from JSON and ignores a setting that is no list of rows', () => {
    const row = { name: '桥梁监测', ghId: 'gh_x', wxAppId: 'wx1', path: 'pages/a', android: 'https://a', ios: 'https://i' };
    expect(buildConfig({ VITE_COMPANION_APPS: JSON.stringify([{ ...row, extra: 1 }]) }).COMPANION_APPS).toEqual([row]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const bad of ['[{"name":"x"}]', 'not json', '{}', '[]']) {
      expect(buildConfig({ VITE_COMPANION_APPS: bad }).COMPANION_APPS).toHaveLength(8);
    }
  });
});
