/** A TCP port as the stream page expects it: a whole number from 1 to 65535, else null. */
export function parsePort(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,5}$/.test(value)) return null;
  const port = Number(value);
  return port >= 1 && port <= 65535 ? port : null;
}

/**
 * The stream page for the query's `port`, when the query has both `url` and a valid
 * `port` (the value of `url` itself is not used); null otherwise.
 */
export function streamPageAddress(query: Record<string, string | undefined>, streamBase: string): string | null {
  if (query.url === undefined || query.port === undefined) return null;
  const port = parsePort(query.port);
  return port === null ? null : streamBase + 'index.html?port=' + port;
}
