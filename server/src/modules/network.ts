import type { Database } from '../sqlite';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { requireMember, type MemberRow } from '../auth';
import { bad, decimalOf, failure, ok, pageArgs } from '../kit';
import {
  Envelope,
  Fields,
  Int,
  Num,
  PAGE,
  PageOf,
  Phone,
  Row,
  Text,
  Whole,
  type TypeBoxProvider,
} from '../schema';
import { seedExtraOutlets, seedOpenings, seedOutlets } from './network-seed';
import { OutletSearch, type ListedOutlet } from './nearby';
import {
  completeOpening,
  distanceText,
  likeOf,
  progressOf,
  regionOf,
  setProgress,
} from './outlet-common';
import type { ServiceModule } from './types';

const BASE = '/open-api/network/v1';

const schema = `
CREATE TABLE IF NOT EXISTS outlets (
  id INTEGER PRIMARY KEY, member_id INTEGER UNIQUE, network_name TEXT NOT NULL,
  contact TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '',
  province_id TEXT NOT NULL DEFAULT '', city_id TEXT NOT NULL DEFAULT '',
  county_id TEXT NOT NULL DEFAULT '', county_fullname TEXT NOT NULL DEFAULT '',
  network_addr TEXT NOT NULL DEFAULT '', lat REAL, lon REAL,
  biz_open_time TEXT NOT NULL DEFAULT '08:00', biz_close_time TEXT NOT NULL DEFAULT '20:00',
  low_limit INTEGER NOT NULL DEFAULT 10, high_limit INTEGER NOT NULL DEFAULT 200,
  created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS outlets_county ON outlets (county_id);
CREATE INDEX IF NOT EXISTS outlets_position ON outlets (lat, lon);
CREATE INDEX IF NOT EXISTS outlets_unplaced ON outlets (id) WHERE lat IS NULL OR lon IS NULL;
CREATE TABLE IF NOT EXISTS outlet_goods (
  network_id INTEGER NOT NULL, comm_id INTEGER NOT NULL, comm_stock INTEGER NOT NULL,
  comm_status INTEGER NOT NULL, PRIMARY KEY (network_id, comm_id));
CREATE TABLE IF NOT EXISTS openings (
  member_id INTEGER PRIMARY KEY, progress INTEGER NOT NULL DEFAULT 0,
  city_shop INTEGER NOT NULL DEFAULT 0, credit_type INTEGER NOT NULL DEFAULT 1,
  guarantee_user_id INTEGER, network_name TEXT NOT NULL DEFAULT '',
  province_id TEXT NOT NULL DEFAULT '', city_id TEXT NOT NULL DEFAULT '',
  county_id TEXT NOT NULL DEFAULT '', county_fullname TEXT NOT NULL DEFAULT '',
  network_addr TEXT NOT NULL DEFAULT '', contact TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '', lat REAL NOT NULL DEFAULT 0, lon REAL NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS guarantee_requests (
  id INTEGER PRIMARY KEY, applicant_id INTEGER NOT NULL, guarantor_id INTEGER NOT NULL,
  network_name TEXT NOT NULL, network_addr TEXT NOT NULL, contact TEXT NOT NULL,
  phone TEXT NOT NULL, status INTEGER NOT NULL, created_at INTEGER NOT NULL,
  answered_at INTEGER);
CREATE INDEX IF NOT EXISTS guarantee_requests_guarantor ON guarantee_requests (guarantor_id, status);
`;

/** More outlets than the seed holds, for checks of long lists; gone on the next reset. */
export function addOutlets(db: Database, count = 100) {
  return ok({ total: seedExtraOutlets(db, count, Date.now()) });
}

// ---- routes ----------------------------------------------------------------

function outletCard(o: ListedOutlet, meters: number | undefined) {
  return {
    networkId: o.id,
    networkName: o.network_name,
    bizOpenTime: o.biz_open_time,
    bizCloseTime: o.biz_close_time,
    contact: o.contact,
    phone: o.phone,
    countyFullname: o.county_fullname,
    networkAddr: `${o.county_fullname.replace(/ /g, '')}${o.network_addr}`,
    lat: o.lat,
    lon: o.lon,
    inventory: o.has_stock ? 2 : 3,
    distance: meters === undefined ? -1 : distanceText(meters),
  };
}

const Coordinate = (limit: number) =>
  Num({ minimum: -limit, maximum: limit }, { invalid: '定位坐标无效' });

// Search texts longer than a name are cut, not refused: a search finds nothing instead.
const searchText = (typed: string | undefined, maxLen: number) => (typed ?? '').slice(0, maxLen);

function guarantorOf(db: Database, raw: string | undefined, self: MemberRow): MemberRow {
  if (raw === undefined) throw bad('担保人ID不能为空');
  const id = decimalOf(raw);
  const row = Number.isInteger(id)
    ? (db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined)
    : undefined;
  if (!row) throw bad('担保人不存在，请核对担保人ID');
  if (row.id === self.id) throw bad('不能选择自己作为担保人');
  return row;
}

