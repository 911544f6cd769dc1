// Play server streams (PLAY_URL): every camera plays the same small fixtures, in the
// format its address ends with. The HLS playlist is live and keeps advancing, so a
// player that is not stopped keeps asking for it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { businessError, useErrorBody } from '../errors.ts';

const dir = fileURLToPath(new URL('../fixtures/streams/', import.meta.url));
const read = (name: string): Buffer => readFileSync(dir + name);

const SEGMENTS = 4;
const SEGMENT_SECONDS = 1;
const WINDOW = 3;

/** The live playlist at `elapsed` ms after the server started: the last WINDOW segments. */
export function livePlaylist(elapsed: number): string {
  const newest = Math.floor(elapsed / (SEGMENT_SECONDS * 1000)) + WINDOW - 1;
  const first = newest - WINDOW + 1;
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // the fixture loops: each wrap starts its timestamps again
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS)}`,
  ];
  for (let seq = first; seq <= newest; seq++) {
    if (seq !== first && seq % SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg-${seq}.ts`);
  }
  return lines.join('\n') + '\n';
}

const CAMERA = '^[0-9]{1,6}$';
const FILE = '^([0-9]{1,6}\\.(live\\.mp4|m3u8|flv)|seg-[0-9]{1,9}\\.ts)$';

export default async function playService(app: FastifyInstance): Promise<void> {
  useErrorBody(app, businessError);
  const started = Date.now();
  const mp4 = read('clip.live.mp4');
  const flv = read('clip.flv');
  const segments = Array.from({ length: SEGMENTS }, (_, i) => read(`seg${i}.m2t`));

  app.get<{ Params: { camera: string; file: string } }>(
    '/:camera/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { camera: { type: 'string', pattern: CAMERA }, file: { type: 'string', pattern: FILE } },
          required: ['camera', 'file'],
        },
      },
    },
    async (request, reply) => {
      const { camera, file } = request.params;
      void reply.header('Cache-Control', 'no-store').header('Access-Control-Allow-Origin', '*');
      if (file.startsWith('seg-')) {
        const seq = Number(file.slice(4, -3));
        return reply.type('video/mp2t').send(segments[seq % SEGMENTS]);
      }
      // a camera's files carry its own number
      if (!file.startsWith(camera + '.')) return reply.code(404).send(businessError(404, 'no such stream'));
      if (file.endsWith('.m3u8')) return reply.type('application/vnd.apple.mpegurl').send(livePlaylist(Date.now() - started));
      if (file.endsWith('.flv')) return reply.type('video/x-flv').send(flv);
      return reply.type('video/mp4').send(mp4);
    },
  );
}
