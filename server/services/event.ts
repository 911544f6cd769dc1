// Event service (DATA_49109): the paged event list, status changes, the user's
// event-type menu and the per-type counts.
import type { FastifyInstance } from 'fastify';
import { fail, ok, pageOf } from '@contract/envelope';
import type { EventItem, EventStatusChange } from '@contract/records';
import type { ServiceOptions } from '../context.ts';
import type { DemoEvent } from '../demo/events.ts';
import { businessService } from './guard.ts';
import { uuidText } from './schemas.ts';
import { changeStatus, countsByType, menuOf, parseCodeList } from './eventMenu.ts';
import { eventListRoutes } from './event-list.ts';

/**
 * Answers the event pages from the in-memory state that all the routes here share. The list route
 * filters, sorts and pages state.events, while the status route changes those same events through
 * changeStatus, so the next list or count already shows the change. The menu and count routes
 * first compare the user id in the address with the session's, because both answer for one user. A
 * status filter arrives as text such as "[0,1]" and goes through parseCodeList before it is used.
 */
const statusList = { type: 'string', pattern: '^\\[[0-9, ]{0,40}\\]$' } as const;
const STATUS_FORM = 'status 应为如 [0,1] 的列表';
const whole = (max: number) => ({ type: 'integer', minimum: 0, maximum: max }) as const;

/**
 * Copies the event and each of its handler steps, so a row shares no handler object with the
 * stored event. The casts on lng and lat only tell the type checker they are numbers; nothing is
 * converted.
 */
function eventRow(e: DemoEvent): EventItem {
  return {
    ...e,
    lng: e.lng as number,
    lat: e.lat as number,
    handlers: e.handlers.map((h) => ({ ...h })),
  } satisfies EventItem;
}

export default async function eventService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);
  const { state, settings } = ctx;

  app.get<{
    Params: { projectid: string };
    Querystring: { eventtype: number; nowpage: number; status: string; pagesize: number; day?: number; userid?: string };
  }>(
    '/api/event/page/list/projectid/:projectid',
    {
      schema: {
        params: { type: 'object', properties: { projectid: uuidText }, required: ['projectid'] },
        querystring: {
          type: 'object',
          properties: {
            eventtype: whole(99),
            nowpage: { type: 'integer', minimum: 1, maximum: 100_000 },
            status: statusList,
            pagesize: { type: 'integer', minimum: 1, maximum: 500 },
            day: whole(3650),
            userid: uuidText,
          },
          required: ['eventtype', 'nowpage', 'status', 'pagesize'],
        },
      },
    },
    async (request, reply) => {
      const { projectid } = request.params;
      const { eventtype, nowpage, status, pagesize, day = 0 } = request.query;
      // The schema pattern limits characters and length but lets text such as "[,]" through;
      // parseCodeList returns null for it, hence the second check.
      const statuses = parseCodeList(status);
      if (!statuses) return reply.code(400).send(fail(400, STATUS_FORM));
      // A rolling window, not calendar days: day=2 reaches back 172,800,000 ms from now. Zero or
      // an absent day gives -Infinity, which any readable event time passes.
      const since = day > 0 ? settings.now() - day * 86_400_000 : -Infinity;
      // Event times are text in UTC+8, so "2024-05-01 08:00:00" is compared as midnight UTC. An
      // eventtype of 0 means no type filter. The sort works on the array filter made, so
      // state.events keeps its own order.
      const rows = state.events
        .filter(
          (e) =>
            e.projectId === projectid.toLowerCase() &&
            statuses.includes(e.status) &&
            (eventtype === 0 || e.eventType === eventtype) &&
            Date.parse(e.eventTime.replace(' ', 'T') + '+08:00') >= since,
        )
        .sort((a, b) => b.eventTime.localeCompare(a.eventTime))
        .map(eventRow);
      return ok(pageOf(rows, nowpage, pagesize));
    },
  );

  app.post<{ Body: EventStatusChange }>(
    '/api/event/setstatus',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            id: { type: 'string', minLength: 1, maxLength: 64 },
            statu: { type: 'integer', enum: [1, 2, 3] },
            handleUser: { type: 'string', maxLength: 64 },
            remark: { type: 'string', maxLength: 200 },
          },
          required: ['id', 'statu'],
        },
      },
    },
    async (request) => {
      const { id, statu, handleUser = '', remark = '' } = request.body;
      // An unknown event and one already at status 3 both end here, so status 3 is final. This
      // handler sets no HTTP status; the 404 is in the envelope.
      if (!changeStatus(state, id, statu, { remark, handleUser })) return fail(404, '事件不存在');
      return ok(null);
    },
  );

  app.get<{ Params: { userid: string } }>(
    '/api/evenconfig/get/userid/:userid',
    { schema: { params: { type: 'object', properties: { userid: uuidText }, required: ['userid'] } } },
    async (request) => {
      const { userid } = request.params;
      // a user's menu is their own
      if (userid.toLowerCase() !== request.session?.userId) return fail(403, '无权查看');
      // This read can write: menuOf stores a default menu on the user's first call.
      const menu = menuOf(state, request.session.userId);
      return ok({ ...menu, eventTypes: menu.eventTypes.map((t) => ({ ...t })) });
    },
  );

  app.get<{ Params: { userid: string }; Querystring: { projectid: string; status: string } }>(
    '/api/event/stastics/userid/:userid',
    {
      schema: {
        params: { type: 'object', properties: { userid: uuidText }, required: ['userid'] },
        querystring: { type: 'object', properties: { projectid: uuidText, status: statusList }, required: ['projectid', 'status'] },
      },
    },
    async (request, reply) => {
      const statuses = parseCodeList(request.query.status);
      if (!statuses) return reply.code(400).send(fail(400, STATUS_FORM));
      if (request.params.userid.toLowerCase() !== request.session?.userId) return fail(403, '无权查看');
      // An empty list "[]" is valid and matches no event, so the answer has no counts.
      return ok(countsByType(state, request.query.projectid.toLowerCase(), statuses));
    },
  );
  eventListRoutes(app, ctx);
}
