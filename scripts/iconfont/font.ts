import svgpath from 'svgpath';

// Font metrics of the common icon-font layout: 1024 units per em, baseline 128 above the bottom.
const EM = 1024;
const ASCENT = 896;
const DESCENT = -128;
const ICON_GRID = 24; // the drawings use a 24 x 24 view box

export interface Glyph {
  name: string;
  code: number;
  /** path data on the 24-unit grid, y downwards */
  d: string;
}

export function pathOfIcon(svg: string, source: string): string {
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)];
  if (paths.length !== 1) throw new Error(`${source}: expected one path, found ${paths.length}`);
  return paths[0][1];
}

/** Drawing path (24 grid, y down) to font outline (em grid, y up). */
export function toFontOutline(d: string): string {
  const k = EM / ICON_GRID;
  return svgpath(d).scale(k, -k).translate(0, ASCENT).abs().round(1).toString();
}

const escapeAttr = (s: string): string => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export function svgFont(family: string, glyphs: readonly Glyph[]): string {
  const rows = glyphs.map(
    (g) => `<glyph glyph-name="${escapeAttr(g.name)}" unicode="&#x${g.code.toString(16)};" horiz-adv-x="${EM}" d="${toFontOutline(g.d)}"/>`,
  );
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${escapeAttr(family)}" horiz-adv-x="${EM}">`,
    `<font-face font-family="${escapeAttr(family)}" font-weight="400" font-stretch="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...rows,
    '</font></defs></svg>',
  ].join('\n');
}

export const cssCode = (code: number): string => `"\\${code.toString(16)}"`;

/** The base class every glyph element carries, as the served sheets write it. */
export const ICONFONT_BASE_RULE = `.iconfont {
  font-family: "iconfont" !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}`;

export const glyphRule = (className: string, code: number): string => `.${className}::before { content: ${cssCode(code)}; }`;
