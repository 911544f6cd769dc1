// Pictures of the account pages: menu icons, the companion tiles' white markers and arrows.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathOfIcon } from '../iconfont/font.ts';
import type { Picture } from './pictures.ts';

/**
 * Builds the account pages' share of the picture list, which pictures.ts spreads into its own. The
 * icon files are read and turned into SVG text while this module loads, so a missing icon stops
 * the import before anything is drawn.
 */
const require = createRequire(import.meta.url);
const mdi = (name: string): string => pathOfIcon(readFileSync(require.resolve(`@mdi/svg/svg/${name}.svg`), 'utf8'), name);

/**
 * The icon's 24-unit view box is stretched to `size`, so a 48 pixel picture draws at twice the
 * grid.
 */
const glyph = (file: string, size: number, name: string, fill: string): Picture => ({
  file,
  width: size,
  height: size,
  colours: 0,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><path fill="${fill}" d="${mdi(name)}"/></svg>`,
});

const ARROW = '#B4B7C0';

/**
 * Each path is relative to src/, as no entry sets `under`.
 */
export const ACCOUNT_PICTURES: Picture[] = [
  glyph('static/minePage/people.png', 48, 'account-box-outline', '#4170FD'),
  glyph('static/minePage/safe.png', 48, 'shield-check-outline', '#45D180'),
  glyph('static/minePage/news.png', 48, 'bell-outline', '#F7AA52'),
  glyph('static/minePage/edition.png', 48, 'information-outline', '#5983F0'),
  glyph('static/minePage/Privacy.png', 48, 'file-document-outline', '#EF8A46'),
  glyph('static/img/icon-right2.png', 32, 'chevron-right', ARROW),
  glyph('static/img/icon-down.png', 32, 'chevron-down', ARROW),
  glyph('static/img/icon-up.png', 32, 'chevron-up', ARROW),
];
