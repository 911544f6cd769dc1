// What the mine tab and the personal data page read from stored and delivered records.
import type { BaseInfo } from '@contract/account';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored user as a record: anything else ("" for an empty key, a text, a list) reads as empty. */
export function asUserRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? { ...value } : {};
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The avatar: the user's own `photo`, else the object storage's base, "/" and the (empty) photo. */
export function avatarUrl(user: Record<string, unknown>, ossUrl: string): string {
  const photo = textOf(user.photo);
  return photo !== '' ? photo : ossUrl + '/' + photo;
}

export function asBaseInfo(value: unknown): BaseInfo {
  const r = isRecord(value) ? value : {};
  return {
    departmentName: textOf(r.departmentName),
    nickName: textOf(r.nickName),
    phone: textOf(r.phone),
    roleName: textOf(r.roleName),
    email: textOf(r.email),
  };
}

export function baseInfoPath(userId: unknown): string {
  return 'useranalysis/getbaseinfo/system/bridge/userid/' + textOf(userId);
}

export interface CompanionTile {
  label: string;
  systemCategory: number;
}

export const COMPANION_TILES: readonly CompanionTile[] = [
  { label: '桥梁', systemCategory: 1 },
  { label: '边坡', systemCategory: 2 },
  { label: '水库', systemCategory: 3 },
  { label: '河堤', systemCategory: 4 },
  { label: '积水', systemCategory: 5 },
];
