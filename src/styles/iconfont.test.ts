/*
 * Checks two icon sheets against the TrueType files they draw from. Class rules are parsed out of
 * the CSS text, glyph coverage out of the font's cmap table, and the two are joined by code point.
 * Both suites read and parse their files while the describe body runs, so a missing file or a
 * malformed table fails the collection of tests instead of a single one. Both sheets use the
 * family name "iconfont", which is why the tests also keep their code points in separate ranges.
 */
import { describe, it, expect } from 'vitest';
import { readText, readBytes, projectFile, fileExists } from './fileAccess.test-util';
import { ICONFONT_RANGE } from '@/runtime/frame/fonts';

/** Code points the font maps to a real glyph (cmap format 4 and 12 subtables). */
function mappedCodePoints(ttf: Uint8Array): Set<number> {
  // A Uint8Array can be a window on a larger buffer, so offset and length go along; a view on the
  // bare buffer could start at the wrong byte. DataView reads big-endian unless told otherwise,
  // which is the byte order of TrueType.
  const v = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength);
  const numTables = v.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    // The table directory follows a 12-byte header with 16 bytes per record: tag, checksum,
    // offset, length. Record 2 thus starts at 44, and its offset field, the one read below, at 52.
    const rec = 12 + i * 16;
    if (String.fromCharCode(...ttf.subarray(rec, rec + 4)) === 'cmap') cmap = v.getUint32(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  // Encoding records are 8 bytes each, starting 4 bytes into the table, and their subtable offsets
  // count from the start of cmap, not of the file. Several records may lead to the same
  // characters; the set absorbs the repeats.
  for (let i = 0; i < v.getUint16(cmap + 2); i++) {
    const sub = cmap + v.getUint32(cmap + 4 + i * 8 + 4);
    // A subtable in a format other than 4 or 12 adds nothing, so a font holding only such formats
    // yields an empty set, not an error.
    const format = v.getUint16(sub);
    if (format === 4) {
      // The font stores the segment count doubled.
      const segs = v.getUint16(sub + 6) / 2;
      // Four parallel arrays of 16-bit values, with two padding bytes after the first. For 3
      // segments the ends lie at sub + 14, the starts at sub + 22, the deltas at sub + 28 and the
      // range offsets at sub + 34.
      const ends = sub + 14,
        starts = ends + segs * 2 + 2,
        deltas = starts + segs * 2,
        ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const start = v.getUint16(starts + s * 2),
          end = v.getUint16(ends + s * 2);
        const delta = v.getUint16(deltas + s * 2),
          rangeOffset = v.getUint16(ranges + s * 2);
        // 0xffff belongs to the closing segment that format 4 requires and is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With range offset 0 the glyph is code plus delta modulo 65536: 0xE600 with delta
          // 0x1A05 gives 5. Otherwise the offset counts bytes from its own slot in the range
          // array, so the address is built from that slot.
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : v.getUint16(ranges + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < v.getUint32(sub + 12); g++) {
        // Groups of 12 bytes: first code, last code, glyph of the first code. The glyph rises with
        // the code, so 0xE600 to 0xE602 starting at glyph 7 gives 7, 8 and 9. Glyph 0 means "not
        // drawn" and is left out.
        const grp = sub + 16 + g * 12;
        const start = v.getUint32(grp),
          end = v.getUint32(grp + 4),
          first = v.getUint32(grp + 8);
        for (let c = start; c <= end; c++) if (first + c - start !== 0) codes.add(c);
      }
    }
  }
  return codes;
}

/** class name -> code point of every `.x::before { content: "\e..." }` rule. */
function glyphRules(css: string): Map<string, number> {
  const rules = new Map<string, number>();
  // The content must be the only declaration of the rule, otherwise the rule is passed over. The
  // digits are hexadecimal: "\e600" is stored as 58880.
  for (const m of css.matchAll(/\.([\w-]+):{1,2}before\s*\{\s*content:\s*"\\([0-9a-f]+)";?\s*\}/gi)) {
    // A map would quietly keep the later of two rules, so a repeated class stops the run here.
    if (rules.has(m[1])) throw new Error(`class ${m[1]} declared twice`);
    rules.set(m[1], parseInt(m[2], 16));
  }
  return rules;
}

/**
 * Both ends count as inside. Only one plain interval is understood; a list, a single code point or
 * a wildcard range throws.
 */
