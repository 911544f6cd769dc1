// Events of every type and status, each tied to a monitored object, and the
// manual inspection reports behind the type-12 events.
import type { UploadItem } from '@contract/events';
import { textCst } from '../time.ts';
import { PROJECT_ID } from './project.ts';
import { BRIDGE_SYSTEM } from './systems.ts';
import { addPicture, type Pictures } from './pictures.ts';
import type { DemoObject } from './objects.ts';
import type { Random } from './random.ts';

/**
 * Builds the demo events from a seeded generator and pairs every manual inspection event with a
 * report. buildEvents walks TYPES in order, picks a system, then an object of that system, and
 * derives position, time, warning data and handlers around those picks. Pictures are registered in
 * the caller's map along the way. The generator belongs to the caller, so an added, removed or
 * moved draw changes the values drawn after it, here and in whatever is built next.
 */
export interface Handler {
  remark: string;
  handleUser: string;
}

export interface DemoEvent {
  id: string;
  projectId: string;
  eventType: number;
  /**
   * 0 is open, 1 in hand, 2 done and 3 deleted.
   */
  status: number;
  objName: string;
  objId: string;
  /**
   * Holds the same system code as systemCategory, not the event type.
   */
  objType: number;
  systemCategory: number;
  monitorObjName: string;
  remark: string;
  eventTime: string;
  /**
   * Id of the matching inspection for type 12, otherwise an empty string.
   */
  parameterId: string;
  narImg: string;
  /** numbers, or texts as some rows carry them (numeric or not) */
  lng: number | string;
  lat: number | string;
  dataJson: string;
  handlers: Handler[];
}

export type { UploadItem } from '@contract/events';

export interface DemoInspection {
  id: string;
  projectId: string;
  objName: string;
  monitorObjName: string;
  monitorObjId: string;
  objType: number;
  remark: string;
  status: number;
  addUser: string;
  lng: number;
  lat: number;
  createTime: string;
  handlers: Handler[];
  imageJsons: UploadItem[];
}

export const EVENT_TYPES: Record<number, string> = {
  1: '结构监测',
  2: '重车监测',
  3: '交通行为',
  4: '漂浮物',
  5: '城市内涝',
  6: '滑坡预警',
  7: '工地安全',
  8: '空气质量',
  9: '水库安全',
  10: '恶劣天气',
  11: '水质安全',
  12: '人工巡检',
};

/** Event types whose dataJson carries a sensor warning. */
export const WARNING_EVENT_TYPES: readonly number[] = [1, 2, 5, 6, 9, 11];

export const STATUS_REMARKS: Record<number, string> = { 1: '问题处理中', 2: '问题已完成', 3: '问题已删除' };

const LEVEL_LABELS: Record<number, string> = { 1: '橙色预警', 2: '红色预警', 4: '蓝色预警', 5: '黄色预警' };

interface TypeDef {
  systems: number[];
  remarks: string[];
  sensors?: string[];
}

/**
 * Each system listed here needs at least one object, or buildEvents would pick undefined and throw
 * on its coordinates. Keep sensors in step with WARNING_EVENT_TYPES: sensors decides whether
 * dataJson is filled, the list decides whether a second open event is made.
 */
const TYPES: Record<number, TypeDef> = {
  1: { systems: [1, 6], remarks: ['主梁挠度超过预警值', '支座位移异常', '衬砌裂缝宽度增大'], sensors: ['挠度', '位移', '裂缝'] },
  2: { systems: [1, 10], remarks: ['超重车辆通行', '连续重车过桥'], sensors: ['动态称重'] },
  3: { systems: [10], remarks: ['路口违规停车', '机动车逆行'] },
  4: { systems: [4, 3], remarks: ['河面漂浮物聚集', '库区漂浮垃圾'] },
  5: { systems: [5], remarks: ['路面积水深度超限', '排水泵站水位偏高'], sensors: ['积水深度', '水位'] },
  6: { systems: [2], remarks: ['坡体位移速率异常', '深部位移增大'], sensors: ['GNSS位移', '深部位移', '雨量'] },
  7: { systems: [2, 10], remarks: ['施工人员未佩戴安全帽', '施工区域围挡缺失'] },
  8: { systems: [6], remarks: ['隧道内一氧化碳浓度偏高', 'PM2.5浓度超标'] },
  9: { systems: [3], remarks: ['库水位超过汛限水位', '坝体渗压异常'], sensors: ['库水位', '渗压'] },
  10: { systems: [1, 5, 10], remarks: ['暴雨天气预警', '大风天气预警'] },
  11: { systems: [3, 4], remarks: ['溶解氧含量偏低', '浊度超标'], sensors: ['溶解氧', '浊度'] },
  12: { systems: [1, 2, 4, 10], remarks: ['护栏松动需要维修', '排水沟堵塞', '路面出现坑槽', '边坡有落石'] },
};

function levelFor(systemCategory: number, rnd: Random): number {
  // bridges have no yellow level
  return rnd.pick(systemCategory === BRIDGE_SYSTEM ? [4, 1, 2] : [4, 5, 1, 2]);
}

