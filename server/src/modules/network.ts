import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { requireMember, type MemberRow } from '../auth';
import { API, bad, failure, num, ok, pageArgs, PHONE, record, required, text } from '../kit';
import { COMMODITIES } from './catalogue';
import {
  CENTRE,
  completeOpening,
  distanceMeters,
  distanceText,
  likeOf,
  progressOf,
  regionNames,
  regionOf,
  setProgress,
  wholeOf,
  type OutletRow,
} from './outlet-common';
import type { ServiceModule } from './types';

const BASE = `${API}/open-api/network/v1`;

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

// ---- seed ------------------------------------------------------------------

/** [name, county code, street address, contact, open, close] */
const NEARBY: [string, string, string, string, string, string][] = [
  ['湖滨便民服务站', '330102', '东坡路 12 号', '许文静', '08:00', '21:00'],
  ['武林门社区网点', '330105', '环城北路 66 号', '潘国强', '07:30', '20:00'],
  ['西溪惠民超市', '330106', '文二西路 318 号', '沈丽华', '08:00', '22:00'],
  ['文三路便利店', '330106', '文三路 90 号', '蒋志伟', '08:30', '21:30'],
  ['黄龙体育中心网点', '330106', '曙光路 5 号', '韩雪', '09:00', '20:00'],
  ['南山路生活超市', '330102', '南山路 210 号', '杨帆', '08:00', '20:30'],
  ['钱江新城服务点', '330102', '富春路 168 号', '朱建平', '08:00', '21:00'],
  ['江南大道网点', '330108', '江南大道 588 号', '何静怡', '08:00', '20:00'],
  ['拱宸桥社区店', '330105', '小河路 402 号', '罗斌', '07:00', '19:30'],
  ['古荡湾便民点', '330106', '古墩路 36 号', '梁晓燕', '08:00', '20:00'],
  ['翠苑一区服务站', '330106', '学院路 77 号', '宋志刚', '08:00', '21:00'],
  ['城站广场网点', '330102', '环城东路 1 号', '唐敏', '06:30', '22:00'],
  ['清河坊生活馆', '330102', '河坊街 118 号', '冯磊', '09:00', '21:00'],
  ['三墩镇中心店', '330106', '振华路 200 号', '董雅琴', '08:00', '20:00'],
  ['丁桥社区网点', '330105', '大农港路 15 号', '萧军', '08:00', '20:00'],
  ['九堡便民超市', '330114', '九沙大道 300 号', '程丽', '07:30', '21:00'],
  ['萧山人民路店', '330109', '人民路 256 号', '曹凯', '08:00', '21:00'],
  ['良渚文化村网点', '330110', '良渚大道 8 号', '袁芳', '08:30', '20:00'],
  ['闲林镇服务站', '330110', '闲兴路 99 号', '邓宇', '08:00', '19:00'],
  ['五常街道便利店', '330110', '五常大道 181 号', '许诺', '08:00', '21:00'],
  ['转塘美院旁网点', '330106', '象山路 352 号', '傅佳', '09:00', '20:00'],
  ['下沙高教园网点', '330114', '学源街 1158 号', '沈浩', '08:00', '22:00'],
  ['临平南苑店', '330113', '南苑街 45 号', '曾琳', '08:00', '20:00'],
  ['富阳银湖网点', '330111', '银湖街 72 号', '吕强', '08:30', '19:30'],
  ['和睦新村便民点', '330105', '和睦路 21 号', '苏婷', '08:00', '20:00'],
];

/** A point `meters` from the centre towards `bearing` degrees (flat-earth offset, short range). */
function offset(meters: number, bearing: number): { lat: number; lon: number } {
  const b = (bearing * Math.PI) / 180;
  const lat = CENTRE.lat + (meters * Math.cos(b)) / 111320;
  const lon =
    CENTRE.lon + (meters * Math.sin(b)) / (111320 * Math.cos((CENTRE.lat * Math.PI) / 180));
  return { lat: Math.round(lat * 1e6) / 1e6, lon: Math.round(lon * 1e6) / 1e6 };
}

