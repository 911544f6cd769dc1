// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { testServer, type TestServer } from '../test/helpers.ts';

/**
 * Exercises the tile route through injected requests: each kind must give a varied, repeatable
 * PNG, the road net must be mostly transparent, and bad addresses must be refused. The pixels
 * helper decodes a reply back to RGBA so that tests can judge colours. One server, held in s,
 * serves all the tests and is closed at the end.
 */
let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(async () => {
  await s.app.close();
});

/** RGBA pixels of one of our own PNGs (single IDAT, filter 0). */
function pixels(png: Buffer): Uint8Array {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, checksum 4), so
  // the IDAT length is at 33, its name at 37 and its data at 41.
  const len = png.readUInt32BE(33);
  expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
  const raw = inflateSync(png.subarray(41, 41 + len));
  const out = new Uint8Array(256 * 256 * 4);
  // A row is one filter byte and 256 × 4 = 1024 pixel bytes. Row 1 is read from byte 1026 and
  // written at 1024.
  for (let y = 0; y < 256; y++) out.set(raw.subarray(y * 1025 + 1, y * 1025 + 1025), y * 1024);
  return out;
}

function colours(px: Uint8Array): Set<string> {
  const seen = new Set<string>();
  // Takes one pixel in 97, 676 of the 65536, and keeps four bits a channel so that slight
  // differences in shade mostly fall together.
  for (let i = 0; i < px.length; i += 4 * 97) seen.add(`${px[i] >> 4},${px[i + 1] >> 4},${px[i + 2] >> 4},${px[i + 3] >> 4}`);
  return seen;
}

// tile of the city centre (30.6586, 104.0647) at zoom 13
const CENTRE_13 = '6464/3363';

describe('map tiles', () => {
  it.each(['standard', 'satellite', 'roadnet'])('draws a %s tile of the city, the same each time', async (kind) => {
    const a = await s.app.inject({ url: `/tiles/${kind}/13/${CENTRE_13}.png?key=fedcba9876543210fedcba9876543210` });
    expect(a.statusCode).toBe(200);
    expect(a.headers['content-type']).toBe('image/png');
    const px = pixels(a.rawPayload);
    expect(colours(px).size).toBeGreaterThan(3);
    // Leaves out the key, which the route does not read, so the bytes must be equal.
    const b = await s.app.inject({ url: `/tiles/${kind}/13/${CENTRE_13}.png` });
    expect(b.rawPayload.equals(a.rawPayload)).toBe(true);
  });

  it('leaves the road net transparent between the roads', async () => {
    const px = pixels((await s.app.inject({ url: `/tiles/roadnet/13/${CENTRE_13}.png` })).rawPayload);
    let clear = 0;
    // Starting at 3 and stepping by 4 reads only the alpha bytes.
    for (let i = 3; i < px.length; i += 4) if (px[i] === 0) clear++;
    expect(clear / (px.length / 4)).toBeGreaterThan(0.5);
  });

  it.each([
    ['an unknown kind', '/tiles/terrain/13/1/1.png'],
    ['a tile outside the zoom level', '/tiles/standard/2/4/1.png'],
    ['a zoom beyond 19', '/tiles/standard/20/1/1.png'],
    ['a text coordinate', '/tiles/standard/13/a/1.png'],
  ])('refuses %s', async (_c, url) => {
    const res = await s.app.inject({ url });
    // Either refusal will do: the schema answers 400, the handler 404. At zoom 2 the columns are 0
    // to 3, so x = 4 passes the schema and fails in the handler.
    expect([400, 404]).toContain(res.statusCode);
  });
});
