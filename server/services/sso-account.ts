// Sign-on server routes of the account pages: code check, account lookup, registration
// applications, password reset and social bindings. Passwords arrive in query strings
// (the app's peers expect it); nothing here logs a query or a body.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CODE_OK, sso } from '@contract/envelope';
import type { MobileAccount, SocialBindRequest, SocialBindingRow } from '@contract/account';
import { hashPassword } from '../password.ts';
import { normaliseMobile } from '../sms-codes.ts';
import type { DemoAccount } from '../demo/users.ts';
import type { Ctx } from '../context.ts';

/** How long a confirmed code lets its number register or reset the password. */
export const CONFIRMED_FOR_MS = 10 * 60_000;
/**
 * The cookie that ties a confirmation to the browser that passed the code
 * check: the app's requests name only the number, and a number is no secret.
 */
export const CONFIRM_COOKIE = 'pelmora_confirm';
/**
 * The cookie is set and cleared with this same path. A browser treats another path as another
 * cookie, so clearing with a different one would leave the ticket in place.
 */
const COOKIE_PATH = '/sso/maxkey';

/**
 * Both ends are allowed. The refusal texts spell out 6 and 64, so they have to change along with
 * these two.
 */
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 64;

/** A registration waiting for an administrator. */
export interface Application {
  /**
   * The normalised mobile number, the same value as mobile.
   */
  username: string;
  mobile: string;
  passwordHash: string;
  appliedAt: number;
}

/**
 * Lengths are capped but no field is required, so a missing one reaches the handler as undefined
 * and is dealt with there.
 */
const text = (max: number) => ({ type: 'string', maxLength: max }) as const;
const queryOf = (props: Record<string, ReturnType<typeof text>>) => ({ querystring: { type: 'object', properties: props } });
/**
 * Shared by binding and unbinding; unbinding does not read displayname.
 */
const socialBody = {
  body: {
    type: 'object',
    properties: { username: text(64), displayname: text(128), provider: text(16), unionId: text(128) },
  },
} as const;

/**
 * Case does not matter: "wechat" comes back as "WECHAT", the spelling that bindings are stored
 * under. Other text and values that are not strings give null.
 */
function providerOf(value: unknown): 'WECHAT' | 'APPLE' | null {
  const p = typeof value === 'string' ? value.toUpperCase() : '';
  return p === 'WECHAT' || p === 'APPLE' ? p : null;
}

/**
 * A type guard: after it the optional query value can go to hashPassword as a string.
 */
function goodPassword(p: string | undefined): p is string {
  return typeof p === 'string' && p.length >= MIN_PASSWORD && p.length <= MAX_PASSWORD;
}

/** The value of one cookie of the request, or null. */
export function cookieOf(request: FastifyRequest, name: string): string | null {
  // Only the first = splits a pair, so a value may hold more of them: in "a=1; b=x=y" the name b
  // gives "x=y". Pieces without a name are skipped, and the first match wins when a name comes
  // twice.
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return null;
}

/**
 * A maxAgeS of 0 makes the browser delete the cookie. HttpOnly hides the ticket from page scripts,
 * and SameSite=Strict stops requests from other sites carrying it.
 */
function setConfirmCookie(request: FastifyRequest, reply: FastifyReply, value: string, maxAgeS: number): void {
  // A browser may refuse a Secure cookie that arrives over plain http, so the flag is added only
  // for https.
  const secure = request.protocol === 'https' ? '; Secure' : '';
  void reply.header(
    'Set-Cookie',
    `${CONFIRM_COOKIE}=${value}; Path=${COOKIE_PATH}; Max-Age=${maxAgeS}; HttpOnly; SameSite=Strict${secure}`,
  );
}

/**
 * Registration and password reset both hang on one confirmation: captchaConfirm trades a correct
 * SMS code for a ticket in a cookie, and either of the two routes then spends it. Confirmations
 * and applications live in this closure and are gone after a restart. Accounts and social bindings
 * live in ctx.state, where the sign-in routes read them too.
 */
