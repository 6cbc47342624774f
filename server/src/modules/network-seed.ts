import type { Database } from '../sqlite';

import { COMMODITIES } from './catalogue';
import { CENTRE, regionNames } from './outlet-common';

// Demo outlets around the centre of Hangzhou, the two demo members' outlets, opening progress
// of the demo members and guarantee requests addressed to members 1 and 2.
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

export function fullname(countyId: string): string {
  const r = regionNames(countyId);
  return r ? `${r.provinceName} ${r.cityName} ${r.countyName}` : '';
}

export function seedOutlets(db: Database, now: number): void {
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

export function seedOpenings(db: Database, now: number): void {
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
  opening.run({ ...blank, member: 6, progress: 1, cityShop: 1 });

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

const EXTRA_FIRST_ID = 5001;
const EXTRA_COUNTIES = ['330102', '330105', '330106', '330108', '330110'];

/**
 * `count` more outlets spiralling out from the centre (for long-list checks), numbered after
 * any added before; each holds two goods in stock. Returns how many outlets there are then.
 */
export function seedExtraOutlets(db: Database, count: number, now: number): number {
  const last = db
    .prepare('SELECT MAX(id) AS id FROM outlets WHERE id >= ?')
    .get(EXTRA_FIRST_ID) as {
    id: number | null;
  };
  const first = (last.id ?? EXTRA_FIRST_ID - 1) + 1;
  const insert = db.prepare(
    `INSERT INTO outlets (id, member_id, network_name, contact, phone, province_id, city_id,
       county_id, county_fullname, network_addr, lat, lon, biz_open_time, biz_close_time,
       created_at)
     VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '08:00', '20:00', ?)`,
  );
  const goods = db.prepare(
    'INSERT INTO outlet_goods (network_id, comm_id, comm_stock, comm_status) VALUES (?, ?, ?, 1)',
  );
  db.transaction(() => {
    for (let id = first; id < first + count; id++) {
      const n = id - EXTRA_FIRST_ID + 1;
      const county = EXTRA_COUNTIES[n % EXTRA_COUNTIES.length] ?? '330106';
      const at = offset(400 + n * 45, n * 47);
      insert.run(
        id,
        `社区网点${String(n).padStart(3, '0')}号`,
        '值班店员',
        `1375500${String(n).padStart(4, '0')}`,
        `${county.slice(0, 2)}0000`,
        `${county.slice(0, 4)}00`,
        county,
        fullname(county),
        `便民路 ${n} 号`,
        at.lat,
        at.lon,
        now,
      );
      const [a, b] = COMMODITIES;
      if (a) goods.run(id, a[0], 20 + (n % 30));
      if (b) goods.run(id, b[0], 5 + (n % 12));
    }
  })();
  return (db.prepare('SELECT COUNT(*) AS n FROM outlets').get() as { n: number }).n;
}
