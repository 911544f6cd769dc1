// The API path table calls of `$Net`: business-server requests with the overlay, the
// stored user's identity and the uploads.
import { config } from '@/config/config';
import { hideLoading, showLoading } from '@/runtime/platform/feedback';
import { request, type HttpResponse } from '@/runtime/platform/http';
import { chooseImages } from '@/runtime/platform/media';
import { storage } from '@/runtime/platform/storage';
import { uploadFile } from '@/runtime/platform/transfer';
import { hasCode, isNetRefused } from '@contract/envelope';
import { hasText } from '@contract/guards';
import { readStoredUser } from '@/utils/session';

type Body = Record<string, unknown>;

const JSON_HEADERS = { 'Content-Type': 'application/json', isApp: 'true' } as const;

/** `number` / `token` of the stored user as the fields `userName` / `usertoken`. */
function netIdentity(): Body {
  const user = readStoredUser();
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

/** A refused call is no success: the caller is told its `errorMsg`. */
function refusal(res: HttpResponse): string | null {
  const body = res.data;
  if (!isNetRefused(body)) return null;
  return hasText(body.errorMsg) ? body.errorMsg : '请求失败';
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
      if (hasCode(res.data, 503)) throw '请求失败';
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
    const [file] = await chooseImages({ count: 1, compressed: false, sources: ['album', 'camera'] });
    if (!file) throw '请求失败';
    return Net.postFile(path, file, loading);
  }

  /** Up to 9 compressed pictures, each uploaded as field "upfile"; undefined when one upload fails. */
  static async uploadFiles(path: string): Promise<unknown[] | undefined> {
    const files = await chooseImages({ count: 9, compressed: true, sources: ['album', 'camera'] });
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
