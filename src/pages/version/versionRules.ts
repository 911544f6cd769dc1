// What the version pages decide: the platform word, whether a release is newer, the
// row's right text and where an update is fetched.
import type { VersionItem } from '@contract/account';

export const LATEST_IS_INSTALLED = '已是最新版本';
export const NO_UPDATE_NOTICE = '该版本已经是最新版本，无需更新';

export function platformWord(isIos: boolean): 'ios' | 'android' {
  return isIos ? 'ios' : 'android';
}

export function currentVersionPath(isIos: boolean): string {
  return '/api/Sys_Version/currentVersion/' + platformWord(isIos);
}

export function versionListPath(isIos: boolean): string {
  return '/api/Sys_Version/list/' + platformWord(isIos);
}

/** Only a greater numeric code is newer; a code that is no number never is. */
export function isNewer(lastCode: unknown, currentCode: unknown): boolean {
  const last = Number(lastCode);
  const current = Number(currentCode);
  return Number.isFinite(last) && Number.isFinite(current) && last > current;
}

export function versionRowText(lastVersion: string, lastCode: unknown, currentCode: unknown): string {
  return isNewer(lastCode, currentCode) ? '最新版本：' + lastVersion : LATEST_IS_INSTALLED;
}

/** The store address of an update: Apple's page on iOS, the market intent elsewhere. */
export function storeAddress(isIos: boolean, iosStoreUrl: string, androidMarketId: string): string {
  return isIos ? iosStoreUrl : 'market://details?id=' + androidMarketId;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A release record as the pages read it, or null for anything that is none. */
export function asVersionItem(value: unknown): VersionItem | null {
  if (!isRecord(value)) return null;
  const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  return {
    verName: str(value.verName),
    verCode: Number(value.verCode),
    title: str(value.title),
    updateOn: str(value.updateOn),
    description: str(value.description),
  };
}
