// The utility services installed as $Toast, $Net, $Common, $DataStore and $Jump.
import { config } from '@/config/config';
import { getAppVersion } from '@/runtime/platform/appInfo';
import { getSystemInfoSync } from '@/runtime/platform/device';
import { hideLoading, showLoading, showToast } from '@/runtime/platform/feedback';
import { request, type HttpResponse } from '@/runtime/platform/http';
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/runtime/navigation';
import { platformSlot } from '@/runtime/platform/slot';
import { storage } from '@/runtime/platform/storage';
import { uploadFile } from '@/runtime/platform/transfer';

/** One console line in the app's form: the message, then " at " and where it was written. */
export function log(message: unknown, where: string): void {
  console.log(`${typeof message === 'string' ? message : JSON.stringify(message)} at ${where}`);
}

type Body = Record<string, unknown>;

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Choosing pictures from the album or the camera. */
export interface ImagePicker {
  pickImages(options: { count: number; compressed: boolean; sources: ('album' | 'camera')[] }): Promise<Blob[]>;
}

const noImagePicker: ImagePicker = {
  pickImages: () => Promise.reject({ errMsg: 'chooseImage:fail no image picker' }),
};

/** The picker behind `Net.uploadFile` / `Net.uploadFiles`; the platform sets its own. */
export const imagePickerSlot = platformSlot<ImagePicker>(noImagePicker);

export class Toast {
  /** A notice of 2000 ms; icon "none" shows the text only. */
  static message(text = '', icon: 'none' | 'success' | 'loading' | 'error' = 'none'): void {
    showToast({ title: text, icon, duration: 2000 });
  }

  static Indicator(title = '加载中'): void {
    showLoading({ title });
  }

  static IndicatorClose(): void {
    hideLoading();
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json', isApp: 'true' } as const;

function isCode(value: unknown, code: number): boolean {
  return value === code || value === String(code);
}

/** The stored user's record, or null when "user" holds none. */
function storedRecord(): Body | null {
  const user = DataStore.localGet('user');
  return isRecord(user) ? user : null;
}

/** `number` / `token` of the stored user as the fields `userName` / `usertoken`. */
function netIdentity(): Body {
  const user = storedRecord();
  if (!user) return {};
  const out: Body = {};
  if (user.number !== undefined) out.userName = user.number;
  if (user.token !== undefined) out.usertoken = user.token;
  return out;
}

/** The same as query values, in the order `usertoken`, `userName`. */
function queryIdentity(): Body {
  const { userName, usertoken } = netIdentity();
  const out: Body = {};
  if (usertoken !== undefined) out.usertoken = usertoken;
  if (userName !== undefined) out.userName = userName;
  return out;
}

/** A reply whose `resultCode` is -1 is no success: the caller is told its `errorMsg`. */
function refusal(res: HttpResponse): string | null {
  const body = res.data;
  if (!isRecord(body) || !isCode(body.resultCode, -1)) return null;
  return typeof body.errorMsg === 'string' && body.errorMsg !== '' ? body.errorMsg : '请求失败';
}

async function withOverlay<T>(loading: unknown, work: () => Promise<T>): Promise<T> {
  if (loading) showLoading({ title: '加载中' });
  try {
    return await work();
  } finally {
    // also takes down an overlay the page showed itself
    hideLoading();
  }
}

function parseReply(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw '请求失败';
  }
}

export class Net {
  /** POST without sign-in headers; every reply but 503 is handed back as its body. */
  static postAction(path: string, body: Body = {}, loading: unknown = 0): Promise<unknown> {
    return withOverlay(loading, async () => {
      let res: HttpResponse;
      try {
        res = await request({ url: config.BASE_URL + path, method: 'POST', header: { ...JSON_HEADERS }, data: body });
      } catch {
        throw '网络异常';
      }
      if (res.statusCode === 503) throw '网络异常';
      return res.data;
    });
  }

  /** POST with the stored user's `number` / `token` in the body; resolves the whole response. */
  static post(path: string, body: Body = {}, loading: unknown = 0): Promise<HttpResponse> {
    return withOverlay(loading, async () => {
      const data = { ...body, ...netIdentity() };
      let res: HttpResponse;
      try {
        res = await request({
          url: config.BASE_URL + path,
          method: 'POST',
          header: { 'Content-Type': 'application/json' },
          data,
        });
      } catch {
        throw '请求失败';
      }
      if (res.statusCode === 503) throw '网络异常';
      if (isRecord(res.data) && isCode(res.data.code, 503)) throw '请求失败';
      const refused = refusal(res);
      if (refused !== null) throw refused;
      return res;
    });
  }

