// Pictures of the events tab, the inspection form, the search page and the menu manager.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { pathOfIcon } from '../iconfont/font.ts';
import type { Picture } from './pictures.ts';

/**
 * Builds the pictures of the events, inspection, search and menu pages as SVG text, ready for
 * pictures.ts to add to the full list. Icon paths come from the installed icon package through
 * mdi, are wrapped by badge, plain or a hand-written body, and are all read while the module
 * loads.
 */
const require = createRequire(import.meta.url);
/**
 * `pathOfIcon` throws unless the file holds exactly one path, so multi-path drawings cannot be
 * used here.
 */
const mdi = (name: string): string => pathOfIcon(readFileSync(require.resolve(`@mdi/svg/svg/${name}.svg`), 'utf8'), name);

/**
 * Without a `viewBox` the body is drawn in pixels; icon bodies pass the 24-unit grid and are
 * scaled up to the size.
 */
const svg = (w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/** A glyph on a white disc, so it stays readable over pictures and gradients. */
const badge = (file: string, size: number, name: string, fill: string): Picture => ({
  file,
  width: size,
  height: size,
  colours: 0,
  svg: svg(size, size, `<circle cx="12" cy="12" r="9" fill="#FFFFFF"/><path fill="${fill}" d="${mdi(name)}"/>`, '0 0 24 24'),
});

/**
 * Same as badge without the disc, so the page behind shows through around the glyph.
 */
const plain = (file: string, size: number, name: string, fill: string): Picture => ({
  file,
  width: size,
  height: size,
  colours: 0,
  svg: svg(size, size, `<path fill="${fill}" d="${mdi(name)}"/>`, '0 0 24 24'),
});

/**
 * The last entry keeps a pixel view box for its dashed frame, so its icon is scaled by hand: 24
 * units times 2.5 is 60 pixels, placed from x = 50 to 110, centred in 160.
 */
export const EVENT_PICTURES: Picture[] = [
  badge('static/home/del.png', 40, 'minus-circle', '#EF464D'),
  badge('static/home/add.png', 40, 'plus-circle', '#5983F0'),
  badge('static/del.png', 40, 'close-circle', '#333333'),
  plain('static/markTypeList/sanjiao.png', 32, 'menu-down', '#666666'),
  plain('static/markTypeList/search.png', 40, 'magnify', '#999999'),
  plain('static/markTypeList/add-blue.png', 40, 'map-marker-plus', '#5983F0'),
  {
    file: 'static/img/video.png',
    width: 48,
    height: 48,
    colours: 0,
    svg: svg(
      48,
      48,
      `<circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.45)"/><path fill="#FFFFFF" d="${mdi('play-circle')}"/>`,
      '0 0 24 24',
    ),
  },
  {
    file: 'static/img/xunjian.png',
    width: 160,
    height: 160,
    colours: 0,
    svg: svg(
      160,
      160,
      `<rect x="2" y="2" width="156" height="156" rx="12" fill="#F5F6FA" stroke="#C8C9CC" stroke-width="3" stroke-dasharray="10 8"/>` +
        `<g transform="translate(50 44) scale(2.5)"><path fill="#A0A4B0" d="${mdi('camera-plus-outline')}"/></g>`,
    ),
  },
];
