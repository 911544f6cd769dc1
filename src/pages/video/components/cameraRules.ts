// Rules of the AI camera page: the shown camera, its stream address and the kind tabs.
import type { AiCamera } from '@contract/ai';
import type { AiDetection } from './aiRules';

/** `from` replaced by `to` when the address begins with it; other addresses stay as they are. */
export function rewriteStreamAddress(url: string, from: string, to: string): string {
  return from !== '' && url.startsWith(from) ? to + url.slice(from.length) : url;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The first row with a live stream whose `aiInnerIp` equals `id`, its live address
 * rewritten; null when the list holds none.
 */
export function pickCamera(rows: unknown, id: string, from: string, to: string): AiCamera | null {
  if (!Array.isArray(rows)) return null;
  for (const row of rows) {
    if (!isRecord(row) || typeof row.normalPlayUrl !== 'string' || row.normalPlayUrl === '') continue;
    if (String(row.aiInnerIp ?? '') !== id) continue;
    return {
      ...row,
      id: String(row.id ?? ''),
      aiInnerIp: String(row.aiInnerIp),
      aiPlayUrl: typeof row.aiPlayUrl === 'string' ? row.aiPlayUrl : '',
      normalPlayUrl: rewriteStreamAddress(row.normalPlayUrl, from, to),
    };
  }
  return null;
}

export interface KindTab {
  label: string;
  /** the `type` text of its rows; null for every row */
  type: string | null;
}

// The last tab is labelled "违规停车" while the gateway names the kind "违法停车".
export const KIND_TABS: readonly KindTab[] = [
  { label: '全部', type: null },
  { label: '抛洒物', type: '抛洒物检测' },
  { label: '烟火检测', type: '烟火检测' },
  { label: '非法入侵', type: '非法入侵' },
  { label: '违规停车', type: '违法停车' },
];

/** The list of every kind tab, in tab order. */
export function listsByKind(all: readonly AiDetection[]): AiDetection[][] {
  return KIND_TABS.map((tab) => (tab.type === null ? [...all] : all.filter((row) => row.type === tab.type)));
}
