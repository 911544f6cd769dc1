// Business server (BASE_URL): project statistics of the overview panel and one
// object's play list. Registered beside biz.ts under the same prefix.
import type { FastifyInstance } from 'fastify';
import { ok } from '@contract/envelope';
import type { MonitorObject, VideoItem } from '@contract/records';
import type { CategoryStats, DeviceStats, MonitorDevices, PointTypeDevices } from '@contract/objectDetail';
import { PROJECT_ID } from '../demo/project.ts';
import { BRIDGE_SYSTEM, ROAD_SYSTEM } from '../demo/systems.ts';
import { SENSOR_NAMES } from '../demo/detail.ts';
import type { DemoObject } from '../demo/objects.ts';
import type { ServiceOptions } from '../context.ts';
import { businessService } from './guard.ts';
import { uuidText } from './schemas.ts';

/**
 * Works out the overview figures on each request from the objects, systems and measuring points in
 * the shared state; nothing is cached or changed here. The three statistics routes first ask
 * ofProject whether the request concerns the demo project, and for another project they answer
 * with empty lists or zero counts instead of an error. The category route groups objects by system
 * and sub-type, the device route adds up point counts by object and by sensor type, and the video
 * route only filters by object id.
 */
const projectQuery = { type: 'object', properties: { projectid: uuidText } } as const;

/**
 * A request without a project id counts as the demo project; the schema does not require one.
 */
function ofProject(projectid: string | undefined): boolean {
  return projectid === undefined || projectid.toLowerCase() === PROJECT_ID;
}

const BRIDGE_GROUPS = ['城市桥梁', '公路桥梁'];
const SLOPE_TYPES = ['自然边坡', '人工边坡'];

/**
 * The name an object is grouped under. Bridges and slopes index a fixed list, so bridgeGroup 1
 * gives the second bridge name and an absent value the first. Systems without a rule of their own
 * return the system name, which puts all their objects in one group.
 */
function subTypeOf(obj: DemoObject, systemName: string): string {
  if (obj.systemCategory === BRIDGE_SYSTEM) return BRIDGE_GROUPS[obj.bridgeGroup ?? 0];
  if (obj.systemCategory === 2) return SLOPE_TYPES[obj.slopeType ?? 0];
  if (obj.systemCategory === ROAD_SYSTEM) return `${obj.maintainLevle ?? '一级'}养护`;
  return systemName;
}

/**
 * Roads are counted by grade, and an object whose pqiLevel is none of A to D appears in no row, so
 * the rows can add up to less than the group. Other objects fall under status 0 or not 0, so those
 * two rows always cover the group.
 */
function levelsOf(objs: DemoObject[], road: boolean) {
  if (road) return ['A', 'B', 'C', 'D'].map((typeName) => ({ typeName, count: objs.filter((o) => o.pqiLevel === typeName).length }));
  return [
    { typeName: '正常', count: objs.filter((o) => o.status === 0).length },
    { typeName: '预警', count: objs.filter((o) => o.status !== 0).length },
  ];
}

/**
 * Rounds to three decimals: 2 of 3 gives 0.667. The zero case avoids 0/0, whose NaN would turn
 * into null in JSON.
 */
const rate = (n: number, all: number): number => (all === 0 ? 0 : Number((n / all).toFixed(3)));

