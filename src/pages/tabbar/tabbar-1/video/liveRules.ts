// The stored "videoparams" record and the live stream address of the full-screen page.
import { parsePort } from '@/pages/web-view/streamAddress';

export interface VideoParams {
  port: number;
  name: string;
}

/** The record under "videoparams"; null when it is missing, no JSON record, or its port is no port. */
export function readVideoParams(text: string | null): VideoParams | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const raw = record.port;
  // stored as a number or as its digits; the stream page's rule decides
  const port = parsePort(typeof raw === 'number' && Number.isInteger(raw) ? String(raw) : raw);
  if (port === null) return null;
  return { port, name: typeof record.name === 'string' ? record.name : '' };
}

/** PLAY_URL + port + "/" + port + ".live.mp4?id=" + the time in ms. */
export function liveAddress(playBase: string, port: number, now: number): string {
  return `${playBase}${port}/${port}.live.mp4?id=${now}`;
}
