import type { Database, Statement } from 'better-sqlite3';

import { distanceMeters, EARTH_RADIUS_M, likeOf, type OutletRow } from './outlet-common';

export interface ListedOutlet extends OutletRow {
  has_stock: number;
}

export interface OutletFilter {
  name: string;
  county: string;
  /** '' for any, '2' with stock, '3' without. */
  inventory: string;
}

export interface Found {
  o: ListedOutlet;
  /** Undefined without a position (of the member or of the outlet). */
  meters?: number;
}

export interface OutletPage {
  found: Found[];
  total: number;
}

const HAS_STOCK = `EXISTS (SELECT 1 FROM outlet_goods g WHERE g.network_id = o.id
  AND g.comm_stock > 0 AND g.comm_status = 1)`;

const FILTER = `(@name = '' OR o.network_name LIKE @like ESCAPE '\\')
  AND (@county = '' OR o.county_id = @county)
  AND (@inventory = '' OR ${HAS_STOCK} = (@inventory = '2'))`;

const BOX = 'o.lat BETWEEN @latMin AND @latMax AND o.lon BETWEEN @lonMin AND @lonMax';

// The first search reaches this far; each further one four times as far.
const FIRST_REACH_M = 2_000;
const HALF_EARTH_M = Math.PI * EARTH_RADIUS_M;

interface Box {
  latMin: number;
  latMax: number;
  lonMin: number;
  lonMax: number;
}

/**
 * The latitude and longitude ranges that hold every point within `meters` of the position
 * (the exact bound on a sphere); past a pole or across the date line the longitude is open.
 */
export function boxAround(lat: number, lon: number, meters: number): Box {
  const rad = Math.PI / 180;
  const angle = meters / EARTH_RADIUS_M;
  // A hair wider, so rounding never drops a point on the edge.
  const dLat = (angle / rad) * (1 + 1e-9) + 1e-9;
  const latMin = Math.max(-90, lat - dLat);
  const latMax = Math.min(90, lat + dLat);
  const s = Math.sin(angle) / Math.cos(lat * rad);
  if (latMin <= -90 || latMax >= 90 || angle >= Math.PI / 2 || s >= 1) {
    return { latMin, latMax, lonMin: -180, lonMax: 180 };
  }
  const dLon = (Math.asin(s) / rad) * (1 + 1e-9) + 1e-9;
  if (lon - dLon < -180 || lon + dLon > 180) return { latMin, latMax, lonMin: -180, lonMax: 180 };
  return { latMin, latMax, lonMin: lon - dLon, lonMax: lon + dLon };
}

const byDistance = (a: Found, b: Found) =>
  (a.meters ?? Infinity) - (b.meters ?? Infinity) || a.o.id - b.o.id;

/**
 * Pages of outlets, nearest first when the member's position is known. Only the outlets
 * near the position are read: the search widens until the page is filled by outlets that
 * lie within its reach, so a page near the start costs about the same however many
 * outlets there are. Outlets without a position come last, by id; a radius keeps only
 * positioned outlets within it.
 */
export class OutletSearch {
  private readonly inBox: Statement;
  private readonly count: Statement;
  private readonly countPositioned: Statement;
  private readonly byId: Statement;
  private readonly unpositioned: Statement;

  constructor(db: Database) {
    const select = `SELECT o.*, ${HAS_STOCK} AS has_stock FROM outlets o`;
    this.inBox = db.prepare(`${select} WHERE ${FILTER} AND ${BOX}`);
    this.count = db.prepare(`SELECT COUNT(*) AS n FROM outlets o WHERE ${FILTER}`);
    this.countPositioned = db.prepare(
      `SELECT COUNT(*) AS n FROM outlets o WHERE ${FILTER} AND o.lat IS NOT NULL AND o.lon IS NOT NULL`,
    );
    this.byId = db.prepare(`${select} WHERE ${FILTER} ORDER BY o.id LIMIT @limit OFFSET @offset`);
    this.unpositioned = db.prepare(
      `${select} WHERE ${FILTER} AND (o.lat IS NULL OR o.lon IS NULL)
       ORDER BY o.id LIMIT @limit OFFSET @offset`,
    );
  }

  page(
    filter: OutletFilter,
    position: { lat: number; lon: number } | undefined,
    radiusKm: number | undefined,
    offset: number,
    size: number,
  ): OutletPage {
    const args = { ...filter, like: likeOf(filter.name) };
    const total = (this.count.get(args) as { n: number }).n;
    if (!position) {
      // Without a position no distance is known, so a radius cannot narrow the list.
      const rows = this.byId.all({ ...args, limit: size, offset }) as ListedOutlet[];
      return { found: rows.map((o) => ({ o })), total };
    }
    if (radiusKm !== undefined) {
      const within = this.within(args, position, radiusKm * 1000).sort(byDistance);
      return { found: within.slice(offset, offset + size), total: within.length };
    }
    const positioned = (this.countPositioned.get(args) as { n: number }).n;
    const wanted = Math.min(offset + size, positioned);
    let nearest: Found[] = [];
    for (let reach = FIRST_REACH_M; wanted > 0; reach *= 4) {
      nearest = this.within(args, position, reach);
      if (nearest.length >= wanted || reach >= HALF_EARTH_M) break;
    }
    const found = nearest.sort(byDistance).slice(offset, offset + size);
    if (found.length < size && offset + size > positioned) {
      const rows = this.unpositioned.all({
        ...args,
        limit: size - found.length,
        offset: Math.max(0, offset - positioned),
      }) as ListedOutlet[];
      found.push(...rows.map((o) => ({ o })));
    }
    return { found, total };
  }

  /** Positioned outlets within `meters`, read through the box around the position. */
  private within(args: object, at: { lat: number; lon: number }, meters: number): Found[] {
    const rows = this.inBox.all({
      ...args,
      ...boxAround(at.lat, at.lon, meters),
    }) as ListedOutlet[];
    const found: Found[] = [];
    for (const o of rows) {
      const d = distanceMeters(at.lat, at.lon, o.lat as number, o.lon as number);
      if (d <= meters) found.push({ o, meters: d });
    }
    return found;
  }
}
