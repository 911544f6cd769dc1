// Query writing. The servers expect a few unusual forms ("status=[0,1]", a comma list
// without brackets, a key repeated per value), so each caller says per key which form
// applies. Plain values go as they are, with only the characters that would change the
// query's structure percent-encoded; typed text is percent-encoded whole.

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

// "&", "=", "#", "%", "?" and control characters (C0, DEL, C1)
// eslint-disable-next-line no-control-regex -- the control characters are what it finds
const STRUCTURAL = /[&=#%?\u0000-\u001F\u007F-\u009F]/g;

function percentOf(char: string): string {
  return '%' + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');
}

/**
 * The value as it is, except the characters that would split the query or end it
 * ("&", "=", "#", "%", "?", control characters), which are percent-encoded. Readable
 * values (a Chinese name, a date with spaces) arrive unchanged. `alsoEncode` adds the
 * separators of a value's own form, e.g. "," in a comma list.
 */
export function escapeQueryValue(value: QueryScalar | null | undefined, alsoEncode = ''): string {
  const text = String(value ?? '');
  const out = text.replace(STRUCTURAL, percentOf);
  return alsoEncode === '' ? out : [...out].map((c) => (alsoEncode.includes(c) ? percentOf(c) : c)).join('');
}

/** "[0,1]"; an empty list is "[]". */
export function listValue(codes: readonly QueryScalar[]): string {
  return `[${codes.map((code) => escapeQueryValue(code, ',[]')).join(',')}]`;
}

/** "1,2,5" without brackets. */
export function commaValue(codes: readonly QueryScalar[]): string {
  return codes.map((code) => escapeQueryValue(code, ',')).join(',');
}

function pair(key: string, value: string): QueryPair {
  return { key: encodeText(key), value };
}

/** Pair builders, one per form of value. */
export const q = {
  /** identifiers, codes, page numbers and sizes */
  raw: (key: string, value: QueryScalar): QueryPair => pair(key, escapeQueryValue(value)),
  /** a list of codes in square brackets */
  list: (key: string, codes: readonly QueryScalar[]): QueryPair => pair(key, listValue(codes)),
  /** a list of codes joined by commas, no brackets */
  commaList: (key: string, codes: readonly QueryScalar[]): QueryPair => pair(key, commaValue(codes)),
  /** the key once per value */
  repeat: (key: string, values: readonly QueryScalar[]): QueryPair[] => values.map((v) => pair(key, escapeQueryValue(v))),
  /** any text, typed by the user or with spaces */
  text: (key: string, value: QueryScalar): QueryPair => pair(key, encodeText(value)),
};

/** "?a=1&b=[0,1]"; no pairs give the empty string. */
export function buildQuery(pairs: ReadonlyArray<QueryPair | readonly QueryPair[]>): string {
  const flat = pairs.flat();
  return flat.length === 0 ? '' : `?${flat.map((p) => `${p.key}=${p.value}`).join('&')}`;
}
