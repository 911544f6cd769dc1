// Map tiles of the standard map, the satellite picture and the road net, drawn on request
// from the made-up city around the project's centre (nothing is fetched), kept in a small cache.
import type { FastifyInstance } from 'fastify';
import { CITY_CENTER } from '../demo/project.ts';
import { drawTile, type TileKind } from '../tiles/city.ts';
import { encodePng } from '../tiles/png.ts';
import type { ServiceOptions } from '../context.ts';

/**
 * Draws 256 × 256 PNG tiles and keeps the encoded bytes in a Map used as a least-recently-used
 * cache. The schema limits kind and zoom, and the handler checks column and row before it asks the
 * cache or draws. The cache belongs to one registration of the service and starts empty.
 */
const KINDS: readonly TileKind[] = ['standard', 'satellite', 'roadnet'];
/**
 * Counts tiles, not bytes.
 */
const CACHE_SIZE = 600;

export default async function tilesService(app: FastifyInstance, _opts: ServiceOptions): Promise<void> {
  const cache = new Map<string, Buffer>();
  const origin = { lat: CITY_CENTER[0], lng: CITY_CENTER[1] };

  app.get<{ Params: { kind: string; z: number; x: number; y: number } }>(
    '/:kind/:z/:x/:y.png',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            kind: { type: 'string', enum: [...KINDS] },
            z: { type: 'integer', minimum: 0, maximum: 19 },
            x: { type: 'integer', minimum: 0 },
            y: { type: 'integer', minimum: 0 },
          },
          required: ['kind', 'z', 'x', 'y'],
        },
      },
    },
    async (request, reply) => {
      const { kind, z, x, y } = request.params;
      // A zoom level has 2^z tiles a side, numbered from 0: at zoom 13 the last is 8191. The limit
      // depends on z, so the schema's fixed bounds cannot hold it.
      if (x >= 2 ** z || y >= 2 ** z) return reply.code(404).send({ code: 404, result: null });
      const key = `${kind}/${z}/${x}/${y}`;
      let png = cache.get(key);
      if (png) {
        // Removed here and set again below, which moves the tile to the newest end of the Map's
        // insertion order.
        cache.delete(key);
      } else {
        png = encodePng(256, 256, drawTile(kind as TileKind, z, x, y, origin));
        // The first key is the tile longest unused. A full cache is not empty, so the ! holds, and
        // dropping one before the set keeps the count at 600.
        if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value!);
      }
      cache.set(key, png);
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    },
  );
}
