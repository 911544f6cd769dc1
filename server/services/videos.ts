// Business server (BASE_URL): the project's play list by monitoring system, and the
// sample picture of the static results page. Registered beside biz.ts under the same prefix.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '@contract/envelope';
import type { VideoItem } from '@contract/records';
import { PROJECT_ID } from '../demo/project.ts';
import type { ServiceOptions } from '../context.ts';
import { businessService } from './guard.ts';
import { uuidText } from './schemas.ts';
import { drawPicture } from './oss.ts';

/** "[1,2,3]" → [1, 2, 3]; "[]" → []; anything else → null. */
export function systemList(text: string): number[] | null {
  // Accepts at most 32 numbers of one to three digits, without blanks, signs or empty places. The
  // outer group is optional so that "[]" passes, while "[1,,2]" and "[-1]" fail.
  if (!/^\[(\d{1,3}(,\d{1,3}){0,31})?\]$/.test(text)) return null;
  const inner = text.slice(1, -1);
  // The empty case needs its own branch: splitting an empty text gives one empty piece, and Number
  // turns that into 0, a system nobody asked for.
  return inner === '' ? [] : inner.split(',').map(Number);
}

export default async function videosService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);
  const { state } = ctx;

  app.get<{ Params: { projectid: string }; Querystring: { systemcategory: string } }>(
    '/videos/videoplaylist/projectid/:projectid',
    {
      schema: {
        params: { type: 'object', properties: { projectid: uuidText }, required: ['projectid'] },
        querystring: { type: 'object', properties: { systemcategory: { type: 'string', maxLength: 200 } }, required: ['systemcategory'] },
      },
    },
    async (request, reply) => {
      // The list is read before the project is compared, so a malformed list is refused with 400
      // for any project.
      const systems = systemList(request.query.systemcategory);
      if (systems === null) return reply.code(400).send(fail(400, 'systemcategory must be a list such as [1,2]'));
      // Lowercasing lets a UUID written in capitals match. Another project gets an empty list, not
      // an error.
      if (request.params.projectid.toLowerCase() !== PROJECT_ID) return ok([]);
      const wanted = new Set(systems);
      return ok(
        state.videos
          .filter((v) => wanted.has(v.systemCategory))
          .map((v) => ({ name: v.name, narImg: v.narImg, playUrl: v.playUrl }) satisfies VideoItem),
      );
    },
  );

  // an <img> sends no token
  app.get('/sample/ai-sample.svg', { config: { public: true } }, async (_request, reply) =>
    reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(drawPicture({ title: '抛洒物', colour: '#F7AA52' })),
  );
}
