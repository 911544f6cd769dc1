import { describe, it, expect, afterEach } from 'vitest';
import { iconFontFace, loadIconFont } from './fonts';

/**
 * Captures what stands between the opening quote of a url and the next double quote, so an
 * unencoded quote would cut an address short.
 */
const srcUrls = (css: string): string[] => [...css.matchAll(/url\("([^"]*)"\)/g)].map((m) => m[1]);

describe('iconFontFace', () => {
  it.each([
    ['/iconfont/', '/iconfont/iconfont.woff2'],
    ['/iconfont', '/iconfont/iconfont.woff2'],
    ['https://fonts.example.test/t/font_123/', 'https://fonts.example.test/t/font_123/iconfont.woff2'],
  ])('base %s gives %s first, then woff and ttf', (base, first) => {
    const css = iconFontFace(base);
    expect(srcUrls(css)).toEqual([first, first.replace('woff2', 'woff'), first.replace('woff2', 'ttf')]);
    expect(css).toMatch(/format\("woff2"\).*format\("woff"\).*format\("truetype"\)/);
    expect(css).toContain('font-family: "iconfont"');
  });

  it('cannot be broken out of by a base address with quotes or markup', () => {
    // The quote becomes %22 and the angle brackets %3C and %3E, so this text stays inside the
    // three quoted addresses.
    const css = iconFontFace('/x");} body{display:none} </style><script>/');
    expect(css).not.toMatch(/<\/style|<script|"\)\s*;?\s*\}/);
    expect(srcUrls(css)).toHaveLength(3);
  });
});

describe('loadIconFont', () => {
  afterEach(() => {
    // loadIconFont finds its element by id, so one left in the head would be reused by a later
    // test.
    document.head.innerHTML = '';
  });

  it('writes one @font-face and replaces it when called again', () => {
    loadIconFont('/a/');
    loadIconFont('/b/');
    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('/b/iconfont.woff2');
    expect(styles[0].textContent).not.toContain('/a/');
  });
});
