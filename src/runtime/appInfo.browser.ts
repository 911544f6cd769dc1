import type { AppInfoPlatform } from '@/runtime/appInfo';
import { packageInfo } from '@/config/package';

export const browserAppInfo: AppInfoPlatform = {
  getAppVersion: () => ({ name: packageInfo.versionName, code: packageInfo.versionCode }),
};
