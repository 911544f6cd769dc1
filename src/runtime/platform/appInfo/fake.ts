/*
 * Keeps a version that is read at each call, so a test can change it midway.
 */
import type { AppInfoPlatform, AppVersion } from '@/runtime/platform/appInfo';

export interface FakeAppInfo extends AppInfoPlatform {
  version: AppVersion | null;
}

/**
 * An explicit null stays null; only a left-out argument takes the default.
 */
export function createFakeAppInfo(version: AppVersion | null = { name: '1.2.4', code: 124 }): FakeAppInfo {
  const fake: FakeAppInfo = { version, getAppVersion: () => fake.version };
  return fake;
}
