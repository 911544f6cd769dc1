/*
 * Pins how a raw name is cut to its last segment, cleaned, capped and placed in the downloads
 * folder.
 */
import { describe, expect, it } from 'vitest';
import { downloadPath, safeFileName } from './safeName';

describe('safe download name', () => {
  it.each([
    ['府河大桥监测月报（2026年4月）.pdf', '府河大桥监测月报（2026年4月）.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['/abs/path/report.pdf', 'report.pdf'],
    ['..', 'document'],
    ['', 'document'],
    [null, 'document'],
    ['a/b/', 'document'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['bad\u0000na\nme\u001f.pdf', 'bad_na_me_.pdf'],
    ['what?<>:"|*.docx', 'what_______.docx'],
    ['trailing. . ', 'trailing'],
  ])('%j → %j', (raw, name) => {
    expect(safeFileName(raw)).toBe(name);
  });

  it('caps a long name and keeps its extension', () => {
    // 304 characters go in: the four of ".pdf" are kept and the first 96 characters fill the rest
    // of the 100.
    const name = safeFileName('监'.repeat(300) + '.pdf');
    expect(name).toHaveLength(100);
    expect(name.endsWith('监.pdf')).toBe(true);
    // With no dot there is no extension to keep, so this is a plain cut.
    expect(safeFileName('x'.repeat(300))).toHaveLength(100);
  });

  it('puts the name in the downloads folder', () => {
    expect(downloadPath('../../x.pdf')).toBe('_downloads/x.pdf');
  });
});