function fullname(countyId: string): string {
  const r = regionNames(countyId);
  return r ? `${r.provinceName} ${r.cityName} ${r.countyName}` : '';
}

function seedOutlets(db: Database, now: number): void {
  const insert = db.prepare(
    `INSERT INTO outlets (id, member_id, network_name, contact, phone, province_id, city_id,
       county_id, county_fullname, network_addr, lat, lon, biz_open_time, biz_close_time,
       low_limit, high_limit, created_at)
     VALUES (@id, @member, @name, @contact, @phone, @province, @city, @county, @fullname, @addr,
       @lat, @lon, @open, @close, @low, @high, @created)`,
  );
  const goods = db.prepare(
    'INSERT INTO outlet_goods (network_id, comm_id, comm_stock, comm_status) VALUES (?, ?, ?, ?)',
  );
  const put = (
    id: number,
    member: number | null,
    name: string,
    county: string,
    addr: string,
    contact: string,
    phone: string,
    at: { lat: number; lon: number } | null,
    open: string,
    close: string,
  ) => {
    insert.run({
      id,
      member,
      name,
      contact,
      phone,
      province: `${county.slice(0, 2)}0000`,
      city: `${county.slice(0, 4)}00`,
      county,
      fullname: fullname(county),
      addr,
      lat: at?.lat ?? null,
      lon: at?.lon ?? null,
      open,
      close,
      low: 10,
      high: 200,
      created: now - (60 - (id % 50)) * 86400000,
    });
  };

  // The two demo outlets: 1001 complete, 1002 without a contact person.
  put(
    1001,
    2,
    '陈记便民店',
    '330106',
    '文三路 138 号',
    '陈志明',
    '13712345602',
    offset(850, 300),
    '08:00',
    '21:00',
  );
  put(
    1002,
    3,
    '周家小铺',
    '330102',
    '解放路 56 号',
    '',
    '13712345603',
    offset(2400, 120),
    '07:30',
    '20:30',
  );
  // [commodity, stock, shelf state]: below 10 and above 200 raise the stock warnings.
  const own1001: [number, number, number][] = [
    [101, 6, 1],
    [102, 48, 1],
    [104, 35, 1],
    [105, 22, 1],
    [107, 260, 1],
    [109, 3, 1],
    [111, 64, 1],
    [112, 0, 0],
    [114, 120, 1],
    [118, 80, 1],
    [121, 15, 2],
    [122, 40, 1],
  ];
  for (const [c, s, st] of own1001) goods.run(1001, c, s, st);
  const own1002: [number, number, number][] = [
    [101, 50, 1],
    [103, 24, 1],
    [109, 30, 1],
    [115, 18, 1],
    [120, 12, 0],
  ];
  for (const [c, s, st] of own1002) goods.run(1002, c, s, st);

  NEARBY.forEach(([name, county, addr, contact, open, close], i) => {
    const id = 1003 + i;
    const at = i === NEARBY.length - 1 ? null : offset(300 + i * i * 36, i * 137.5);
    put(
      id,
      null,
      name,
      county,
      addr,
      contact,
      `1376600${String(1000 + i * 37).slice(-4)}`,
      at,
      open,
      close,
    );
    const empty = i % 6 === 5;
    for (const [c] of COMMODITIES) {
      if ((c + i) % 3 === 0) continue;
      const stock = empty ? 0 : Math.max(0, ((i * 37 + c * 13) % 90) - 10);
      const status = (c + i) % 7 === 0 ? 0 : (c + i) % 11 === 0 ? 2 : 1;
      goods.run(id, c, stock, status);
    }
  });
}

export interface GuaranteeSeed {
  applicant: number;
  guarantor: number;
  status: number;
  name: string;
  county: string;
  addr: string;
  contact: string;
  phone: string;
  hoursAgo: number;
}