export default async function monitorService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);
  const { state } = ctx;

  app.get<{ Querystring: { projectid?: string } }>(
    '/api/city2/stastics/categorylist',
    { schema: { querystring: projectQuery } },
    async (request) => {
      if (!ofProject(request.query.projectid)) return ok([]);
      return ok(
        state.systems.map((system) => {
          const objs = state.objects.filter((o) => o.systemCategory === system.id);
          // Decides two things below: which levels are counted, and whether warningInfo is present
          // at all, since roads leave the property out.
          const road = system.id === ROAD_SYSTEM;
          // A Set keeps first-seen order, so the groups follow the order of state.objects. A
          // system without objects gets an empty list.
          const names = [...new Set(objs.map((o) => subTypeOf(o, system.name)))];
          const sum = (k: 'red' | 'orange' | 'yellow' | 'blue') => objs.reduce((a, o) => a + o.warnings[k], 0);
          const warningInfo = [
            { warningType: 2, warningCount: sum('red') },
            { warningType: 1, warningCount: sum('orange') },
            // bridges grade in three levels
            ...(system.id === BRIDGE_SYSTEM ? [] : [{ warningType: 5, warningCount: sum('yellow') }]),
            { warningType: 4, warningCount: sum('blue') },
          ];
          return {
            systemCategory: system.id,
            systemCategoryName: system.name,
            monitorCount: objs.length,
            monitorTypes: names.map((typeName) => {
              // Must use the same subTypeOf as the names above; that way each object lands in
              // exactly one group and the allCount values add up to monitorCount.
              const own = objs.filter((o) => subTypeOf(o, system.name) === typeName);
              return { typeName, allCount: own.length, levels: levelsOf(own, road) };
            }),
            ...(road ? {} : { warningInfo }),
          } satisfies CategoryStats;
        }),
      );
    },
  );

  app.get<{ Querystring: { projectid?: string; systemtypes?: string } }>(
    '/api/city2/stastics/monitorlist',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { projectid: uuidText, systemtypes: { type: 'string', pattern: '^\\[\\d{1,3}(,\\d{1,3})*\\]$' } },
        },
      },
    },
    async (request) => {
      if (!ofProject(request.query.projectid)) return ok([]);
      // without systemtypes the list holds every object (the search page asks so)
      const wanted = request.query.systemtypes ? (JSON.parse(request.query.systemtypes) as number[]) : null;
      // With "[2,3]" only objects of those two categories remain; null keeps them all. warningType
      // carries the object's status, and tags is copied so the answer does not share the stored
      // array.
      return ok(
        state.objects
          .filter((o) => wanted === null || wanted.includes(o.systemCategory))
          .map(
            (o) =>
              ({
                monitorId: o.monitorId,
                monitorName: o.monitorName,
                narImg: o.narImg,
                systemCategory: o.systemCategory,
                warningType: o.status,
                summary: o.summary,
                tags: [...o.tags],
                reportCount: o.reportCount,
                lat: o.lat,
                lng: o.lng,
              }) satisfies MonitorObject,
          ),
      );
    },
  );

  app.get<{ Params: { code: number }; Querystring: { projectid?: string } }>(
    '/api/city2/stastics/devicelist/systemtype/:code',
    {
      schema: {
        params: { type: 'object', properties: { code: { type: 'integer', minimum: 0, maximum: 99 } }, required: ['code'] },
        querystring: projectQuery,
      },
    },
    async (request) => {
      // Another project yields no objects, so the loops below do nothing and the answer keeps its
      // full shape with zeros.
      const objs = ofProject(request.query.projectid) ? state.objects.filter((o) => o.systemCategory === request.params.code) : [];
      const monitorDevices: MonitorDevices[] = [];
      const byType = new Map<number, PointTypeDevices>();
      for (const o of objs) {
        const p = state.detail.points.get(o.monitorId);
        // An object without point data is left out of the device list, and so out of every total.
        if (!p) continue;
        monitorDevices.push({
          monitorId: o.monitorId,
          monitorName: o.monitorName,
          narImg: o.narImg,
          lat: o.lat,
          lng: o.lng,
          warningType: o.status,
          deviceCount: p.deviceCount,
          pointOnlineCount: p.pointOnlineCount,
          pointOfflineCount: p.pointOfflineCount,
          pointBadCount: p.pointBadCount,
        });
        for (const [id, c] of p.byType) {
          // The first object with a sensor type creates its row at zero, and later ones add to it:
          // 3 online, then 2 online, gives 5. The row is a new object, so the stored counts are
          // not touched.
          const row = byType.get(id) ?? {
            pointTypeId: id,
            pointTypeName: SENSOR_NAMES[id],
            pointOnlineCount: 0,
            pointOfflineCount: 0,
            pointBadCount: 0,
          };
          row.pointOnlineCount += c.online;
          row.pointOfflineCount += c.offline;
          row.pointBadCount += c.bad;
          byType.set(id, row);
        }
      }
      // The totals come from the per-object counts, not from the per-type rows; the two agree only
      // as long as the stored point data does.
      const online = monitorDevices.reduce((a, d) => a + d.pointOnlineCount, 0);
      const bad = monitorDevices.reduce((a, d) => a + d.pointBadCount, 0);
      const offline = monitorDevices.reduce((a, d) => a + d.pointOfflineCount, 0);
      // The base of the three rates, and not the sum of deviceCount. With 8 online, 1 bad and 1
      // offline the rates are 0.8, 0.1 and 0.1. Each is rounded alone, so three equal shares give
      // 0.333 each and not quite 1.
      const all = online + bad + offline;
      return ok({
        pointAllCount: all,
        pointOnlineCount: online,
        pointBadCount: bad,
        pointOfflineCount: offline,
        pointOnlineRate: rate(online, all),
        pointBadRate: rate(bad, all),
        pointOfflineRate: rate(offline, all),
        monitorDevices,
        pointTypeDevices: [...byType.values()],
      } satisfies DeviceStats);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/videos/videoplaylist/monitorobjid/:id',
    { schema: { params: { type: 'object', properties: { id: uuidText }, required: ['id'] } } },
    async (request) => {
      // An id with no videos, known or not, gives an empty list and not a 404.
      const id = request.params.id.toLowerCase();
      return ok(
        state.videos
          .filter((v) => v.monitorObjId === id)
          .map((v) => ({ name: v.name, narImg: v.narImg, playUrl: v.playUrl }) satisfies VideoItem),
      );
    },
  );
}
