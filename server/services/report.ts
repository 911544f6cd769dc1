// Report service (DATA_49103). Routes are added with the pages that call them.
import type { FastifyInstance } from 'fastify';
import type { ServiceOptions } from '../context.ts';
import { businessService } from './guard.ts';

export default async function reportService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);
}
