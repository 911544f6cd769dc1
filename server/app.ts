// The stand-in servers: one Fastify instance, one prefix per outside server
// (the base addresses of the app's configuration), plus the built app at "/".
import Fastify, { LogController, type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import formbody from '@fastify/formbody';
import { resolveSettings, type ServerOptions } from './settings.ts';
import { loggerOptions, pathOf } from './log.ts';
import { ErrorBodies, businessError, clientErrorReply, frameworkErrorsByPrefix, notFoundByPrefix, useErrorBody } from './errors.ts';
import { SessionStore } from './session.ts';
import { SmsCodes } from './sms-codes.ts';
import { PasswordTries } from './password-tries.ts';
import { createDemoState } from './demo/index.ts';
import { capConnectionsPerClient, limitRequestTime } from './limits.ts';
import { strictJsonKinds } from './json-kinds.ts';
import type { Ctx, ServiceOptions } from './context.ts';
import bizService from './services/biz.ts';
import monitorService from './services/monitor.ts';
import videosService from './services/videos.ts';
import eventService from './services/event.ts';
import inspectService from './services/inspect.ts';
import warnService from './services/warn.ts';
import reportService from './services/report.ts';
import assessService from './services/assess.ts';
import uploadService from './services/upload.ts';
import filesService from './services/files.ts';
import iconfontService from './services/iconfont.ts';
import ossService from './services/oss.ts';
import roadService from './services/road.ts';
import ssoService from './services/sso.ts';
import aiService from './services/ai.ts';
import playService from './services/play.ts';
import playPicService from './services/playpic.ts';
import agreementService from './services/agreement.ts';
import versionService from './services/version.ts';
import streamService from './services/stream.ts';
import geoService from './services/geo.ts';
import tilesService from './services/tiles.ts';
import webappService from './services/webapp.ts';

export type { ServerOptions } from './settings.ts';

/**
 * The order here is the order of registration. Three plugins share /biz, so a method and path
 * declared by two of them would make registration fail. The web app is not in the list because it
 * takes no prefix.
 */
const SERVICES: ReadonlyArray<[string, FastifyPluginAsync<ServiceOptions>]> = [
  ['/biz', bizService],
  ['/biz', monitorService],
  ['/biz', videosService],
  ['/event', eventService],
  ['/inspect', inspectService],
  ['/warn', warnService],
  ['/report', reportService],
  ['/assess', assessService],
  ['/upload', uploadService],
  ['/files', filesService],
  ['/iconfont', iconfontService],
  ['/oss', ossService],
  ['/road', roadService],
  ['/sso', ssoService],
  ['/ai', aiService],
  ['/play', playService],
  ['/playpic', playPicService],
  ['/agreement', agreementService],
  ['/version', versionService],
  ['/stream', streamService],
  ['/geo', geoService],
  ['/tiles', tilesService],
];

/**
 * Builds the server without listening; the caller starts it. Root parsers, decorators and hooks
 * must be in place before the services are registered, because a plugin takes over what its parent
 * has at that moment. A service that fails to register makes the returned promise reject.
 */
export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = resolveSettings(opts);
  // Created before Fastify because the frameworkErrors option needs it at construction. The
  // decorator and the not-found handler below share this same instance.
  const errorBodies = new ErrorBodies(businessError);
  // Bodies over 1 MiB are refused by default. The largest of the three request time-outs wins: 10
  // s and 120 s give 120 s, 5 s and 20 s give 60 s, so a setting of 0 cannot switch the backstop
  // off.
  const app = Fastify({
    logger: loggerOptions(settings.log),
    // one line per request from the onResponse hook below instead
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    frameworkErrors: frameworkErrorsByPrefix(errorBodies),
    clientErrorHandler: clientErrorReply,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    // a backstop only (checked every 30 s, and never under the 60 s header time-out):
    // the per-request limits below are the ones that bite
    requestTimeout: Math.max(settings.requestTimeoutMs, settings.uploadTimeoutMs, 60_000),
  });
  capConnectionsPerClient(app, settings.maxConnectionsPerClient, businessError);
  limitRequestTime(app, settings);
  // One context per server, shared by all services, so a session opened through one is known to
  // the others. The stores get the clock as a function, while the demo state gets a single reading
  // and is built around the start time.
  const ctx: Ctx = {
    settings,
    sessions: new SessionStore(settings.sessionTtlMs, settings.now),
    sms: new SmsCodes(settings.now, settings.smsTestCode),
    passwordTries: new PasswordTries(settings.now),
    state: createDemoState(settings.seed, settings.now(), settings),
  };

  // Declared up front with null, so that no object is shared between requests.
  app.decorateRequest('session', null);
  app.decorate('errorBodies', errorBodies);
  useErrorBody(app, businessError);
  app.setNotFoundHandler(notFoundByPrefix(errorBodies));
  // Runs after the body is parsed but before schema validation, where Fastify's default validator
  // would already have turned "5" into 5.
  app.addHook('preValidation', strictJsonKinds);
  // Returns nothing on purpose: a value returned from an onSend hook replaces the payload.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  // The response has been sent by now, so status and duration are final; 12.6 ms is logged as
  // 13ms.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`);
  });

  // Has to precede the services, or their URL-encoded form posts would be answered with 415.
  await app.register(formbody);
  for (const [prefix, service] of SERVICES) await app.register(service, { prefix, ctx });
  await app.register(webappService, { ctx });
  return app;
}
