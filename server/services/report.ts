// Report service (DATA_49103): one object's reports, page by page.
import type { FastifyInstance } from 'fastify';
import { ok, pageOf } from '@contract/envelope';
import type { ReportItem } from '@contract/records';
import type { ServiceOptions } from '../context.ts';
import { businessService } from './guard.ts';
import { uuidText } from './schemas.ts';

/**
 * Answers one object's reports between two days as a page of rows. The service first has
 * businessService set up the app, then registers its route, whose schema bounds the path
 * parameters. The handler filters ctx.state.reports, copies out the fields of ReportItem and
 * leaves cutting the page to pageOf.
 */
const day = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;
/**
 * Page and size count from 1, so neither can be zero; max itself is allowed.
 */
const int = (max: number) => ({ type: 'integer', minimum: 1, maximum: max }) as const;

interface Params {
  id: string;
  from: string;
  to: string;
  kind: number;
  page: number;
  size: number;
}

export default async function reportService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);

  app.get<{ Params: Params }>(
    '/api/shared/report/getreportlist/:id/:from/:to/:kind/:page/:size',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            id: uuidText,
            from: day,
            to: day,
            kind: { type: 'integer', minimum: 0, maximum: 9 },
            page: int(10000),
            size: int(100),
          },
          required: ['id', 'from', 'to', 'kind', 'page', 'size'],
        },
      },
    },
    async (request) => {
      const { id, from, to, page, size } = request.params;
      // Days compare correctly as text because YYYY-MM-DD sorts by date. Cutting startTime to its
      // ten date characters makes both ends inclusive: a report at 18:00 on the day given as "to"
      // still counts. The requested id is lowered because the schema admits capitals, so stored
      // ids must be in lower case.
      const rows = ctx.state.reports
        .filter((r) => r.monitorObjId === id.toLowerCase() && r.startTime.slice(0, 10) >= from && r.startTime.slice(0, 10) <= to)
        .map(
          (r) =>
            ({
              docFileName: r.docFileName,
              startTime: r.startTime,
              createTime: r.createTime,
              detailPath: r.detailPath,
              monitorObjId: r.monitorObjId,
            }) satisfies ReportItem,
        );
      return ok(pageOf(rows, page, size));
    },
  );
}