export function accountSsoRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { settings, state, sms, sessions } = ctx;
  /** confirmations by their cookie value; all live equally long, so the oldest come first */
  const confirmed = new Map<string, { mobile: string; until: number }>();
  const applications: Application[] = [];

  function pruneConfirmations(): void {
    const t = settings.now();
    // A Map iterates in insertion order and the entries get equal lifetimes, so the first live one
    // ends the sweep. With differing lifetimes, expired entries could stay behind a live one.
    for (const [ticket, c] of confirmed) {
      if (c.until > t) break;
      confirmed.delete(ticket);
    }
  }

  /**
   * Uses up the confirmation this browser holds, when it is live and for the
   * number; false otherwise. The cookie goes either way.
   */
  function takeConfirmation(request: FastifyRequest, reply: FastifyReply, mobile: string): boolean {
    const ticket = cookieOf(request, CONFIRM_COOKIE);
    const held = ticket === null ? undefined : confirmed.get(ticket);
    // The ticket is deleted before it is judged, so a wrong number costs the confirmation too.
    // Callers therefore make their other checks first.
    if (ticket !== null) {
      confirmed.delete(ticket);
      setConfirmCookie(request, reply, '', 0);
    }
    // The end is exclusive: a confirmation of 12:00:00 no longer counts at 12:10:00 sharp.
    return held !== undefined && held.mobile === mobile && held.until > settings.now();
  }

  // Compares exactly, so callers first pass the number through normaliseMobile.
  const byMobile = (mobile: string) => state.accounts.find((a) => a.mobile === mobile);

  /** The account the request's sign-in belongs to, when it is the named one. */
  function signedInAs(request: FastifyRequest, username: unknown): DemoAccount | string {
    // A string result is the refusal text; callers tell it from an account by typeof and send it
    // with code 401.
    const session = sessions.lookup(request.headers.usertoken);
    if (!session) return '登录已失效，请重新登录';
    const account = state.accounts.find((a) => a.id === session.userId);
    // The client names a user, but the session decides: a live session of somebody else is refused
    // here.
    if (!account || account.username !== username) return '无权操作该账号';
    return account;
  }

  app.get<{ Querystring: { emailmobile?: string; captcha?: string } }>(
    '/maxkey/captchaConfirm',
    { schema: queryOf({ emailmobile: text(32), captcha: text(16) }) },
    async (request, reply) => {
      const mobile = normaliseMobile(request.query.emailmobile ?? '');
      if (!mobile || !sms.check(mobile, request.query.captcha ?? '')) return sso(400, null, '验证码错误或已失效');
      // Swept at the one place that adds entries, so no timer is needed and the expired ones
      // cannot pile up.
      pruneConfirmations();
      // a browser holds one confirmation: a new one ends the one before
      const before = cookieOf(request, CONFIRM_COOKIE);
      if (before !== null) confirmed.delete(before);
      // 24 random bytes become 32 base64url characters, which include neither the ; nor the = that
      // cookieOf splits on.
      const ticket = randomBytes(24).toString('base64url');
      confirmed.set(ticket, { mobile, until: settings.now() + CONFIRMED_FOR_MS });
      // Max-Age counts seconds: 600000 ms becomes 600.
      setConfirmCookie(request, reply, ticket, CONFIRMED_FOR_MS / 1000);
      return sso(CODE_OK, null, '验证成功');
    },
  );

  app.get<{ Querystring: { mobile?: string } }>(
    '/maxkey/user/querybymobile',
    { schema: queryOf({ mobile: text(32) }) },
    async (request) => {
      const mobile = normaliseMobile(request.query.mobile ?? '');
      const account = mobile ? byMobile(mobile) : undefined;
      // No match is still CODE_OK, with a null result; the client has to look at the result to
      // tell the cases apart.
      if (!account) return sso(CODE_OK, null, '未找到用户');
      return sso(CODE_OK, { username: account.username, mobile: account.mobile } satisfies MobileAccount, 'success');
    },
  );

  app.post<{ Querystring: { username?: string; password?: string; openId?: string; mobile?: string } }>(
    '/maxkey/userRegisterWithPlainPassword',
    { schema: queryOf({ username: text(32), password: text(MAX_PASSWORD), openId: text(64), mobile: text(32) }) },
    async (request, reply) => {
      const q = request.query;
      // Despite its name, openId must carry the app's client id here.
      if (q.openId !== settings.ssoClientId) return sso(403, null, '应用未授权');
      const mobile = normaliseMobile(q.mobile ?? '');
      // Username and mobile may be written differently but must normalise to the same number,
      // which is then stored as both.
      if (!mobile || normaliseMobile(q.username ?? '') !== mobile) return sso(400, null, '手机号格式不正确');
      if (!goodPassword(q.password)) return sso(400, null, '密码长度应为6-64位');
      // A waiting application reserves its number just as an account does.
      if (byMobile(mobile) || applications.some((a) => a.mobile === mobile)) return sso(409, null, '该手机号已注册');
      // bounded: past it, "服务繁忙，请稍后再试"
      if (applications.length >= settings.maxPendingRegistrations) return sso(503, null, '服务繁忙，请稍后再试');
      // Comes last because it uses up the confirmation: a short password or a full queue, refused
      // above, leaves it for another try.
      if (!takeConfirmation(request, reply, mobile)) return sso(401, null, '请先验证手机号');
      applications.push({ username: mobile, mobile, passwordHash: await hashPassword(q.password), appliedAt: settings.now() });
      return sso(CODE_OK, null, '申请已提交，等待管理员审核');
    },
  );

  app.post<{ Querystring: { username?: string; password?: string; openId?: string } }>(
    '/maxkey/syncUserEdit',
    { schema: queryOf({ username: text(32), password: text(MAX_PASSWORD), openId: text(64) }) },
    async (request, reply) => {
      const q = request.query;
      if (q.openId !== settings.ssoClientId) return sso(403, null, '应用未授权');
      const mobile = normaliseMobile(q.username ?? '');
      const account = mobile ? byMobile(mobile) : undefined;
      // A null mobile already means no account; testing it as well narrows the type to string for
      // takeConfirmation.
      if (!mobile || !account) return sso(404, null, '用户不存在');
      if (!goodPassword(q.password)) return sso(400, null, '密码长度应为6-64位');
      // The ticket is spent before the hashing is awaited, so a second request with the same
      // cookie cannot use it meanwhile.
      if (!takeConfirmation(request, reply, mobile)) return sso(401, null, '请先验证手机号');
      // Changes the shared account object, so the next password sign-in is checked against the new
      // hash.
      account.passwordHash = await hashPassword(q.password);
      return sso(CODE_OK, null, '修改成功');
    },
  );

  app.get<{ Querystring: { username?: string } }>('/maxkey/user/socials', { schema: queryOf({ username: text(64) }) }, async (request) => {
    const who = signedInAs(request, request.query.username);
    if (typeof who === 'string') return sso(401, null, who);
    // Picks the fields of SocialBindingRow; the stored displayname is not sent.
    const rows = state.socials
      .filter((s) => s.username === who.username)
      .map((s) => ({ provider: s.provider, username: s.username, unionId: s.unionId }) satisfies SocialBindingRow);
    return sso(CODE_OK, rows, 'success');
  });

  app.post<{ Body: Partial<SocialBindRequest> }>('/maxkey/user/socialbinding', { schema: socialBody }, async (request) => {
    const b = request.body ?? {};
    const who = signedInAs(request, b.username);
    if (typeof who === 'string') return sso(401, null, who);
    const provider = providerOf(b.provider);
    if (!provider || !b.unionId) return sso(400, null, '绑定信息不完整');
    const holder = state.socials.find((s) => s.provider === provider && s.unionId === b.unionId);
    // A provider and unionId pair belongs to one user at most, since sign-in finds the account
    // through it. The caller's own pair is no conflict: it is written anew, with the new
    // displayname.
    if (holder && holder.username !== who.username) return sso(409, null, '该账号已绑定其他用户');
    // one account of a kind per user: a new one replaces the old
    state.socials = state.socials.filter((s) => !(s.username === who.username && s.provider === provider));
    // No await lies between the search for a holder and this push, so two requests cannot bind the
    // same pair to different users.
    state.socials.push({ username: who.username, provider, unionId: b.unionId, displayname: b.displayname ?? '' });
    return sso(CODE_OK, null, '绑定成功');
  });

  app.post<{ Body: Partial<SocialBindingRow> }>('/maxkey/user/socialunbind', { schema: socialBody }, async (request) => {
    const b = request.body ?? {};
    if (!b.username || !b.provider || !b.unionId) return sso(400, null, '解绑信息不完整');
    const who = signedInAs(request, b.username);
    if (typeof who === 'string') return sso(401, null, who);
    const provider = providerOf(b.provider);
    // All three values must match. If id X has since been replaced by Y, a late request to unbind
    // X gets 404 and Y stays.
    const at = state.socials.findIndex((s) => s.username === who.username && s.provider === provider && s.unionId === b.unionId);
    if (at < 0) return sso(404, null, '未找到该绑定');
    state.socials.splice(at, 1);
    return sso(CODE_OK, null, '解绑成功');
  });
}
