// The app's own pictures as SVG. Each is rendered at its pixel size (2x or 3x of its
// layout size) by draw.ts. Glyph drawings from Material Design Icons (Apache-2.0).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathOfIcon } from '../iconfont/font.ts';
import { EVENT_PICTURES } from './events.ts';
import { ACCOUNT_PICTURES } from './account.ts';
import { mapPictures } from './mapPictures.ts';

/**
 * Describes each picture as data and gathers them all in PICTURES, which draw.ts renders one by
 * one. Small builders wrap icon paths or hand-drawn shapes in SVG text, and the lists from the
 * account, events and map modules are joined in at the end. All of it happens while the module
 * loads, so helpers and partial lists have to stand above their first use. Nothing is written to
 * disk here; a bad icon name shows up as an error on import.
 */
export interface Picture {
  /** path under src/ (or under public/, served as it is, when `under` says so) */
  file: string;
  /**
   * Left out, it means src.
   */
  under?: 'src' | 'public';
  /**
   * Width and height set both the browser viewport and the clip of the screenshot, so they are the
   * exact pixel size of the PNG.
   */
  width: number;
  height: number;
  /**
   * A complete svg element. Its own width and height should match the two fields above, since
   * anything beyond them is clipped and anything short of them stays transparent.
   */
  svg: string;
  /** colours to quantise to; 0 keeps the picture lossless */
  colours: number;
}

/**
 * ES modules have no `require` of their own; this one is used for its `resolve`, which finds the
 * icon files wherever the package is installed.
 */
const require = createRequire(import.meta.url);
/**
 * Reads the file anew on each call and returns only the path data, without the size or colour of
 * the original drawing.
 */
const mdi = (name: string): string => pathOfIcon(readFileSync(require.resolve(`@mdi/svg/svg/${name}.svg`), 'utf8'), name);

/**
 * The default view box makes one unit one pixel. Icon bodies pass the 24-unit grid instead, which
 * scales them to the picture's size.
 */
