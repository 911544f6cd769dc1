// The video-analysis demo: AI cameras and their detections on days around the start,
// and the detection pictures the play server draws (a colour per kind).
import type { AiCamera, AiDetectionRow } from '@contract/ai';
import { dayCst } from '../time.ts';

/** The play server's plain-HTTP stream base as the gateway writes it (the app's PLAY_HTTP_URL). */
export const PLAY_HTTP_BASE = 'http://play.pelmora.local:28080/';

export interface DetectionPicture {
  kind: string;
  colour: string;
  width: number;
  height: number;
}

export interface DemoDetection {
  videoId: string;
  ruleType: number;
  /** ms */
  at: number;
  row: AiDetectionRow;
}

export interface DemoAi {
  cameras: AiCamera[];
  detections: DemoDetection[];
  /** by path under the picture base ("/pic/20270101/d-1.svg") */
  pictures: Map<string, DetectionPicture>;
}

/** Kinds by rule type, with the colour their pictures are drawn in. */
export const KINDS: ReadonlyArray<{ ruleType: number; type: string; colour: string }> = [
  { ruleType: 0, type: '抛洒物检测', colour: '#F7AA52' },
  { ruleType: 3, type: '烟火检测', colour: '#EF464D' },
  { ruleType: 4, type: '非法入侵', colour: '#2861E0' },
  { ruleType: 6, type: '违法停车', colour: '#45D180' },
];

export const MAIN_CAMERA = { id: 'ai-cam-01', aiInnerIp: '192.168.10.21' };
/** Counts of today's detections of the main camera, by kind text. */
export const TODAY_COUNTS: Readonly<Record<string, number>> = { 抛洒物检测: 3, 烟火检测: 2, 非法入侵: 4, 违法停车: 1 };
/** Day offsets (0 today) and what lies on them. */
export const DAYS = { withRows: -1, empty: -2, faulty: -3, many: -5 } as const;
export const MANY_ROWS = 300;

const DAY = 86400_000;
const CST = 8 * 3600_000;

/** Start of the CST day `offset` days from `now`, in ms. */
function dayStart(now: number, offset: number): number {
  return Math.floor((now + CST) / DAY) * DAY - CST + offset * DAY;
}

/** "2027-01-01T08:09:10.123" in CST, or without the fraction. */
function localTime(ms: number, fraction: boolean): string {
  const text = new Date(ms + CST).toISOString().slice(0, 23);
  return fraction ? text : text.slice(0, 19);
}

export function buildAi(now: number): DemoAi {
  const cameras: AiCamera[] = [
    // listed first, without a live stream: it never becomes the shown camera
    { id: 'ai-cam-00', name: '府河大桥东侧', aiInnerIp: '192.168.10.23', normalPlayUrl: '', aiPlayUrl: '/play/20/20.m3u8' },
    {
      id: MAIN_CAMERA.id,
      name: '府河大桥南桥头',
      aiInnerIp: MAIN_CAMERA.aiInnerIp,
      normalPlayUrl: `${PLAY_HTTP_BASE}11/11.live.mp4`,
      aiPlayUrl: '/play/12/12.m3u8',
    },
    // the same inner address again: the first row wins
    {
      id: 'ai-cam-02',
      name: '府河大桥南桥头(备)',
      aiInnerIp: MAIN_CAMERA.aiInnerIp,
      normalPlayUrl: `${PLAY_HTTP_BASE}13/13.live.mp4`,
      aiPlayUrl: '/play/14/14.m3u8',
    },
    {
      id: 'ai-cam-03',
      name: '府河大桥东侧',
      aiInnerIp: '192.168.10.23',
      normalPlayUrl: `${PLAY_HTTP_BASE}15/15.live.mp4`,
      aiPlayUrl: '/play/16/16.flv',
    },
  ];
  const detections: DemoDetection[] = [];
  const pictures = new Map<string, DetectionPicture>();
  let n = 0;

  const add = (
    videoId: string,
    kindIndex: number,
    at: number,
    opts: { picUri?: string; result?: string; fraction?: boolean; size?: [number, number] } = {},
  ) => {
    const kind = KINDS[kindIndex % KINDS.length];
    n += 1;
    const day = dayCst(at).replace(/-/g, '');
    const picUri = opts.picUri ?? `/pic/${day}/d-${n}.svg`;
    if (opts.picUri === undefined) {
      const [width, height] = opts.size ?? [640, 360];
      pictures.set(picUri, { kind: kind.type, colour: kind.colour, width, height });
    }
    detections.push({
      videoId,
      ruleType: kind.ruleType,
      at,
      row: {
        id: `det-${n}`,
        videoId,
        dataTime: localTime(at + (n % 1000), opts.fraction ?? true),
        result: opts.result ?? JSON.stringify({ picUri, score: 0.9 }),
        type: kind.type,
      },
    });
  };

  // today: the main camera in known counts per kind, the first picture at full HD
  const today = dayStart(now, 0);
  let minute = 5;
  KINDS.forEach((kind, k) => {
    for (let i = 0; i < TODAY_COUNTS[kind.type]; i++) {
      add(MAIN_CAMERA.id, k, today + minute * 60_000, minute === 5 ? { size: [1920, 1080] } : {});
      minute += 7;
    }
  });
  add('ai-cam-03', 1, today + 20 * 60_000);

  // yesterday: one picture the play server no longer has, and one time without a fraction
  const yesterday = dayStart(now, DAYS.withRows);
  for (let i = 0; i < 5; i++) add(MAIN_CAMERA.id, i, yesterday + (8 + i) * 3600_000);
  add(MAIN_CAMERA.id, 2, yesterday + 14 * 3600_000, { picUri: '/pic/gone/d-missing.svg' });
  add('ai-cam-03', 3, yesterday + 15 * 3600_000, { fraction: false });

  // three days back: a result that is no JSON and addresses that leave the picture base
  const faulty = dayStart(now, DAYS.faulty);
  add(MAIN_CAMERA.id, 0, faulty + 9 * 3600_000);
  add(MAIN_CAMERA.id, 1, faulty + 10 * 3600_000, { result: '{picUri: broken' });
  add(MAIN_CAMERA.id, 2, faulty + 11 * 3600_000, {
    picUri: '@evil.example/x.jpg',
    result: JSON.stringify({ picUri: '@evil.example/x.jpg' }),
  });
  add(MAIN_CAMERA.id, 3, faulty + 12 * 3600_000, { picUri: '/../biz/x.svg', result: JSON.stringify({ picUri: '/../biz/x.svg' }) });
  add(MAIN_CAMERA.id, 1, faulty + 13 * 3600_000);

  // five days back: a long day
  const many = dayStart(now, DAYS.many);
  for (let i = 0; i < MANY_ROWS; i++) add(i % 2 ? MAIN_CAMERA.id : 'ai-cam-03', i, many + i * 4 * 60_000);

  return { cameras, detections, pictures };
}
