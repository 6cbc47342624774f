import type { Database, Statement } from '../sqlite';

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

const BOX = 'o.lat BETWEEN @latMin AND @latMax AND o.lon BETWEEN @lonMin AND @lonMax';
// Outlets without a position are few: a partial index holds them (named, since the planner
// would otherwise scan the position index for them).
const UNPLACED = 'o.lat IS NULL OR o.lon IS NULL';
const COLUMNS = `o.*, ${HAS_STOCK} AS has_stock`;
const BY_ID = ' ORDER BY o.id LIMIT @limit OFFSET @offset';

/** Only the filters given become conditions: without any, a count is the table's count. */
function conditions(filter: OutletFilter): string[] {
  const c: string[] = [];
  if (filter.name !== '') c.push("o.network_name LIKE @like ESCAPE '\\'");
  if (filter.county !== '') c.push('o.county_id = @county');
  if (filter.inventory !== '') c.push(`${HAS_STOCK} = @stocked`);
  return c;
}

function parameters(filter: OutletFilter): Record<string, string | number> {
  return {
    ...(filter.name !== '' ? { like: likeOf(filter.name) } : {}),
    ...(filter.county !== '' ? { county: filter.county } : {}),
    ...(filter.inventory !== '' ? { stocked: filter.inventory === '2' ? 1 : 0 } : {}),
  };
}

const where = (terms: string[]) =>
  terms.length === 0 ? '' : ` WHERE ${terms.map((t) => `(${t})`).join(' AND ')}`;

// The first search reaches this far; a further one as far again as the outlets found so far
// suggest the page needs (outlets per area), at least half as far again.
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
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database) {}

  page(
    filter: OutletFilter,
    position: { lat: number; lon: number } | undefined,
    radiusKm: number | undefined,
    offset: number,
    size: number,
  ): OutletPage {
    if (position && radiusKm !== undefined) {
      const within = this.within(filter, position, radiusKm * 1000).sort(byDistance);
      return { found: within.slice(offset, offset + size), total: within.length };
    }
    const total = this.count(filter);
    if (!position) {
      // Without a position no distance is known, so a radius cannot narrow the list.
      const rows = this.run(filter, [], BY_ID, { limit: size, offset });
      return { found: rows.map((o) => ({ o })), total };
    }
    const positioned = total - this.count(filter, UNPLACED);
    const wanted = Math.min(offset + size, positioned);
    let nearest: Found[] = [];
    for (let reach = FIRST_REACH_M; wanted > 0;) {
      nearest = this.within(filter, position, reach);
      if (nearest.length >= wanted || reach >= HALF_EARTH_M) break;
      const grow = Math.sqrt(wanted / Math.max(1, nearest.length)) * 1.25;
      reach = Math.min(HALF_EARTH_M, reach * Math.min(8, Math.max(1.5, grow)));
    }
    const found = nearest.sort(byDistance).slice(offset, offset + size);
    if (found.length < size && offset + size > positioned) {
      const rows = this.run(filter, [UNPLACED], BY_ID, {
        limit: size - found.length,
        offset: Math.max(0, offset - positioned),
      });
      found.push(...rows.map((o) => ({ o })));
    }
    return { found, total };
  }

  /** Positioned outlets within `meters`, read through the box around the position. */
  private within(filter: OutletFilter, at: { lat: number; lon: number }, meters: number): Found[] {
    const rows = this.run(filter, [BOX], '', boxAround(at.lat, at.lon, meters));
    const found: Found[] = [];
    for (const o of rows) {
      const d = distanceMeters(at.lat, at.lon, o.lat as number, o.lon as number);
      if (d <= meters) found.push({ o, meters: d });
    }
    return found;
  }

  private run(filter: OutletFilter, extra: string[], tail: string, args: object): ListedOutlet[] {
    const sql = this.select(COLUMNS, filter, extra) + tail;
    return this.prepared(sql).all({ ...parameters(filter), ...args }) as ListedOutlet[];
  }

  private count(filter: OutletFilter, extra?: string): number {
    const sql = this.select('COUNT(*) AS n', filter, extra ? [extra] : []);
    return (this.prepared(sql).get(parameters(filter)) as { n: number }).n;
  }

  private select(columns: string, filter: OutletFilter, extra: string[]): string {
    const from = extra.includes(UNPLACED) ? 'outlets o INDEXED BY outlets_unplaced' : 'outlets o';
    return `SELECT ${columns} FROM ${from}${where([...conditions(filter), ...extra])}`;
  }

  /** A statement per text; the texts are few (one per set of filters and kind of read). */
  private prepared(sql: string): Statement {
    let st = this.statements.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      this.statements.set(sql, st);
    }
    return st;
  }
}
