// The binding page's reading of the sign-on server's social rows.
import type { SocialBindingRow } from '@contract/account';

export type SocialKind = 'weixin' | 'apple';

export interface Bindings {
  weixin: SocialBindingRow | null;
  apple: SocialBindingRow | null;
}

const kindOf = (provider: unknown): SocialKind | null =>
  provider === 'WECHAT' ? 'weixin' : provider === 'APPLE' || provider === 'apple' ? 'apple' : null;

const textOf = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The bound account of each kind in `data`; a later row of a kind replaces an earlier one. */
export function readBindings(data: unknown): Bindings {
  const out: Bindings = { weixin: null, apple: null };
  if (!Array.isArray(data)) return out;
  for (const row of data) {
    if (typeof row !== 'object' || row === null) continue;
    const r = row as Record<string, unknown>;
    const kind = kindOf(r.provider);
    if (kind) out[kind] = { username: textOf(r.username), provider: textOf(r.provider), unionId: textOf(r.unionId) };
  }
  return out;
}

export const PROVIDER_OF: Record<SocialKind, 'WECHAT' | 'APPLE'> = { weixin: 'WECHAT', apple: 'APPLE' };
