// Play server detection pictures (PLAY_PIC_URL): drawn on request in the colour of their
// kind, at the size the demo data gives. An <img> sends no token, so none is asked for.
import type { FastifyInstance } from 'fastify';
import { fail } from '@contract/envelope';
import { businessError, useErrorBody } from '../errors.ts';
import type { ServiceOptions } from '../context.ts';
import type { DetectionPicture } from '../demo/ai.ts';
import { escapeXml } from './oss.ts';

/**
 * Builds an SVG for each request from a stored detection record: the route handler looks the
 * picture up in ctx.state.ai.pictures by its path, and drawDetection lays out the markup from the
 * record's size, colour and kind. Positions are fractions of width and height, so the drawing
 * scales with the record. Kind and label pass through escapeXml because they land in XML text. The
 * state is only read.
 */
export function drawDetection(pic: DetectionPicture, label: string): string {
  const { width: w, height: h } = pic;
  // The colour goes into an attribute unescaped, so only # and six hex digits pass; a short form
  // such as #fff gets the default.
  const colour = /^#[0-9A-Fa-f]{6}$/.test(pic.colour) ? pic.colour : '#5983F0';
  // A picture 360 high gets size 40 for the kind; the label line uses half of that, 20.
  const font = Math.round(h / 9);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<path d="M0 ${h * 0.8} L${w * 0.25} ${h * 0.5} L${w * 0.45} ${h * 0.7} L${w * 0.7} ${h * 0.35} L${w} ${h * 0.75} L${w} ${h} L0 ${h} Z" fill="#ffffff" fill-opacity="0.18"/>` +
    `<rect x="${w * 0.38}" y="${h * 0.3}" width="${w * 0.24}" height="${h * 0.32}" fill="none" stroke="#ffffff" stroke-width="${Math.max(2, h / 120)}"/>` +
    `<text x="${w / 2}" y="${h * 0.2}" font-family="sans-serif" font-size="${font}" fill="#ffffff" text-anchor="middle">${escapeXml(pic.kind)}</text>` +
    `<text x="${w / 2}" y="${h * 0.9}" font-family="sans-serif" font-size="${Math.round(font / 2)}" fill="#ffffff" text-anchor="middle">${escapeXml(label)} ${w}×${h}</text>` +
    `</svg>`
  );
}

export default async function playPicService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  useErrorBody(app, businessError);

  app.get<{ Params: { day: string; file: string } }>(
    '/pic/:day/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            day: { type: 'string', pattern: '^[a-z0-9]{1,16}$' },
            file: { type: 'string', pattern: '^[a-z0-9-]{1,40}\\.svg$' },
          },
          required: ['day', 'file'],
        },
      },
    },
    async (request, reply) => {
      // The map is keyed by the whole path, extension included, so the key is put together again
      // from the two checked segments.
      const path = `/pic/${request.params.day}/${request.params.file}`;
      const pic = ctx.state.ai.pictures.get(path);
      if (!pic) return reply.code(404).send(fail(404, 'not found'));
      // The file pattern guarantees the .svg ending that slice(0, -4) cuts off: cam-1.svg is
      // labelled cam-1.
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(drawDetection(pic, request.params.file.slice(0, -4)));
    },
  );
}
