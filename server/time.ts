// Times as the servers write them: China standard time (UTC+8, no summer time).
const CST_OFFSET_MS = 8 * 3600_000;

function cstParts(ms: number): string {
  return new Date(ms + CST_OFFSET_MS).toISOString().slice(0, 19);
}

/** "2027-01-02T13:00:00+08:00" */
export function isoCst(ms: number): string {
  return `${cstParts(ms)}+08:00`;
}

/** "2027-01-02 13:00:00" */
export function textCst(ms: number): string {
  return cstParts(ms).replace('T', ' ');
}

/** "2027-01-02" */
export function dayCst(ms: number): string {
  return cstParts(ms).slice(0, 10);
}
