// Business-server sessions: tokens issued by account/tokenlogin, kept in
// memory until they expire.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Session {
  userId: string;
  userToken: string;
  appToken: string;
  /** the further token of the signed-in record, sent by the API path table calls */
  token: string;
  expires: number;
}

export class SessionStore {
  private readonly byToken = new Map<string, Session>();

  constructor(private readonly ttlMs: number, private readonly now: () => number) {}

  issue(userId: string): Session {
    this.prune();
    const session: Session = {
      userId,
      userToken: randomBytes(24).toString('hex'),
      appToken: randomBytes(24).toString('hex'),
      token: randomBytes(24).toString('hex'),
      expires: this.now() + this.ttlMs,
    };
    this.byToken.set(session.userToken, session);
    return session;
  }

  /** The live session of a token, or null when it is unknown or has expired. */
  lookup(token: unknown): Session | null {
    if (typeof token !== 'string' || token === '') return null;
    const session = this.byToken.get(token);
    if (!session) return null;
    if (session.expires <= this.now()) {
      this.byToken.delete(token);
      return null;
    }
    return session;
  }

  private prune(): void {
    const t = this.now();
    for (const [token, s] of this.byToken) if (s.expires <= t) this.byToken.delete(token);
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
    if (request.routeOptions.config.public) return;
    const session = store.lookup(request.headers.usertoken);
    if (!session) {
      await reply.code(200).send(ended());
      return;
    }
    request.session = session;
  };
}
