// Event service (DATA_49109): the events tab's statistics and paged list, one event,
// status changes (mirrored to the inspection behind a type-12 event) and the
// event-type menus.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok, pageOf } from '@contract/envelope';
import type { EventItem } from '@contract/records';
import type { EventStatusStats, EventTypeConfig } from '@contract/events';
import type { Ctx } from '../context.ts';
import type { DemoEvent } from '../demo/events.ts';
import { PROJECT_ID } from '../demo/project.ts';
import { routeOnce } from './once.ts';
import { UUID, uuidText } from './schemas.ts';

const STATUS_LIST = '^\\[\\s*[0-3](\\s*,\\s*[0-3]){0,3}\\s*\\]$';

/** "[0,1,2]" → [0, 1, 2]; the pattern above has checked the text. */
export function parseStatusList(text: string): number[] {
  return (JSON.parse(text) as number[]).map(Number);
}

export function statusStats(events: readonly DemoEvent[]): EventStatusStats {
  const count = (s: number) => events.filter((e) => e.status === s).length;
  const notHandleCount = count(0);
  const handleingCount = count(1);
  const handleedCount = count(2);
  const deleteedCount = count(3);
  const live = notHandleCount + handleingCount + handleedCount;
  const rate = (n: number) => (live === 0 ? 0 : Number((n / live).toFixed(4)));
  return {
    allCount: events.length,
    deleteedCount,
    notHandleCount,
    handleingCount,
    handleedCount,
    notHandleRate: rate(notHandleCount),
    handleingRate: rate(handleingCount),
    handleedRate: rate(handleedCount),
  } satisfies EventStatusStats;
}

export function eventRecord(e: DemoEvent): EventItem {
  return {
    id: e.id,
    eventType: e.eventType,
    status: e.status,
    objName: e.objName,
    objId: e.objId,
    objType: e.objType,
    remark: e.remark,
    eventTime: e.eventTime,
    parameterId: e.parameterId,
    systemCategory: e.systemCategory,
    narImg: e.narImg,
    lng: e.lng,
    lat: e.lat,
    dataJson: e.dataJson,
    monitorObjName: e.monitorObjName,
    handlers: e.handlers.map((h) => ({ ...h })),
  } satisfies EventItem;
}

function sameProject(id: string | undefined): boolean {
  return id === undefined || id.toLowerCase() === PROJECT_ID;
}

function sessionUser(request: FastifyRequest): string {
  return request.session?.userId ?? '';
}

export function eventListRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;

  routeOnce(app, {
    method: 'GET',
    url: '/api/event/stastics/bystatu/userid/:userid',
    schema: {
      params: { type: 'object', properties: { userid: uuidText }, required: ['userid'] },
      querystring: { type: 'object', properties: { projectid: uuidText } },
    },
    handler: async (request) => {
      const { projectid } = request.query as { projectid?: string };
      return ok(statusStats(sameProject(projectid) ? state.events : []));
    },
  });

  routeOnce(app, {
    method: 'GET',
    url: '/api/event/page/list/projectid/:projectid',
    schema: {
      params: { type: 'object', properties: { projectid: uuidText }, required: ['projectid'] },
      querystring: {
        type: 'object',
        properties: {
          nowpage: { type: 'integer', minimum: 1, maximum: 100000 },
          pagesize: { type: 'integer', minimum: 1, maximum: 100 },
          status: { type: 'string', pattern: STATUS_LIST },
          eventtype: { type: 'integer', minimum: 0, maximum: 99 },
        },
      },
    },
    handler: async (request) => {
      const { projectid } = request.params as { projectid: string };
      const q = request.query as { nowpage?: number; pagesize?: number; status?: string; eventtype?: number };
      const statuses = q.status === undefined ? [0, 1, 2] : parseStatusList(q.status);
      const rows = sameProject(projectid)
        ? state.events.filter((e) => statuses.includes(e.status) && (!q.eventtype || e.eventType === q.eventtype))
        : [];
      const page = pageOf(rows, q.nowpage ?? 1, q.pagesize ?? 10);
      return ok({ ...page, dataList: page.dataList.map(eventRecord) });
    },
  });

  routeOnce(app, {
    method: 'GET',
    url: '/api/event/get/id/:id',
    schema: { params: { type: 'object', properties: { id: uuidText }, required: ['id'] } },
    handler: async (request) => {
      const { id } = request.params as { id: string };
      const event = state.events.find((e) => e.id === id.toLowerCase());
      return event ? ok(eventRecord(event)) : fail(404, '事件不存在');
    },
  });

  routeOnce(app, {
    method: 'POST',
    url: '/api/event/setstatus',
    schema: {
      body: {
        type: 'object',
        properties: {
          id: { type: 'string', pattern: UUID },
          statu: { type: 'integer', enum: [1, 2, 3] },
          handleUser: { type: 'string', maxLength: 64 },
          remark: { type: 'string', maxLength: 200 },
        },
        required: ['id', 'statu'],
      },
    },
    handler: async (request) => {
      const body = request.body as { id: string; statu: number; handleUser?: string; remark?: string };
      const event = state.events.find((e) => e.id === body.id.toLowerCase());
      if (!event) return fail(404, '事件不存在');
      if (event.status === 3) return fail(400, '事件已删除');
      const step = { remark: body.remark ?? '', handleUser: body.handleUser ?? '' };
      event.status = body.statu;
      event.handlers.push(step);
      const inspection = event.parameterId ? state.inspections.find((i) => i.id === event.parameterId) : undefined;
      if (inspection) {
        inspection.status = body.statu;
        inspection.handlers.push({ ...step });
      }
      return ok(null);
    },
  });

  routeOnce(app, {
    method: 'GET',
    url: '/api/evenconfig/get/userid/:userid',
    schema: { params: { type: 'object', properties: { userid: uuidText }, required: ['userid'] } },
    handler: async (request) => {
      const { userid } = request.params as { userid: string };
      if (userid.toLowerCase() !== sessionUser(request)) return fail(403, '无权查看');
      const menu = state.menus.get(userid.toLowerCase()) ?? { automaticOrder: false, eventTypes: [] };
      return ok({ automaticOrder: menu.automaticOrder, eventTypes: menu.eventTypes.map((t) => ({ ...t })) } satisfies EventTypeConfig);
    },
  });

  routeOnce(app, {
    method: 'POST',
    url: '/api/evenconfig/save',
    schema: {
      body: {
        type: 'object',
        properties: {
          userId: { type: 'string', pattern: UUID },
          automaticOrder: { type: 'boolean' },
          eventTypes: {
            type: 'array',
            maxItems: 12,
            items: {
              type: 'object',
              properties: { eventType: { type: 'integer', minimum: 1, maximum: 12 }, order: { type: 'integer', minimum: 0, maximum: 99 } },
              required: ['eventType', 'order'],
            },
          },
        },
        required: ['userId', 'automaticOrder', 'eventTypes'],
      },
    },
    handler: async (request) => {
      const body = request.body as { userId: string } & EventTypeConfig;
      // a user keeps only their own menu
      if (body.userId.toLowerCase() !== sessionUser(request)) return fail(403, '无权修改');
      const seen = new Set<number>();
      const eventTypes = body.eventTypes.filter((t) => !seen.has(t.eventType) && seen.add(t.eventType));
      state.menus.set(body.userId.toLowerCase(), {
        automaticOrder: body.automaticOrder,
        eventTypes: eventTypes.map((t) => ({ eventType: t.eventType, order: t.order })),
      });
      return ok(null);
    },
  });
}
