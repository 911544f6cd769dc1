// Log lines of the stand-in server: one readable line per entry instead of
// pino's JSON. Request lines carry the path only: queries may hold SMS codes
// or phone numbers, and headers hold tokens, so neither is ever printed.
import type { FastifyServerOptions } from 'fastify';

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };

interface Entry {
  level: number;
  time: number;
  msg?: string;
  err?: { type?: string; message?: string; stack?: string };
}

export function formatLine(raw: string): string {
  let entry: Entry;
  try {
    entry = JSON.parse(raw) as Entry;
  } catch {
    return raw.trimEnd();
  }
  const time = new Date(entry.time).toISOString().slice(11, 19);
  const level = LEVELS[entry.level] ?? String(entry.level);
  const err = entry.err?.stack ?? entry.err?.message;
  return `${time} ${level.padEnd(5)} ${entry.msg ?? ''}${err ? `\n${err}` : ''}`;
}

export function loggerOptions(enabled: boolean): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    stream: {
      write: (raw: string) => {
        process.stdout.write(`${formatLine(raw)}\n`);
      },
    },
  };
}

/** Path of a request address without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
