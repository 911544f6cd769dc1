// AI gateway (AI_URL), envelope {code, data}. Every route wants the installation's
// application token in `AppToken`; a refusal is HTTP 401 with {code: 401, data: null}.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ai } from '@contract/envelope';
import type { AiCamera, AiDetectionPage, AiDetectionRow } from '@contract/ai';
import { useErrorBody } from '../errors.ts';
import type { ServiceOptions } from '../context.ts';
import type { DemoDetection } from '../demo/ai.ts';

const RULE_TYPES = [0, 1, 2, 3, 4, 5, 6];
/**
 * Checks the shape only: 2027/13/01 00:00:00 passes here and is refused later by cstTime.
 */
const TIME = '^[0-9]{4}[/-][0-9]{2}[/-][0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$';
/**
 * One to 50 ids separated by single commas, without spaces or empty items.
 */
const IDS = '^[A-Za-z0-9_-]{1,64}(,[A-Za-z0-9_-]{1,64}){0,49}$';
const DAY = 86400_000;
const CST = 8 * 3600_000;

const ruleTypes = { type: 'array', items: { type: 'integer', enum: RULE_TYPES }, minItems: 1, maxItems: RULE_TYPES.length } as const;

function sameToken(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** ms of a CST text "2027/01/01 08:00:00" (or with "-"), NaN when it names no time. */
export function cstTime(text: string): number {
  const m = /^(\d{4})[/-](\d{2})[/-](\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return NaN;
  // The text is read as UTC and then moved back 8 hours: 2027/01/01 08:00:00 becomes midnight UTC
  // of that day.
  const ms = Date.UTC(y, mo - 1, d, h, mi, s) - CST;
  // 2027/02/31 rolls over into March: no such day
  return new Date(ms + CST).getUTCDate() === d ? ms : NaN;
}

/**
 * Only `row` goes into the reply, as a copy, so `at` on the detection itself serves just for
 * filtering.
 */
const page = (rows: DemoDetection[]): AiDetectionPage => ({ data: rows.map((d) => ({ ...d.row }) satisfies AiDetectionRow) });

export default async function aiService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  useErrorBody(app, (status, message) => ({ ...ai(status, null), message }));
  const { settings, state } = ctx;

  app.addHook('onRequest', async (request, reply) => {
    // an unknown path is a 404 whatever the token, as on the other servers
    if (request.is404) return;
    // Node lower-cases header names, so `AppToken` arrives as `apptoken`; a missing header is
    // undefined and counts as a mismatch.
    if (!sameToken(request.headers.apptoken, settings.aiAppToken)) {
      // Returning the reply from an async hook ends the request here, before its handler runs.
      return reply.code(401).type('application/json; charset=utf-8').send(ai(401, null));
    }
  });

  app.get('/business/ai/list', async () =>
    ai(
      200,
      state.ai.cameras.map((c) => ({ ...c }) satisfies AiCamera),
    ),
  );

  app.get<{ Querystring: { ruleTypes: number[]; videoIds: string } }>(
    '/business/ai/today/search/analyzeData',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ruleTypes, videoIds: { type: 'string', pattern: IDS } },
          required: ['ruleTypes', 'videoIds'],
        },
      },
    },
    async (request) => {
      const ids = new Set(request.query.videoIds.split(','));
      const types = new Set(request.query.ruleTypes);
      // Start of the current day in CST: shift forward 8 hours, round down to a whole day, shift
      // back. At 17:00 UTC on 1 January it is 01:00 on the 2nd in CST, so the day starts at 16:00
      // UTC on the 1st.
      const start = Math.floor((settings.now() + CST) / DAY) * DAY - CST;
      return ai(
        200,
        page(state.ai.detections.filter((d) => ids.has(d.videoId) && types.has(d.ruleType) && d.at >= start && d.at < start + DAY)),
      );
    },
  );

  app.get<{ Querystring: { ruleTypes: number[]; startTime: string; endTime: string; videoIds?: string } }>(
    '/business/ai/search/analyzeData',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ruleTypes,
            startTime: { type: 'string', pattern: TIME },
            endTime: { type: 'string', pattern: TIME },
            videoIds: { type: 'string', pattern: IDS },
          },
          required: ['ruleTypes', 'startTime', 'endTime'],
        },
      },
    },
    async (request, reply) => {
      const from = cstTime(request.query.startTime);
      const to = cstTime(request.query.endTime);
      // NaN makes every comparison false, so it needs its own checks. Equal ends and a span of
      // exactly 31 days are accepted.
      if (Number.isNaN(from) || Number.isNaN(to) || from > to || to - from > 31 * DAY) {
        return reply.code(400).send({ ...ai(400, null), message: 'bad time range' });
      }
      // Without `videoIds` the set is null, which turns the camera filter off.
      const ids = request.query.videoIds ? new Set(request.query.videoIds.split(',')) : null;
      const types = new Set(request.query.ruleTypes);
      // The end time names a whole second, so 999 ms are added: with an end of 08:00:00, a
      // detection at 08:00:00.500 still counts.
      return ai(
        200,
        page(state.ai.detections.filter((d) => types.has(d.ruleType) && (!ids || ids.has(d.videoId)) && d.at >= from && d.at <= to + 999)),
      );
    },
  );
}
