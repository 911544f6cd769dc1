import { describe, expect, it } from 'vitest';
import { buildQuery, commaValue, encodeText, escapeQueryValue, listValue, q } from '@/utils/query';

describe('query values', () => {
  it.each([
    [[0, 1], '[0,1]'],
    [[2], '[2]'],
    [[], '[]'],
    [['a&b'], '[a%26b]'],
    [['a,b', '[c]'], '[a%2Cb,%5Bc%5D]'],
  ])('listValue(%j) → %s', (codes, text) => {
    expect(listValue(codes)).toBe(text);
  });

  it.each([
    [[1, 2, 5], '1,2,5'],
    [[], ''],
    [['a,b', 3], 'a%2Cb,3'],
  ])('commaValue(%j) → %j', (codes, text) => {
    expect(commaValue(codes)).toBe(text);
  });

  it.each([
    ['abc-123_x.y', 'abc-123_x.y'],
    ['A&B', 'A%26B'],
    ['#1', '%231'],
    ['2024-01-01 00:00:00', '2024-01-01%2000%3A00%3A00'],
    ['锦江大桥', '%E9%94%A6%E6%B1%9F%E5%A4%A7%E6%A1%A5'],
    ['a+b=c?', 'a%2Bb%3Dc%3F'],
    ['\uD83D', '%EF%BF%BD'],
    [42, '42'],
  ])('encodeText(%j) → %s', (text, encoded) => {
    expect(encodeText(text)).toBe(encoded);
  });
});

describe('escapeQueryValue: values as they are, structure kept', () => {
  it.each<[string | number | boolean | null | undefined, string]>([
    ['锦江大桥', '锦江大桥'],
    ['2024-01-01 00:00:00', '2024-01-01 00:00:00'],
    ['a+b/c:d;e,f[g]', 'a+b/c:d;e,f[g]'],
    ['A&B', 'A%26B'],
    ['k=v', 'k%3Dv'],
    ['#top', '%23top'],
    ['100%', '100%25'],
    ['%E6', '%25E6'],
    ['why?', 'why%3F'],
    ['a\nb\rc\td\u0000', 'a%0Ab%0Dc%09d%00'],
    ['\u007f\u0085', '%7F%85'],
    [42, '42'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
  ])('%j → %s', (value, written) => {
    expect(escapeQueryValue(value)).toBe(written);
  });

  it('encodes the extra separators a form asks for', () => {
    expect(escapeQueryValue('a,b&c', ',')).toBe('a%2Cb%26c');
  });
});

describe('buildQuery', () => {
  it('writes each key in the form its caller chose, in order', () => {
    const query = buildQuery([
      q.raw('projectid', '6f1c2a9e-3b7d'),
      q.list('status', [0, 1]),
      q.commaList('systemcategory', [1, 2]),
      q.repeat('ruleTypes', [0, 3, 4, 6]),
      q.text('search', '桥 & #2'),
      q.raw('nowpage', 1),
      q.raw('name', '一号 水库'),
    ]);
    expect(query).toBe(
      '?projectid=6f1c2a9e-3b7d&status=[0,1]&systemcategory=1,2' +
        '&ruleTypes=0&ruleTypes=3&ruleTypes=4&ruleTypes=6' +
        '&search=%E6%A1%A5%20%26%20%232&nowpage=1&name=一号 水库',
    );
  });

  it('keeps a reserved character in an identifier from splitting the query', () => {
    const query = buildQuery([q.raw('id', 'x&admin=1#top'), q.list('systemtype', [])]);
    expect(query).toBe('?id=x%26admin%3D1%23top&systemtype=[]');
    expect(new URLSearchParams(query).get('id')).toBe('x&admin=1#top');
  });

  it('gives the empty text without pairs', () => {
    expect(buildQuery([])).toBe('');
    expect(buildQuery([q.repeat('ruleTypes', [])])).toBe('');
  });
});
