// Pictures of the map tab: the monitoring-system buttons and drawer rows, the drawer's
// theme tiles, and the loading picture of the object sheet.
import type { Picture } from './pictures.ts';

/**
 * Builds the map tab's pictures: up to four states of each monitoring system's icon, two theme
 * tiles with their selection frame, the drawer button and a loading ring. The caller passes in the
 * function that turns an icon name into path data, so nothing is read until mapPictures is called.
 * Everything is drawn in pixel coordinates, and glyphIn fits the 24-unit icons into them.
 */
type Mdi = (name: string) => string;

/**
 * The view box always equals the pixel size here, so bodies are written in pixels.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const BLUE = '#5983F0';
const GREY = '#B7BCC8';

/** system code → glyph drawing; the app ships pictures for these codes */
const SYSTEM_GLYPHS: Array<[number, string]> = [
  [1, 'bridge'],
  [2, 'image-filter-hdr'],
  [3, 'water'],
  [4, 'waves-arrow-up'],
  [5, 'home-flood'],
  [7, 'tunnel'],
  [8, 'cctv'],
  [9, 'pipe'],
  [10, 'road-variant'],
];
/**
 * Codes that get no white picture. The nine systems therefore yield 7 × 4 + 2 × 3 = 34 files.
 */
const NO_WHITE = new Set([8, 9]);

/**
 * Centres a 24-unit glyph as a `box` wide square in a `size` wide picture. For 96 and 72 the scale
 * is 3 and the offset 12, so the glyph spans 12 to 84. The translation stands before the scale so
 * that the offset stays in pixels.
 */
const glyphIn = (mdi: Mdi, name: string, size: number, box: number, fill: string): string => {
  const s = box / 24;
  const o = (size - box) / 2;
  return `<path transform="translate(${o} ${o}) scale(${s})" fill="${fill}" d="${mdi(name)}"/>`;
};

/**
 * Makes the files of each system from one drawing; the code in the file name is what tells the
 * systems apart.
 */
function systemPictures(mdi: Mdi): Picture[] {
  const size = 96;
  return SYSTEM_GLYPHS.flatMap(([code, name]) => {
    const out: Picture[] = [
      // button, not selected: blue glyph on white
      {
        file: `static/markTypeList/${code}-list.png`,
        width: size,
        height: size,
        colours: 0,
        svg: svg(size, size, `<circle cx="48" cy="48" r="40" fill="#EEF3FF"/>${glyphIn(mdi, name, size, 52, BLUE)}`),
      },
      // selected, or switched on in the drawer: white glyph on blue
      {
        file: `static/markTypeList/${code}-active.png`,
        width: size,
        height: size,
        colours: 0,
        svg: svg(size, size, `<circle cx="48" cy="48" r="40" fill="${BLUE}"/>${glyphIn(mdi, name, size, 52, '#FFFFFF')}`),
      },
      // switched off in the drawer: grey
      {
        file: `static/markTypeList/${code}-cancel.png`,
        width: size,
        height: size,
        colours: 0,
        svg: svg(size, size, `<circle cx="48" cy="48" r="40" fill="#F1F2F5"/>${glyphIn(mdi, name, size, 52, GREY)}`),
      },
    ];
    // The white variant has no disc behind it, so its glyph can take 72 pixels instead of 52.
    if (!NO_WHITE.has(code)) {
      out.push({
        file: `static/markTypeList/${code}-white.png`,
        width: size,
        height: size,
        colours: 0,
        svg: svg(size, size, glyphIn(mdi, name, size, 72, '#FFFFFF')),
      });
    }
    return out;
  });
}

/** a small map picture for the theme tiles */
function mapTile(satellite: boolean): string {
  // Both tiles share one geometry and differ only in colours. The blocks leave room for the roads:
  // one ends at x = 64, the 6 wide road around x = 68 covers 65 to 71, and the next block starts
  // at 74.
  const w = 200;
  const h = 140;
  const land = satellite ? '#5D6B48' : '#F2F1ED';
  const block = satellite ? '#7C766B' : '#E6E2DA';
  const water = satellite ? '#2B4A66' : '#A8D2EC';
  const road = satellite ? '#B9B3A6' : '#FFFFFF';
  const main = satellite ? '#E9C46A' : '#FDE293';
  const blocks = [
    [14, 14],
    [74, 14],
    [134, 14],
    [14, 84],
    [74, 84],
    [134, 84],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="50" height="42" rx="3" fill="${block}"/>`)
    .join('');
  // Later shapes cover earlier ones: the river runs over the blocks, and the roads cross the
  // river.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="12" fill="${land}"/>${blocks}
    <path d="M0 66 C50 50 90 86 140 64 S190 58 200 62 L200 78 C170 74 150 92 120 90 S40 66 0 82 Z" fill="${water}"/>
    <path d="M68 0 V140 M128 0 V140" stroke="${road}" stroke-width="6"/>
    <path d="M0 10 H200 M0 130 H200" stroke="${main}" stroke-width="7"/>`,
  );
}

export function mapPictures(mdi: Mdi): Picture[] {
  // The theme tiles are reduced to 64 colours and the rest stay lossless. The selection frame has
  // no fill, so a tile beneath it stays visible; its 6 wide stroke is centred 3 pixels in, which
  // keeps the outer half inside the picture.
  return [
    ...systemPictures(mdi),
    { file: 'static/img/drawer_right.png', width: 96, height: 96, colours: 0, svg: svg(96, 96, glyphIn(mdi, 'layers', 96, 56, '#333333')) },
    { file: 'static/img/map.png', width: 200, height: 140, colours: 64, svg: mapTile(false) },
    { file: 'static/img/map-3d.png', width: 200, height: 140, colours: 64, svg: mapTile(true) },
    {
      file: 'static/img/map-sel.png',
      width: 200,
      height: 140,
      colours: 0,
      svg: svg(
        200,
        140,
        `<rect x="3" y="3" width="194" height="134" rx="12" fill="none" stroke="${BLUE}" stroke-width="6"/>
        <path d="M150 140 L200 90 V128 A12 12 0 0 1 188 140 Z" fill="${BLUE}"/>
        <path d="M170 124 L178 132 L192 116" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    {
      file: 'static/home/loading.png',
      width: 96,
      height: 96,
      colours: 0,
      svg: svg(
        96,
        96,
        `<circle cx="48" cy="48" r="36" fill="none" stroke="#E3E8F5" stroke-width="9"/>
        <path d="M48 12 A36 36 0 0 1 84 48" fill="none" stroke="${BLUE}" stroke-width="9" stroke-linecap="round"/>`,
      ),
    },
  ];
}
