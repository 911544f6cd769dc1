// Event service (DATA_49109): the events tab's statistics by status, one event with its
// handlers, and saving a user's event-type menu (which "api/evenconfig/get" reads back).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '@contract/envelope';
import type { EventItem } from '@contract/records';
import type { EventStatusStats } from '@contract/events';
import type { EventTypeConfig } from '@contract/map';
import type { Ctx } from '../context.ts';
import type { DemoEvent } from '../demo/events.ts';
import { PROJECT_ID } from '../demo/project.ts';
import { UUID, uuidText } from './schemas.ts';

/**
 * Serves the event counts by status, a single event, and the saving of a user's event-type menu,
 * all on the shared state. Schemas check ids and bodies first, then the two routes that name a
 * user compare that id with the session before touching data. Counting and record building are
 * plain functions apart from the routes. In the counts, deleted events are part of allCount but
 * not of the rates.
 */
export function statusStats(events: readonly DemoEvent[]): EventStatusStats {
  const count = (s: number) => events.filter((e) => e.status === s).length;
  const notHandleCount = count(0);
  const handleingCount = count(1);
  const handleedCount = count(2);
  const deleteedCount = count(3);
  // The base of the rates leaves out deleted events. With 2 open, 1 in hand, 1 done and 1 deleted,
  // allCount is 5, the base is 4 and the rates are 0.5, 0.25 and 0.25.
  const live = notHandleCount + handleingCount + handleedCount;
  // The zero check avoids 0/0, which is NaN and would turn into null in JSON. Rounding to four
  // places means the rates may not add up to exactly 1: three equal shares give 0.3333 each.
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

/**
 * The casts on lng and lat convert nothing, so a coordinate stored as text goes out as text.
 * Handlers are copied one by one, so changing a record does not alter the stored event.
 */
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
    lng: e.lng as number,
    lat: e.lat as number,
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

  app.route({
    method: 'GET',
    url: '/api/event/stastics/bystatu/userid/:userid',
    schema: {
      params: { type: 'object', properties: { userid: uuidText }, required: ['userid'] },
      querystring: { type: 'object', properties: { projectid: uuidText } },
    },
    handler: async (request) => {
      const { projectid } = request.query as { projectid?: string };
      const { userid } = request.params as { userid: string };
      if (userid.toLowerCase() !== sessionUser(request)) return fail(403, '无权查看');
      // For another project the statistics have their usual shape, with zero in every field.
      return ok(statusStats(sameProject(projectid) ? state.events : []));
    },
  });

  app.route({
    method: 'GET',
    url: '/api/event/get/id/:id',
    schema: { params: { type: 'object', properties: { id: uuidText }, required: ['id'] } },
    handler: async (request) => {
      const { id } = request.params as { id: string };
      // Only the requested id is lower-cased, so stored event ids must already be lower case.
      const event = state.events.find((e) => e.id === id.toLowerCase());
      return event ? ok(eventRecord(event)) : fail(404, '事件不存在');
    },
  });

  app.route({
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
      // add() returns the set, which is truthy, so a type passes the first time and is dropped
      // afterwards. Types 3, 5, 3 keep the first 3 and the 5.
      const eventTypes = body.eventTypes.filter((t) => !seen.has(t.eventType) && seen.add(t.eventType));
      // The saved menu replaces the earlier one whole, so a type missing from the request is gone.
      // The lower-cased key gives one entry per user however the id was written.
      state.menus.set(body.userId.toLowerCase(), {
        userId: body.userId.toLowerCase(),
        automaticOrder: body.automaticOrder,
        eventTypes: eventTypes.map((t) => ({ eventType: t.eventType, order: t.order })),
      });
      return ok(null);
    },
  });
}
