// Assessment service (DATA_49105): an object's health assessment.
import type { FastifyInstance } from 'fastify';
import { ok } from '@contract/envelope';
import type { HealthAssessment } from '@contract/objectDetail';
import type { ServiceOptions } from '../context.ts';
import { businessService } from './guard.ts';
import { uuidText } from './schemas.ts';

export default async function assessService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);

  app.get<{ Params: { id: string } }>(
    '/api/ahpassess/assessstastics/monitorobjectid/:id',
    { schema: { params: { type: 'object', properties: { id: uuidText }, required: ['id'] } } },
    async (request) => {
      // The id is lower-cased before the lookup, so the map's keys must be in lower case too. An
      // object without an entry gets a successful reply with an empty list, the same as one whose
      // list is empty.
      const rows: HealthAssessment[] = ctx.state.detail.assessments.get(request.params.id.toLowerCase()) ?? [];
      return ok(rows);
    },
  );
}
