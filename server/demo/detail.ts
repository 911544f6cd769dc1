// The detail of each monitored object: warnings by sensor type, health assessment,
// road statistics and measuring points. Built from a generator of its own, so the
// rest of the demo project stays as it was.
import type { HealthAssessment, PointWarning, RoadStats } from '@contract/objectDetail';
import { textCst } from '../time.ts';
import { seeded, type Random } from './random.ts';
import { BRIDGE_SYSTEM, ROAD_SYSTEM } from './systems.ts';
import type { DemoObject } from './objects.ts';
import type { DemoReport } from './media.ts';

/**
 * The three point counts are the sums over byType. deviceCount is separate: two devices for each
 * sensor type, however many points there are.
 */
export interface ObjectPoints {
  deviceCount: number;
  pointOnlineCount: number;
  pointOfflineCount: number;
  pointBadCount: number;
  /** points of the object by sensor type id */
  byType: Map<number, { online: number; offline: number; bad: number }>;
}

/**
 * All four maps are keyed by monitorId. A road appears only in roads; other objects appear in
 * warnings and points, and in assessments unless they are the last of their system. Readers must
 * expect a missing entry.
 */
export interface DemoDetail {
  warnings: Map<string, PointWarning[]>;
  assessments: Map<string, HealthAssessment[]>;
  roads: Map<string, RoadStats[]>;
  points: Map<string, ObjectPoints>;
}

/**
 * Every id used in SENSORS_OF needs a name here, or its warnings show "undefined" in their text.
 */
export const SENSOR_NAMES: Readonly<Record<number, string>> = {
  1: '温度',
  2: '湿度',
  4: '雨量',
  5: '水位',
  6: 'GNSS',
  7: '倾角',
  8: '裂缝',
  9: '振动',
  11: '应变',
  12: '挠度',
  13: '位移',
  14: '沉降',
  15: '索力',
  17: '渗压',
  18: '深部位移',
  22: '液位',
  67: 'PM2.5',
  68: 'PM10',
};

/**
 * Sensor types by system category. Order counts: the first type carries the object's own warning
 * level, so for system 1 that is 11. Roads have no entry.
 */
const SENSORS_OF: Readonly<Record<number, number[]>> = {
  1: [11, 12, 13, 15, 1, 67, 68],
  2: [6, 18, 7, 4],
  3: [5, 17, 6, 4],
  4: [5, 13, 17],
  5: [22, 4],
  6: [8, 14, 2, 67, 68],
};

const PARTS_OF: Readonly<Record<number, string[]>> = {
  1: ['上部结构', '下部结构', '桥面系', '附属设施'],
  2: ['坡体', '支护结构', '排水设施'],
  3: ['大坝', '溢洪道', '放水设施'],
  4: ['堤身', '护坡', '穿堤建筑物'],
  5: ['排水设施', '路面'],
  6: ['衬砌', '路面', '机电设施'],
};

/**
 * Label and text by warning level. The numbers do not rise with severity: from worst to mildest
 * they run 2, 1, 5, 4. Level 0 is left out and falls back to the normal text in warningsOf.
 */
const MESSAGES: Readonly<Record<number, [string, string]>> = {
  2: ['红色预警', '监测值超过三级阈值，请立即组织现场核查'],
  1: ['橙色预警', '监测值超过二级阈值，请加强巡查'],
  5: ['黄色预警', '监测值接近阈值，请关注变化趋势'],
  4: ['蓝色预警', '监测值出现异常波动'],
};

function levelFor(status: number, i: number, rnd: Random): number {
  // the object's own level on its first sensor type, milder ones after it
  if (i === 0) return status;
  // Three of the five entries are 0, which keeps most further sensor types normal; levels 1 and 2
  // can come only from the object's status.
  return rnd.pick([0, 0, 0, 4, 5]);
}

