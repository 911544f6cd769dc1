// Requests to the AI gateway. It knows the installation by its application token alone:
// the user's sign-in headers stay with the app's own servers.
import { config } from '@/config/config';
import { request, type HttpResponse } from '@/runtime/platform/http';
import { showToast } from '@/runtime/platform/feedback';

export interface AiRequestOptions {
  /** a full address on `AI_URL` */
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  data?: unknown;
}

/**
 * Resolves the whole response whatever its status (pages read `res.data.code`); a transport
 * failure shows "请求接口失败" and rejects with the failure, as `$myRequest` does.
 */
export async function $aiRequest(options: AiRequestOptions): Promise<HttpResponse> {
  try {
    return await request({
      url: options.url,
      method: options.method ?? 'GET',
      data: options.data ?? {},
      header: { AppToken: config.AI_APP_TOKEN },
    });
  } catch (err) {
    showToast({ title: '请求接口失败', icon: 'none', duration: 2000 });
    throw err;
  }
}
