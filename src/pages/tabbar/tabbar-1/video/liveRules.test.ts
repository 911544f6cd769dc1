/*
 * Table checks of the stored record's reader and of the address builder. Ports from 1 to 65535
 * pass, as a number or as bare digits; a missing name reads as an empty text, but a bad port
 * refuses the whole record.
 */
import { describe, expect, it } from 'vitest';
import { liveAddress, readVideoParams } from './liveRules';

describe('videoparams', () => {
  it.each<[string | null, { port: number; name: string } | null]>([
    ['{"port":5,"name":"南桥头"}', { port: 5, name: '南桥头' }],
    ['{"port":"65535","name":"x"}', { port: 65535, name: 'x' }],
    ['{"port":1}', { port: 1, name: '' }],
    ['{"port":0,"name":"x"}', null],
    ['{"port":65536,"name":"x"}', null],
    ['{"port":1.5,"name":"x"}', null],
    ['{"port":"8080/../../x","name":"x"}', null],
    ['{"port":"80?a=1","name":"x"}', null],
    ['{"port":-1,"name":"x"}', null],
    ['{"name":"x"}', null],
    ['[5]', null],
    ['not json', null],
    [null, null],
    ['', null],
  ])('%j reads %j', (text, expected) => {
    expect(readVideoParams(text)).toEqual(expected);
  });

  it('puts the port twice and the time into the address', () => {
    // The base is joined as it stands, so it has to end in a slash.
    expect(liveAddress('/play/', 5, 1798799248361)).toBe('/play/5/5.live.mp4?id=1798799248361');
    expect(liveAddress('https://play.example:18081/', 28, 1)).toBe('https://play.example:18081/28/28.live.mp4?id=1');
  });
});
