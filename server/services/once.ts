// Routes that two pages' helpers both need: the first registration wins, so a
// service module can offer a route that another module may already answer.
import type { FastifyInstance, RouteOptions } from 'fastify';

export function routeOnce(app: FastifyInstance, route: RouteOptions): void {
  const method = Array.isArray(route.method) ? route.method[0] : route.method;
  if (app.hasRoute({ method, url: app.prefix + route.url })) return;
  app.route(route);
}
