// Business-server routes of the account pages: base information, the second
// registration step and the password change ({resultCode, data, errorMsg}).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CODE_SESSION_ENDED, fail, netReply, ok } from '@contract/envelope';
import type { BaseInfo, PasswordChange, RegisterRecord } from '@contract/account';
import { hashPassword, verifyPassword } from '../password.ts';
import { normaliseMobile } from '../sms-codes.ts';
import type { DemoAccount } from '../demo/users.ts';
import type { Ctx } from '../context.ts';
import { uuidText } from './schemas.ts';
import { useErrorBody } from '../errors.ts';
import { PASSWORD_LOCKED, triesKeyOf } from '../password-tries.ts';
import { ClientCounts } from '../client-counts.ts';

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 64;
const REFUSED = 1;

const text = (max: number) => ({ type: 'string', maxLength: max }) as const;

const registerSchema = {
  body: {
    type: 'object',
    properties: {
      userName: text(32),
      trueName: text(64),
      userSex: text(4),
      userUnit: text(128),
      userDept: text(128),
      userDuties: text(64),
      userTel: text(32),
      userPhone: text(32),
      UserPwd: text(MAX_PASSWORD),
      userMail: text(128),
    },
  },
} as const;

const passwordSchema = {
  body: { type: 'object', properties: { userName: text(64), oldPwd: text(MAX_PASSWORD), newPwd: text(MAX_PASSWORD) } },
} as const;

export function baseInfoOf(account: DemoAccount): BaseInfo {
  return {
    departmentName: account.departmentName,
    nickName: account.nickName,
    phone: account.mobile,
    roleName: account.roleName,
    email: account.email,
  };
}

/** Registrations one client address may file in an hour. */
export const REGISTRATIONS_PER_CLIENT_PER_HOUR = 5;
const BUSY = '服务繁忙，请稍后再试';

export function accountBizRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  app.get<{ Params: { userid: string } }>(
    '/useranalysis/getbaseinfo/system/bridge/userid/:userid',
    { schema: { params: { type: 'object', properties: { userid: uuidText }, required: ['userid'] } } },
    async (request) => {
      if (request.session?.userId !== request.params.userid.toLowerCase()) return fail(403, '无权查看该用户');
      const account = state.accounts.find((a) => a.id === request.session?.userId);
      return account ? ok(baseInfoOf(account)) : fail(404, '用户不存在');
    },
  );

  // the API path table's calls answer in their own envelope, their refusals too
  void app.register(async (sub) => {
    useErrorBody(sub, (status, message) => netReply(status, null, message));
    netRoutes(sub, ctx);
  });
}

function netRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state, sessions, passwordTries, settings } = ctx;
  const applications: RegisterRecord[] = [];
  const registrations = new ClientCounts(settings.now, REGISTRATIONS_PER_CLIENT_PER_HOUR);

  app.post<{ Body: Partial<RegisterRecord> }>(
    '/api/account/register',
    { config: { public: true }, schema: registerSchema },
    async (request) => {
      const r = request.body ?? {};
      const required = [r.userUnit, r.userDept, r.trueName, r.userDuties];
      if (required.some((v) => !v)) return netReply(REFUSED, null, '请填写完整的注册信息');
      const mobile = normaliseMobile(r.userPhone ?? '');
      if (!mobile || normaliseMobile(r.userName ?? '') !== mobile) return netReply(REFUSED, null, '手机号格式不正确');
      if (!r.UserPwd || r.UserPwd.length < MIN_PASSWORD) return netReply(REFUSED, null, '密码长度应为6-64位');
      if (state.accounts.some((a) => a.mobile === mobile) || applications.some((a) => a.userPhone === mobile)) {
        return netReply(REFUSED, null, '该手机号已注册');
      }
      if (applications.length >= settings.maxPendingRegistrations) return netReply(REFUSED, null, BUSY);
      if (!registrations.take(request.ip)) return netReply(REFUSED, null, '注册过于频繁，请稍后再试');
      // kept without the password: the sign-on server holds the credentials
      applications.push({ ...(r as RegisterRecord), UserPwd: '' });
      return netReply(0, null, '');
    },
  );

  /** The signed-in user, or else the account whose `number` is named (the page that posts without a sign-in). */
  function accountFor(request: FastifyRequest, body: Partial<PasswordChange>): DemoAccount | 'ended' | 'other' | undefined {
    const session = sessions.lookup(request.headers.usertoken);
    if (session) {
      const own = state.accounts.find((a) => a.id === session.userId);
      // a name, when given, must be the session's own
      if (own && body.userName && body.userName !== own.number && body.userName !== own.username) return 'other';
      return own;
    }
    if (request.headers.usertoken) return 'ended';
    return body.userName ? state.accounts.find((a) => a.number === body.userName) : undefined;
  }

  app.post<{ Body: Partial<PasswordChange> }>(
    '/api/account/modifyPassword',
    { config: { public: true }, schema: passwordSchema },
    async (request) => {
      const b = request.body ?? {};
      const account = accountFor(request, b);
      if (account === 'ended') return fail(CODE_SESSION_ENDED);
      if (account === 'other') return netReply(REFUSED, null, '无权修改该账号');
      // the new password's rules come first, so this answer says nothing about the old one
      if (!b.newPwd || b.newPwd.length < MIN_PASSWORD) return netReply(REFUSED, null, '新密码不能少于6位');
      const key = triesKeyOf(account, `number:${b.userName ?? ''}`);
      if (passwordTries.isLocked(key)) return netReply(REFUSED, null, PASSWORD_LOCKED);
      // an unknown account is checked against a stand-in hash: it costs the same time
      const good = await verifyPassword(b.oldPwd ?? '', account?.passwordHash ?? null);
      if (passwordTries.isLocked(key)) return netReply(REFUSED, null, PASSWORD_LOCKED);
      // the same answer for an unknown account and a wrong password
      if (!good || !account) {
        passwordTries.wrong(key);
        return netReply(REFUSED, null, '原密码错误');
      }
      passwordTries.passed(key);
      account.passwordHash = await hashPassword(b.newPwd);
      return netReply(0, null, '');
    },
  );
}
