/*
 * Answers the app version from the package config, so never with null.
 */
import type { AppInfoPlatform } from '@/runtime/platform/appInfo';
import { packageInfo } from '@/config/package';

export const browserAppInfo: AppInfoPlatform = {
  getAppVersion: () => ({ name: packageInfo.versionName, code: packageInfo.versionCode }),
};
