// Business-server sessions: tokens issued by account/tokenlogin, kept in
// memory until they expire.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { FrontPruner } from './expiry.ts';

export interface Session {
  userId: string;
  userToken: string;
  appToken: string;
  /** the further token of the signed-in record, sent by the API path table calls */
  token: string;
  expires: number;
}

/** live sessions of one user at most; a further sign-in ends the oldest */
export const MAX_SESSIONS_PER_USER = 50;

/**
 * Sessions all live equally long, so issue order is expiry order: the maps keep
 * it, and pruning stops at the first live session instead of scanning them all.
 */
export class SessionStore {
  private readonly byToken = new Map<string, Session>();
  /** tokens of each user, oldest first */
  private readonly byUser = new Map<string, string[]>();
  private readonly pruner = new FrontPruner(this.byToken);

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
    private readonly maxPerUser = MAX_SESSIONS_PER_USER,
  ) {}

  get size(): number {
    return this.byToken.size;
  }

  issue(userId: string): Session {
    this.prune();
    const session: Session = {
      userId,
      userToken: randomBytes(24).toString('hex'),
      appToken: randomBytes(24).toString('hex'),
      token: randomBytes(24).toString('hex'),
      expires: this.now() + this.ttlMs,
    };
    const tokens = this.byUser.get(userId) ?? [];
    while (tokens.length >= this.maxPerUser) this.byToken.delete(tokens.shift()!);
    tokens.push(session.userToken);
    this.byUser.set(userId, tokens);
    this.byToken.set(session.userToken, session);
    return session;
  }

  /** The live session of a token, or null when it is unknown or has expired. */
  lookup(token: unknown): Session | null {
    if (typeof token !== 'string' || token === '') return null;
    const session = this.byToken.get(token);
    if (!session) return null;
    if (session.expires <= this.now()) {
      this.drop(session);
      return null;
    }
    return session;
  }

  private prune(): void {
    const t = this.now();
    this.pruner.prune(
      (session) => session.expires <= t,
      (_token, session) => this.drop(session),
    );
  }

  private drop(session: Session): void {
    this.byToken.delete(session.userToken);
    const tokens = this.byUser.get(session.userId);
    if (!tokens) return;
    // an expired session is its user's oldest, so this is nearly always the first
    const at = tokens.indexOf(session.userToken);
    if (at >= 0) tokens.splice(at, 1);
    if (tokens.length === 0) this.byUser.delete(session.userId);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
  interface FastifyContextConfig {
    /** the route answers without a session */
    public?: boolean;
  }
}

/**
 * onRequest hook: routes of the plugin that installs it answer `ended` (with
 * HTTP 200, as the real servers do) unless the header userToken names a live
 * session. Routes with config.public skip the check.
 */
export function requireSession(store: SessionStore, ended: () => unknown) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    // an unknown path answers "not found" whoever asks
    if (request.routeOptions.config.public || request.is404) return;
    const session = store.lookup(request.headers.usertoken);
    if (!session) {
      await reply.code(200).send(ended());
      return;
    }
    request.session = session;
  };
}
