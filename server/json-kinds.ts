// The schema validator coerces types, which suits query strings and path
// segments (text by nature) but in a JSON body takes `true` for 1 and `null`
// for 0. This hook holds a JSON body's own kinds to the route's schema before
// that coercion runs.
import type { FastifyRequest } from 'fastify';

interface Schema {
  type?: string | string[];
  anyOf?: Schema[];
  oneOf?: Schema[];
  properties?: Record<string, Schema>;
  items?: Schema;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Where `value` first holds a JSON kind that `schema` does not allow, or null. */
export function wrongKindAt(value: unknown, schema: Schema | undefined, at = 'body'): string | null {
  if (!schema || typeof schema !== 'object') return null;
  const branches = schema.anyOf ?? schema.oneOf;
  if (branches && branches.every((b) => wrongKindAt(value, b, at) !== null)) return at;
  if (schema.type !== undefined) {
    const allowed = [schema.type].flat().map((t) => (t === 'integer' ? 'number' : t));
    if (!allowed.includes(kindOf(value))) return at;
  }
  if (kindOf(value) === 'object' && schema.properties) {
    for (const [key, sub] of Object.entries(schema.properties)) {
      const v = (value as Record<string, unknown>)[key];
      const wrong = v === undefined ? null : wrongKindAt(v, sub, `${at}/${key}`);
      if (wrong) return wrong;
    }
  }
  if (Array.isArray(value) && schema.items) {
    for (let i = 0; i < value.length; i++) {
      const wrong = wrongKindAt(value[i], schema.items, `${at}/${i}`);
      if (wrong) return wrong;
    }
  }
  return null;
}

/** preValidation hook: a JSON body value of the wrong kind is the client's error (400). */
export async function strictJsonKinds(request: FastifyRequest): Promise<void> {
  const schema = request.routeOptions.schema?.body as Schema | undefined;
  if (!schema || !/\bjson\b/i.test(request.headers['content-type'] ?? '')) return;
  const wrong = wrongKindAt(request.body, schema);
  if (wrong) throw Object.assign(new Error(`${wrong} has the wrong type`), { statusCode: 400 });
}
