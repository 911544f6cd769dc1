import { describe, expect, it } from 'vitest';
import { streamPageAddress } from './streamAddress';

describe('streamPageAddress', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['url and port 8080', { url: 'https://elsewhere.example/x', port: '8080' }, '/stream/index.html?port=8080'],
    ['empty url still counts', { url: '', port: '1' }, '/stream/index.html?port=1'],
    ['highest port', { url: 'x', port: '65535' }, '/stream/index.html?port=65535'],
    ['port alone', { port: '8080' }, null],
    ['url alone', { url: 'x' }, null],
    ['no query', {}, null],
    ['port 0', { url: 'x', port: '0' }, null],
    ['port 65536', { url: 'x', port: '65536' }, null],
    ['port 80abc', { url: 'x', port: '80abc' }, null],
    ['port with a query of its own', { url: 'x', port: '80&x=1' }, null],
    ['negative port', { url: 'x', port: '-1' }, null],
    ['fraction', { url: 'x', port: '80.5' }, null],
  ])('%s', (_name, query, address) => {
    expect(streamPageAddress(query, '/stream/')).toBe(address);
  });
});