function inRange(range: string, code: number): boolean {
  const m = /^U\+([0-9A-F]+)-([0-9A-F]+)$/i.exec(range);
  if (!m) throw new Error(`unexpected range ${range}`);
  return code >= parseInt(m[1], 16) && code <= parseInt(m[2], 16);
}

/**
 * Names without their leading "icon", parted by any white space, so "GNSS" becomes "iconGNSS" and
 * "icon-187" becomes "iconicon-187". The trim matters: the outer line breaks would otherwise add
 * two entries that are just "icon".
 */
const MAIN_NAMES = `
GNSS LED fengsufengxiang chuanzhuang fengsu fengxiang liangce gaochengweiyi naodu kongjianGPS jiangyuliang jiawan
liefeng pianyiweiyi qingjiao shenbuweiyi shipin jinrunxian shensuofengweiyi shuipingweiyi suolijiasudu tuyali shuiwei
tapianweiyi suoli cheliuliang yingbian yewei wendu zhendong shenliu zhizuoweiyi zhongche shipintupian tuxiangweiyi PH
zhuodu bengta diandaoshuai rongjieyang disheng qingjiaowuxianqingjiao dixiashuiwei liefenglashenglagan
shengguangbaojing shenbuweiyicexieyi shidu jiasudu sanxiangjiasudu duanmianweiyi turanghanshuishuai lashengliefengji
maosuoji dongyingbian duobabiaotuxiangweiyi wuxiancilijiasuduji yingli a-ziyuan10 a-ziyuan12 a-ziyuan11 a-ziyuan14
chenjiang icon-187
xue wu shachen lei bingbao yu yin qing yun
qiaoliang bianpo shuiku hedi jishui daolu qiaoliang2 daolu1
2zhou 3-4zhou 5-6zhou
dizhikancha chaoqianyubao jiankongliangce erchenjiance chuzhijiance gaodiyingli yanrongfayuqu ruanruodiceng
duancengposuidai wasidiceng yongshuituni
jiegoujiance elietianqi gongdianquan piaofuwu shuizhi liangchang
fuzhi chakan xiaochengxu a-zu20 a-zu10256 a-zu10257 a-lujing25345 ditu queding a-tongji1 a-shipin1 a-wode1
a-jiancezhuangkuang1 a-shijian1 jiancezhuangkuang tongji shijian wode shipin1 wangluo dianhua shoucang sousuo jiantou
weijihuo daishoucang jiantou2 jiantou3 yonghujiquanxian huishouzhan piliangdaochu rili shuaxin tianjia yaoce
jiancewuliebiao zoushi gujian gailan jierushebei gongshi shebeiyujing caozuorizhi xinbanwulianwangicon-25
xinbanwulianwangicon-26 tuichu ziliao fanhui shezhi icon111-130 icon-130 iconyihuifu-190 icon-195 icon-196
a-shengjishangchuan icon-198 pinpaixinghao liangcheng icon-153 quanping tuichuquanping bofang zanting shuoming yasuobao
shipinlianjie shipinshibie zaixianshipin-130 a-wulianwanglogo_huaban1fuben3 wenhaotishi
`
  .trim()
  .split(/\s+/)
  .map((n) => 'icon' + n);

/**
 * Alias first, then the class whose glyph it repeats; two aliases share icondaolu.
 */
const ALIASES: Array<[string, string]> = [
  ['iconmonitor-1', 'iconqiaoliang'],
  ['iconmonitor-2', 'iconbianpo'],
  ['iconmonitor-3', 'iconshuiku'],
  ['iconmonitor-4', 'iconhedi'],
  ['iconmonitor-5', 'iconjishui'],
  ['iconmonitor-6', 'icondaolu'],
  ['iconmonitor-10', 'icondaolu'],
];

