// Query writing. The servers expect a few unusual forms ("status=[0,1]", a comma list
// without brackets, a key repeated per value), so each caller says per key which form
// applies, and every value passes through percent-encoding: plain identifiers and
// numbers come out unchanged, while a stray "&", "#" or space can never split the query.

export type QueryScalar = string | number | boolean;

export interface QueryPair {
  key: string;
  /** already written for the address */
  value: string;
}

// encodeURIComponent throws on a lone surrogate half; typed text can contain one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** UTF-8 percent-encoding; spaces become "%20". */
export function encodeText(value: QueryScalar): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

/** "[0,1]"; an empty list is "[]". */
export function listValue(codes: readonly QueryScalar[]): string {
  return `[${codes.map(encodeText).join(',')}]`;
}

/** "1,2,5" without brackets. */
export function commaValue(codes: readonly QueryScalar[]): string {
  return codes.map(encodeText).join(',');
}

function pair(key: string, value: string): QueryPair {
  return { key: encodeText(key), value };
}

/** Pair builders, one per form of value. */
export const q = {
  /** identifiers, codes, page numbers and sizes */
  raw: (key: string, value: QueryScalar): QueryPair => pair(key, encodeText(value)),
  /** a list of codes in square brackets */
  list: (key: string, codes: readonly QueryScalar[]): QueryPair => pair(key, listValue(codes)),
  /** a list of codes joined by commas, no brackets */
  commaList: (key: string, codes: readonly QueryScalar[]): QueryPair => pair(key, commaValue(codes)),
  /** the key once per value */
  repeat: (key: string, values: readonly QueryScalar[]): QueryPair[] => values.map((v) => pair(key, encodeText(v))),
  /** any text, typed by the user or with spaces */
  text: (key: string, value: QueryScalar): QueryPair => pair(key, encodeText(value)),
};

/** "?a=1&b=[0,1]"; no pairs give the empty text. */
export function buildQuery(pairs: ReadonlyArray<QueryPair | readonly QueryPair[]>): string {
  const flat = pairs.flat();
  return flat.length === 0 ? '' : `?${flat.map((p) => `${p.key}=${p.value}`).join('&')}`;
}