const APPLICANTS: [string, string, string, string][] = [
  ['桂香园便利店', '330106', '天目山路 228 号', '王建国'],
  ['幸福里生活超市', '330105', '莫干山路 510 号', '李秀英'],
  ['东河坊便民店', '330102', '中河中路 88 号', '张伟'],
  ['阳光社区服务点', '330108', '长河路 351 号', '刘洋'],
  ['丰潭路小卖部', '330106', '丰潭路 430 号', '赵敏'],
  ['半山镇便民店', '330105', '半山路 66 号', '孙浩'],
  ['湘湖生活馆', '330109', '湘湖路 19 号', '周丽'],
  ['未来科技城网点', '330110', '文一西路 998 号', '吴磊'],
  ['庆春路便利店', '330102', '庆春路 150 号', '郑洁'],
  ['浦沿社区店', '330108', '浦沿路 77 号', '冯涛'],
  ['仓前街道网点', '330110', '仓兴街 12 号', '陈静'],
  ['留下镇便民点', '330106', '留下街 33 号', '褚明'],
  ['米市巷便利店', '330105', '米市巷 8 号', '卫芳'],
  ['望江门生活超市', '330102', '望江路 201 号', '蒋勇'],
  ['西兴社区服务站', '330108', '西兴路 60 号', '沈悦'],
  ['临浦镇网点', '330109', '峙山路 25 号', '韩冬'],
  ['塘栖古镇便民店', '330113', '水北街 6 号', '杨柳'],
  ['义桥镇服务点', '330109', '义桥大道 40 号', '朱琳'],
  ['瓶窑镇便利店', '330110', '瓶窑路 17 号', '秦川'],
];

/**
 * Requests from members of the national service who are not demo accounts (ids 61–79, below
 * the range new registrations take), plus member 3's accepted one.
 */
function guaranteeSeeds(): GuaranteeSeed[] {
  const out: GuaranteeSeed[] = [];
  const statusOf = (i: number): [number, number] => {
    if (i < 12) return [1, 1]; // twelve waiting for member 1: more than one page
    if (i < 14) return [1, 2];
    if (i < 16) return [1, 9];
    if (i === 16) return [2, 1];
    if (i === 17) return [2, 2];
    return [2, 9];
  };
  APPLICANTS.forEach(([name, county, addr, contact], i) => {
    const [guarantor, status] = statusOf(i);
    out.push({
      applicant: 61 + i,
      guarantor,
      status,
      name,
      county,
      addr,
      contact,
      phone: `1358800${String(2000 + i * 53).slice(-4)}`,
      hoursAgo: 3 + i * 7,
    });
  });
  out.push({
    applicant: 3,
    guarantor: 1,
    status: 2,
    name: '周家小铺',
    county: '330102',
    addr: '解放路 56 号',
    contact: '周海峰',
    phone: '13712345603',
    hoursAgo: 24 * 40,
  });
  return out;
}

