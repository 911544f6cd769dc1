// Warning service (DATA_49102): an object's warnings by sensor type.
import type { FastifyInstance } from 'fastify';
import { ok } from '@contract/envelope';
import type { PointWarning } from '@contract/objectDetail';
import type { ServiceOptions } from '../context.ts';
import { businessService } from './guard.ts';
import { uuidText } from './schemas.ts';

/**
 * Answers the warnings of one monitored object straight from the demo state, behind the common
 * business service set-up. The id must pass the UUID schema first.
 */
export default async function warnService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);

  app.get<{ Params: { id: string } }>(
    '/api/newwarning/listbasewarning/bypointtype/monitorobjectid/:id',
    { schema: { params: { type: 'object', properties: { id: uuidText }, required: ['id'] } } },
    async (request) => {
      // Looked up in lower case, so the map's keys must be lower case. An object without an entry
      // gives an empty list.
      const rows: PointWarning[] = ctx.state.detail.warnings.get(request.params.id.toLowerCase()) ?? [];
      return ok(rows);
    },
  );
}
