import { getAppVersion } from '@/runtime/platform/appInfo';
import { getSystemInfoSync } from '@/runtime/platform/device';

const RANDOM_CHARS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

/** Number of decimal digits of a number as it is written (1.5e-7 has 8). */
function decimals(n: number): number {
  const [mantissa, exponent] = String(n).split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

/** The number as a whole number of 10^-places units. */
function scaled(n: number, places: number): number {
  return Math.round(n * 10 ** places);
}

/** True only for a string that parses into a record or a list. */
export function isJsonText(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}

export class Common {
  static isIos(): boolean {
    return getSystemInfoSync().platform === 'ios';
  }

  static getCurrentVersion(): string {
    return getAppVersion()?.name ?? '';
  }

  static getCurrentVersionCode(): number {
    return getAppVersion()?.code ?? -1;
  }

  static isJson(value: unknown): boolean {
    return isJsonText(value);
  }

  /** The first Y, M, D, h, m, s of the pattern filled from that many seconds since 1970. */
  static formatTime(seconds: number, pattern: string): string {
    const date = new Date(Number(seconds) * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return pattern
      .replace('Y', String(date.getFullYear()))
      .replace('M', two(date.getMonth() + 1))
      .replace('D', two(date.getDate()))
      .replace('h', two(date.getHours()))
      .replace('m', two(date.getMinutes()))
      .replace('s', two(date.getSeconds()));
  }

  static currentTime(): number {
    return Date.now();
  }

  static random_string(length = 32): string {
    let out = '';
    for (let i = 0; i < length; i++) out += RANDOM_CHARS.charAt(Math.floor(Math.random() * RANDOM_CHARS.length));
    return out;
  }

  static add(a: number, b: number): number {
    const places = Math.max(decimals(a), decimals(b));
    return (scaled(a, places) + scaled(b, places)) / 10 ** places;
  }

  static sub(a: number, b: number): number {
    const places = Math.max(decimals(a), decimals(b));
    return (scaled(a, places) - scaled(b, places)) / 10 ** places;
  }

  static mul(a: number, b: number): number {
    const pa = decimals(a);
    const pb = decimals(b);
    return (scaled(a, pa) * scaled(b, pb)) / 10 ** (pa + pb);
  }

  static divi(a: number, b: number): number {
    const pa = decimals(a);
    const pb = decimals(b);
    const quotient = scaled(a, pa) / scaled(b, pb);
    // dividing by a power of ten is exact where multiplying by its inverse is not
    return pb >= pa ? quotient * 10 ** (pb - pa) : quotient / 10 ** (pa - pb);
  }
}
