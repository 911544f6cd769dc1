// AI gateway (AI_URL), envelope {code, data}. Routes are added with the AI pages.
import type { FastifyInstance } from 'fastify';
import { ai } from '@contract/envelope';
import { useErrorBody } from '../errors.ts';

export default async function aiService(app: FastifyInstance): Promise<void> {
  useErrorBody(app, (status, message) => ({ ...ai(status, null), message }));
}
