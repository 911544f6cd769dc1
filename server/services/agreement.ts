// Agreement pages (AGREEMENT_URL): the privacy notice and the user agreement, as
// plain documents. The app shows them in a sandboxed frame.
import type { FastifyInstance } from 'fastify';
import { businessError, useErrorBody } from '../errors.ts';

const PACKAGE_ID = 'com.kelm.vindle';

/**
 * The ampersand must go first: replaced last, it would also hit the entities just made and turn
 * &lt; into &amp;lt;. Single quotes stay as they are, so the result fits element text and
 * double-quoted attributes only.
 */
const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * All text is escaped in here, including `pname`, which comes from the query. Callers pass plain
 * text; text escaped beforehand would show its entities to the reader.
 */
function page(title: string, sections: Array<[string, string]>, pname: string): string {
  const body = sections.map(([h, p]) => `<h2>${escape(h)}</h2><p>${escape(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px 18px 40px}h1{font-size:20px;text-align:center}h2{font-size:16px;margin:20px 0 6px}.app{color:#999;font-size:12px;text-align:center}</style>
</head><body><h1>${escape(title)}</h1><p class="app">${escape(pname)}</p>
${body}
</body></html>`;
}

const NOTICE: Array<[string, string]> = [
  ['一、我们收集的信息', 'Pelmora 仅收集完成监测业务所必需的信息：登录账号、手机号、您上报的巡检照片与视频，以及您主动授权时的位置信息。'],
  ['二、信息的使用', '这些信息只用于账号登录、事件处理与巡检上报，不会用于与监测业务无关的用途。'],
  ['三、信息的保存与保护', '信息保存在运营单位的服务器上，传输全程加密；您可以随时申请注销账号。'],
  ['四、联系我们', '如对本政策有疑问，请通过“我的 > 账号安全 > 账号注销”中的服务电话联系我们。'],
];

const AGREEMENT: Array<[string, string]> = [
  ['一、服务内容', 'Pelmora 为城市基础设施安全监测的工作人员提供监测地图、事件处理、巡检上报、工程报告与视频监控服务。'],
  ['二、账号', '账号仅限本人使用，须经管理员审核后开通。请妥善保管密码，不要转借他人。'],
  ['三、使用规范', '请如实上报巡检信息，不得上传与工作无关或违法的内容。'],
  ['四、协议变更', '协议变更后会在应用内公布，继续使用即视为同意变更后的协议。'],
];

export default async function agreementService(app: FastifyInstance): Promise<void> {
  useErrorBody(app, businessError);

  // Title and sections are fixed when the route is registered, so only `pname` varies between
  // requests.
  const serve = (file: string, title: string, sections: Array<[string, string]>) =>
    app.get<{ Querystring: { pname?: string } }>(
      `/${file}`,
      { schema: { querystring: { type: 'object', properties: { pname: { type: 'string', maxLength: 64 } } } } },
      async (request, reply) => {
        // With no-cache a stored copy must be checked with the server before reuse, so a changed
        // text shows up on the next load.
        void reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache');
        // Only a missing `pname` falls back to the package id; an empty one stays empty.
        return page(title, sections, request.query.pname ?? PACKAGE_ID);
      },
    );

  serve('notice.html', '隐私政策', NOTICE);
  serve('userAgreement.html', '用户协议', AGREEMENT);
}
