// Sign-on server (SSO_URL): SMS codes and the token request. No session check.
import type { FastifyInstance } from 'fastify';
import { CODE_OK, sso } from '@contract/envelope';
import type { TokenRequest } from '@contract/records';
import { useErrorBody } from '../errors.ts';
import { verifyPassword } from '../password.ts';
import { issueToken } from '../sso-tokens.ts';
import { normaliseMobile } from '../sms-codes.ts';
import type { DemoAccount } from '../demo/users.ts';
import type { ServiceOptions } from '../context.ts';
import { accountSsoRoutes } from './sso-account.ts';

// the schema checks each field's kind; any of them may be missing
type TokenRequestBody = Partial<TokenRequest>;

const text = { type: 'string', maxLength: 256 } as const;
const tokenRequestSchema = {
  type: 'object',
  properties: {
    username: text, password: text, otpCaptcha: text, authType: text, appId: text,
    provider: text, socialId: text, nickname: text,
  },
} as const;

const REFUSED = 401;

export default async function ssoService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  useErrorBody(app, (status, message) => sso(status, null, message));
  const { settings, state, sms } = ctx;

  app.get<{ Querystring: { mobileEmail?: string } }>(
    '/maxkey/registration/sendcaptcha',
    { schema: { querystring: { type: 'object', properties: { mobileEmail: { type: 'string', maxLength: 32 } } } } },
    async (request) => {
      const mobile = normaliseMobile(request.query.mobileEmail ?? '');
      if (!mobile) return sso(400, null, '手机号格式不正确');
      const code = sms.issue(mobile);
      // stands in for the SMS gateway: the demo user reads the code here
      request.log.info(`SMS code for ${mobile}: ${code}`);
      return sso(CODE_OK, null, '验证码已发送');
    },
  );

  async function accountFor(req: TokenRequestBody): Promise<{ account?: DemoAccount; refusal: string }> {
    const username = req.username ?? '';
    switch (req.authType) {
      case 'Basic': {
        const account = state.accounts.find((a) => a.username === username);
        const good = await verifyPassword(req.password ?? '', account?.passwordHash ?? null);
        return { account: good ? account : undefined, refusal: '用户名或密码错误' };
      }
      case 'sms': {
        const mobile = normaliseMobile(username);
        const good = mobile !== null && sms.check(mobile, req.otpCaptcha ?? '');
        return { account: good ? state.accounts.find((a) => a.mobile === mobile) : undefined, refusal: '验证码错误或已失效' };
      }
      case 'Social Sign On': {
        const provider = String(req.provider ?? '').toUpperCase();
        const binding = req.socialId
          ? state.socials.find((s) => s.provider === provider && s.unionId === req.socialId)
          : undefined;
        return { account: binding && state.accounts.find((a) => a.username === binding.username), refusal: '该社交账号未绑定' };
      }
      default:
        return { refusal: '不支持的认证方式' };
    }
  }

  app.post<{ Body: TokenRequestBody }>('/maxkey/jwt/token', { schema: { body: tokenRequestSchema } }, async (request) => {
    const req = request.body;
    if (req.appId !== settings.ssoClientId) return sso(403, null, '应用未授权');
    const { account, refusal } = await accountFor(req);
    if (!account) return sso(REFUSED, null, refusal);
    return sso(CODE_OK, issueToken(settings.jwtSecret, account.id, settings.ssoClientId, settings.now()), 'success');
  });

  accountSsoRoutes(app, ctx);
}
