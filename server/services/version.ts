// Version service (VERSION_URL), envelope {resultCode, data, errorMsg}.
// Routes are added with the version pages.
import type { FastifyInstance } from 'fastify';
import { netReply } from '@contract/envelope';
import { useErrorBody } from '../errors.ts';

export default async function versionService(app: FastifyInstance): Promise<void> {
  useErrorBody(app, (status, message) => netReply(status, null, message));
}