function warningsOf(obj: DemoObject, rnd: Random, now: number): PointWarning[] {
  const types = SENSORS_OF[obj.systemCategory] ?? [];
  return types.map((pointTypeId, i) => {
    const level = levelFor(obj.status, i, rnd);
    // A normal type may still have one row, saying that values have returned to normal; a type
    // with a warning level has at least one.
    const count = level === 0 ? rnd.int(0, 1) : rnd.int(1, 3);
    const [label, message] = MESSAGES[level] ?? ['正常', '监测值恢复正常'];
    // Each row draws its own age and multiplies it by its position, so rows need not be in time
    // order: draws of 20 and 3 give 20 and 6 hours ago.
    return {
      pointTypeId,
      pointTypeName: SENSOR_NAMES[pointTypeId],
      pointTypeWarnType: level,
      warnList: Array.from({ length: count }, (_, k) => ({
        dateTime: textCst(now - (k + 1) * rnd.int(2, 30) * 3600_000),
        supportSugistion: label,
        warningMessage: `${SENSOR_NAMES[pointTypeId]}测点${k + 1}：${message}`,
      })),
    } satisfies PointWarning;
  });
}

function assessmentOf(obj: DemoObject, rnd: Random): HealthAssessment[] {
  const parts = PARTS_OF[obj.systemCategory] ?? [];
  const datas = parts.map((objectName) => ({ objectName, showScore: rnd.int(62, 98) }));
  // The rounded mean of the parts: 80, 91, 74 and 88 give 83.25, so 83. The Math.max avoids
  // dividing by zero for a system without parts, which then scores 0.
  const showScore = Math.round(datas.reduce((a, d) => a + d.showScore, 0) / Math.max(1, datas.length));
  // Lower bounds are inclusive: 90 is 健康, 89 is 良好. The warnType below follows the object's
  // status, not this score.
  const healthyLevel = showScore >= 90 ? '健康' : showScore >= 80 ? '良好' : showScore >= 70 ? '较差' : '差';
  return [{ showScore, healthyLevel, warnType: obj.status, datas } satisfies HealthAssessment];
}

const MEASURES = ['铣刨重铺', '裂缝灌缝', '坑槽修补', '微表处', '罩面'];
const DISEASES = ['龟裂', '块状裂缝', '纵向裂缝', '横向裂缝', '坑槽', '沉陷', '车辙', '泛油'];

/**
 * One pavement section of a road. Index 0 is the main one with the full length, four measures and
 * six diseases; index 1 gets 30 % of the length (1000 becomes 300), three measures starting from
 * the second, and four diseases.
 */
function roadOf(obj: DemoObject, pavements: number, index: number, rnd: Random): RoadStats {
  const grade = obj.pqiLevel ?? 'A';
  const rows = index === 0 ? 4 : 3;
  const diseases = DISEASES.slice(0, index === 0 ? 6 : 4).map((TypeName) => ({ TypeName, Value: rnd.int(5, 120) }));
  // The base for TypePer. Each share is rounded to one decimal on its own, so together they can
  // miss 100 by a few tenths.
  const total = diseases.reduce((a, d) => a + d.Value, 0);
  const pass = rnd.int(70, 96);
  return {
    PavementTypes: pavements === 2 ? ['沥青路面', '水泥路面'] : ['沥青路面'],
    RoadLength: index === 0 ? (obj.lineLength ?? 1000) : Math.round((obj.lineLength ?? 1000) * 0.3),
    ResultSufficeRate: Number((rnd.int(20, 400) / 10).toFixed(1)),
    LaneIntactRate: Number((rnd.int(850, 995) / 10).toFixed(1)),
    PqiLevel: grade,
    Pqi: Number(({ A: 92, B: 84, C: 75, D: 63 }[grade] ?? 80 + rnd.int(0, 5) / 10).toFixed(1)),
    MaintainTableStatic: {
      TableData: MEASURES.slice(index, index + rows).map((TypeName) => ({
        TypeName,
        Value: rnd.int(100, 5000) + rnd.int(0, 9) / 10,
        Price: Number((rnd.int(5, 300) / 10).toFixed(1)),
      })),
    },
    MaintainRateDatas: [
      { DiseaseType: '合格', DiseasePer: pass },
      { DiseaseType: '不合格', DiseasePer: 100 - pass },
    ],
    DiseaseList: diseases.map((d) => ({ ...d, TypePer: Number(((d.Value / total) * 100).toFixed(1)) })),
  } satisfies RoadStats;
}

/** A system whose points are all offline or faulty: its rose pie stays undrawn. */
export const SYSTEM_WITHOUT_ONLINE_POINTS = 5;

/**
 * Draws points per sensor type and adds them up on the way, so totals and byType agree. For the
 * system without online points the first draw is skipped, not just ignored, which affects the
 * numbers drawn afterwards.
 */