const svg = (w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/**
 * Used for the selected tab, the checked radio button and the blue back button. The map and event
 * pictures have a blue of their own, so a change here does not reach them.
 */
const BLUE = '#4170FD';
/**
 * Two attributes rather than a colour, so it goes into the path tag as it stands. The 30% opacity
 * ends up in the PNG's alpha channel, and the tab bar's background shows through.
 */
const TAB_GREY = 'fill="rgb(51,56,84)" fill-opacity="0.3"';

// tab bar: [unselected drawing, selected drawing] for map, events, statistics, video, mine
const TABS: Array<[string, string]> = [
  ['map-marker-radius-outline', 'map-marker-radius'],
  ['clipboard-text-outline', 'clipboard-text'],
  ['chart-box-outline', 'chart-box'],
  ['video-outline', 'video'],
  ['account-outline', 'account'],
];

/**
 * Numbers the files from 1 by position in TABS: the first pair gives tab1.png and tab1-active.png.
 * Reordering TABS therefore changes which drawing sits behind each file name.
 */
const tabIcons: Picture[] = TABS.flatMap(([plain, selected], i) => [
  {
    file: `static/img/tabbar/tab${i + 1}.png`,
    width: 80,
    height: 80,
    colours: 0,
    svg: svg(80, 80, `<path ${TAB_GREY} d="${mdi(plain)}"/>`, '0 0 24 24'),
  },
  {
    file: `static/img/tabbar/tab${i + 1}-active.png`,
    width: 80,
    height: 80,
    colours: 0,
    svg: svg(80, 80, `<path fill="${BLUE}" d="${mdi(selected)}"/>`, '0 0 24 24'),
  },
]);

/**
 * A single-colour icon on a transparent square. It stays lossless because `colours` is 0.
 */
export const glyph = (file: string, size: number, name: string, fill: string): Picture => ({
  file,
  width: size,
  height: size,
  colours: 0,
  svg: svg(size, size, `<path fill="${fill}" d="${mdi(name)}"/>`, '0 0 24 24'),
});

/**
 * A left-pointing arrow for a 48 pixel square, drawn as a stroke so that its ends can be round.
 * `extra` adds further attributes, such as the shadow filter. On the round button it is moved by
 * 31, which brings the middle of its square, 24, to the circle's centre at 55.
 */
const chevron = (stroke: string, extra = ''): string =>
  `<path d="M29 10 L15 24 L29 38" fill="none" stroke="${stroke}" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

// the logo's gradient and its mark (shield over a bridge), shared by the logo and the app icons
const LOGO_DEFS = `
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#6C98FF"/><stop offset="1" stop-color="#3E63F2"/>
    </linearGradient>
  </defs>`;
/**
 * Drawn for a 240-unit square and painted over a background, since its strokes are white. The
 * shield's farthest corners lie about 81 units from the centre, or 87 with half the stroke, so the
 * mark fits the circle of radius 96 that a maskable icon keeps. Check that distance when the shape
 * grows.
 */
const LOGO_MARK = `
  <path d="M120 42 L178 63 V116 C178 154 153 181 120 196 C87 181 62 154 62 116 V63 Z"
    fill="rgba(255,255,255,0.14)" stroke="#fff" stroke-width="11" stroke-linejoin="round"/>
  <g stroke="#fff" stroke-width="9" stroke-linecap="round" fill="none">
    <path d="M80 138 Q120 86 160 138"/>
    <line x1="74" y1="138" x2="166" y2="138"/>
    <line x1="100" y1="118" x2="100" y2="138" stroke-width="6"/>
    <line x1="120" y1="112" x2="120" y2="138" stroke-width="6"/>
    <line x1="140" y1="118" x2="140" y2="138" stroke-width="6"/>
    <line x1="88" y1="138" x2="88" y2="160"/>
    <line x1="152" y1="138" x2="152" y2="160"/>
  </g>
  <circle cx="120" cy="80" r="10" fill="#A8E6FF"/>
  <circle cx="120" cy="80" r="18" fill="none" stroke="#A8E6FF" stroke-width="3" opacity="0.7"/>`;

/**
 * The in-app logo has the same rounded square as the app icons, and its corners stay transparent.
 */
const logo = svg(
  240,
  240,
  `${LOGO_DEFS}
  <rect x="8" y="8" width="224" height="224" rx="54" fill="url(#g)"/>${LOGO_MARK}`,
);

/**
 * The installed app's icons (web app manifest, page head): the logo drawn at the sizes
 * installers ask for, and a maskable one that fills its square and keeps the mark inside
 * the central circle (40% of the size as radius) that every mask leaves visible.
 */
const appIcon = (file: string, size: number): Picture => ({
  file,
  under: 'public',
  width: size,
  height: size,
  colours: 0,
  svg: svg(size, size, `${LOGO_DEFS}<rect x="8" y="8" width="224" height="224" rx="54" fill="url(#g)"/>${LOGO_MARK}`, '0 0 240 240'),
});
/**
 * The gradient runs to all four edges with no rounding, because the platform cuts the shape
 * itself; transparent corners could show up inside its mask.
 */
const maskableIcon = (file: string, size: number): Picture => ({
  file,
  under: 'public',
  width: size,
  height: size,
  colours: 0,
  svg: svg(size, size, `${LOGO_DEFS}<rect width="240" height="240" fill="url(#g)"/>${LOGO_MARK}`, '0 0 240 240'),
});
/**
 * Each icon is drawn from the 240-unit art at its own size rather than shrunk from a larger PNG,
 * so edges are rendered for that size. All of them go under public/.
 */
export const APP_ICONS: Picture[] = [
  appIcon('icons/icon-192.png', 192),
  appIcon('icons/icon-512.png', 512),
  maskableIcon('icons/icon-maskable-512.png', 512),
  // the browser tab's icon: small, since a browser fetches it while the first page loads
  appIcon('icons/favicon-48.png', 48),
  // the home-screen icon iOS takes from the page head; it rounds the corners itself
  maskableIcon('icons/apple-touch-icon.png', 180),
];

/** A row of building blocks from [x, width, height] triples standing on `base`. */
const buildings = (rows: Array<[number, number, number]>, base: number, fill: string): string =>
  rows.map(([x, w, h]) => `<rect x="${x}" y="${base - h}" width="${w}" height="${h}" fill="${fill}"/>`).join('');

/**
 * The drawing uses these as its coordinate space as well as its pixel size. Many shapes below
 * carry fixed numbers, so changing the size alone would crop the scene or leave gaps.
 */
const LOGIN_W = 1125;
const LOGIN_H = 900;
/**
 * Painted from back to front: sky, clouds, hills, a pale row of buildings, a darker row, the
 * ground, then the bridge. The cables fan out from each tower in five steps: for k = 1 they start
 * at y = 440 and reach x = 278 and 374, for k = 5 at y = 480 and x = 70 and 550. The last
 * rectangle fades the lower part to white, so it has to stay on top.
 */
const loginBackground = svg(
  LOGIN_W,
  LOGIN_H,
  `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#CFE0FF"/><stop offset="0.55" stop-color="#EAF1FF"/><stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
  </defs>
  <rect width="${LOGIN_W}" height="${LOGIN_H}" fill="url(#sky)"/>
  <circle cx="860" cy="190" r="70" fill="#FFFFFF" opacity="0.75"/>
  <g fill="#FFFFFF" opacity="0.8">
    <ellipse cx="220" cy="170" rx="120" ry="26"/><ellipse cx="290" cy="150" rx="70" ry="30"/>
    <ellipse cx="700" cy="110" rx="90" ry="18"/><ellipse cx="980" cy="300" rx="110" ry="20"/>
  </g>
  <path d="M0 560 Q180 470 360 540 T760 520 T1125 540 V900 H0 Z" fill="#DCE7FF"/>
  ${buildings(
    [
      [40, 70, 210],
      [120, 50, 260],
      [180, 80, 180],
      [300, 60, 300],
      [370, 90, 230],
      [480, 50, 340],
      [540, 70, 250],
      [640, 90, 200],
      [745, 60, 290],
      [815, 80, 220],
      [910, 55, 320],
      [975, 90, 240],
      [1075, 50, 190],
    ],
    620,
    '#C9DAFF',
  )}
  ${buildings(
    [
      [0, 90, 150],
      [100, 60, 190],
      [230, 70, 130],
      [420, 80, 170],
      [590, 60, 140],
      [700, 80, 180],
      [870, 70, 150],
      [1010, 100, 170],
    ],
    640,
    '#B3CAFB',
  )}
  <rect x="0" y="640" width="${LOGIN_W}" height="260" fill="#D7E4FF"/>
  <g stroke="#8FAEF5" fill="none" stroke-linecap="round">
    <line x1="0" y1="640" x2="${LOGIN_W}" y2="640" stroke-width="14"/>
    <line x1="330" y1="640" x2="330" y2="420" stroke-width="16"/>
    <line x1="795" y1="640" x2="795" y2="420" stroke-width="16"/>
    ${[1, 2, 3, 4, 5]
      .map(
        (k) => `<line x1="330" y1="${430 + k * 10}" x2="${330 - k * 52}" y2="636" stroke-width="3"/>
    <line x1="330" y1="${430 + k * 10}" x2="${330 + k * 44}" y2="636" stroke-width="3"/>
    <line x1="795" y1="${430 + k * 10}" x2="${795 - k * 44}" y2="636" stroke-width="3"/>
    <line x1="795" y1="${430 + k * 10}" x2="${795 + k * 52}" y2="636" stroke-width="3"/>`,
      )
      .join('')}
    <line x1="330" y1="647" x2="330" y2="720" stroke-width="20"/>
    <line x1="795" y1="647" x2="795" y2="720" stroke-width="20"/>
  </g>
  <g stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.7">
    <line x1="120" y1="700" x2="260" y2="700"/><line x1="430" y1="730" x2="640" y2="730"/><line x1="860" y1="705" x2="1010" y2="705"/>
    <line x1="240" y1="770" x2="330" y2="770"/><line x1="700" y1="785" x2="820" y2="785"/>
  </g>
  <rect x="0" y="660" width="${LOGIN_W}" height="240" fill="url(#fade)"/>`,
);

/**
 * Gradient ids such as "s" need to be unique only within one picture, because each SVG is loaded
 * as a page of its own.
 */
const blueSky = svg(
  750,
  420,
  `
  <defs>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#B7CEFF"/><stop offset="0.6" stop-color="#DCE7FF"/><stop offset="1" stop-color="#F5F8FF"/>
    </linearGradient>
  </defs>
  <rect width="750" height="420" fill="url(#s)"/>
  <g fill="#FFFFFF" opacity="0.55">
    <ellipse cx="130" cy="120" rx="110" ry="22"/><ellipse cx="190" cy="104" rx="60" ry="24"/>
    <ellipse cx="560" cy="210" rx="130" ry="20"/><ellipse cx="620" cy="194" rx="60" ry="22"/>
  </g>`,
);

/**
 * Used by two entries, static/wx.png and static/img/icon-wx.png, so a change here alters both
 * files. The second bubble is outlined in the disc's green, which separates it from the white one
 * it overlaps.
 */
const chatIcon = svg(
  96,
  96,
  `
  <circle cx="48" cy="48" r="48" fill="#2DBE6C"/>
  <path d="M22 28 h34 a8 8 0 0 1 8 8 v16 a8 8 0 0 1 -8 8 h-20 l-9 8 v-8 h-5 a8 8 0 0 1 -8 -8 v-16 a8 8 0 0 1 8 -8 z" fill="#FFFFFF"/>
  <g fill="#2DBE6C"><circle cx="30" cy="44" r="3"/><circle cx="39" cy="44" r="3"/><circle cx="48" cy="44" r="3"/></g>
  <path d="M50 50 h22 a6 6 0 0 1 6 6 v10 a6 6 0 0 1 -6 6 h-2 v7 l-8 -7 h-12 a6 6 0 0 1 -6 -6 v-10 a6 6 0 0 1 6 -6 z"
    fill="#E6F8EE" stroke="#2DBE6C" stroke-width="3"/>`,
);

// a pear: any plain fruit will do, as long as it is not a maker's mark
const fruitIcon = svg(
  96,
  96,
  `
  <circle cx="48" cy="48" r="48" fill="#111111"/>
  <path d="M48 31 C42 31 40 36 40 42 C40 48 29 52 29 63 C29 72 37 78 48 78 C59 78 67 72 67 63 C67 52 56 48 56 42 C56 36 54 31 48 31 Z" fill="#FFFFFF"/>
  <path d="M48 32 L49.5 22" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
  <path d="M50.5 26 C54 19.5 61 18.5 65 20.5 C61.5 26.5 55.5 28 50.5 26 Z" fill="#FFFFFF"/>`,
);

/**
 * Goes into the same SVG as the shape that refers to "sh". The filter area is widened to 30% on
 * each side, since the default of 10% could cut off the blurred edge of a narrow shape like the
 * arrow.
 */
const shadow =
  '<defs><filter id="sh" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="2" stdDeviation="2.5" flood-color="#1B2A55" flood-opacity="0.28"/></filter></defs>';

// the tunnel's white pictogram (overview panel cards); the other systems' come with the map pictures
const systemPictograms: Picture[] = [glyph('static/markTypeList/6-white.png', 64, 'tunnel', '#FFFFFF')];

/**
 * Longer labels get smaller type so that they fit the disc: "PM2.5" has five characters and is set
 * at 15, "PM10" has four and is set at 17. The label goes into the markup unescaped, so it must
 * not contain & or <.
 */
const particleIcon = (label: string, fill: string): string =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="29" fill="${fill}"/><text x="32" y="37" text-anchor="middle" font-family="Arial, sans-serif" font-weight="bold" font-size="${label.length > 4 ? 15 : 17}" fill="#FFFFFF">${label}</text>`,
  );

