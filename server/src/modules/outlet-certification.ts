import type { Database } from '../sqlite';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { bad, formatTime, ok, picturePath, publicUrl } from '../kit';
import { Envelope, Fields, Num, Phone, Row, Text, type TypeBoxProvider } from '../schema';
import { OUTLET, notify } from './message';
import { checkNetworkId, requireOutlet, type OutletRow } from './outlet-common';
import type { ServiceModule } from './types';

const BASE = '/open-api/network/v1';

const schema = `
CREATE TABLE IF NOT EXISTS certifications (
  member_id INTEGER PRIMARY KEY, network_id INTEGER NOT NULL, network_name TEXT NOT NULL,
  county_fullname TEXT NOT NULL, addr TEXT NOT NULL, contact TEXT NOT NULL, phone TEXT NOT NULL,
  biz_license_no TEXT NOT NULL, head_pic_url TEXT NOT NULL, lic_pic_url TEXT NOT NULL,
  service_wechat_url TEXT NOT NULL, audit_status INTEGER NOT NULL, audit_remark TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL);
`;

interface CertRow {
  network_name: string;
  county_fullname: string;
  addr: string;
  contact: string;
  phone: string;
  biz_license_no: string;
  head_pic_url: string;
  lic_pic_url: string;
  service_wechat_url: string;
  audit_status: number;
  audit_remark: string;
  updated_at: number;
}

const MAX_PICTURES = { headPicUrl: 4, licPicUrl: 2, serviceWechatUrl: 2 };

/** A list of picture addresses joined by ","; each must be a web address. */
function pictures(joined: string, max: number, missing: string): string[] {
  const list = joined
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (list.length === 0) throw bad(missing);
  if (list.length > max) throw bad(`最多上传${max}张图片`);
  for (const url of list) {
    if (!/^https?:\/\/\S+$/i.test(url) || url.length > 500) throw bad('图片地址无效');
  }
  return list;
}

export const CERTIFICATION_SCHEMAS = {
  detail: { response: { 200: Envelope(Row()) } },
  submit: {
    body: Fields(
      { networkId: Text(20) },
      {
        phone: Phone(),
        networkName: Text(30, { missing: '请输入网点名称', invalid: '网点名称过长' }),
        countyFullname: Text(60, {
          missing: '请选择店铺所在地区',
          invalid: '店铺所在地区过长',
        }),
        addr: Text(50, { missing: '请输入店铺详细地址', invalid: '店铺详细地址过长' }),
        contact: Text(20, { missing: '请输入联系人', invalid: '联系人过长' }),
        bizLicenseNo: Text(30, { missing: '请输入营业执照编码', invalid: '营业执照编码过长' }),
        // Picture addresses joined by commas; the handler counts and checks them.
        headPicUrl: Text(4000, { missing: '请上传网点实体照片' }),
        licPicUrl: Text(4000, { missing: '请上传营业执照' }),
        serviceWechatUrl: Text(4000, { missing: '请上传微信二维码名片' }),
      },
    ),
    response: { 200: Envelope(Type.Object({ auditStatus: Type.Integer() })) },
  },
  address: { response: { 200: Envelope(Row()) } },
  outlet: { response: { 200: Envelope(Row()) } },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const certOf = db.prepare('SELECT * FROM certifications WHERE member_id = ?');

  app.get(`${BASE}/auth/detail`, { schema: CERTIFICATION_SCHEMAS.detail }, async (req) => {
    const { member, outlet } = requireOutlet(req);
    const c = certOf.get(member.id) as CertRow | undefined;
    const pics = (joined: string) =>
      joined
        .split(',')
        .filter((s) => s !== '')
        .map((p) => publicUrl(req, p))
        .join(',');
    // Nothing sent yet: the form starts from the outlet's own data.
    return ok({
      networkId: outlet.id,
      networkName: c?.network_name ?? outlet.network_name,
      countyFullname: c?.county_fullname ?? outlet.county_fullname,
      networkAddr: c?.addr ?? outlet.network_addr,
      contact: c?.contact ?? outlet.contact,
      phone: c?.phone ?? outlet.phone,
      bizLicenseNo: c?.biz_license_no ?? '',
      headPicUrl: pics(c?.head_pic_url ?? ''),
      licPicUrl: pics(c?.lic_pic_url ?? ''),
      serviceWechatUrl: pics(c?.service_wechat_url ?? ''),
      auditStatus: c?.audit_status ?? 0,
      auditRemark: c?.audit_remark ?? '',
      updateTime: c ? formatTime(c.updated_at) : '',
    });
  });

  app.put(`${BASE}/auth`, { schema: CERTIFICATION_SCHEMAS.submit }, async (req) => {
    const { member, outlet } = requireOutlet(req);
    const b = req.body;
    checkNetworkId(b.networkId, outlet);
    const current = certOf.get(member.id) as CertRow | undefined;
    if (current?.audit_status === 1) throw bad('网点认证审核中，请耐心等待');
    if (current?.audit_status === 2) throw bad('网点已认证通过');
    const { phone, networkName, countyFullname, addr, contact, bizLicenseNo: license } = b;
    const head = pictures(b.headPicUrl, MAX_PICTURES.headPicUrl, '请上传网点实体照片');
    const lic = pictures(b.licPicUrl, MAX_PICTURES.licPicUrl, '请上传营业执照');
    const qr = pictures(b.serviceWechatUrl, MAX_PICTURES.serviceWechatUrl, '请上传微信二维码名片');
    if (head.length < 2) throw bad('网点实体照片需要上传不少于2张');
    db.prepare(
      `INSERT INTO certifications (member_id, network_id, network_name, county_fullname, addr,
         contact, phone, biz_license_no, head_pic_url, lic_pic_url, service_wechat_url,
         audit_status, audit_remark, updated_at)
       VALUES (@member, @network, @name, @county, @addr, @contact, @phone, @license, @head, @lic,
         @qr, 1, '', @now)
       ON CONFLICT (member_id) DO UPDATE SET network_name = @name, county_fullname = @county,
         addr = @addr, contact = @contact, phone = @phone, biz_license_no = @license,
         head_pic_url = @head, lic_pic_url = @lic, service_wechat_url = @qr, audit_status = 1,
         audit_remark = '', updated_at = @now`,
    ).run({
      member: member.id,
      network: outlet.id,
      name: networkName,
      county: countyFullname,
      addr,
      contact,
      phone,
      license,
      head: head.join(','),
      lic: lic.join(','),
      qr: qr.join(','),
      now: Date.now(),
    });
    return ok({ auditStatus: 1 }, '网点认证申请提交成功, 等待管理员审核');
  });

  app.get(`${BASE}/addrDetail`, { schema: CERTIFICATION_SCHEMAS.address }, async (req) => {
    const { member, outlet } = requireOutlet(req);
    return ok({
      networkId: outlet.id,
      provinceId: outlet.province_id,
      cityId: outlet.city_id,
      countyId: outlet.county_id,
      countyFullname: outlet.county_fullname,
      networkAddr: outlet.network_addr,
      addrUpdateTime: member.addr_update_time,
    });
  });

  app.get(`${BASE}/detail/mem`, { schema: CERTIFICATION_SCHEMAS.outlet }, async (req) => {
    const { outlet } = requireOutlet(req);
    const o: OutletRow = outlet;
    return ok({
      networkId: o.id,
      networkName: o.network_name,
      contact: o.contact,
      phone: o.phone,
      provinceId: o.province_id,
      cityId: o.city_id,
      countyId: o.county_id,
      countyFullname: o.county_fullname,
      networkAddr: o.network_addr,
      bizOpenTime: o.biz_open_time,
      bizCloseTime: o.biz_close_time,
      networkLowLimit: o.low_limit,
      networkHighLimit: o.high_limit,
    });
  });
}