function pointsOf(obj: DemoObject, rnd: Random): ObjectPoints {
  const types = SENSORS_OF[obj.systemCategory] ?? [];
  const byType = new Map<number, { online: number; offline: number; bad: number }>();
  let online = 0;
  let offline = 0;
  let bad = 0;
  for (const id of types) {
    const o = obj.systemCategory === SYSTEM_WITHOUT_ONLINE_POINTS ? 0 : rnd.int(2, 8);
    const off = rnd.int(0, 2);
    const b = rnd.int(0, 1);
    byType.set(id, { online: o, offline: off, bad: b });
    online += o;
    offline += off;
    bad += b;
  }
  return { deviceCount: types.length * 2, pointOnlineCount: online, pointOfflineCount: offline, pointBadCount: bad, byType };
}

/**
 * One generator serves all objects in turn. An added, removed or reordered draw, or a changed
 * object order, therefore alters the details of everything that follows.
 */
export function buildDetail(seed: number, objects: DemoObject[], now: number): DemoDetail {
  const rnd = seeded(seed ^ 0x5eed);
  const detail: DemoDetail = { warnings: new Map(), assessments: new Map(), roads: new Map(), points: new Map() };
  const roadIndex = new Map<string, number>();
  for (const obj of objects) {
    if (obj.systemCategory === ROAD_SYSTEM) {
      // The size before insertion numbers the roads 0, 1, 2, so the first and third get two
      // sections and the second gets one.
      const n = roadIndex.size;
      roadIndex.set(obj.monitorId, n);
      // every other road has a cement section too
      const pavements = n % 2 === 0 ? 2 : 1;
      detail.roads.set(
        obj.monitorId,
        Array.from({ length: pavements }, (_, i) => roadOf(obj, pavements, i, rnd)),
      );
      continue;
    }
    detail.warnings.set(obj.monitorId, warningsOf(obj, rnd, now));
    detail.points.set(obj.monitorId, pointsOf(obj, rnd));
    // Compared by identity within the object's own system; a system with a single object gets no
    // assessment at all.
    const own = objects.filter((o) => o.systemCategory === obj.systemCategory);
    // the last object of each system has not been assessed yet
    if (own.at(-1) !== obj) detail.assessments.set(obj.monitorId, assessmentOf(obj, rnd));
  }
  return detail;
}

/** The object with a long report list: 23 reports, so three pages of 10 and a fourth ask. */
export const MANY_REPORTS = 23;

/** Gives the first bridge 23 reports, the second of them without its file. */
export function addReportSeries(reports: DemoReport[], objects: DemoObject[], now: number): void {
  // The first bridge in list order; without one, reports and counts stay as they are.
  const bridge = objects.find((o) => o.systemCategory === BRIDGE_SYSTEM);
  if (!bridge) return;
  // A fixed seed: the report ids are the same for every demo seed, and only the times follow now.
  const rnd = seeded(0x23);
  // The bridge's earlier reports are dropped, so that it ends up with exactly MANY_REPORTS.
  const others = reports.filter((r) => r.monitorObjId !== bridge.monitorId);
  // Weekly reports, newest first. For k = 0 the week starts 7 days ago, the report dates from 1
  // day ago and is number 23; for k = 22 it starts 161 days ago and is number 1.
  const series: DemoReport[] = Array.from({ length: MANY_REPORTS }, (_, k) => {
    const start = now - (k + 1) * 7 * 86400_000;
    const id = rnd.uuid();
    return {
      id,
      docFileName: `${bridge.monitorName}监测周报（第${MANY_REPORTS - k}期）.pdf`,
      createTime: textCst(start + 6 * 86400_000),
      startTime: textCst(start),
      detailPath: k === 1 ? `/oss/reports/${id}-missing.pdf` : `/oss/reports/${id}.pdf`,
      systemCategory: bridge.systemCategory,
      monitorObjId: bridge.monitorId,
      monitorObjName: bridge.monitorName,
    };
  });
  // Replaces the contents in place, because the caller holds this same array.
  reports.splice(0, reports.length, ...others, ...series);
  reports.sort((a, b) => b.createTime.localeCompare(a.createTime));
  // Must match the series just inserted, as the count was set from the earlier reports.
  bridge.reportCount = MANY_REPORTS;
}