describe('main glyph font', () => {
  const rules = glyphRules(readText('src/styles/iconfont.css'));
  const font = mappedCodePoints(readBytes('server/static/iconfont/iconfont.ttf'));

  it('has a rule for each of the 170 glyph names, each drawn by the served font', () => {
    // A name listed twice would leave the later checks covering fewer glyphs than the count
    // suggests.
    expect(new Set(MAIN_NAMES).size).toBe(170);
    // Has to come before the font check, which looks up each name's code point and relies on the
    // rule being there. Filtering to a list makes a failure show all the names concerned at once.
    const missing = MAIN_NAMES.filter((n) => !rules.has(n));
    expect(missing).toEqual([]);
    const undrawn = MAIN_NAMES.filter((n) => !font.has(rules.get(n)!));
    expect(undrawn).toEqual([]);
    // distinct names are distinct glyphs, so no class shows another's drawing by accident
    expect(new Set(MAIN_NAMES.map((n) => rules.get(n))).size).toBe(170);
  });

  it('draws each system alias with its original glyph, and only systems 1-6 and 10 have one', () => {
    // Two absent rules would also compare equal; the comparison of the alias list below is what
    // proves the aliases exist.
    for (const [alias, original] of ALIASES) expect(rules.get(alias), alias).toBe(rules.get(original));
    const aliasClasses = [...rules.keys()].filter((c) => c.startsWith('iconmonitor-')).sort();
    // Both sides are sorted as text, which puts iconmonitor-10 before iconmonitor-2 in each.
    expect(aliasClasses).toEqual(ALIASES.map(([a]) => a).sort());
  });

  it('keeps its code points inside the range the @font-face declares', () => {
    // Goes over every parsed rule, aliases included. A browser does not use a font face for
    // characters outside its declared range, so such an icon would not be drawn from this font.
    const outside = [...rules].filter(([, code]) => !inRange(ICONFONT_RANGE, code));
    expect(outside).toEqual([]);
  });

  it('declares the base class with family, size, style and smoothing', () => {
    const base = /\.iconfont\s*\{([^}]*)\}/.exec(readText('src/styles/iconfont.css'))?.[1] ?? '';
    expect(base).toMatch(/font-family:\s*"iconfont"/);
    expect(base).toMatch(/font-size:\s*16px/);
    expect(base).toMatch(/font-style:\s*normal/);
    expect(base).toMatch(/-webkit-font-smoothing:\s*antialiased/);
  });
});

describe('sensor-type sheet of the static file server', () => {
  const sheet = readText('server/static/font/iconfont.css');
  const rules = glyphRules(sheet);
  const font = mappedCodePoints(readBytes('server/static/font/iconfont.ttf'));
  const range = /unicode-range:\s*([^;]+);/.exec(sheet)?.[1].trim() ?? '';

  it('has exactly the 62 device-type classes 1-36, 38-48 and 51-65', () => {
    const ids = [...rules.keys()]
      .map((c) => /^icon-devicetype-(\d+)$/.exec(c)?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number)
      .sort((a, b) => a - b);
    // The bounds are read in pairs: an even index opens a run and the next entry closes it. That
    // gives 1 to 36, 38 to 48 and 51 to 65, or 36 + 11 + 15 = 62 numbers.
    const expected = [1, 36, 38, 48, 51, 65].reduce<number[]>((acc, _v, i, arr) => {
      if (i % 2 === 0) for (let n = arr[i]; n <= arr[i + 1]; n++) acc.push(n);
      return acc;
    }, []);
    expect(ids).toEqual(expected);
    expect(ids).toHaveLength(62);
    for (const gap of [37, 49, 50, 66]) expect(rules.has(`icon-devicetype-${gap}`)).toBe(false);
  });

  it('holds the small marks the pages declare', () => {
    for (const mark of ['icon-right', 'icon-a-riqirili', 'icon-gantanhao', 'icon-close']) expect(rules.has(mark), mark).toBe(true);
  });

  it('draws every class with its own font, inside a range apart from the main font', () => {
    expect([...rules].filter(([, code]) => !font.has(code))).toEqual([]);
    expect([...rules].filter(([, code]) => !inRange(range, code))).toEqual([]);
    // With one family name for both sheets, the range decides which file draws a character. A main
    // code point inside this range could be taken from the sensor font.
    const mainRules = glyphRules(readText('src/styles/iconfont.css'));
    expect([...mainRules.values()].filter((code) => inRange(range, code))).toEqual([]);
  });

  it('loads its fonts relative to the sheet, in the three forms, and the files exist', () => {
    const urls = [...sheet.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
    // Order counts, since a browser takes the first source whose format it supports. A query
    // string after the file name is ignored.
    expect(urls.map((u) => u.replace(/\?.*$/, ''))).toEqual(['iconfont.woff2', 'iconfont.woff', 'iconfont.ttf']);
    for (const u of urls) {
      expect(u).not.toMatch(/^(\/|[a-z]+:)/i);
      // The trailing slash of the base is needed: without it, URL resolution would replace "font"
      // with the file name.
      expect(fileExists(new URL(u.replace(/\?.*$/, ''), projectFile('server/static/font/'))), u).toBe(true);
    }
    expect(sheet).toMatch(/font-family:\s*"iconfont"/);
  });
});
