// Object storage (OSS_URL): the demo pictures (object photos, thumbnails,
// avatars), drawn as SVG from the title and colour the demo data keeps.
import type { FastifyInstance } from 'fastify';
import { fail } from '@contract/envelope';
import { businessError, useErrorBody } from '../errors.ts';
import type { PictureDef } from '../demo/pictures.ts';
import type { ServiceOptions } from '../context.ts';
import { buildPdf } from '../pdf.ts';

/**
 * Makes its files on request from the shared demo state: a picture is drawn from its stored title
 * and colour, and a report PDF is built from the report's id and start date. Both routes look the
 * name up in the state first and answer 404 when it is not there.
 */
const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/**
 * Works in a single pass, so the ampersand of an entity just written is not escaped again. The
 * characters in the pattern must match the keys of XML_ESCAPES, or a match would come out as
 * "undefined".
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);
}

export function drawPicture(pic: PictureDef): string {
  // The colour goes into the fill attribute without escaping, so only # and six hex digits are
  // accepted; other values get the default blue.
  const colour = /^#[0-9A-Fa-f]{6}$/.test(pic.colour) ? pic.colour : '#5983F0';
  // Longer titles get smaller letters: up to 2 characters 96, up to 8 characters 30, beyond that
  // 22. Only the largest size moves the baseline down to 150.
  const size = pic.title.length <= 2 ? 96 : pic.title.length <= 8 ? 30 : 22;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">` +
    `<rect width="320" height="240" fill="${colour}"/>` +
    `<path d="M0 190 L80 120 L140 170 L210 90 L320 180 L320 240 L0 240 Z" fill="#ffffff" fill-opacity="0.18"/>` +
    `<circle cx="262" cy="52" r="22" fill="#ffffff" fill-opacity="0.3"/>` +
    `<text x="160" y="${size > 40 ? 150 : 128}" font-family="sans-serif" font-size="${size}" fill="#ffffff" text-anchor="middle">` +
    `${escapeXml(pic.title)}</text></svg>`
  );
}

export default async function ossService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  useErrorBody(app, businessError);

  app.get<{ Params: { name: string } }>(
    '/demo/:name',
    {
      schema: { params: { type: 'object', properties: { name: { type: 'string', pattern: '^[a-z0-9][a-z0-9-]{0,63}\\.svg$' } } } },
    },
    async (request, reply) => {
      // Pictures are keyed without the extension: "bridge-1.svg" looks up "bridge-1".
      const pic = ctx.state.pictures.get(request.params.name.slice(0, -4));
      if (!pic) return reply.code(404).send(fail(404, 'not found'));
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(drawPicture(pic));
    },
  );

  // report documents; a report whose file was never stored answers 404
  app.get<{ Params: { file: string } }>(
    '/reports/:file',
    {
      schema: { params: { type: 'object', properties: { file: { type: 'string', pattern: '^[0-9a-f-]{36}(-missing)?\\.pdf$' } } } },
    },
    async (request, reply) => {
      // Reports store the full public path, so the prefix must be put back before comparing.
      const path = `/oss/reports/${request.params.file}`;
      const report = ctx.state.reports.find((r) => r.detailPath === path);
      if (!report || request.params.file.endsWith('-missing.pdf')) return reply.code(404).send(fail(404, 'not found'));
      return reply
        .type('application/pdf')
        .header('Cache-Control', 'private, max-age=3600')
        .send(buildPdf(`Pelmora report ${report.id} ${report.startTime.slice(0, 10)}`));
    },
  );
}
