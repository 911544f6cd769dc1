// Business server (BASE_URL): the token exchange and the project's records.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '@contract/envelope';
import type { MonitorSystem, SignedInUser } from '@contract/records';
import { UsedTokens, readToken } from '../sso-tokens.ts';
import { isoCst } from '../time.ts';
import { PROJECT_ID } from '../demo/project.ts';
import type { DemoAccount } from '../demo/users.ts';
import type { Session } from '../session.ts';
import type { ServiceOptions } from '../context.ts';
import { businessService } from './guard.ts';
import { uuidText } from './schemas.ts';
import { bizListRoutes } from './biz-lists.ts';
import { accountBizRoutes } from './biz-account.ts';
import { warnItem } from './warnlist.ts';

/**
 * Registers the business routes: exchanging a signed token for a session, the monitoring systems
 * with their object counts, and the objects of chosen systems with their warning data. The
 * handlers read the state and sessions carried by the shared context, and two further route
 * modules are attached to the same app. In both list routes here, a project id other than ours
 * gives an empty list, while a missing one is accepted.
 */
const ANY_USER = '00000000-0000-0000-0000-000000000000';

export function signedInUser(account: DemoAccount, session: Session): SignedInUser {
  return {
    userToken: session.userToken,
    appToken: session.appToken,
    token: session.token,
    userName: account.username,
    expTime: isoCst(session.expires),
    id: account.id,
    nickName: account.nickName,
    photo: account.photo,
    mobile: account.mobile,
    number: account.number,
    departmentName: account.departmentName,
  } satisfies SignedInUser;
}

export default async function bizService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);
  const { settings, state } = ctx;
  // Created once per registration, so successive logins consult the same record of spent tokens.
  const usedTokens = new UsedTokens(settings.now);

  app.post('/account/tokenlogin', { config: { public: true } }, async (request) => {
    const body = request.body as Record<string, unknown> | undefined;
    // typeof null is 'object', so null needs its own test before jwt is read.
    const jwt = typeof body === 'object' && body !== null ? body.jwt : undefined;
    if (typeof jwt !== 'string' || jwt === '') return fail(401, '缺少令牌');
    const claims = readToken(settings.jwtSecret, jwt, settings.ssoClientId, settings.now());
    // An account that no longer matches the token's subject ends in the same refusal as an
    // unreadable token.
    const account = claims === null ? undefined : state.accounts.find((a) => a.id === claims.sub);
    if (!account || !claims) return fail(401, '令牌无效或已过期');
    // Marking the token as used comes after the account check, so a login refused earlier does not
    // spend it. The session is issued last, once use() has accepted the token.
    if (!usedTokens.use(claims.jti, claims.expires)) return fail(401, '令牌已使用');
    return ok(signedInUser(account, ctx.sessions.issue(account.id)));
  });

  app.get<{ Params: { userid: string }; Querystring: { projectid?: string } }>(
    '/monitorobj/usersystemlist/userid/:userid',
    {
      schema: {
        params: { type: 'object', properties: { userid: uuidText }, required: ['userid'] },
        querystring: { type: 'object', properties: { projectid: uuidText } },
      },
    },
    async (request) => {
      const { projectid } = request.query;
      // the app asks with the nil id, which stands for the signed-in user
      const userid = request.params.userid.toLowerCase();
      // The path id was lower-cased, so session user ids must be lower case as well.
      if (userid !== ANY_USER && userid !== request.session?.userId) return fail(403, '无权查看');
      if (projectid !== undefined && projectid.toLowerCase() !== PROJECT_ID) return ok([]);
      // The list is built from the systems, not from the objects, so a system without objects
      // still appears, with count 0.
      return ok(
        state.systems.map(
          (s) =>
            ({
              id: s.id,
              name: s.name,
              count: state.objects.filter((o) => o.systemCategory === s.id).length,
            }) satisfies MonitorSystem,
        ),
      );
    },
  );
  bizListRoutes(app, ctx);

  accountBizRoutes(app, ctx);

  app.get<{ Querystring: { projectid?: string; systemcategory?: string } }>(
    '/warning/usermonitorwarnlist',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { projectid: uuidText, systemcategory: { type: 'string', pattern: '^\\d{1,3}(,\\d{1,3}){0,15}$' } },
          required: ['systemcategory'],
        },
      },
    },
    async (request) => {
      const { projectid, systemcategory } = request.query;
      if (projectid !== undefined && projectid.toLowerCase() !== PROJECT_ID) return ok([]);
      // 0 stands for "no system chosen yet" and lists nothing
      const codes = new Set(
        systemcategory!
          .split(',')
          .map(Number)
          .filter((c) => c !== 0),
      );
      // Looking names up in a map avoids searching the systems again for each object. An object
      // whose system is unknown gets an empty name.
      const names = new Map(state.systems.map((sys) => [sys.id, sys.name]));
      // The set makes repeated codes harmless: "0,1,1" selects the objects of system 1 once, in
      // the order the state holds them.
      return ok(state.objects.filter((o) => codes.has(o.systemCategory)).map((o) => warnItem(o, names.get(o.systemCategory) ?? '')));
    },
  );
}
