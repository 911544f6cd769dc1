import { config, type CompanionApp } from '@/config/config';
import { showModal } from '@/runtime/platform/feedback';
import { getSystemInfoSync } from '@/runtime/platform/device';
import { login as socialLogin } from '@/runtime/platform/oauth';
import { getShareServices } from '@/runtime/platform/share';
import { escapeQueryValue } from '@/utils/query';
import { readStoredUser } from '@/utils/session';
import { Toast } from '@/utils/utils';

export type { CompanionApp };

export type LaunchParams = Record<string, string | number | boolean | null | undefined>;

/** The launcher's table of companions. */
export const appmsg: readonly CompanionApp[] = config.COMPANION_APPS;

/** Row name of the companion of each monitoring-system category; other categories have none. */
export const COMPANION_NAME_BY_CATEGORY: Readonly<Record<number, string>> = {
  1: '桥梁监测',
  2: '边坡监测',
  3: '水库监测',
  4: '河堤监测',
  5: '积水监测',
  6: '隧道监测',
};

export function companionForCategory(categoryCode: unknown, rows: readonly CompanionApp[] = appmsg): CompanionApp | undefined {
  const name = COMPANION_NAME_BY_CATEGORY[Number(categoryCode)];
  return name === undefined ? undefined : rows.find((row) => row.name === name);
}

/**
 * "?k1=v1&k2=v2" in the keys' insertion order. Values go as they are (a Chinese project
 * name arrives readable); only what would split the query ("&", "=", "#", ...) is
 * percent-encoded, so such a name stays one value.
 */
export function buildLaunchQuery(params: LaunchParams): string {
  return Object.keys(params)
    .map((key, i) => (i === 0 ? '?' : '&') + key + '=' + escapeQueryValue(params[key]))
    .join('');
}

/**
 * Asks, then opens the companion in the messenger. Every failure (declined, messenger
 * sign-in refused on iOS, no messenger, launch refused) ends silently.
 */
export async function launch(params: LaunchParams, app: CompanionApp): Promise<void> {
  const query = buildLaunchQuery(params);
  try {
    const { confirm } = await showModal({ title: '提示', content: '即将打开' + app.name + '应用' });
    if (!confirm) return;
    if (getSystemInfoSync().platform === 'ios') await socialLogin({ provider: 'weixin' });
    const services = await getShareServices();
    const messenger = services.filter((s) => s.id === 'weixin').at(-1);
    if (!messenger) return;
    await messenger.launchMiniProgram({ id: app.ghId, path: app.path + query, type: 0 });
  } catch {
    // nothing to show: the page stays as it was
  }
}

/**
 * Opens the companion of a monitoring-system category with the page's params followed
 * by the signed-in user's token, read now.
 */
export function toWxByCategory(categoryCode: unknown, params: LaunchParams = {}, rows: readonly CompanionApp[] = appmsg): void {
  const app = companionForCategory(categoryCode, rows);
  if (!app) {
    Toast.message('应用信息未知');
    return;
  }
  const usertoken = readStoredUser().userToken ?? '';
  void launch({ ...params, usertoken }, app);
}

export const toWx = toWxByCategory;

/** Page behaviour for options-API pages: their own copy of the table and `launch`. */
export const launchApp = {
  data() {
    return { appmsg: appmsg.map((row) => ({ ...row })) };
  },
  methods: { launch },
};

export default launchApp;