/**
 * Steps pile up with the status: 0 gives none, 1 gives one, 2 gives two, and 3 gives three, so a
 * deleted event also shows the in-hand and done steps.
 */
function handlersFor(status: number): Handler[] {
  const steps: Handler[] = [];
  if (status >= 1) steps.push({ remark: STATUS_REMARKS[1], handleUser: '巡检员' });
  if (status >= 2) steps.push({ remark: STATUS_REMARKS[2], handleUser: '管理员' });
  if (status === 3) steps.push({ remark: STATUS_REMARKS[3], handleUser: '管理员' });
  return steps;
}

/** The demo video of the inspection reports, served by the upload service. */
export const DEMO_VIDEO_PATH = '/upload/files/demo-inspection.mp4';

/** Three photos and a video: the first inspection report shows the whole pager. */
function demoInspectionMedia(pictures: Pictures, n: number): UploadItem[] {
  const photos = ['护栏近景', '护栏远景', '周边环境'].map((title, i) => {
    const path = addPicture(pictures, `inspection-${n}-${i + 1}`, title, ['#3C8D6E', '#A0703C', '#1F9BC9'][i]);
    return { path, narPath: path, isVideo: false };
  });
  // Here narPath differs from path: it is a drawn poster, while each photo uses one picture for
  // both.
  const poster = addPicture(pictures, `inspection-${n}-video`, '现场视频', '#333B4D');
  return [...photos, { path: DEMO_VIDEO_PATH, narPath: poster, isVideo: true }];
}

export function buildEvents(
  rnd: Random,
  objects: DemoObject[],
  pictures: Pictures,
  now: number,
): { events: DemoEvent[]; inspections: DemoInspection[] } {
  const events: DemoEvent[] = [];
  const inspections: DemoInspection[] = [];
  let n = 0;
  for (let type = 1; type <= 12; type++) {
    const def = TYPES[type];
    // every type has open, in-hand and done events; warning types a second open one
    const statuses = WARNING_EVENT_TYPES.includes(type) ? [0, 0, 1, 2] : [0, 1, 2];
    // Only these two types also get a deleted event, so type 3 ends up with [0, 1, 2, 3].
    if (type === 3 || type === 12) statuses.push(3);
    for (const status of statuses) {
      n++;
      const system = rnd.pick(def.systems);
      const obj = rnd.pick(objects.filter((o) => o.systemCategory === system));
      const remark = rnd.pick(def.remarks);
      // Moves the event at most 0.002 degrees from its object on each axis; a draw of 0.75 adds
      // 0.001.
      const lng = Number((obj.lng + (rnd.next() - 0.5) * 0.004).toFixed(6));
      const lat = Number((obj.lat + (rnd.next() - 0.5) * 0.004).toFixed(6));
      // Whole minutes back from now, from 10 minutes to 20 days. The extra events of addMapExtras
      // start at 21 days, so they sort behind these.
      const time = now - rnd.int(10, 60 * 24 * 20) * 60_000;
      let dataJson = '{}';
      if (def.sensors) {
        const level = levelFor(system, rnd);
        // The level is drawn once and used for both code and label, so they agree: 4 goes with
        // 蓝色预警.
        dataJson = JSON.stringify({ WarningType: level, SupportSugistion: LEVEL_LABELS[level], Type: rnd.pick(def.sensors) });
      }
      const event: DemoEvent = {
        id: rnd.uuid(),
        projectId: PROJECT_ID,
        eventType: type,
        status,
        objName: obj.monitorName,
        objId: obj.monitorId,
        objType: system,
        systemCategory: system,
        monitorObjName: obj.monitorName,
        remark,
        eventTime: textCst(time),
        parameterId: '',
        narImg: addPicture(pictures, `event-${n}`, EVENT_TYPES[type], '#5983F0'),
        lng,
        lat,
        dataJson,
        handlers: handlersFor(status),
      };
      // Runs after the event is built because the report takes over its time, picture and
      // handlers. The handlers are copied one by one, so a later change to one list leaves the
      // other alone.
      if (type === 12) {
        const inspection: DemoInspection = {
          id: rnd.uuid(),
          projectId: PROJECT_ID,
          objName: obj.monitorName,
          monitorObjName: obj.monitorName,
          monitorObjId: obj.monitorId,
          objType: system,
          remark,
          status,
          addUser: 'admin',
          lng,
          lat,
          createTime: event.eventTime,
          handlers: event.handlers.map((h) => ({ ...h })),
          imageJsons:
            inspections.length === 0 ? demoInspectionMedia(pictures, n) : [{ path: event.narImg, narPath: event.narImg, isVideo: false }],
        };
        // Must follow the imageJsons test above, which relies on the list still being empty for
        // the first report.
        inspections.push(inspection);
        event.parameterId = inspection.id;
      }
      events.push(event);
    }
  }
  // newest first, as the event service lists them
  events.sort((a, b) => b.eventTime.localeCompare(a.eventTime));
  // Only the events are sorted; inspections stay in build order, with statuses 0, 1, 2, 3.
  return { events, inspections };
}
