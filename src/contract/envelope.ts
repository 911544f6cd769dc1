// Reply envelopes of the servers the app talks to. The stand-in server builds
// its replies with the builders; the client decodes with the guards. Pure TS:
// imported by both sides, so no Node or browser imports here.
import { isRecord, toNumber } from './guards';

/** Business server and data-analysis services: success is `code` 200. */
export interface Reply<T> {
  code: number;
  result: T;
  message?: string;
}

/** Sign-on server. */
export interface SsoReply<T> {
  code: number;
  data: T;
  message: string;
}

/** AI gateway. */
export interface AiReply<T> {
  code: number;
  data: T;
}

/** Road statistics server, capitalised as it spells it. */
export interface RoadReply<T> {
  Code: number;
  Result: T;
}

/** API path table calls and the version service: `resultCode` 0 is success. */
export interface NetReply<T> {
  resultCode: number | string;
  data: T;
  errorMsg: string;
}

/** One page of a paged list (the `result` of a paged reply), `nowPage` counted from 1. */
export interface PageResult<T> {
  nowPage: number;
  allPage: number;
  dataList: T[];
}

/** A business reply that carries one page of a list. */
export type PagedReply<T> = Reply<PageResult<T>>;

export const CODE_OK = 200;
/** The sign-in is missing or has ended. */
export const CODE_SESSION_ENDED = 405;

export function ok<T>(result: T): Reply<T> {
  return { code: CODE_OK, result };
}

export function fail(code: number, message?: string): Reply<null> {
  return message === undefined ? { code, result: null } : { code, result: null, message };
}

export function sso<T>(code: number, data: T, message: string): SsoReply<T> {
  return { code, data, message };
}

export function ai<T>(code: number, data: T): AiReply<T> {
  return { code, data };
}

export function road<T>(Code: number, Result: T): RoadReply<T> {
  return { Code, Result };
}

export function netReply<T>(resultCode: number | string, data: T, errorMsg: string): NetReply<T> {
  return { resultCode, data, errorMsg };
}

/**
 * Cuts page `nowPage` of `pageSize` rows out of `rows`. A page past the end
 * answers with no rows and its own number, so the client can tell it is done.
 */
export function pageOf<T>(rows: readonly T[], nowPage: number, pageSize: number): PageResult<T> {
  const size = Math.max(1, Math.floor(pageSize));
  const page = Math.max(1, Math.floor(nowPage));
  const allPage = Math.ceil(rows.length / size);
  return { nowPage: page, allPage, dataList: rows.slice((page - 1) * size, page * size) };
}

// ---- guards ----

export type Guard<T> = (value: unknown) => value is T;

/** Servers send codes as numbers, some as numeric strings: 200 and "200" match, " 200" does not. */
export function codeIs(value: unknown, code: number): boolean {
  return value === code || value === String(code);
}

/** A reply body (any envelope with `code`) whose `code` is the given one. */
export function hasCode(value: unknown, code: number): boolean {
  return isRecord(value) && codeIs(value.code, code);
}

export function isReply<T = unknown>(value: unknown, result?: Guard<T>): value is Reply<T> {
  return isRecord(value) && 'code' in value && (!result || result(value.result));
}

/** A business-style reply with `code` 200 (number or string). */
export function isOk<T = unknown>(value: unknown, result?: Guard<T>): value is Reply<T> {
  return isReply(value, result) && codeIs(value.code, CODE_OK);
}

/** A reply body whose `code` says the sign-in is no longer valid. */
export function isSessionEnded(value: unknown): boolean {
  return hasCode(value, CODE_SESSION_ENDED);
}

export function isSsoReply<T = unknown>(value: unknown, data?: Guard<T>): value is SsoReply<T> {
  return isRecord(value) && 'code' in value && 'data' in value && (!data || data(value.data));
}

export function isSsoOk<T = unknown>(value: unknown, data?: Guard<T>): value is SsoReply<T> {
  return isSsoReply(value, data) && codeIs(value.code, CODE_OK);
}

export function isAiReply<T = unknown>(value: unknown, data?: Guard<T>): value is AiReply<T> {
  return isRecord(value) && 'code' in value && (!data || data(value.data));
}

export function isRoadReply<T = unknown>(value: unknown, result?: Guard<T>): value is RoadReply<T> {
  return isRecord(value) && 'Code' in value && (!result || result(value.Result));
}

export function isRoadOk<T = unknown>(value: unknown, result?: Guard<T>): value is RoadReply<T> {
  return isRoadReply(value, result) && codeIs(value.Code, CODE_OK) && value.Result != null;
}

export function isNetReply<T = unknown>(value: unknown, data?: Guard<T>): value is NetReply<T> {
  return isRecord(value) && 'resultCode' in value && (!data || data(value.data));
}

export function isNetOk<T = unknown>(value: unknown, data?: Guard<T>): value is NetReply<T> {
  return isNetReply(value, data) && codeIs(value.resultCode, 0);
}

/** `resultCode` -1: the API path table refused the call and says why in `errorMsg`. */
export function isNetRefused(value: unknown): value is NetReply<unknown> {
  return isNetReply(value) && codeIs(value.resultCode, -1);
}

/** A page exactly as the stand-in builds it: numbers and a list of rows. */
export function isPageResult<T = unknown>(value: unknown, row?: Guard<T>): value is PageResult<T> {
  return (
    isRecord(value) &&
    typeof value.nowPage === 'number' &&
    typeof value.allPage === 'number' &&
    Array.isArray(value.dataList) &&
    (!row || value.dataList.every(row))
  );
}

/**
 * The page a paged reply carries, as the client reads it: `code` 200, page numbers as
 * numbers or numeric strings ("2"), a missing or broken `dataList` read as no rows.
 * Anything else is no page.
 */
export function readPagedReply<T = unknown>(value: unknown): PageResult<T> | undefined {
  if (!isOk(value, isRecord)) return undefined;
  const { nowPage, allPage, dataList } = value.result;
  const now = toNumber(nowPage);
  const all = toNumber(allPage);
  if (now === undefined || all === undefined) return undefined;
  return { nowPage: now, allPage: all, dataList: Array.isArray(dataList) ? (dataList as T[]) : [] };
}
