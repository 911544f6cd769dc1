// Event service (DATA_49109). Routes are added with the pages that call them.
import type { FastifyInstance } from 'fastify';
import type { ServiceOptions } from '../context.ts';
import { businessService } from './guard.ts';
import { eventListRoutes } from './event-list.ts';

export default async function eventService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  businessService(app, ctx);
  eventListRoutes(app, ctx);
}
