// @vitest-environment jsdom
// The release description is server markup: it keeps its formatting and loses all that could run.
import { describe, expect, it } from 'vitest';
import { sanitizeRichText } from '@/utils/richText';

// what the stand-in's hostile release carries, and a few more of the same kind
const HOSTILE =
  '<h3>巡检与视频</h3><p>新增<b>人工巡检</b>上报，支持<i>最多五张</i>照片或视频。</p>' +
  '<script>localStorage.setItem("pwned", "1")</script>' +
  '<img src="x" onerror="localStorage.setItem(\'pwned\', \'img\')">' +
  '<style>body { display: none; }</style>' +
  "<p><a href=\"javascript:localStorage.setItem('pwned', 'link')\">查看详情</a></p>" +
  '<ul><li>视频页支持按名称筛选</li><li>修复若干问题</li></ul>';

/**
 * Parses the sanitised markup into elements, so the checks look at the resulting nodes and
 * attributes and not at the spelling of the output string.
 */
function render(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeRichText(markup);
  return host;
}

describe('sanitizeRichText', () => {
  const host = render(HOSTILE);

  it('keeps the formatting and the texts', () => {
    expect(host.querySelector('h3')?.textContent).toBe('巡检与视频');
    expect(host.querySelector('b')?.textContent).toBe('人工巡检');
    expect(host.querySelectorAll('li')).toHaveLength(2);
    expect(host.querySelector('a')?.textContent).toBe('查看详情');
    expect(host.querySelector('img')).not.toBeNull();
  });

  // Finders return the first offending node, so a failure shows what got through. The test above
  // is needed beside this table, because output emptied altogether would pass here.
  it.each([
    ['no script', (h: HTMLElement) => h.querySelector('script')],
    ['no style element', (h: HTMLElement) => h.querySelector('style')],
    [
      'no event handler',
      (h: HTMLElement) => [...h.querySelectorAll('*')].find((el) => [...el.attributes].some((a) => a.name.startsWith('on'))),
    ],
    [
      'no javascript: link',
      (h: HTMLElement) => [...h.querySelectorAll('a')].find((a) => /^\s*javascript:/i.test(a.getAttribute('href') ?? '')),
    ],
  ])('%s', (_case, find) => {
    // querySelector reports no match as null but Array.find as undefined; the fallback folds both
    // into null.
    expect(find(host) ?? null).toBeNull();
  });

  it.each([
    [
      'a form with its button',
      '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>',
      'form, input, button',
    ],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['an object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a style attribute', '<p style="position:fixed;inset:0">cover</p>', '[style]'],
    ['an svg onload', '<svg><g onload="alert(1)"></g></svg>', '[onload]'],
    ['a link with entity-encoded scheme', '<a href="jav&#x09;ascript:alert(1)">x</a>', 'a[href]'],
  ])('removes %s', (_case, markup, selector) => {
    // A selector list matches if any one of its parts is left. In the entity row the parser puts a
    // tab inside the scheme name, which URL parsing drops, so the href has to go although its text
    // does not read as javascript.
    expect(render(markup).querySelector(selector)).toBeNull();
  });

  it('lets plain links open apart from the app', () => {
    // The input has no rel, so the value checked below is added by the sanitiser, while the
    // address passes unchanged.
    const a = render('<a href="https://pelmora.local/notes">说明</a>').querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://pelmora.local/notes');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Values that are not strings yield an empty string and no exception, so 42 does not become the
  // text "42".
  it.each([[undefined], [null], [42], ['']])('gives "" for %o', (value) => {
    expect(sanitizeRichText(value)).toBe('');
  });
});
