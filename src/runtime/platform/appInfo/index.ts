import { platformSlot } from '@/runtime/platform/slot';

export interface AppVersion {
  name: string;
  code: number;
}

export interface AppInfoPlatform {
  /** the installed version, or null where the runtime cannot tell */
  getAppVersion(): AppVersion | null;
}

export const appInfoSlot = platformSlot<AppInfoPlatform>('appInfo');

export function getAppVersion(): AppVersion | null {
  const version = appInfoSlot.get().getAppVersion();
  return version ? { ...version } : null;
}
