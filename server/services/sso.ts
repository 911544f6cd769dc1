// Sign-on server (SSO_URL): SMS codes and the token request. No session check.
import type { FastifyInstance } from 'fastify';
import { CODE_OK, sso } from '@contract/envelope';
import type { TokenRequest } from '@contract/records';
import { useErrorBody } from '../errors.ts';
import { verifyPassword } from '../password.ts';
import { Busy } from '../semaphore.ts';
import { PASSWORD_LOCKED, triesKeyOf } from '../password-tries.ts';
import { issueToken } from '../sso-tokens.ts';
import { normaliseMobile, type SmsRefusal } from '../sms-codes.ts';
import type { DemoAccount } from '../demo/users.ts';
import type { ServiceOptions } from '../context.ts';
import { accountSsoRoutes } from './sso-account.ts';

// the schema checks each field's kind; any of them may be missing
type TokenRequestBody = Partial<TokenRequest>;

/**
 * The cap keeps overlong text from reaching the password check.
 */
const text = { type: 'string', maxLength: 256 } as const;
const tokenRequestSchema = {
  type: 'object',
  properties: {
    username: text,
    password: text,
    otpCaptcha: text,
    authType: text,
    appId: text,
    provider: text,
    socialId: text,
    nickname: text,
  },
} as const;

/**
 * These are codes inside the envelope; the handlers return plain objects and leave the HTTP status
 * alone.
 */
const REFUSED = 401;
const TOO_OFTEN = 429;
/**
 * Typed as a Record over SmsRefusal, so a new kind of refusal does not compile until it has a
 * text. The token route borrows the locked and busy texts.
 */
const SEND_REFUSAL: Record<SmsRefusal, string> = {
  'too-soon': '验证码已发送，请60秒后再试',
  'too-many': '发送次数过多，请稍后再试',
  locked: '尝试次数过多，请稍后再试',
  busy: '服务繁忙，请稍后再试',
};

/**
 * A sign-in runs from sendcaptcha, where a code is needed, to the token route, which has
 * accountFor check the credential and issues a token for the account it finds.
 */
export default async function ssoService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  useErrorBody(app, (status, message) => sso(status, null, message));
  const { settings, state, sms, passwordTries } = ctx;

  app.get<{ Querystring: { mobileEmail?: string } }>(
    '/maxkey/registration/sendcaptcha',
    { schema: { querystring: { type: 'object', properties: { mobileEmail: { type: 'string', maxLength: 32 } } } } },
    async (request) => {
      const mobile = normaliseMobile(request.query.mobileEmail ?? '');
      if (!mobile) return sso(400, null, '手机号格式不正确');
      const sent = sms.issue(mobile, request.ip);
      // A result with a refusal carries no code; this test also narrows the type, so sent.code can
      // be read below.
      if ('refusal' in sent) return sso(TOO_OFTEN, null, SEND_REFUSAL[sent.refusal]);
      // stands in for the SMS gateway: the demo user reads the code here
      request.log.info(`SMS code for ${mobile}: ${sent.code}`);
      return sso(CODE_OK, null, '验证码已发送');
    },
  );

  // An account means success, and the refusal text that comes along is then ignored. Without an
  // account the caller sends the refusal, with code 401 unless another is given.
  async function accountFor(req: TokenRequestBody): Promise<{ account?: DemoAccount; refusal: string; code?: number }> {
    const username = req.username ?? '';
    switch (req.authType) {
      case 'Basic': {
        const account = state.accounts.find((a) => a.username === username);
        // Made even when no account matches, so wrong tries on unknown names are counted too.
        const key = triesKeyOf(account, username);
        const locked = { refusal: PASSWORD_LOCKED, code: TOO_OFTEN };
        // Asked before the password is verified, so a locked name costs no hashing.
        if (passwordTries.isLocked(key)) return locked;
        // An unknown name goes through the check as well, with a null hash, and ends in the same
        // refusal text as a wrong password.
        const good = await verifyPassword(req.password ?? '', account?.passwordHash ?? null);
        // checks in flight side by side: once wrong ones have locked the name, a right one is refused too
        if (passwordTries.isLocked(key)) return locked;
        // Each finished check is recorded as one or the other; tries refused by the lock count as
        // neither.
        if (!good) passwordTries.wrong(key);
        else passwordTries.passed(key);
        return { account: good ? account : undefined, refusal: '用户名或密码错误' };
      }
      case 'sms': {
        const mobile = normaliseMobile(username);
        const good = mobile !== null && sms.check(mobile, req.otpCaptcha ?? '');
        // Asked after the check, so if this very try locks the number, the answer already says so.
        const refusal = !good && mobile !== null && sms.isLocked(mobile) ? SEND_REFUSAL.locked : '验证码错误或已失效';
        // A right code for a number without an account yields undefined and so the same refusal as
        // a wrong one.
        return { account: good ? state.accounts.find((a) => a.mobile === mobile) : undefined, refusal };
      }
      case 'Social Sign On': {
        // Bindings are stored in capitals, so "wechat" has to become "WECHAT" to match.
        const provider = String(req.provider ?? '').toUpperCase();
        const binding = req.socialId ? state.socials.find((s) => s.provider === provider && s.unionId === req.socialId) : undefined;
        return { account: binding && state.accounts.find((a) => a.username === binding.username), refusal: '该社交账号未绑定' };
      }
      default:
        return { refusal: '不支持的认证方式' };
    }
  }

  app.post<{ Body: TokenRequestBody }>('/maxkey/jwt/token', { schema: { body: tokenRequestSchema } }, async (request) => {
    const req = request.body;
    // Tested first, so a request with another app id uses up no password or code try.
    if (req.appId !== settings.ssoClientId) return sso(403, null, '应用未授权');
    let found: Awaited<ReturnType<typeof accountFor>>;
    try {
      found = await accountFor(req);
    } catch (err) {
      // Overload is answered with 503 in the usual envelope; other errors go on to the error
      // handler.
      if (err instanceof Busy) return sso(503, null, SEND_REFUSAL.busy);
      throw err;
    }
    const { account, refusal, code = REFUSED } = found;
    if (!account) return sso(code, null, refusal);
    return sso(CODE_OK, issueToken(settings.jwtSecret, account.id, settings.ssoClientId, settings.now()), 'success');
  });

  // Gets the same ctx, so a new password or binding made there holds for the next sign-in here.
  accountSsoRoutes(app, ctx);
}