function seedOpenings(db: Database, now: number): void {
  const opening = db.prepare(
    `INSERT INTO openings (member_id, progress, city_shop, credit_type, guarantee_user_id,
       network_name, province_id, city_id, county_id, county_fullname, network_addr, contact,
       phone, updated_at)
     VALUES (@member, @progress, @cityShop, @credit, @guarantor, @name, @province, @city, @county,
       @fullname, @addr, @contact, @phone, @at)`,
  );
  const blank = {
    credit: 1,
    guarantor: null,
    name: '',
    province: '',
    city: '',
    county: '',
    fullname: '',
    addr: '',
    contact: '',
    phone: '',
    at: now,
  };
  // Member 1 reached the national service step but has no national outlet: the opening stops there.
  opening.run({ ...blank, member: 1, progress: 1, cityShop: 0 });
  opening.run({ ...blank, member: 2, progress: 7, cityShop: 1, name: '陈记便民店' });
  opening.run({
    ...blank,
    member: 3,
    progress: 7,
    cityShop: 1,
    credit: 2,
    guarantor: 1,
    name: '周家小铺',
  });
  opening.run({ ...blank, member: 4, progress: 1, cityShop: 1 });
  opening.run({ ...blank, member: 5, progress: 0, cityShop: 0 });

  const request = db.prepare(
    `INSERT INTO guarantee_requests (applicant_id, guarantor_id, network_name, network_addr,
       contact, phone, status, created_at, answered_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const g of guaranteeSeeds()) {
    const created = now - g.hoursAgo * 3600000;
    request.run(
      g.applicant,
      g.guarantor,
      g.name,
      `${fullname(g.county).replace(/ /g, '')}${g.addr}`,
      g.contact,
      g.phone,
      g.status,
      created,
      g.status === 1 ? null : created + 3600000,
    );
    if (g.applicant === 3) continue;
    const r = regionNames(g.county);
    opening.run({
      member: g.applicant,
      progress: g.status === 1 ? 5 : g.status === 2 ? 7 : 6,
      cityShop: 1,
      credit: 2,
      guarantor: g.guarantor,
      name: g.name,
      province: r?.provinceId ?? '',
      city: r?.cityId ?? '',
      county: g.county,
      fullname: fullname(g.county),
      addr: g.addr,
      contact: g.contact,
      phone: g.phone,
      at: created,
    });
  }
}

// ---- routes ----------------------------------------------------------------

interface ListedOutlet extends OutletRow {
  has_stock: number;
}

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

function coordinate(value: unknown, limit: number): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = num(value, NaN);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw bad('定位坐标无效');
  return n;
}

function applicationOf(b: Record<string, unknown>) {
  const contact = required(b.contact, '联系人不能为空', 20);
  const phone = required(b.phone, '联系电话不能为空', 20);
  if (!PHONE.test(phone)) throw bad('请输入有效的联系方式');
  const networkAddr = required(b.networkAddr, '请输入店铺详细地址', 30);
  const networkName = required(b.networkName, '网点名称不能空', 30);
  if (text(b.countyFullname, 100) === '' && text(b.countyId, 12) === '') {
    throw bad('店铺所在地区不能为空');
  }
  const region = regionOf(b.provinceId, b.cityId, b.countyId);
  const creditType = num(b.creditType, NaN);
  if (creditType !== 1 && creditType !== 2) throw bad('担保方式无效');
  const lat = coordinate(b.lat, 90) ?? 0;
  const lon = coordinate(b.lon, 180) ?? 0;
  return { contact, phone, networkAddr, networkName, region, creditType, lat, lon };
}

function guarantorOf(db: Database, value: unknown, self: MemberRow): MemberRow {
  const raw = text(value, 20);
  if (raw === '') throw bad('担保人ID不能为空');
  const id = num(raw, NaN);
  const row = Number.isInteger(id)
    ? (db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined)
    : undefined;
  if (!row) throw bad('担保人不存在，请核对担保人ID');
  if (row.id === self.id) throw bad('不能选择自己作为担保人');
  return row;
}

function register(app: FastifyInstance): void {
  const db = app.db;
  const listOutlets = db.prepare(
    `SELECT o.*, EXISTS (SELECT 1 FROM outlet_goods g WHERE g.network_id = o.id
         AND g.comm_stock > 0 AND g.comm_status = 1) AS has_stock
     FROM outlets o
     WHERE (? = '' OR o.network_name LIKE ? ESCAPE '\\') AND (? = '' OR o.county_id = ?)
     ORDER BY o.id`,
  );

  app.get(`${BASE}/list`, async (req) => {
    requireMember(req);
    const q = record(req.query);
    const { page, pageSize, offset: skip } = pageArgs(q);
    const lat = coordinate(q.posLat, 90);
    const lon = coordinate(q.posLon, 180);
    const located = lat !== undefined && lon !== undefined;
    let radiusKm: number | undefined;
    if (text(q.coverageRadius, 10) !== '') {
      radiusKm = num(q.coverageRadius, NaN);
      if (!(radiusKm > 0 && radiusKm <= 1000)) throw bad('距离范围无效');
    }
    const inventory = text(q.inventory, 4);
    if (inventory !== '' && inventory !== '2' && inventory !== '3') throw bad('库存状态无效');
    const name = text(q.networkName, 30);
    const county = text(q.county, 12);

    const rows = listOutlets.all(name, likeOf(name), county, county) as ListedOutlet[];
    let found = rows
      .filter((o) => inventory === '' || (inventory === '2') === (o.has_stock === 1))
      .map((o) => ({
        o,
        meters:
          located && o.lat !== null && o.lon !== null
            ? distanceMeters(lat, lon, o.lat, o.lon)
            : undefined,
      }));
    // Without a position no distance is known, so a radius cannot narrow the list.
    if (located && radiusKm !== undefined) {
      const limit = radiusKm * 1000;
      found = found.filter((f) => f.meters !== undefined && f.meters <= limit);
    }
    if (located) {
      found.sort((a, b) => (a.meters ?? Infinity) - (b.meters ?? Infinity) || a.o.id - b.o.id);
    }
    const list = found.slice(skip, skip + pageSize).map((f) => outletCard(f.o, f.meters));
    return ok({ list, current: page, totalSize: found.length });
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

  app.get(`${API}/open-api/network-comm/v1/list`, async (req) => {
    requireMember(req);
    const q = record(req.query);
    const { page, pageSize, offset: skip } = pageArgs(q);
    const networkId = wholeOf(q.networkId, '缺少网点');
    if (!outletById.get(networkId)) throw bad('网点不存在');
    const like = likeOf(text(q.commName, 30));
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

  app.get(`${BASE}/selectProgress`, async (req) => {
    const m = requireMember(req);
    return ok({ progress: progressOf(db, m.id) });
  });

  const withdrawPending = db.prepare(
    'UPDATE guarantee_requests SET status = -1, answered_at = ? WHERE applicant_id = ? AND status = 1',
  );

  app.put(`${BASE}/updateOutlets`, async (req) => {
    const m = requireMember(req);
    const progress = progressOf(db, m.id);
    if (progress === 7) throw bad('您已开通线下网点');
    if (progress !== 3) throw bad('请先完成开店缴费');
    const b = record(req.body);
    const a = applicationOf(b);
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

  app.get(`${BASE}/selectGuaranteeUse`, async (req) => {
    const m = requireMember(req);
    const g = guarantorOf(db, record(req.query).guaranteeUseId, m);
    return ok({ memId: g.id, contact: g.name || g.nickname });
  });

  app.get(`${BASE}/updateApply`, async (req) => {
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
  app.put(`${BASE}/updateProgress`, async (req) => {
    const m = requireMember(req);
    const wanted = num(record(req.query).progress, NaN);
    if (!Number.isInteger(wanted) || wanted < 0 || wanted > 7) throw bad('开店进度无效');
    const current = progressOf(db, m.id);
    const cityShop = (cityShopOf.get(m.id) as { city_shop: number } | undefined)?.city_shop === 1;
    if (wanted !== current && (wanted > 2 || current > 2 || (wanted === 2 && !cityShop))) {
      throw bad('不能跳过开店步骤');
    }
    setProgress(db, m.id, wanted);
    return ok({ progress: wanted });
  });

  app.post(`${API}/open-api/mem-info/v1/isCityShop`, async (req, reply) => {
    const m = requireMember(req);
    const row = cityShopOf.get(m.id) as { city_shop: number } | undefined;
    if (row?.city_shop === 1) return ok(true, '已开通全国服务网点');
    return reply.send(failure('您还未开通全国服务网点', false));
  });
}

export const network: ServiceModule = {
  name: 'network',
  schema,
  seed(db, ctx) {
    seedOutlets(db, ctx.now);
    seedOpenings(db, ctx.now);
  },
  register,
};
