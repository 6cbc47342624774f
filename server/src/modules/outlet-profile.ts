import type { Database } from '../sqlite';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember, type MemberRow } from '../auth';
import { bad, formatTime, ok, publicUrl } from '../kit';
import {
  Cleared,
  Envelope,
  Exact,
  Fields,
  PHONE_PATTERN,
  Row,
  Text,
  type TypeBoxProvider,
} from '../schema';
import { memberRecord } from './member-account';
import {
  addressOf,
  checkNetworkId,
  outletOf,
  progressOf,
  regionOf,
  requireOutlet,
  type OutletRow,
} from './outlet-common';
import type { ServiceModule } from './types';

const MEM = '/open-api/mem-info/v1';
const NET = '/open-api/network/v1';

const YEAR_MS = 365 * 86400000;

interface Application {
  network_name: string;
  province_id: string;
  city_id: string;
  county_id: string;
  county_fullname: string;
  network_addr: string;
  contact: string;
  phone: string;
}

/**
 * The member with the outlet it runs; without an outlet the fields come from the opening
 * application, so the application form starts from what was sent last time.
 */
function memberInfo(req: FastifyRequest, db: Database, m: MemberRow) {
  const o = outletOf(db, m.id);
  const a: Application | undefined = o
    ? undefined
    : (db.prepare('SELECT * FROM openings WHERE member_id = ?').get(m.id) as
        Application | undefined);
  const src = o ?? a;
  return {
    userId: m.id,
    nickname: m.nickname,
    avatar: publicUrl(req, m.avatar),
    consumptionUser: m.consumption_user === 1,
    networkUser: m.network_user === 1,
    addrUpdateTime: m.addr_update_time,
    networkId: o ? o.id : '',
    name: src?.network_name ?? '',
    networkName: src?.network_name ?? '',
    provinceId: src?.province_id ?? '',
    cityId: src?.city_id ?? '',
    countyId: src?.county_id ?? '',
    countyFullname: src?.county_fullname ?? '',
    networkAddr: src?.network_addr ?? '',
    contact: src?.contact ?? '',
    phone: src?.phone ?? '',
    progressStatus: progressOf(db, m.id),
  };
}

/** "YYYY-MM-DD HH:mm:ss" in China time back to milliseconds; anything else gives NaN. */
function parseChinaTime(value: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - 8 * 3600000;
}

function updateOutlet(db: Database, o: OutletRow, changes: Partial<OutletRow>): void {
  const next = { ...o, ...changes };
  db.prepare(
    `UPDATE outlets SET network_name = @network_name, contact = @contact, phone = @phone,
       province_id = @province_id, city_id = @city_id, county_id = @county_id,
       county_fullname = @county_fullname, network_addr = @network_addr WHERE id = @id`,
  ).run(next);
}

const REGION = { provinceId: Text(12), cityId: Text(12), countyId: Text(12) };

export const PROFILE_SCHEMAS = {
  info: {
    querystring: Fields({ roles: Text(10) }),
    response: { 200: Envelope(Row()) },
  },
  refresh: { response: { 200: Envelope(Row()) } },
  address: {
    body: Fields(
      {
        networkId: Text(20),
        // Checked line by line by the handler, so kept as sent.
        networkAddr: Exact(1000),
        ...REGION,
      },
      { countyFullname: Text(100, { missing: '请输入详细地址' }) },
    ),
    response: { 200: Envelope(Row()) },
  },
  // A field sent empty was cleared by the member: the handler refuses it with its own message.
  complete: {
    body: Fields({
      networkId: Text(20),
      networkName: Cleared(30, { invalid: '店铺名称不能超过30位' }),
      contact: Cleared(20, { invalid: '联系人不能超过20位' }),
      phone: Cleared(20, { invalid: '请输入有效的手机号' }, { pattern: `^$|${PHONE_PATTERN}` }),
      countyFullname: Text(100),
      networkAddr: Exact(1000),
      provinceId: Cleared(12),
      cityId: Cleared(12),
      countyId: Cleared(12),
    }),
    response: { 200: Envelope(Row()) },
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;

  app.get(`${MEM}/getMemUserInfo`, { schema: PROFILE_SCHEMAS.info }, async (req) => {
    const m = requireMember(req);
    return ok(memberInfo(req, db, m));
  });

  app.get(`${MEM}/refreshUserInformation`, { schema: PROFILE_SCHEMAS.refresh }, async (req) => {
    const m = requireMember(req);
    return ok(memberRecord(req, m));
  });

  app.put(`${NET}/dataUpdate`, { schema: PROFILE_SCHEMAS.address }, async (req) => {
    const { member, outlet } = requireOutlet(req);
    const b = req.body;
    checkNetworkId(b.networkId, outlet);
    const networkAddr = addressOf(b.networkAddr);
    const r = regionOf(b.provinceId, b.cityId, b.countyId);
    const last = parseChinaTime(member.addr_update_time);
    const now = Date.now();
    if (Number.isFinite(last) && now - last < YEAR_MS) {
      throw bad(`网点地址一年只能修改一次，上次修改时间：${member.addr_update_time}`);
    }
    db.transaction(() => {
      updateOutlet(db, outlet, {
        province_id: r.provinceId,
        city_id: r.cityId,
        county_id: r.countyId,
        county_fullname: `${r.provinceName} ${r.cityName} ${r.countyName}`,
        network_addr: networkAddr,
      });
      db.prepare('UPDATE members SET addr_update_time = ? WHERE id = ?').run(
        formatTime(now),
        member.id,
      );
    })();
    return ok(memberInfo(req, db, requireMember(req)), '修改成功');
  });

  app.put(`${NET}/dataComplete`, { schema: PROFILE_SCHEMAS.complete }, async (req) => {
    const { member, outlet } = requireOutlet(req);
    const b = req.body;
    checkNetworkId(b.networkId, outlet);
    const changes: Partial<OutletRow> = {};
    if (b.networkName !== undefined) {
      if (b.networkName === '') throw bad('请输入店铺名称');
      changes.network_name = b.networkName;
    }
    if (b.provinceId !== undefined || b.cityId !== undefined || b.countyId !== undefined) {
      const r = regionOf(b.provinceId, b.cityId, b.countyId);
      changes.province_id = r.provinceId;
      changes.city_id = r.cityId;
      changes.county_id = r.countyId;
      changes.county_fullname = `${r.provinceName} ${r.cityName} ${r.countyName}`;
      changes.network_addr = addressOf(b.networkAddr);
    }
    if (b.contact !== undefined) {
      if (b.contact === '') throw bad('请输入联系人');
      changes.contact = b.contact;
    }
    if (b.phone !== undefined) {
      if (b.phone === '') throw bad('手机号不能为空');
      changes.phone = b.phone;
    }
    if (Object.keys(changes).length === 0) throw bad('没有需要完善的信息');
    updateOutlet(db, outlet, changes);
    return ok(memberInfo(req, db, member), '个人信息提交成功');
  });
}

export const outletProfile: ServiceModule = {
  name: 'outlet-profile',
  schema: '',
  seed() {},
  routes,
};
