/*
 * Turns the three global sheets into style objects once and checks the result by class name: exact
 * objects for some, absence for selectors that must not carry over, and a count for the colour
 * classes. The sheets are listed in the order of GLOBAL_SHEETS, because a later sheet overrides an
 * earlier one for the same class and property. A small inline sheet covers at-rules, !important
 * and grouped selectors.
 */
import { describe, expect, it } from 'vitest';
import { buildStyleObjects, styleObjectsOf } from './styleObjects';
import { readText } from './fileAccess.test-util';

// the test runner hands CSS imports over empty, so the sheets are read from disk here
const SHEETS = ['src/styles/iconfont.css', 'src/styles/colors.css', 'src/styles/index.css'].map(readText);

describe('global style as style objects', () => {
  const all = buildStyleObjects(SHEETS);

  it.each<[string, Record<string, string>]>([
    ['bg_red', { backgroundColor: '#EF464D' }],
    ['color_normal', { color: '#5983F0' }],
    ['border_normal', { borderColor: '#567FFB' }],
    ['lightbg_normal', { backgroundColor: 'rgba(89, 131, 240, 0.35)' }],
    ['marker-size', { width: 'calc(208 * var(--rpx))' }],
    ['dflex', { display: 'flex', justifyContent: 'space-between' }],
    ['colorL', { color: '#4170FD', opacity: '1' }],
    [
      'iconfont',
      {
        fontFamily: '"iconfont"',
        fontSize: '16px',
        fontStyle: 'normal',
        WebkitFontSmoothing: 'antialiased',
        MozOsxFontSmoothing: 'grayscale',
      },
    ],
  ])('.%s reads %j', (name, style) => {
    // Compares the whole object, so a declaration added to one of these classes in any of the
    // sheets fails here. The width of marker-size shows the unit conversion: 208rpx becomes a
    // calc() on --rpx.
    expect(all[name]).toEqual(style);
  });

  it('holds the rules on one class only', () => {
    // descendants, states, pseudo-elements and grouped selectors stay in the sheet
    for (const name of ['marker-icon', 'active', 'point', 'dot', 'xiasanjiao', 'cell-ipt-pla', 'iconGNSS'])
      expect(all[name]).toBeUndefined();
    // Four prefixes times six colour names.
    expect(Object.keys(all).filter((n) => /^(bg|color|border|lightbg)_/.test(n))).toHaveLength(24);
    expect(Object.keys(all)).toEqual(
      expect.arrayContaining(['backgroud-blue', 'marker', 'icon-box', 'f1', 'warpper', 'btn-default', 'btn-gray', 'colorN']),
    );
  });

  it('skips the rules inside an at-rule and merges classes in order', () => {
    // The keyframes are dropped as a block, !important is cut from the value, and the grouped rule
    // gives its colour to neither class.
    expect(
      styleObjectsOf('@keyframes p { 0% { opacity: 0; } 100% { opacity: 1; } } .a { opacity: 0.5 !important; } .a, .b { color: red; }'),
    ).toEqual({ a: { opacity: '0.5' } });
    // Merged in the way classStyle does it, where a later class wins on a shared property.
    const both = Object.assign({}, all['icon-box'], all.bg_blue);
    expect(both).toEqual({
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#2861E0',
    });
  });
});
