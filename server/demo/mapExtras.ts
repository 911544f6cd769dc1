// Map-tab demo data that the seeded base project lacks: odd positions the app must
// survive, and any number of extra open events and objects for benchmarks and tests.
// Drawn from a generator of its own, so the base project stays as it was.
import { textCst } from '../time.ts';
import { CITY_CENTER, PROJECT_ID } from './project.ts';
import { SYSTEMS } from './systems.ts';
import { EVENT_TYPES, WARNING_EVENT_TYPES, type DemoEvent } from './events.ts';
import { addPicture, type Pictures } from './pictures.ts';
import type { DemoObject } from './objects.ts';
import { seeded, type Random } from './random.ts';

export interface MapExtraOptions {
  extraEvents: number;
  extraObjects: number;
}

const LEVEL_LABELS: Record<number, string> = { 1: '橙色预警', 2: '红色预警', 4: '蓝色预警', 5: '黄色预警' };

function near(rnd: Random, spread: number): { lat: number; lng: number } {
  const [lat0, lng0] = CITY_CENTER;
  return {
    lat: Number((lat0 + (rnd.next() - 0.5) * spread * 0.8).toFixed(6)),
    lng: Number((lng0 + (rnd.next() - 0.5) * spread).toFixed(6)),
  };
}

function openEvent(rnd: Random, pictures: Pictures, obj: DemoObject, type: number, time: number, n: number): DemoEvent {
  const { lat, lng } = near(rnd, 0.2);
  let dataJson = '{}';
  if (WARNING_EVENT_TYPES.includes(type)) {
    const level = rnd.pick([4, 5, 1, 2]);
    dataJson = JSON.stringify({ WarningType: level, SupportSugistion: LEVEL_LABELS[level], Type: '位移' });
  }
  return {
    id: rnd.uuid(),
    projectId: PROJECT_ID,
    eventType: type,
    status: rnd.pick([0, 0, 1]),
    objName: obj.monitorName,
    objId: obj.monitorId,
    objType: obj.systemCategory,
    systemCategory: obj.systemCategory,
    monitorObjName: obj.monitorName,
    remark: `${EVENT_TYPES[type]}巡查记录${n}`,
    eventTime: textCst(time),
    parameterId: '',
    narImg: addPicture(pictures, `xevent-${n % 50}`, EVENT_TYPES[type], '#5983F0'),
    lng,
    lat,
    dataJson,
    handlers: [],
  };
}

/** Adds the odd cases and the extras; returns inspection-free events, newest first with the rest. */
export function addMapExtras(
  seed: number,
  objects: DemoObject[],
  events: DemoEvent[],
  pictures: Pictures,
  now: number,
  opts: MapExtraOptions,
): void {
  const rnd = seeded(seed ^ 0x6d61702d);
  const bridge = objects.find((o) => o.systemCategory === 1)!;

  // an object whose position the server sends with one entry only: listed, never drawn
  const [lat0, lng0] = CITY_CENTER;
  objects.push({
    monitorId: rnd.uuid(),
    monitorName: '驷马桥',
    systemCategory: 1,
    status: 4,
    narImg: addPicture(pictures, 'obj-1-odd', '驷马桥', '#2861E0'),
    lat: lat0 + 0.021,
    lng: lng0 - 0.013,
    summary: '简支梁桥，位置待复核',
    tags: ['待复核'],
    reportCount: 0,
    warnings: { blue: 1, yellow: 0, orange: 0, red: 0 },
    bridgeGroup: 0,
    position: [lng0 - 0.013],
  });
  // positions sent as numeric text
  const textual = objects.find((o) => o.monitorName === '沙河桥');
  if (textual) textual.position = [textual.lng.toFixed(6), textual.lat.toFixed(6)];

  const odd = (n: number, lng: number | string, lat: number | string, minutesAgo: number): DemoEvent => ({
    ...openEvent(rnd, pictures, bridge, 1, now - minutesAgo * 60_000, n),
    status: 0,
    lng,
    lat,
  });
  // no usable coordinates: present but not numbers
  events.push(odd(9001, 'abc', ' ', 25));
  // coordinates as numeric text
  events.push(odd(9002, (lng0 + 0.012).toFixed(6), (lat0 - 0.008).toFixed(6), 35));
  events.push(odd(9003, String(lng0 - 0.02), String(lat0 + 0.011), 45));

  const types = Object.keys(EVENT_TYPES)
    .map(Number)
    .filter((t) => t !== 12);
  for (let i = 0; i < opts.extraEvents; i++) {
    const type = types[i % types.length];
    const obj = objects[i % objects.length];
    events.push(openEvent(rnd, pictures, obj, type, now - (60 * 24 * 21 + i) * 60_000, i));
  }
  for (let i = 0; i < opts.extraObjects; i++) {
    const system = SYSTEMS[i % SYSTEMS.length];
    const { lat, lng } = near(rnd, 0.24);
    const status = rnd.pick([0, 1, 2, 4, 5]);
    objects.push({
      monitorId: rnd.uuid(),
      monitorName: `${system.name}监测点${i + 1}`,
      systemCategory: system.id,
      status,
      narImg: addPicture(pictures, `xobj-${system.id}`, system.name, system.colour),
      lat,
      lng,
      summary: '批量监测点',
      tags: [],
      reportCount: 0,
      warnings: { blue: status === 4 ? 1 : 0, yellow: status === 5 ? 1 : 0, orange: status === 1 ? 1 : 0, red: status === 2 ? 1 : 0 },
      ...(system.id === 1 ? { bridgeGroup: i % 2, technicalStatus: '2类' } : {}),
      ...(system.id === 2 ? { slopeType: i % 2, technicalStatus: '稳定' } : {}),
      ...(system.id === 10 ? { pqiLevel: 'ABCD'[i % 4], maintainLevle: '二级', lineLength: 1000 + i } : {}),
    });
  }
  events.sort((a, b) => b.eventTime.localeCompare(a.eventTime));
}
