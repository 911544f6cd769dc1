// Business server (BASE_URL): the project's report list.
import type { FastifyInstance } from 'fastify';
import { ok, pageOf } from '@contract/envelope';
import type { ReportItem } from '@contract/records';
import type { Ctx } from '../context.ts';
import type { DemoReport } from '../demo/media.ts';
import { PROJECT_ID } from '../demo/project.ts';
import { uuidText } from './schemas.ts';

/**
 * Answers the report list route with one page of the reports held in shared state. The querystring
 * schema bounds the paging numbers and the shape of the system list before the handler runs. The
 * handler then filters by project, system and text, cuts out the page, and converts just that
 * page's rows to the reply shape. CODE_LIST accepts brackets around nothing or around one to
 * twenty codes of one or two digits.
 */
const CODE_LIST = '^\\[\\s*(\\d{1,2}(\\s*,\\s*\\d{1,2}){0,19})?\\s*\\]$';

/**
 * An absent parameter and "[]" both give an empty array, which findReports takes as no filter.
 * "[1, 3]" gives [1, 3].
 */
export function codeList(text: string | undefined): number[] {
  return text === undefined ? [] : (JSON.parse(text) as number[]).map(Number);
}

export function reportRow(r: DemoReport): ReportItem {
  return {
    docFileName: r.docFileName,
    createTime: r.createTime,
    systemCategory: r.systemCategory,
    monitorObjId: r.monitorObjId,
    monitorObjName: r.monitorObjName,
  } satisfies ReportItem;
}

/** Reports whose file or object name contains the text, of the given systems (all when none). */
export function findReports(reports: readonly DemoReport[], searchkey: string, systems: readonly number[]): DemoReport[] {
  // Text matching is case-sensitive, and a hit in either name is enough.
  return reports.filter(
    (r) =>
      (systems.length === 0 || systems.includes(r.systemCategory)) &&
      (searchkey === '' || r.docFileName.includes(searchkey) || r.monitorObjName.includes(searchkey)),
  );
}

export function bizListRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  // A missing project id counts as ours. PROJECT_ID must be lower case for the comparison to hold.
  const ours = (id: string | undefined) => id === undefined || id.toLowerCase() === PROJECT_ID;

  app.route({
    method: 'GET',
    url: '/report/list',
    schema: {
      querystring: {
        type: 'object',
        properties: {
          nowpage: { type: 'integer', minimum: 1, maximum: 100000 },
          pageshow: { type: 'integer', minimum: 1, maximum: 100 },
          projectid: uuidText,
          systemtype: { type: 'string', pattern: CODE_LIST },
          searchkey: { type: 'string', maxLength: 100 },
        },
      },
    },
    handler: async (request) => {
      const q = request.query as { nowpage?: number; pageshow?: number; projectid?: string; systemtype?: string; searchkey?: string };
      // Another project's id yields an empty page, not an error.
      const rows = ours(q.projectid) ? findReports(state.reports, q.searchkey ?? '', codeList(q.systemtype)) : [];
      const page = pageOf(rows, q.nowpage ?? 1, q.pageshow ?? 10);
      return ok({ ...page, dataList: page.dataList.map(reportRow) });
    },
  });
}
