import { areaList } from '@vant/area-data';
import type { Database } from '../sqlite';
import type { FastifyRequest } from 'fastify';

import { requireMember, type MemberRow } from '../auth';
import { bad, formatTime, ServiceError } from '../kit';

/** Where the demo outlets stand: the centre of Hangzhou. */
export const CENTRE = { lat: 30.27415, lon: 120.15515 };

export interface OutletRow {
  id: number;
  member_id: number | null;
  network_name: string;
  contact: string;
  phone: string;
  province_id: string;
  city_id: string;
  county_id: string;
  county_fullname: string;
  network_addr: string;
  lat: number | null;
  lon: number | null;
  biz_open_time: string;
  biz_close_time: string;
  low_limit: number;
  high_limit: number;
  created_at: number;
}

export function outletOf(db: Database, memberId: number): OutletRow | undefined {
  return db.prepare('SELECT * FROM outlets WHERE member_id = ?').get(memberId) as
    OutletRow | undefined;
}

export const NOT_OUTLET = '您还未开通线下网点';

/** The signed-in member and the outlet it runs; members without one are refused. */
export function requireOutlet(req: FastifyRequest): { member: MemberRow; outlet: OutletRow } {
  const member = requireMember(req);
  const outlet = outletOf(req.server.db, member.id);
  if (!outlet) throw new ServiceError(403, NOT_OUTLET);
  return { member, outlet };
}

/** A `networkId` the app sends must be the caller's own outlet; an empty one means its own. */
export function checkNetworkId(given: string | undefined, outlet: OutletRow): void {
  if (given !== undefined && given !== String(outlet.id)) {
    throw new ServiceError(403, '只能操作自己的网点');
  }
}

/** LIKE pattern that matches the typed text literally (use with ESCAPE '\'). */
export function likeOf(typed: string): string {
  return `%${typed.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const EARTH_RADIUS_M = 6371008.8;

export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function distanceText(meters: number): string {
  return meters < 1000 ? `${Math.round(meters)}m` : `${(meters / 1000).toFixed(2)}km`;
}

export interface Region {
  provinceId: string;
  cityId: string;
  countyId: string;
  provinceName: string;
  cityName: string;
  countyName: string;
}

/** Checks that the three codes name one county of the region table. */
export function regionOf(p = '', c = '', k = ''): Region {
  if (p === '' || c === '' || k === '') throw bad('请选择所在地区');
  const provinceName = areaList.province_list[p];
  const cityName = areaList.city_list[c];
  const countyName = areaList.county_list[k];
  if (!provinceName || !cityName || !countyName || c.slice(0, 2) !== p.slice(0, 2)) {
    throw bad('所在地区无效');
  }
  if (k.slice(0, 4) !== c.slice(0, 4)) throw bad('所在地区无效');
  return { provinceId: p, cityId: c, countyId: k, provinceName, cityName, countyName };
}

export function regionNames(countyId: string): Region | undefined {
  const countyName = areaList.county_list[countyId];
  if (!countyName) return undefined;
  const cityId = `${countyId.slice(0, 4)}00`;
  const provinceId = `${countyId.slice(0, 2)}0000`;
  return {
    provinceId,
    cityId,
    countyId,
    provinceName: areaList.province_list[provinceId] ?? '',
    cityName: areaList.city_list[cityId] ?? '',
    countyName,
  };
}

/** Address texts keep to one line of at most 50 characters; checked before they are trimmed. */
export function addressOf(value = '', message = '请输入详细地址'): string {
  if (/[\r\n]/.test(value)) throw bad('长度不能超过50位');
  const t = value.trim();
  if (t === '') throw bad(message);
  if (t.length > 50) throw bad('长度不能超过50位');
  return t;
}

/**
 * Order numbers: prefix, China time to the second, then a serial of at least four digits that
 * starts over each second. The serial lives in the database, so two orders never share a
 * number, also across restarts; a clock set back keeps counting on the latest second seen.
 */
export function newOrderNo(db: Database, prefix: string, now: number): string {
  const second = formatTime(now).replace(/\D/g, '');
  const row = db
    .prepare(
      `INSERT INTO order_serials (prefix, second, n) VALUES (?, ?, 0)
       ON CONFLICT (prefix) DO UPDATE SET
         n = CASE WHEN excluded.second > second THEN 0 ELSE n + 1 END,
         second = MAX(second, excluded.second)
       RETURNING second, n`,
    )
    .get(prefix, second) as { second: string; n: number };
  return `${prefix}${row.second}${String(row.n).padStart(4, '0')}`;
}

// ---- opening progress ------------------------------------------------------

export function progressOf(db: Database, memberId: number): number {
  const row = db.prepare('SELECT progress FROM openings WHERE member_id = ?').get(memberId) as
    { progress: number } | undefined;
  return row?.progress ?? 0;
}

export function setProgress(db: Database, memberId: number, progress: number): void {
  db.prepare(
    `INSERT INTO openings (member_id, progress, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET progress = excluded.progress, updated_at = excluded.updated_at`,
  ).run(memberId, progress, Date.now());
}

interface OpeningRow {
  network_name: string;
  province_id: string;
  city_id: string;
  county_id: string;
  county_fullname: string;
  network_addr: string;
  contact: string;
  phone: string;
  lat: number | null;
  lon: number | null;
}

/** Progress 7: the applicant's outlet exists and the member carries the outlet flag. */
export function completeOpening(db: Database, memberId: number): void {
  setProgress(db, memberId, 7);
  db.prepare('UPDATE members SET network_user = 1 WHERE id = ?').run(memberId);
  if (outletOf(db, memberId)) return;
  const a = db.prepare('SELECT * FROM openings WHERE member_id = ?').get(memberId) as
    OpeningRow | undefined;
  if (!a) return;
  db.prepare(
    `INSERT INTO outlets (id, member_id, network_name, contact, phone, province_id, city_id,
       county_id, county_fullname, network_addr, lat, lon, biz_open_time, biz_close_time,
       low_limit, high_limit, created_at)
     VALUES ((SELECT MAX(2001, IFNULL(MAX(id), 0) + 1) FROM outlets), ?, ?, ?, ?, ?, ?, ?, ?, ?,
       ?, ?, '08:00', '21:00', 10, 200, ?)`,
  ).run(
    memberId,
    a.network_name,
    a.contact,
    a.phone,
    a.province_id,
    a.city_id,
    a.county_id,
    a.county_fullname,
    a.network_addr,
    a.lat === 0 && a.lon === 0 ? null : a.lat,
    a.lat === 0 && a.lon === 0 ? null : a.lon,
    Date.now(),
  );
}
