// The map vendor's reverse geocoder, as the place picker calls it: an address for a
// point, named after the nearest monitored object of the demo city.
import type { FastifyInstance } from 'fastify';
import { ok } from '@contract/envelope';
import type { ReverseGeocode } from '@contract/events';
import { businessError, useErrorBody } from '../errors.ts';
import type { DemoObject } from '../demo/objects.ts';
import type { ServiceOptions } from '../context.ts';
import { CITY_CENTER } from '../demo/project.ts';

/**
 * Builds an address from two parts: a district chosen by where the point lies around CITY_CENTER,
 * and the name of the closest object in the demo state. The list order matters, since districtOf
 * picks by index.
 */
const DISTRICTS = ['锦江区', '青羊区', '金牛区', '武侯区', '成华区'];

/**
 * A square of 0.02 degrees each way around the centre is the first district; outside it the four
 * quadrants decide. A point exactly on a centre line counts as north or east.
 */
function districtOf(lat: number, lng: number): string {
  const [clat, clng] = CITY_CENTER;
  if (Math.abs(lat - clat) < 0.02 && Math.abs(lng - clng) < 0.02) return DISTRICTS[0];
  if (lat >= clat) return lng >= clng ? DISTRICTS[4] : DISTRICTS[2];
  return lng >= clng ? DISTRICTS[3] : DISTRICTS[1];
}

export function addressOf(lat: number, lng: number, objects: readonly DemoObject[]): string {
  let nearest: DemoObject | undefined;
  let best = Infinity;
  for (const o of objects) {
    // Squared degrees are enough to rank distances, so no root is taken. On a tie the earlier
    // object stays.
    const d = (o.lat - lat) ** 2 + (o.lng - lng) ** 2;
    if (d < best) {
      best = d;
      nearest = o;
    }
  }
  // With no objects the address ends after the district.
  return `四川省成都市${districtOf(lat, lng)}${nearest ? nearest.monitorName + '附近' : ''}`;
}

export default async function geoService(app: FastifyInstance, { ctx }: ServiceOptions): Promise<void> {
  useErrorBody(app, businessError);
  app.get<{ Querystring: { lat: number; lng: number } }>(
    '/reverse',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { lat: { type: 'number', minimum: -90, maximum: 90 }, lng: { type: 'number', minimum: -180, maximum: 180 } },
          required: ['lat', 'lng'],
        },
      },
    },
    async (request) => {
      const { lat, lng } = request.query;
      return ok({ address: addressOf(lat, lng, ctx.state.objects), lat, lng } satisfies ReverseGeocode);
    },
  );
}
