/*
 * Answers device questions from what a browser exposes: the user-agent text gives platform,
 * system, version and brand, the window gives the sizes, and a hidden probe element gives the
 * status bar height. A platform query stops at the parsed user agent, while the full system info
 * also measures the page. The probe and the latest parse live at module level and are reused by
 * later calls.
 */
import type { DevicePlatform, SystemInfo } from '@/runtime/platform/device';

type OsInfo = Pick<SystemInfo, 'platform' | 'system' | 'osVersion' | 'brand'>;

const ANDROID_BRANDS: Array<[RegExp, string]> = [
  [/\b(huawei|honor)\b/i, 'huawei'],
  [/\b(xiaomi|redmi)\b/i, 'xiaomi'],
  [/\bsamsung\b|\bSM-[A-Z]\d/i, 'samsung'],
  [/\boppo\b/i, 'oppo'],
  [/\bvivo\b/i, 'vivo'],
  [/\bpixel\b/i, 'google'],
  [/\boneplus\b/i, 'oneplus'],
];

const dotted = (text: string) => text.replace(/_/g, '.');

/** Platform, system text, OS version and brand from a user-agent text. */
export function parseUserAgent(ua: string, touchPoints = 0): OsInfo {
  // A Macintosh text with 5 touch points counts as iOS, with 0 it falls through to the Mac branch,
  // so this test must stay ahead of that one.
  const ios = /\b(iPhone|iPad|iPod)\b/.test(ua) || (/\bMacintosh\b/.test(ua) && touchPoints > 1);
  if (ios) {
    // "OS X 10_15_7" has no digit right after "OS ", so a desktop-style text takes its version
    // from "Version/17.2" instead.
    const version = /\bOS (\d+(?:[_.]\d+)*)/.exec(ua)?.[1] ?? /Version\/(\d+(?:\.\d+)*)/.exec(ua)?.[1] ?? '';
    const osVersion = dotted(version);
    return { platform: 'ios', system: osVersion ? `iOS ${osVersion}` : 'iOS', osVersion, brand: 'apple' };
  }
  const android = /\bAndroid[ /]?(\d+(?:\.\d+)*)?/i.exec(ua);
  if (android) {
    const osVersion = android[1] ?? '';
    // The first matching row wins; "SM-S9180" gives samsung although the name itself is absent.
    const brand = ANDROID_BRANDS.find(([pattern]) => pattern.test(ua))?.[1] ?? '';
    return { platform: 'android', system: osVersion ? `Android ${osVersion}` : 'Android', osVersion, brand };
  }
  const windows = /Windows NT (\d+(?:\.\d+)?)/.exec(ua);
  if (windows) {
    // NT 10.0 becomes "10"; other numbers, such as 6.1, stay as they are.
    const osVersion = windows[1] === '10.0' ? '10' : windows[1];
    return { platform: 'web', system: `Windows ${osVersion}`, osVersion, brand: '' };
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) {
    const osVersion = dotted(mac[1]);
    return { platform: 'web', system: `macOS ${osVersion}`, osVersion, brand: 'apple' };
  }
  return { platform: 'web', system: /Linux/.test(ua) ? 'Linux' : '', osVersion: '', brand: '' };
}

// The status bar overlaps the page only where the browser draws edge to edge; the
// safe-area inset says by how much.
let probe: HTMLElement | null = null;
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
  }
  const value = parseFloat(getComputedStyle(probe).paddingTop);
  return Number.isFinite(value) ? value : 0;
}

// the user agent does not change while the app runs: parsed once per text
let parsed: { key: string; os: OsInfo } | null = null;
function osOf(ua: string, touchPoints: number): OsInfo {
  // The touch count is part of the key because it alone can turn the same text from macOS into
  // iOS.
  const key = `${touchPoints} ${ua}`;
  if (parsed?.key !== key) parsed = { key, os: parseUserAgent(ua, touchPoints) };
  return parsed.os;
}

const currentOs = () => osOf(navigator.userAgent, navigator.maxTouchPoints ?? 0);

export const browserDevice: DevicePlatform = {
  getPlatform: () => currentOs().platform,
  getSystemInfoSync() {
    const os = currentOs();
    return {
      ...os,
      statusBarHeight: safeAreaTop(),
      windowWidth: document.documentElement.clientWidth || window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
    };
  },
  // Removal works only with the same `fn` that was added, hence the closure. Where a rotation
  // fires both events, `fn` runs twice.
  onResize(fn) {
    window.addEventListener('resize', fn);
    window.addEventListener('orientationchange', fn);
    return () => {
      window.removeEventListener('resize', fn);
      window.removeEventListener('orientationchange', fn);
    };
  },
};