const Progress = Envelope(Type.Object({ progress: Type.Integer() }));

export const NETWORK_SCHEMAS = {
  list: {
    querystring: Fields({
      posLat: Coordinate(90),
      posLon: Coordinate(180),
      coverageRadius: Num({ exclusiveMinimum: 0, maximum: 1000 }, { invalid: '距离范围无效' }),
      inventory: Text(4, { invalid: '库存状态无效' }, { enum: ['2', '3'] }),
      networkName: Text(200),
      county: Text(50),
      ...PAGE,
    }),
    response: { 200: Envelope(PageOf(Row())) },
  },
  goods: {
    querystring: Fields(
      { commName: Text(200), ...PAGE },
      { networkId: Whole({}, { missing: '缺少网点', invalid: '缺少网点' }) },
    ),
    response: { 200: Envelope(PageOf(Row())) },
  },
  progress: { response: { 200: Progress } },
  apply: {
    body: Fields(
      {
        provinceId: Text(12),
        cityId: Text(12),
        countyId: Text(12),
        countyFullname: Text(100),
        lat: Coordinate(90),
        lon: Coordinate(180),
        // Typed by the member: the service says whether it names anyone.
        guaranteeUserId: Text(20),
      },
      {
        contact: Text(20, { missing: '联系人不能为空' }),
        phone: Phone({ missing: '联系电话不能为空', invalid: '请输入有效的联系方式' }),
        networkAddr: Text(30, { missing: '请输入店铺详细地址' }),
        networkName: Text(30, { missing: '网点名称不能空' }),
        creditType: Int({ enum: [1, 2] }, { missing: '担保方式无效', invalid: '担保方式无效' }),
      },
    ),
    response: { 200: Envelope(Row()) },
  },
  guarantor: {
    querystring: Fields({ guaranteeUseId: Text(20) }),
    response: { 200: Envelope(Type.Object({ memId: Type.Integer(), contact: Type.String() })) },
  },
  restart: { response: { 200: Progress } },
  setProgress: {
    querystring: Fields(
      {},
      {
        progress: Int(
          { minimum: 0, maximum: 7 },
          { missing: '开店进度无效', invalid: '开店进度无效' },
        ),
      },
    ),
    response: { 200: Progress },
  },
  cityShop: { response: { 200: Envelope(Type.Boolean()) } },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const search = new OutletSearch(db);

  app.get(`${BASE}/list`, { schema: NETWORK_SCHEMAS.list }, async (req) => {
    requireMember(req);
    const q = req.query;
    const { page, pageSize, offset: skip } = pageArgs(q);
    const { posLat: lat, posLon: lon, coverageRadius: radiusKm } = q;
    const filter = {
      name: searchText(q.networkName, 30),
      county: searchText(q.county, 12),
      inventory: q.inventory ?? '',
    };
    const position = lat !== undefined && lon !== undefined ? { lat, lon } : undefined;
    const { found, total } = search.page(filter, position, radiusKm, skip, pageSize);
    const list = found.map((f) => outletCard(f.o, f.meters));
    return ok({ list, current: page, totalSize: total });
  });

  const goodsCount = db.prepare(
    `SELECT COUNT(*) AS n FROM outlet_goods g JOIN commodities c ON c.id = g.comm_id
     WHERE g.network_id = ? AND c.name LIKE ? ESCAPE '\\'`,
  );
  const goodsPage = db.prepare(
    `SELECT c.id, c.name, c.spec_info, c.unit, g.comm_stock, g.comm_status
     FROM outlet_goods g JOIN commodities c ON c.id = g.comm_id
     WHERE g.network_id = ? AND c.name LIKE ? ESCAPE '\\'
     ORDER BY (g.comm_status = 1) DESC, c.id LIMIT ? OFFSET ?`,
  );
  const outletById = db.prepare('SELECT id FROM outlets WHERE id = ?');

  app.get(`/open-api/network-comm/v1/list`, { schema: NETWORK_SCHEMAS.goods }, async (req) => {
    requireMember(req);
    const q = req.query;
    const { page, pageSize, offset: skip } = pageArgs(q);
    const { networkId } = q;
    if (!outletById.get(networkId)) throw bad('网点不存在');
    const like = likeOf(searchText(q.commName, 30));
    const total = (goodsCount.get(networkId, like) as { n: number }).n;
    const rows = goodsPage.all(networkId, like, pageSize, skip) as {
      id: number;
      name: string;
      spec_info: string;
      unit: string;
      comm_stock: number;
      comm_status: number;
    }[];
    const list = rows.map((r) => ({
      id: r.id,
      commId: r.id,
      commName: r.name,
      commStatus: r.comm_status,
      commSpecInfo: r.spec_info,
      commStock: r.comm_stock,
      commUnit: r.unit,
    }));
    return ok({ list, current: page, totalSize: total });
  });

  app.get(`${BASE}/selectProgress`, { schema: NETWORK_SCHEMAS.progress }, async (req) => {
    const m = requireMember(req);
    return ok({ progress: progressOf(db, m.id) });
  });

  const withdrawPending = db.prepare(
    'UPDATE guarantee_requests SET status = -1, answered_at = ? WHERE applicant_id = ? AND status = 1',
  );

  app.put(`${BASE}/updateOutlets`, { schema: NETWORK_SCHEMAS.apply }, async (req) => {
    const m = requireMember(req);
    const progress = progressOf(db, m.id);
    if (progress === 7) throw bad('您已开通线下网点');
    if (progress !== 3) throw bad('请先完成开店缴费');
    const b = req.body;
    if (b.countyFullname === undefined && b.countyId === undefined) {
      throw bad('店铺所在地区不能为空');
    }
    const a = {
      ...b,
      region: regionOf(b.provinceId, b.cityId, b.countyId),
      lat: b.lat ?? 0,
      lon: b.lon ?? 0,
    };
    const guarantor = a.creditType === 2 ? guarantorOf(db, b.guaranteeUserId, m) : undefined;
    const r = a.region;
    const countyFullname = `${r.provinceName} ${r.cityName} ${r.countyName}`;
    const now = Date.now();
    db.transaction(() => {
      db.prepare(
        `UPDATE openings SET credit_type = ?, guarantee_user_id = ?, network_name = ?,
           province_id = ?, city_id = ?, county_id = ?, county_fullname = ?, network_addr = ?,
           contact = ?, phone = ?, lat = ?, lon = ?, updated_at = ? WHERE member_id = ?`,
      ).run(
        a.creditType,
        guarantor?.id ?? null,
        a.networkName,
        r.provinceId,
        r.cityId,
        r.countyId,
        countyFullname,
        a.networkAddr,
        a.contact,
        a.phone,
        a.lat,
        a.lon,
        now,
        m.id,
      );
      withdrawPending.run(now, m.id);
      if (!guarantor) {
        completeOpening(db, m.id);
        return;
      }
      setProgress(db, m.id, 5);
      db.prepare(
        `INSERT INTO guarantee_requests (applicant_id, guarantor_id, network_name, network_addr,
           contact, phone, status, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
      ).run(
        m.id,
        guarantor.id,
        a.networkName,
        `${countyFullname.replace(/ /g, '')}${a.networkAddr}`,
        a.contact,
        a.phone,
        now,
      );
    })();
    return ok(
      { progress: progressOf(db, m.id) },
      guarantor ? '申请已提交，等待担保人同意' : '开店成功',
    );
  });

  app.get(`${BASE}/selectGuaranteeUse`, { schema: NETWORK_SCHEMAS.guarantor }, async (req) => {
    const m = requireMember(req);
    const g = guarantorOf(db, req.query.guaranteeUseId, m);
    return ok({ memId: g.id, contact: g.name || g.nickname });
  });

  app.get(`${BASE}/updateApply`, { schema: NETWORK_SCHEMAS.restart }, async (req) => {
    const m = requireMember(req);
    const progress = progressOf(db, m.id);
    if (progress !== 5 && progress !== 6) throw bad('当前开店进度不能重新申请');
    db.transaction(() => {
      withdrawPending.run(Date.now(), m.id);
      setProgress(db, m.id, 3);
    })();
    return ok({ progress: 3 });
  });

  const cityShopOf = db.prepare('SELECT city_shop FROM openings WHERE member_id = ?');

  // Only the steps before the fee may be set directly; later ones follow payment and guarantee.
  app.put(`${BASE}/updateProgress`, { schema: NETWORK_SCHEMAS.setProgress }, async (req) => {
    const m = requireMember(req);
    const wanted = req.query.progress;
    const current = progressOf(db, m.id);
    const cityShop = (cityShopOf.get(m.id) as { city_shop: number } | undefined)?.city_shop === 1;
    if (wanted !== current && (wanted > 2 || current > 2 || (wanted === 2 && !cityShop))) {
      throw bad('不能跳过开店步骤');
    }
    setProgress(db, m.id, wanted);
    return ok({ progress: wanted });
  });

  app.post(
    `/open-api/mem-info/v1/isCityShop`,
    { schema: NETWORK_SCHEMAS.cityShop },
    async (req, reply) => {
      const m = requireMember(req);
      const row = cityShopOf.get(m.id) as { city_shop: number } | undefined;
      if (row?.city_shop === 1) return ok(true, '已开通全国服务网点');
      return reply.send(failure('您还未开通全国服务网点', false));
    },
  );
}

export const network: ServiceModule = {
  name: 'network',
  schema,
  seed(db, ctx) {
    seedOutlets(db, ctx.now);
    seedOpenings(db, ctx.now);
  },
  routes,
};
