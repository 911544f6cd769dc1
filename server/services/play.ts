// Play server streams (PLAY_URL). Routes are added with the pages that use it.
import type { FastifyInstance } from 'fastify';
import { businessError, useErrorBody } from '../errors.ts';

export default async function playService(app: FastifyInstance): Promise<void> {
  useErrorBody(app, businessError);
}