  static getAction(path: string, query: Body = {}, loading: unknown = 0): Promise<HttpResponse> {
    return withOverlay(loading, async () => {
      try {
        return await request({ url: config.BASE_URL + path, method: 'GET', header: { ...JSON_HEADERS }, data: query });
      } catch {
        throw '请求失败';
      }
    });
  }

  /** GET with the stored user's `token` / `number` added to the query as `usertoken` / `userName`. */
  static get(path: string, query: Body = {}, loading: unknown = 0): Promise<HttpResponse> {
    return withOverlay(loading, async () => {
      let res: HttpResponse;
      try {
        res = await request({
          url: config.BASE_URL + path,
          method: 'GET',
          header: { ...JSON_HEADERS },
          data: { ...query, ...queryIdentity() },
        });
      } catch {
        throw '请求失败';
      }
      if (res.statusCode === 503) throw '网络异常';
      const refused = refusal(res);
      if (refused !== null) throw refused;
      return res;
    });
  }

  /** Uploads one file as field "file" and resolves the reply parsed as JSON. */
  static postFile(path: string, file: Blob, loading: unknown = 1): Promise<unknown> {
    return withOverlay(loading, async () => {
      const token = storage.getItem('token') ?? '';
      let res: { statusCode: number; data: string };
      try {
        res = await uploadFile({
          url: config.BASE_URL + path,
          file,
          name: 'file',
          header: { authorization: 'Bearer ' + token },
          formData: { filename: 'file' },
        });
      } catch {
        throw '请求失败';
      }
      return parseReply(res.data);
    });
  }

  /** Lets the user pick one picture and uploads it as `postFile` does. */
  static async uploadFile(path: string, loading: unknown = 0): Promise<unknown> {
    const [file] = await imagePickerSlot.get().pickImages({ count: 1, compressed: false, sources: ['album', 'camera'] });
    if (!file) throw '请求失败';
    return Net.postFile(path, file, loading);
  }

  /** Up to 9 compressed pictures, each uploaded as field "upfile"; undefined when one upload fails. */
  static async uploadFiles(path: string): Promise<unknown[] | undefined> {
    const files = await imagePickerSlot.get().pickImages({ count: 9, compressed: true, sources: ['album', 'camera'] });
    try {
      const replies: unknown[] = [];
      for (const file of files) {
        const res = await uploadFile({ url: config.BASE_URL + path, file, name: 'upfile' });
        replies.push(parseReply(res.data));
      }
      return replies;
    } catch {
      return undefined;
    }
  }
}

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

  /** True only for a text that parses into a record or a list. */
  static isJson(value: unknown): boolean {
    if (typeof value !== 'string') return false;
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'object' && parsed !== null;
    } catch {
      return false;
    }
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

export class DataStore {
  /** Records and lists (null too) are kept as JSON text, anything else as its text. */
  static localSet(key: string, value: unknown): void {
    if (value === undefined) {
      storage.removeItem(key);
    } else if (typeof value === 'object') {
      storage.setItem(key, JSON.stringify(value));
    } else {
      storage.setItem(key, String(value));
    }
  }

  /** The stored text, parsed when it holds a record or a list; "" for a missing key. */
  static localGet(key: string): unknown {
    const text = storage.getItem(key);
    if (text === null) return '';
    return Common.isJson(text) ? JSON.parse(text) : text;
  }

  static localDel(key: string): void {
    storage.removeItem(key);
  }

  static ClearLocal(): void {
    storage.clear();
  }
}

export class Jump {
  /** Opens the page (path with its query) on top of the stack. */
  static Open(url: string): void {
    navigateTo(url);
  }

  static Redirect(url: string): void {
    redirectTo(url);
  }

  static Back(count = 1): void {
    navigateBack(count);
  }

  static switchTab(url: string): void {
    switchTab(url);
  }

  static reLaunch(url: string): void {
    reLaunch(url);
  }
}
