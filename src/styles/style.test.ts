/*
 * Checks the colour classes by rendering and the global sheet by reading its text. The colour
 * cases put the sheet into a document next to a stronger page rule and compare computed values, so
 * the cascade itself is under test. Gradients, shadows, markers and keyframes are compared as they
 * are written in the sheet, through declarations() or a pattern, so a mere change of notation
 * there can fail a test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { readText } from './fileAccess.test-util';

/**
 * Six digits are required, because rgb() cuts each value at fixed positions.
 */
const COLOURS: Array<[name: string, hex: string]> = [
  ['red', '#EF464D'],
  ['orange', '#F7AA52'],
  ['yellow', '#FFCC40'],
  ['blue', '#2861E0'],
  ['green', '#45D180'],
  ['normal', '#5983F0'],
];

/**
 * Reads the digit pairs at 1, 3 and 5: #EF464D gives rgb(239, 70, 77). An alpha of 0 still gives
 * the rgba() form, as only a missing one selects rgb().
 */
const rgb = (hex: string, alpha?: number): string => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return alpha === undefined ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
};

/** The DOM keeps colours as written; compare them as rgb()/rgba(). */
const asRgb = (value: string): string =>
  /^#[0-9a-f]{6}$/i.test(value) ? rgb(value) : value.replace(/\s+/g, ' ').replace(/,(?=\S)/g, ', ');

/** Declarations of the first rule whose selector list is exactly `selector`. */
function declarations(css: string, selector: string): Record<string, string> {
  // Comments go first, since their text would otherwise become part of the selector that follows.
  // Only innermost blocks match, so a rule inside an at-rule is found like one at the top level.
  const flat = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of flat.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const selectors = m[1].split(',').map((s) => s.trim());
    if (selectors.length === 1 && selectors[0] === selector) {
      // Each declaration is split at its first colon only, so a value may hold further colons or
      // line breaks: "color: red" gives "color" and "red". When a property is repeated, the last
      // one stays.
      return Object.fromEntries(
        m[2]
          .split(';')
          .map((d) => d.split(/:(.*)/s).map((s) => s.trim()))
          .filter((d) => d[0])
          .map((d) => [d[0], d[1]]),
      );
    }
  }
  // Throwing names the selector that is gone, where an empty result would only show up as an
  // undefined property.
  throw new Error(`no rule ${selector}`);
}

describe('colour classes', () => {
  const colorsCss = readText('src/styles/colors.css');
  // The document is shared by the tests of this file, so the sheets and the probe are taken out
  // after each case.
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  // a page rule of higher specificity that sets every colour property the classes touch
  const pageRule = '#probe.page { color: #010203; background-color: #010203; border-style: solid; border-color: #010203; }';

  // Four classes for each of six colours, 24 cases. The border is read through one side, as
  // border-color is a shorthand, and "normal" has a border colour of its own. For red, the light
  // background is expected as rgba(239, 70, 77, 0.35).
  const cases = COLOURS.flatMap(([name, hex]) => [
    { cls: `bg_${name}`, prop: 'background-color', want: rgb(hex) },
    { cls: `color_${name}`, prop: 'color', want: rgb(hex) },
    { cls: `border_${name}`, prop: 'border-top-color', want: rgb(name === 'normal' ? '#567FFB' : hex) },
    { cls: `lightbg_${name}`, prop: 'background-color', want: rgb(hex, 0.35) },
  ]);

  it.each(cases)("$cls draws $want and wins over the page's own rule", ({ cls, prop, want }) => {
    // The page rule comes later and has an id in its selector, so it beats a plain class rule on
    // both counts. The class can only win with !important.
    document.head.innerHTML = `<style>${colorsCss}</style><style>${pageRule}</style>`;
    document.body.innerHTML = `<div id="probe" class="page ${cls}"></div>`;
    const probe = document.getElementById('probe')!;
    expect(asRgb(getComputedStyle(probe).getPropertyValue(prop))).toBe(want);
  });
});

describe('global sheet', () => {
  const index = readText('src/styles/index.css');

  it.each([
    ['backgroud-blue', '210deg, #6591F5 0%, #4B71FF 100%', 'rgba(83, 123, 252, 0.3)', '#6591F5'],
    ['backgroud-green', '214deg, #62EFBB 0%, #21C7B9 100%', 'rgba(41, 204, 185, 0.3)', '#28E5B7'],
    ['backgroud-cyan', '217deg, #69C5FF 0%, #02A8FF 100%', 'rgba(11, 170, 255, 0.3)', '#0998E3'],
    ['backgroud-yellow', '211deg, #FFD76F 0%, #FFCC40 100%', 'rgba(255, 207, 77, 0.3)', '#F8C439'],
  ])('%s: gradient with outer and inner shadow', (cls, gradient, outer, inner) => {
    const d = declarations(index, `.${cls}`);
    expect(d.background).toBe(`linear-gradient(${gradient})`);
    // Compared as source text, which keeps the rpx lengths; rpx is not a CSS unit, so a computed
    // style could not be relied on for them. The outer shadow has to come first.
    expect(d['box-shadow']).toBe(`0 6rpx 12rpx 2rpx ${outer}, inset 2rpx 2rpx 8rpx 2rpx ${inner}`);
  });

  it('pulses the marker dot from 1 to 4 and back over 4 s without end', () => {
    expect(declarations(index, '.marker .point .dot').animation).toBe('marker-dot-pulse 4s infinite');
    // The block is taken to end at the first closing brace that starts a line, so the frames' own
    // braces must be indented.
    const frames = /@keyframes marker-dot-pulse\s*\{([\s\S]*?)\n\}/.exec(index)?.[1] ?? '';
    expect([...frames.matchAll(/(\d+)%\s*\{\s*transform:\s*scale\((\d+)\)/g)].map((m) => [m[1], m[2]])).toEqual([
      ['0', '1'],
      ['50', '4'],
      ['100', '1'],
    ]);
  });

  it.each([
    ['red', '#EF464D', '#FFD2D3'],
    ['orange', '#F7AA52', '#FFDFBE'],
    ['yellow', '#FFCC40', '#FFFCE7'],
    ['blue', '#2861E0', '#9DB3E0'],
    ['green', '#45D180', '#D6FDE7'],
    ['normal', '#567FFB', '#9DB3E0'],
  ])('marker bg_%s tints pointer, point and glow', (name, colour, glow) => {
    // Matches the sheet literally, with its line break and spacing: reformatting this rule fails
    // the test even if the colours stay.
    expect(index).toContain(`.marker.bg_${name} .xiasanjiao,\n.marker.bg_${name} .xiasanjiao::after { border-top-color: ${colour}; }`);
    expect(declarations(index, `.marker.bg_${name} .point`)['background-color']).toBe(colour);
    expect(declarations(index, `.marker.bg_${name} .dot`)['box-shadow']).toContain(glow);
  });

  it('border_normal on a marker draws the pointer in the general normal colour', () => {
    // The two normal tones trade places on a marker: bg_normal gives #567FFB there and
    // border_normal #5983F0, while the general classes have them the other way round.
    expect(declarations(index, '.marker.border_normal .xiasanjiao')['border-top-color']).toBe('#5983F0');
  });
});