/**
 * Two of these icons share a drawing and differ only in colour, white and blue, because the colour
 * is fixed in the PNG and cannot be changed by a style sheet.
 */
const detailPictures: Picture[] = [
  ...systemPictograms,
  glyph('static/markTypeList/choice.png', 32, 'chevron-down', '#999999'),
  glyph('static/markTypeList/Jump.png', 32, 'chevron-right', '#BBBBBB'),
  glyph('static/markTypeList/report.png', 32, 'file-document-outline', '#5983F0'),
  glyph('static/sg.png', 32, 'alert-outline', '#FFFFFF'),
  glyph('static/sg-blue.png', 32, 'alert-outline', '#5983F0'),
  { file: 'static/pm25.png', width: 64, height: 64, colours: 0, svg: particleIcon('PM2.5', '#5983F0') },
  { file: 'static/pm10.png', width: 64, height: 64, colours: 0, svg: particleIcon('PM10', '#7A8CB8') },
  { file: 'static/wx.png', width: 96, height: 96, colours: 0, svg: chatIcon },
];

// the video pages: placeholder thumbnail, play mark, loading ring, save mark, calendar mark
const noImage = svg(
  320,
  240,
  `<rect width="320" height="240" fill="#E9ECF2"/>` +
    `<g transform="translate(124 84) scale(3)"><path fill="#B8BFCC" d="${mdi('image-off-outline')}"/></g>`,
);
/**
 * The ring's outer edge lies at 44 + 2 = 46 of the 48 available, so it is not clipped. The
 * triangle spans x = 39 to 68, a little right of centre, which puts its centre of mass at about
 * 48.7 and makes it look centred.
 */
