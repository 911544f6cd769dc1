// Cameras (play-list entries) and report documents of the monitored objects.
import { dayCst, textCst } from '../time.ts';
import { SYSTEMS } from './systems.ts';
import { addPicture, type Pictures } from './pictures.ts';
import type { DemoObject } from './objects.ts';
import type { Random } from './random.ts';

export interface DemoVideo {
  id: string;
  name: string;
  narImg: string;
  playUrl: string;
  systemCategory: number;
  monitorObjId: string;
}

export interface DemoReport {
  id: string;
  docFileName: string;
  createTime: string;
  startTime: string;
  detailPath: string;
  systemCategory: number;
  monitorObjId: string;
  monitorObjName: string;
}

const DAY = 86400_000;

/** Cameras take the play server's three formats in turn. */
export const STREAM_FORMATS = ['live.mp4', 'm3u8', 'flv'] as const;

/** "2025年4月" */
function monthTitle(ms: number): string {
  const [y, m] = dayCst(ms).split('-');
  return `${y}年${Number(m)}月`;
}

export function buildVideos(rnd: Random, objects: DemoObject[], pictures: Pictures): DemoVideo[] {
  const videos: DemoVideo[] = [];
  for (const system of SYSTEMS) {
    const own = objects.filter((o) => o.systemCategory === system.id);
    // the first two objects of each system have a camera; the last one of a
    // system has no thumbnail, which the video tab must cope with
    own.slice(0, 2).forEach((obj, i) => {
      const n = videos.length + 1;
      const name = `${obj.monitorName}${i + 1}号摄像机`;
      videos.push({
        id: rnd.uuid(),
        name,
        narImg: i === 1 && system.id % 2 === 0 ? '' : addPicture(pictures, `cam-${n}`, name, '#333B4D'),
        playUrl: `/play/${n}/${n}.${STREAM_FORMATS[n % STREAM_FORMATS.length]}`,
        systemCategory: system.id,
        monitorObjId: obj.monitorId,
      });
    });
  }
  return videos;
}

export function buildReports(rnd: Random, objects: DemoObject[], now: number): DemoReport[] {
  const reports: DemoReport[] = [];
  for (const obj of objects) {
    const count = rnd.int(0, 3);
    for (let k = 0; k < count; k++) {
      // monthly reports, newest first
      const start = now - (k + 1) * 30 * DAY;
      const created = start + 30 * DAY - rnd.int(1, 5) * DAY;
      const id = rnd.uuid();
      reports.push({
        id,
        docFileName: `${obj.monitorName}监测月报（${monthTitle(start)}）.pdf`,
        createTime: textCst(created),
        startTime: textCst(start),
        detailPath: `/oss/reports/${id}.pdf`,
        systemCategory: obj.systemCategory,
        monitorObjId: obj.monitorId,
        monitorObjName: obj.monitorName,
      });
    }
    obj.reportCount = count;
  }
  // names with "&" and blanks, which a search must carry as one value
  const special = [
    [objects.find((o) => o.systemCategory === 3) ?? objects[2], '荷载试验 A&B 专项报告.pdf'],
    [objects.find((o) => o.systemCategory === 2) ?? objects[1], '汛期 巡查&整改 报告.pdf'],
  ] as const;
  for (const [obj, name] of special) {
    const id = rnd.uuid();
    reports.push({
      id,
      docFileName: name,
      createTime: textCst(now - 2 * DAY),
      startTime: textCst(now - 32 * DAY),
      detailPath: `/oss/reports/${id}.pdf`,
      systemCategory: obj.systemCategory,
      monitorObjId: obj.monitorId,
      monitorObjName: obj.monitorName,
    });
    obj.reportCount += 1;
  }
  reports.sort((a, b) => b.createTime.localeCompare(a.createTime));
  return reports;
}
