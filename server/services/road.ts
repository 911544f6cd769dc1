// Road statistics server (ROAD_URL), with its capitalised envelope. It holds
// project data, so it checks the session like the business server.
import type { FastifyInstance } from 'fastify';
import { CODE_OK, CODE_SESSION_ENDED, road } from '@contract/envelope';
import type { RoadStats } from '@contract/objectDetail';
import { useErrorBody } from '../errors.ts';
import { requireSession } from '../session.ts';
import type { ServiceOptions } from '../context.ts';
import { uuidText } from './schemas.ts';

/**
 * Serves the base statistics of one road object for a chosen pavement. Errors and ended sessions
 * are wrapped by road() like the results, so a client parses one envelope here. The session hook
 * runs at onRequest, before the parameters are validated.
 */
export default async function roadService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  useErrorBody(app, (status) => road(status, null));
  app.addHook(
    'onRequest',
    requireSession(ctx.sessions, () => road(CODE_SESSION_ENDED, null)),
  );

  app.post<{ Params: { id: string; pavement: number } }>(
    '/api/roadstastics/getroadbasestastics/:id/:pavement',
    {
      schema: {
        params: {
          type: 'object',
          properties: { id: uuidText, pavement: { type: 'integer', minimum: 0, maximum: 9 } },
          required: ['id', 'pavement'],
        },
      },
    },
    async (request) => {
      const sections = ctx.state.detail.roads.get(request.params.id.toLowerCase());
      // This 404 is the envelope's code; the HTTP status of the reply is left alone.
      if (!sections) return road(404, null);
      // The pavement number is the index into the sections. The schema admits 0 to 9, so an index
      // past the end gives undefined: with three sections, pavement 3 is answered as not found.
      const stats: RoadStats | undefined = sections[request.params.pavement];
      return stats ? road(CODE_OK, stats) : road(404, null);
    },
  );
}
