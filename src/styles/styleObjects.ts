// The global style as style objects, for the page that is rendered natively: the same rules
// as the sheets, read from them, so the two forms cannot drift apart. Only rules on one
// single class carry over; descendants, states, pseudo-elements and animations stay in the sheet.
import type { CSSProperties } from 'vue';
import colorsCss from './colors.css?raw';
import indexCss from './index.css?raw';
import iconfontCss from './iconfont.css?raw';

export type StyleObjects = Readonly<Record<string, Readonly<CSSProperties>>>;

const SINGLE_CLASS = /^\.([A-Za-z_][\w-]*)$/;
const rpx = /(-?\d*\.?\d+)rpx\b/g;

const camel = (name: string): string =>
  name.startsWith('--')
    ? name
    : name
        .replace(/^-(webkit|moz|ms)-/, (_m, p: string) => p[0].toUpperCase() + p.slice(1) + '-')
        .replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

/** Single-class rules of a sheet as style objects (later rules of a class add to earlier ones). */
export function styleObjectsOf(css: string): Record<string, CSSProperties> {
  const out: Record<string, Record<string, string>> = {};
  const flat = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@import[^;]*;/g, '');
  // only top-level rules: a block inside @keyframes or @media is skipped with its at-rule
  const blocks = flat.matchAll(/(@[^{]+\{(?:[^{}]*\{[^{}]*\})*[^{}]*\})|([^{}@]+)\{([^{}]*)\}/g);
  for (const m of blocks) {
    if (m[1]) continue;
    const selectors = m[2].split(',').map((s) => s.trim());
    const single = selectors.length === 1 ? SINGLE_CLASS.exec(selectors[0]) : null;
    if (!single) continue;
    const rule = (out[single[1]] ??= {});
    for (const decl of m[3].split(';')) {
      const at = decl.indexOf(':');
      if (at < 0) continue;
      const name = decl.slice(0, at).trim();
      const value = decl
        .slice(at + 1)
        .replace(/!important/g, '')
        .trim()
        .replace(rpx, 'calc($1 * var(--rpx))');
      if (name && value) rule[camel(name)] = value;
    }
  }
  return out as Record<string, CSSProperties>;
}

let cache: StyleObjects | null = null;

/** The global style's sheets in the order main.ts loads them. */
export const GLOBAL_SHEETS: readonly string[] = [iconfontCss, colorsCss, indexCss];

/** Every single-class rule of the sheets, a later sheet adding to an earlier one. */
export function buildStyleObjects(sheets: readonly string[]): StyleObjects {
  const out: Record<string, CSSProperties> = {};
  for (const sheet of sheets) {
    for (const [name, style] of Object.entries(styleObjectsOf(sheet))) out[name] = { ...out[name], ...style };
  }
  return Object.freeze(out);
}

export function globalStyleObjects(): StyleObjects {
  cache ??= buildStyleObjects(GLOBAL_SHEETS);
  return cache;
}

/** The merged style of the given classes, as an element carrying them gets it from the sheet. */
export function classStyle(...classes: string[]): CSSProperties {
  const all = globalStyleObjects();
  return Object.assign({}, ...classes.map((name) => all[name] ?? {}));
}