function photo(n: number): string {
  return picturePath('photo', n);
}

export const outletCertification: ServiceModule = {
  name: 'outlet-certification',
  schema,
  seed(db, ctx) {
    const insert = db.prepare(
      `INSERT INTO certifications (member_id, network_id, network_name, county_fullname, addr,
         contact, phone, biz_license_no, head_pic_url, lic_pic_url, service_wechat_url,
         audit_status, audit_remark, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Member 2 approved; member 3 refused and may correct and send again.
    insert.run(
      2,
      1001,
      '陈记便民店',
      '浙江省 杭州市 西湖区',
      '文三路 138 号',
      '陈志明',
      '13712345602',
      '91330106MA2KX7Q51B',
      [photo(1), photo(2), photo(3)].join(','),
      photo(4),
      photo(5),
      2,
      '',
      ctx.now - 20 * 86400000,
    );
    insert.run(
      3,
      1002,
      '周家小铺',
      '浙江省 杭州市 上城区',
      '解放路 56 号',
      '周海峰',
      '13712345603',
      '92330102MA28F3LC6X',
      photo(6),
      photo(7),
      photo(8),
      9,
      '网点实体照片不少于2张，请补充后重新提交',
      ctx.now - 6 * 86400000,
    );
  },
  routes,
};

export const REVIEW = Fields(
  { remark: Text(100) },
  {
    memberId: Num({}, { missing: '该会员没有网点' }),
    auditStatus: Num(
      { enum: [0, 1, 2, 9] },
      { missing: 'auditStatus 只能是 0、1、2 或 9', invalid: 'auditStatus 只能是 0、1、2 或 9' },
    ),
  },
);

type Review = Static<typeof REVIEW>;

/** The administrators' review, for journeys that need an approved or rejected outlet. */
export function reviewCertification(
  db: Database,
  { memberId, auditStatus: status, remark: given }: Review,
) {
  const outlet = db.prepare('SELECT * FROM outlets WHERE member_id = ?').get(memberId) as
    OutletRow | undefined;
  if (!outlet) throw bad('该会员没有网点');
  const remark = status === 9 ? given || '资料不完整，请补充后重新提交' : '';
  const changed = db
    .prepare(
      'UPDATE certifications SET audit_status = ?, audit_remark = ?, updated_at = ? WHERE member_id = ?',
    )
    .run(status, remark, Date.now(), memberId);
  if (changed.changes === 0) throw bad('该网点尚未提交认证');
  if (status === 2 || status === 9) {
    notify(
      db,
      memberId,
      OUTLET,
      '网点认证结果通知',
      status === 2 ? '网点认证已通过' : '网点认证未通过',
      status === 2 ? '您的网点认证已审核通过。' : `您的网点认证未通过：${remark}`,
    );
  }
  return ok({ memberId, auditStatus: status });
}
