// Rules of the video tab: chips, the play-list query, the name filter and the player link.
import { isOk } from '@contract/envelope';
import type { MonitorSystem, VideoItem } from '@contract/records';
import { listValue } from '@/utils/query';

export interface VideoChip {
  value: number;
  text: string;
}

/** "全部视频" first, then one chip per system in reply order. */
export function videoChips(systems: readonly MonitorSystem[]): VideoChip[] {
  return [{ value: 0, text: '全部视频' }, ...systems.map((s) => ({ value: s.id, text: s.name }))];
}

/** Every system's id for the chip "全部视频" (0), else the chosen one alone. */
export function chosenSystemIds(choiseType: number, systems: readonly MonitorSystem[]): number[] {
  return choiseType === 0 ? systems.map((s) => s.id) : [choiseType];
}

export function playListUrl(base: string, projectId: string, ids: readonly number[]): string {
  return `${base}videos/videoplaylist/projectid/${encodeURIComponent(projectId)}?systemcategory=${listValue(ids)}`;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The systems of a reply body, or null when it holds no list. */
export function systemsOf(body: unknown): MonitorSystem[] | null {
  if (!isRecord(body) || !Array.isArray(body.result)) return null;
  return body.result.filter((row): row is MonitorSystem => isRecord(row) && typeof row.id === 'number');
}

/** The play list of a reply body: only `code` 200 with a list counts (an ended session is no list). */
export function playListOf(body: unknown): VideoItem[] | null {
  if (!isOk(body) || !Array.isArray(body.result)) return null;
  return body.result.filter((row): row is VideoItem => isRecord(row));
}

/**
 * The entries whose name holds a match of `text` read as a regular expression; `current`
 * unchanged when the text is no valid expression.
 */
export function filterByName(all: readonly VideoItem[], text: string, current: readonly VideoItem[]): VideoItem[] {
  let pattern: RegExp;
  try {
    pattern = new RegExp(text);
  } catch {
    return [...current];
  }
  return all.filter((item) => pattern.test(String(item.name ?? '')));
}

/** The player page for an entry; both values percent-encoded, so "&" and "#" pass. */
export function playerPageUrl(item: Pick<VideoItem, 'playUrl' | 'name'>): string {
  return `/pages/video/components/normalPage?url=${encodeURIComponent(String(item.playUrl ?? ''))}&name=${encodeURIComponent(String(item.name ?? ''))}`;
}
