// Rules shared by the detection pages: the detection rows, their picture addresses, the
// gateway queries and the picture viewer's swipe decision.
import { AI_RULE_TYPES, type AiDetectionResult } from '@contract/ai';
import { encodeText } from '@/utils/query';

/** A detection as the pages keep it. */
export interface AiDetection {
  /** "YYYY-MM-DD HH:mm:ss" */
  dataTime: string;
  result: AiDetectionResult;
  type: string;
  [field: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** "2022-12-03T08:09:10.123" → "2022-12-03 08:09:10"; null without a "T". */
export function rewriteDataTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const at = value.indexOf('T');
  if (at < 0) return null;
  const time = value.slice(at + 1);
  const dot = time.indexOf('.');
  return `${value.slice(0, at)} ${dot < 0 ? time : time.slice(0, dot)}`;
}

function parseResult(value: unknown): AiDetectionResult | null {
  if (isRecord(value)) return value as AiDetectionResult;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? (parsed as AiDetectionResult) : null;
  } catch {
    return null;
  }
}

/** The rows of a reply's `data.data`, each parsed on its own; a row that does not read is skipped. */
export function parseDetections(data: unknown): AiDetection[] {
  const rows = isRecord(data) ? data.data : undefined;
  if (!Array.isArray(rows)) return [];
  const out: AiDetection[] = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const dataTime = rewriteDataTime(row.dataTime);
    const result = parseResult(row.result);
    if (dataTime === null || result === null) continue;
    out.push({ ...row, dataTime, result, type: String(row.type ?? '') });
  }
  return out;
}

/** The reply's detections when its body says `code` 200, else null (the page then keeps its state). */
export function detectionsOfReply(body: unknown): AiDetection[] | null {
  if (!isRecord(body) || !(body.code === 200 || body.code === '200')) return null;
  return parseDetections(body.data);
}

// resolves a base that is a path of the app's own origin
const OWN_ORIGIN = 'https://app.invalid/';

/**
 * The picture address `base` + `picUri`, or null unless it stays on the base's origin and
 * under its path: a `picUri` such as "@evil.example/x.jpg" or "/../x" leaves the base.
 * A base that is a path gives a path.
 */
export function pictureAddress(base: string, picUri: unknown): string | null {
  if (typeof picUri !== 'string' || picUri === '') return null;
  let root: URL;
  let url: URL;
  try {
    root = new URL(base, OWN_ORIGIN);
    url = new URL(root.href.replace(/\/+$/, '') + picUri, OWN_ORIGIN);
  } catch {
    return null;
  }
  if (url.origin !== root.origin || url.username !== '' || url.password !== '') return null;
  const under = root.pathname.replace(/\/+$/, '') + '/';
  if (!url.pathname.startsWith(under) || url.pathname.length === under.length) return null;
  return /^\/(?!\/)/.test(base) ? url.pathname + url.search : url.href;
}

const ruleTypes = () => AI_RULE_TYPES.map((t) => `ruleTypes=${t}`).join('&');

/** The day's query of the results page; `day` is written YYYY/MM/DD. */
export function daySearchUrl(aiBase: string, day: string): string {
  return (
    `${aiBase}business/ai/search/analyzeData?startTime=${encodeText(day + ' 00:00:00')}` +
    `&endTime=${encodeText(day + ' 23:59:59')}&${ruleTypes()}`
  );
}

/** Today's query of one camera. */
export function todaySearchUrl(aiBase: string, videoId: string): string {
  return `${aiBase}business/ai/today/search/analyzeData?${ruleTypes()}&videoIds=${encodeText(videoId)}`;
}

/** "YYYY/MM/DD" of a local date. */
export function slashDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

export interface SwipeInput {
  /** end position minus start position, px */
  distance: number;
  scale: number;
  /** the panel's reported offset, px */
  movex: number;
  screenWidth: number;
  index: number;
  count: number;
}

export type SwipeDecision = 'next' | 'previous' | 'last' | 'none';

export const SWIPE_THRESHOLD = 50;

/**
 * A left swipe of more than 50 px turns to the next picture once the panel sits at its
 * left bound (`-(scale - 1) * width + 1`); a right one turns back once it sits at 0.
 */
export function swipeDecision({ distance, scale, movex, screenWidth, index, count }: SwipeInput): SwipeDecision {
  const leftLimit = -(scale - 1) * screenWidth + 1;
  if (distance < -SWIPE_THRESHOLD && movex <= leftLimit) return index < count - 1 ? 'next' : 'last';
  if (distance > SWIPE_THRESHOLD && movex >= 0 && index > 0) return 'previous';
  return 'none';
}

/** Whether a finished download is a picture worth saving. */
export function isPictureDownload(statusCode: number, contentType: string | undefined): boolean {
  return statusCode === 200 && /^image\//i.test(String(contentType ?? '').trim());
}

/** Hands out numbers; only the newest one is current, so a late reply of an older query is dropped. */
export function latestTicket(): { next(): number; isCurrent(n: number): boolean } {
  let last = 0;
  return { next: () => ++last, isCurrent: (n) => n === last };
}