const playMark = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="44" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="4"/>` +
    `<path d="M39 30 L68 48 L39 66 Z" fill="#FFFFFF"/>`,
);
/**
 * The placeholder is opaque and fills its whole area, while the play mark is half transparent so
 * that the thumbnail beneath it can be seen.
 */
const videoPictures: Picture[] = [
  { file: 'static/noimage.png', width: 320, height: 240, colours: 0, svg: noImage },
  { file: 'static/img/icon_doplay.png', width: 96, height: 96, colours: 0, svg: playMark },
  glyph('static/download.png', 48, 'tray-arrow-down', '#5983F0'),
  glyph('static/markTypeList/data.png', 32, 'calendar-month-outline', '#333333'),
];

/**
 * The order sets only the order of drawing. Paths have to be unique within src/ and within
 * public/, since a later entry with the same path overwrites the earlier file. The large pictures
 * with gradients are limited to between 48 and 128 colours to save bytes, and the rest of this
 * literal is lossless. The two radio pictures match in size: the empty ring reaches 17 + 1.25 =
 * 18.25, the radius of the filled one, so the button does not jump when it is checked.
 */
export const PICTURES: Picture[] = [
  ...tabIcons,
  ...EVENT_PICTURES,
  ...detailPictures,
  ...videoPictures,
  {
    file: 'static/img/map/line.png',
    width: 4,
    height: 24,
    colours: 0,
    svg: svg(4, 24, '<rect width="4" height="24" rx="1" fill="#575D6C"/>'),
  },
  { file: 'static/img/logo.png', width: 240, height: 240, colours: 128, svg: logo },
  { file: 'static/img/login-bg.png', width: LOGIN_W, height: LOGIN_H, colours: 96, svg: loginBackground },
  { file: 'static/bluesky.png', width: 750, height: 420, colours: 48, svg: blueSky },
  glyph('static/img/pwd-show.png', 48, 'eye-off-outline', '#B4B7C0'),
  glyph('static/img/pwd-hi.png', 48, 'eye-outline', '#B4B7C0'),
  {
    file: 'static/img/radio.png',
    width: 40,
    height: 40,
    colours: 0,
    svg: svg(40, 40, '<circle cx="20" cy="20" r="17" fill="#FFFFFF" stroke="#C8C9CC" stroke-width="2.5"/>'),
  },
  {
    file: 'static/img/radio-on.png',
    width: 40,
    height: 40,
    colours: 0,
    svg: svg(
      40,
      40,
      `<circle cx="20" cy="20" r="18.25" fill="${BLUE}"/><path d="M11.5 20.5 L17.5 26.5 L28.5 14.5" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  { file: 'static/img/icon-wx.png', width: 96, height: 96, colours: 0, svg: chatIcon },
  { file: 'static/img/icon-apple.png', width: 96, height: 96, colours: 0, svg: fruitIcon },
  { file: 'static/back.png', width: 48, height: 48, colours: 0, svg: svg(48, 48, chevron('#333333')) },
  { file: 'static/back-white.png', width: 48, height: 48, colours: 0, svg: svg(48, 48, shadow + chevron('#FFFFFF', 'filter="url(#sh)"')) },
  {
    file: 'static/back-blue.png',
    width: 110,
    height: 110,
    colours: 0,
    svg: svg(
      110,
      110,
      `${shadow}<circle cx="55" cy="55" r="44" fill="#FFFFFF" filter="url(#sh)"/><g transform="translate(31 31)">${chevron(BLUE)}</g>`,
    ),
  },
  ...ACCOUNT_PICTURES,
  ...mapPictures(mdi),
  ...APP_ICONS,
];
