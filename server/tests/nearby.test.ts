import { distanceMeters, distanceText } from '../src/modules/outlet-common';
import { getJson, memberToken, postJson, startService, type Running } from './service';

let svc: Running;
let token: string;
beforeAll(async () => {
  svc = await startService();
  await postJson(`${svc.origin}/__dev/outlets`, { count: 1000 });
  // Besides the city: outlets without a position, two at one spot, some far away, and a
  // pair across the date line, where a box of longitudes wraps.
  const insert = svc.app.db.prepare(
    `INSERT INTO outlets (id, network_name, lat, lon, created_at) VALUES (?, ?, ?, ?, 0)`,
  );
  const extra: [number, number | null, number | null][] = [
    [9001, null, null],
    [9002, 30.3, null],
    [9003, null, null],
    [9004, 39.9042, 116.4074],
    [9005, 39.9042, 116.4074],
    [9006, -40.0, 179.95],
    [9007, -40.0, -179.95],
    [9008, 89.99, 0],
  ];
  for (const [id, lat, lon] of extra) insert.run(id, `远方网点${id}`, lat, lon);
  token = await memberToken(svc.api);
});
afterAll(() => svc.close());

interface Card {
  networkId: number;
  distance: string;
}

/** Every outlet the filter keeps, ordered the slow way: all read, all measured, all sorted. */
function everyOutlet(lat: number, lon: number, radiusKm?: number, inventory = '') {
  const rows = svc.app.db
    .prepare(
      `SELECT o.id, o.lat, o.lon, EXISTS (SELECT 1 FROM outlet_goods g WHERE g.network_id = o.id
         AND g.comm_stock > 0 AND g.comm_status = 1) AS has_stock FROM outlets o`,
    )
    .all() as { id: number; lat: number | null; lon: number | null; has_stock: number }[];
  return rows
    .filter((o) => inventory === '' || (inventory === '2') === (o.has_stock === 1))
    .map((o) => ({
      id: o.id,
      meters: o.lat !== null && o.lon !== null ? distanceMeters(lat, lon, o.lat, o.lon) : undefined,
    }))
    .filter(
      (o) => radiusKm === undefined || (o.meters !== undefined && o.meters <= radiusKm * 1000),
    )
    .sort((a, b) => (a.meters ?? Infinity) - (b.meters ?? Infinity) || a.id - b.id)
    .map((o) => ({
      networkId: o.id,
      distance: o.meters === undefined ? -1 : distanceText(o.meters),
    }));
}

async function listed(q: string): Promise<{ list: Card[]; totalSize: number }> {
  const res = await getJson(`${svc.api}/open-api/network/v1/list?${q}`, { 'bmk-token': token });
  expect(res.status).toBe(200);
  const data = res.body.data as { list: Card[]; totalSize: number };
  return {
    list: data.list.map((c) => ({ networkId: c.networkId, distance: c.distance })),
    totalSize: data.totalSize,
  };
}

const PLACES: [string, number, number][] = [
  ['in the city centre', 30.27415, 120.15515],
  ['in another city', 39.9, 116.4],
  ['by the date line', -40.0, 179.99],
  ['by the pole', 89.0, 10.0],
];

describe('nearby outlets', () => {
  it.each(PLACES)('%s: every page in the order of a full sort', async (_p, lat, lon) => {
    const all = everyOutlet(lat, lon);
    const pageSize = 10;
    const last = Math.ceil(all.length / pageSize);
    for (const page of [1, 2, 3, 50, last - 1, last, last + 1]) {
      const got = await listed(`page=${page}&pageSize=${pageSize}&posLat=${lat}&posLon=${lon}`);
      const want = all.slice((page - 1) * pageSize, page * pageSize);
      expect({ page, ...got }).toEqual({ page, list: want, totalSize: all.length });
    }
  });

  it.each([
    [5, ''],
    [30, '2'],
    [1000, '3'],
    [1, ''],
  ])('within %i km, inventory %p: only those, nearest first', async (radius, inventory) => {
    const [, lat, lon] = PLACES[0];
    const radiusKm = radius;
    const all = everyOutlet(lat, lon, radiusKm, inventory);
    expect(all.length).toBeGreaterThan(0);
    for (const page of [1, 2, 7]) {
      const q =
        `page=${page}&pageSize=20&posLat=${lat}&posLon=${lon}&coverageRadius=${radiusKm}` +
        `&inventory=${inventory}`;
      const got = await listed(q);
      expect(got).toEqual({ list: all.slice((page - 1) * 20, page * 20), totalSize: all.length });
    }
  });

  it('without a position: by id, every distance -1, a radius ignored', async () => {
    const ids = (
      svc.app.db.prepare('SELECT id FROM outlets ORDER BY id').all() as { id: number }[]
    ).map((r) => r.id);
    const got = await listed('page=3&pageSize=25&coverageRadius=5&posLat=&posLon=');
    expect(got.totalSize).toBe(ids.length);
    expect(got.list).toEqual(ids.slice(50, 75).map((networkId) => ({ networkId, distance: -1 })));
  });
});
