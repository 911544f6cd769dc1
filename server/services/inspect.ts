// Inspection service (DATA_49110): filing a manual inspection report, which the event
// service then lists as a type-12 event, and reading one back.
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '@contract/envelope';
import type { InspectionRecord, UploadItem } from '@contract/events';
import type { ServiceOptions } from '../context.ts';
import type { DemoEvent, DemoInspection } from '../demo/events.ts';
import { PROJECT_ID } from '../demo/project.ts';
import { textCst } from '../time.ts';
import { businessService } from './guard.ts';
import { UUID, uuidText } from './schemas.ts';

/**
 * Turns a filed report into two linked records, an inspection and a type-12 event, and puts both
 * at the front of their lists in the shared state. The event's parameterId holds the inspection's
 * id, which is how changeStatus later finds the report and keeps both statuses in step. Every
 * check runs before anything is stored, so a refused filing leaves no trace. The read route
 * returns a copy of the inspection by the id that filing answered with.
 */
const MAX_ITEMS = 5;
/** addresses the app's own services hand out: a path on this origin, no scheme */
const OWN_PATH = /^\/[A-Za-z0-9/_.-]{1,200}$/;

/** The `ImageJsons` text as a list of upload items, or null when it is none. */
export function parseImageJsons(text: string): UploadItem[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // An empty list is refused too, because the filing route takes its thumbnail from images[0].
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_ITEMS) return null;
  const items: UploadItem[] = [];
  for (const raw of value) {
    // typeof null is also 'object', so null needs its own test before its fields are read.
    if (typeof raw !== 'object' || raw === null) return null;
    const item = raw as Record<string, unknown>;
    if (typeof item.path !== 'string' || !OWN_PATH.test(item.path)) return null;
    if (typeof item.narPath !== 'string' || !OWN_PATH.test(item.narPath)) return null;
    // The checked values come after the spread so that they win; other fields of the item are
    // kept. Only a literal true makes a video: "true" or 1 becomes false.
    items.push({ ...item, path: item.path, narPath: item.narPath, isVideo: item.isVideo === true });
  }
  return items;
}

/**
 * Lists its fields by name, so projectId stays out of the answer, and copies the nested handlers
 * and images so the record does not share them with the state.
 */
function inspectionRecord(i: DemoInspection): InspectionRecord {
  return {
    id: i.id,
    objName: i.objName,
    monitorObjName: i.monitorObjName,
    monitorObjId: i.monitorObjId,
    objType: i.objType,
    remark: i.remark,
    status: i.status,
    addUser: i.addUser,
    lng: i.lng,
    lat: i.lat,
    createTime: i.createTime,
    handlers: i.handlers.map((h) => ({ ...h })),
    imageJsons: i.imageJsons.map((m) => ({ ...m })),
  } satisfies InspectionRecord;
}

interface Filing {
  projectId: string;
  MonitorObjName: string;
  Lng: number | string;
  Lat: number | string;
  AddUser: string;
  ImageJsons: string;
  remark: string;
  ObjType: number | string;
  monitorObjId?: string;
}

/**
 * A coordinate may come as a number or as plain decimal text. "104.06" fits and "1e2" does not,
 * but "999" does, so the handler still checks the range.
 */
const coordinate = { anyOf: [{ type: 'number' }, { type: 'string', pattern: '^-?\\d{1,3}(\\.\\d{1,12})?$' }] };

export default async function inspectService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);
  const { state } = ctx;

  app.post(
    '/api/patrolinspection/add',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            projectId: uuidText,
            MonitorObjName: { type: 'string', minLength: 1, maxLength: 200 },
            Lng: coordinate,
            Lat: coordinate,
            AddUser: { type: 'string', maxLength: 64 },
            ImageJsons: { type: 'string', maxLength: 20000 },
            remark: { type: 'string', minLength: 1, maxLength: 2000 },
            ObjType: {
              anyOf: [
                { type: 'integer', minimum: 0, maximum: 99 },
                { type: 'string', pattern: '^\\d{1,2}$' },
              ],
            },
            monitorObjId: { type: 'string', pattern: UUID },
          },
          required: ['projectId', 'MonitorObjName', 'Lng', 'Lat', 'ImageJsons', 'remark', 'ObjType'],
        },
      },
    },
    async (request) => {
      const body = request.body as Filing;
      if (body.projectId.toLowerCase() !== PROJECT_ID) return fail(400, '项目不存在');
      const images = parseImageJsons(body.ImageJsons);
      if (!images) return fail(400, '图片信息有误');
      const lng = Number(body.Lng);
      const lat = Number(body.Lat);
      // Phrased as a negated "in range" so that NaN, which fails every comparison, is refused as
      // well.
      if (!(Math.abs(lng) <= 180 && Math.abs(lat) <= 90)) return fail(400, '位置有误');
      const objType = Number(body.ObjType);
      // Read once, so the report's createTime and the event's eventTime are identical.
      const time = textCst(ctx.settings.now());
      const inspection: DemoInspection = {
        id: randomUUID(),
        projectId: PROJECT_ID,
        objName: body.MonitorObjName,
        monitorObjName: body.MonitorObjName,
        monitorObjId: body.monitorObjId?.toLowerCase() ?? '',
        objType,
        remark: body.remark,
        status: 0,
        addUser: body.AddUser,
        lng,
        lat,
        createTime: time,
        handlers: [],
        imageJsons: images,
      };
      // Both records start at status 0 with no handlers. The object type also serves as the
      // event's systemCategory.
      const event: DemoEvent = {
        id: randomUUID(),
        projectId: PROJECT_ID,
        eventType: 12,
        status: 0,
        objName: body.MonitorObjName,
        objId: inspection.monitorObjId,
        objType,
        systemCategory: objType,
        monitorObjName: body.MonitorObjName,
        remark: body.remark,
        eventTime: time,
        parameterId: inspection.id,
        narImg: images[0].narPath,
        lng,
        lat,
        dataJson: '{}',
        handlers: [],
      };
      // Adding at the front also settles ties: the event list's sort is stable, so of two events
      // with the same eventTime the one filed later stays first.
      state.inspections.unshift(inspection);
      // the newest event is listed first
      state.events.unshift(event);
      return ok(inspection.id);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/patrolinspection/get/id/:id',
    {
      schema: { params: { type: 'object', properties: { id: uuidText }, required: ['id'] } },
    },
    async (request) => {
      // randomUUID writes lower case, so lowering the requested id lets either spelling match.
      const inspection = state.inspections.find((i) => i.id === request.params.id.toLowerCase());
      return inspection ? ok(inspectionRecord(inspection)) : fail(404, '巡检记录不存在');
    },
  );
}
