// The main glyph font is served apart from the app (deployment setting ICONFONT_URL),
// so its @font-face is written at start-up rather than bundled with the style sheet.

export const ICONFONT_FILES = [
  ['iconfont.woff2', 'woff2'],
  ['iconfont.woff', 'woff'],
  ['iconfont.ttf', 'truetype'],
] as const;

// The sensor-type sheet of the static file server uses the same family name with U+E900-E9FF;
// keeping the ranges apart lets both faces serve "iconfont" together.
export const ICONFONT_RANGE = 'U+E600-E6FF';

const STYLE_ID = 'app-iconfont-face';

/** Characters that could end the CSS string or the style element are percent-encoded. */
function cssUrl(url: string): string {
  return url.replace(/["'\\<>\n\r\f]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'));
}

export function iconFontFace(baseUrl: string): string {
  const base = baseUrl === '' || baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  const src = ICONFONT_FILES.map(([file, format]) => `url("${cssUrl(base + file)}") format("${format}")`).join(', ');
  return `@font-face { font-family: "iconfont"; src: ${src}; unicode-range: ${ICONFONT_RANGE}; font-display: block; }`;
}

/** Adds (or replaces) the app's @font-face for family "iconfont". */
export function loadIconFont(baseUrl: string): void {
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = iconFontFace(baseUrl);
}

const sheets = new Set<string>();

/** Links a style sheet once, such as the static file server's sensor glyph sheet. */
export function loadStyleSheet(href: string): void {
  if (sheets.has(href)) return;
  sheets.add(href);
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}

/** The sensor-type glyph classes (`icon-devicetype-…`) of the static file server. */
export function loadSensorGlyphs(filesBase: string): void {
  loadStyleSheet(filesBase + 'font/iconfont.css');
}
