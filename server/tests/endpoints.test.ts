import Fastify from 'fastify';

import { ENDPOINTS } from '../../src/core/api/endpoints';
import { requireSchemas } from '../src/app';
import { startService, type Running } from './service';

let svc: Running;
let doc: { paths: Record<string, Record<string, Operation>> };
beforeAll(async () => {
  svc = await startService();
  doc = (await svc.app.inject({ url: '/__dev/openapi.json' })).json();
});
afterAll(() => svc.close());

interface Operation {
  parameters?: { name: string; in: string; required?: boolean }[];
  requestBody?: {
    content: Record<string, { schema: { properties?: object; required?: string[] } }>;
  };
}

/** The parameters the document gives an operation, and which of them are required. */
function documented(op: Operation): { names: string[]; required: string[] } {
  const names = (op.parameters ?? []).map((p) => p.name);
  const required = (op.parameters ?? []).filter((p) => p.required).map((p) => p.name);
  for (const media of Object.values(op.requestBody?.content ?? {})) {
    names.push(...Object.keys(media.schema.properties ?? {}));
    required.push(...(media.schema.required ?? []));
  }
  return { names: [...new Set(names)].sort(), required: [...new Set(required)].sort() };
}

describe('the API document and the app’s endpoint functions', () => {
  it.each(ENDPOINTS.map((e) => [e.name, e] as const))(
    '%s has its route, with the parameters it sends',
    (_name, row) => {
      const op = doc.paths[`/openstarter${row.path}`]?.[row.method.toLowerCase()];
      expect({ route: `${row.method} ${row.path}`, found: op !== undefined }).toEqual({
        route: `${row.method} ${row.path}`,
        found: true,
      });
      const { names, required } = documented(op as Operation);
      // Everything the function sends is declared; everything required is sent.
      expect(row.params.filter((p) => !names.includes(p))).toEqual([]);
      expect(required.filter((p) => !row.params.includes(p))).toEqual([]);
    },
  );

  it('lists every route of the API, and no development endpoint', () => {
    const routes = Object.entries(doc.paths).flatMap(([path, ops]) =>
      Object.keys(ops).map((m) => `${m.toUpperCase()} ${path}`),
    );
    expect(routes.filter((r) => r.includes('/__dev'))).toEqual([]);
    const called = new Set(ENDPOINTS.map((e) => `${e.method} /openstarter${e.path}`));
    expect([...called].filter((r) => !routes.includes(r))).toEqual([]);
  });

  it('describes the answer of every route', () => {
    const undescribed = Object.entries(doc.paths).flatMap(([path, ops]) =>
      Object.entries(ops)
        .filter(([, op]) => !(op as Described).responses?.['200']?.content)
        .map(([m]) => `${m.toUpperCase()} ${path}`),
    );
    expect(undescribed).toEqual([]);
  });
});

interface Described {
  responses?: Record<string, { content?: object }>;
}

describe('routes without a schema', () => {
  it('cannot be added to the service', async () => {
    const app = Fastify();
    requireSchemas(app);
    app.get('/described', { schema: { response: { 200: { type: 'null' } } } }, async () => null);
    expect(() => app.get('/bare', async () => null)).toThrow('GET /bare has no schema');
    await app.close();
  });
});
