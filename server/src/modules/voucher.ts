import { randomBytes } from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { Database } from '../sqlite';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireMember } from '../auth';
import { bad, decimalOf, formatTime, ok, pageArgs, publicUrl } from '../kit';
import { Envelope, Fields, Num, PAGE, Text, Whole, type TypeBoxProvider } from '../schema';
import { CONSUMER, notify, unreadSystemCount } from './message';
import { checkNetworkId, requireOutlet } from './outlet-common';
import type { ServiceModule } from './types';

const V1 = '/open-api/vouchers/v1';
const V2 = '/open-api/vouchers/v2';

const QR_LIFETIME_MS = 30 * 60 * 1000;

const schema = `
CREATE TABLE IF NOT EXISTS vouchers (
  code TEXT PRIMARY KEY, member_id INTEGER NOT NULL, order_no TEXT NOT NULL,
  order_time INTEGER NOT NULL, comm_id INTEGER NOT NULL, total_cnt INTEGER NOT NULL,
  received_cnt INTEGER NOT NULL DEFAULT 0, given_cnt INTEGER NOT NULL DEFAULT 0,
  entry_at INTEGER NOT NULL, lock_status INTEGER NOT NULL DEFAULT 0,
  allow_transfer INTEGER NOT NULL DEFAULT 1, type INTEGER NOT NULL, giver_id INTEGER,
  seen INTEGER NOT NULL DEFAULT 1, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS vouchers_member ON vouchers (member_id, created_at);
CREATE TABLE IF NOT EXISTS voucher_pickups (
  id INTEGER PRIMARY KEY, voucher_code TEXT NOT NULL, network_id INTEGER NOT NULL,
  network_name TEXT NOT NULL, qty INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS voucher_pickups_code ON voucher_pickups (voucher_code);
CREATE TABLE IF NOT EXISTS voucher_gifts (
  id INTEGER PRIMARY KEY, voucher_code TEXT NOT NULL, target_code TEXT NOT NULL,
  target_mem_id INTEGER NOT NULL, total_cnt INTEGER NOT NULL, given_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS voucher_gifts_code ON voucher_gifts (voucher_code);
CREATE TABLE IF NOT EXISTS voucher_qr (
  token TEXT PRIMARY KEY, voucher_code TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS voucher_qr_code ON voucher_qr (voucher_code, created_at);
`;

// 9 once nothing is left to collect, 1 before the voucher comes into force, else 0.
const STATUS = `CASE WHEN v.total_cnt - v.received_cnt - v.given_cnt <= 0 THEN 9
  WHEN v.entry_at > @now THEN 1 ELSE 0 END`;

const SELECT = `SELECT v.*, c.name AS comm_name, c.spec_info, c.pic_url, c.unit, ${STATUS} AS status
  FROM vouchers v JOIN commodities c ON c.id = v.comm_id`;

interface VoucherRow {
  code: string;
  member_id: number;
  order_no: string;
  order_time: number;
  comm_id: number;
  total_cnt: number;
  received_cnt: number;
  given_cnt: number;
  entry_at: number;
  lock_status: number;
  allow_transfer: number;
  type: number;
  giver_id: number | null;
  seen: number;
  created_at: number;
  comm_name: string;
  spec_info: string;
  pic_url: string;
  unit: string;
  status: number;
}

const unreceivedOf = (v: VoucherRow) => v.total_cnt - v.received_cnt - v.given_cnt;
const givableOf = (v: VoucherRow) => (v.allow_transfer === 1 ? unreceivedOf(v) : 0);

function voucherRecord(req: FastifyRequest, v: VoucherRow) {
  return {
    voucherCode: v.code,
    orderNo: v.order_no,
    createTime: formatTime(v.order_time),
    commId: v.comm_id,
    commName: v.comm_name,
    commSpecInfo: v.spec_info,
    commPicUrl: publicUrl(req, v.pic_url),
    unit: v.unit,
    voucherTotalCnt: v.total_cnt,
    voucherReceivedCnt: v.received_cnt,
    voucherUnreceivedCnt: unreceivedOf(v),
    voucherStatus: v.status,
    voucherEntryDate: formatTime(v.entry_at),
    lockStatus: v.lock_status,
    allowTransfer: v.allow_transfer === 1,
    overageGivenCnt: givableOf(v),
    type: v.type,
    giverId: v.giver_id ?? '',
    givenCnt: v.given_cnt,
  };
}

function newVoucherCode(): string {
  return `TH${Date.now().toString().slice(-8)}${randomBytes(3).readUIntBE(0, 3).toString().padStart(8, '0')}`;
}

// ---- seed ------------------------------------------------------------------

interface VoucherSeed {
  member: number;
  comm: number;
  total: number;
  received?: number;
  /** Days from now the voucher comes into force; negative = already in force. */
  entryDays?: number;
  orderDays: number;
  lock?: boolean;
  allow?: boolean;
  type: 1 | 2;
  seen?: boolean;
  pickups?: [outlet: number, qty: number, daysAgo: number][];
  /** Gifts made from this voucher; each gives the receiver a voucher of type 3. */
  gifts?: [
    member: number,
    cnt: number,
    daysAgo: number,
    collected?: [outlet: number, daysAgo: number],
  ][];
}

const VOUCHERS: VoucherSeed[] = [
  // member 1: usable, waiting, used; transferable or not; one locked in each live state
  {
    member: 1,
    comm: 101,
    total: 10,
    received: 3,
    orderDays: 30,
    type: 1,
    pickups: [
      [1001, 2, 20],
      [1003, 1, 9],
    ],
    gifts: [[4, 2, 12]],
  },
  { member: 1, comm: 107, total: 6, orderDays: 3, type: 2, allow: false, seen: false },
  {
    member: 1,
    comm: 104,
    total: 8,
    received: 2,
    orderDays: 45,
    type: 1,
    lock: true,
    pickups: [[1005, 2, 30]],
  },
  { member: 1, comm: 105, total: 5, orderDays: 2, entryDays: 5, type: 1, seen: false },
  { member: 1, comm: 111, total: 3, orderDays: 1, entryDays: 12, type: 2, allow: false },
  { member: 1, comm: 118, total: 6, orderDays: 4, entryDays: 3, type: 1, lock: true },
  {
    member: 1,
    comm: 102,
    total: 4,
    received: 4,
    orderDays: 60,
    type: 1,
    pickups: [
      [1001, 3, 40],
      [1007, 1, 35],
    ],
  },
  {
    member: 1,
    comm: 114,
    total: 6,
    received: 2,
    orderDays: 70,
    type: 1,
    pickups: [[1004, 2, 55]],
    gifts: [[5, 4, 50]],
  },
  { member: 1, comm: 103, total: 12, received: 1, orderDays: 8, type: 1, pickups: [[1002, 1, 6]] },
  { member: 1, comm: 106, total: 4, orderDays: 9, type: 2 },
  { member: 1, comm: 108, total: 6, orderDays: 10, type: 1, allow: false },
  { member: 1, comm: 110, total: 3, orderDays: 11, type: 1 },
  { member: 1, comm: 112, total: 2, orderDays: 13, type: 2, allow: false },
  { member: 1, comm: 113, total: 5, received: 2, orderDays: 14, type: 1, pickups: [[1006, 2, 10]] },
  { member: 1, comm: 116, total: 3, orderDays: 16, type: 1 },
  { member: 1, comm: 119, total: 4, orderDays: 18, type: 2 },
  { member: 1, comm: 120, total: 6, orderDays: 21, type: 1, allow: false },
  // other members; their gifts give member 1 vouchers of type 3
  { member: 2, comm: 109, total: 10, orderDays: 15, type: 1, gifts: [[1, 4, 5]] },
  { member: 2, comm: 101, total: 3, orderDays: 6, type: 1 },
  {
    member: 3,
    comm: 122,
    total: 5,
    orderDays: 40,
    type: 1,
    gifts: [[1, 2, 38, [1002, 25]]],
  },
  { member: 4, comm: 110, total: 3, orderDays: 7, type: 1 },
  { member: 5, comm: 121, total: 6, orderDays: 2, entryDays: 6, type: 1 },
];

function seedVouchers(db: Database, now: number): void {
  const day = 86400000;
  const insert = db.prepare(
    `INSERT INTO vouchers (code, member_id, order_no, order_time, comm_id, total_cnt, received_cnt,
       given_cnt, entry_at, lock_status, allow_transfer, type, giver_id, seen, created_at)
     VALUES (@code, @member, @orderNo, @orderTime, @comm, @total, @received, @given, @entry, @lock,
       @allow, @type, @giver, @seen, @created)`,
  );
  const pickup = db.prepare(
    `INSERT INTO voucher_pickups (voucher_code, network_id, network_name, qty, created_at)
     VALUES (?, ?, (SELECT network_name FROM outlets WHERE id = ?), ?, ?)`,
  );
  const gift = db.prepare(
    `INSERT INTO voucher_gifts (voucher_code, target_code, target_mem_id, total_cnt, given_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  let serial = 1;
  const codeOf = () => `TH2026${String(100000 + serial++).slice(1)}`;
  VOUCHERS.forEach((s, i) => {
    const code = codeOf();
    const orderTime = now - s.orderDays * day - i * 3600000;
    const entry = s.entryDays !== undefined ? now + s.entryDays * day : orderTime + day;
    const orderNo = `MO${formatTime(orderTime).replace(/\D/g, '')}${String(10 + i)}`;
    const given = (s.gifts ?? []).reduce((n, g) => n + g[1], 0);
    const base = { orderNo, orderTime, comm: s.comm, entry, created: orderTime };
    insert.run({
      ...base,
      code,
      member: s.member,
      total: s.total,
      received: s.received ?? 0,
      given,
      lock: s.lock ? 1 : 0,
      allow: s.allow === false ? 0 : 1,
      type: s.type,
      giver: null,
      seen: s.seen === false ? 0 : 1,
    });
    for (const [outlet, qty, daysAgo] of s.pickups ?? []) {
      pickup.run(code, outlet, outlet, qty, now - daysAgo * day);
    }
    for (const [member, cnt, daysAgo, collected] of s.gifts ?? []) {
      const target = codeOf();
      const at = now - daysAgo * day;
      insert.run({
        ...base,
        code: target,
        member,
        total: cnt,
        received: collected ? cnt : 0,
        given: 0,
        lock: 0,
        allow: 0,
        type: 3,
        giver: s.member,
        seen: member === 1 && !collected ? 0 : 1,
        created: at,
      });
      gift.run(code, target, member, cnt, at);
      if (collected) pickup.run(target, collected[0], collected[0], cnt, now - collected[1] * day);
    }
  });
}

// ---- routes ----------------------------------------------------------------

const STATUS_OF_TAB: Record<string, number> = { '0': 0, '1': 1, '2': 9 };

const Voucher = Type.Object(
  { voucherCode: Type.String(), orderNo: Type.String() },
  { additionalProperties: true },
);

const VoucherCode = Text(40, { missing: '缺少提货券编号' });
const QrCode = Text(200, { missing: '缺少核销码' });

export const VOUCHER_SCHEMAS = {
  list: {
    querystring: Fields({ statusType: Text(2), ...PAGE }),
    response: {
      200: Envelope(
        Type.Object({
          list: Type.Array(Voucher),
          current: Type.Integer(),
          totalSize: Type.Integer(),
        }),
      ),
    },
  },
  byCode: {
    querystring: Fields({}, { voucherCode: VoucherCode }),
    response: { 200: Envelope(Voucher) },
  },
  // Both texts are judged by the service: the app sends what was typed.
  transfer: {
    body: Fields({ targetMemId: Text(20), targetNumber: Text(20) }, { voucherCode: VoucherCode }),
    response: { 200: Envelope(Type.Object({ voucherCode: Type.String() })) },
  },
  qrCode: {
    querystring: Fields({}, { voucherCode: VoucherCode }),
    response: {
      200: Envelope(
        Type.Object({
          qrCode: Type.String(),
          voucherCode: Type.String(),
          expireTime: Type.String(),
        }),
      ),
    },
  },
  scanned: {
    querystring: Fields({}, { qrCode: QrCode }),
    response: { 200: Envelope(Type.Object({}, { additionalProperties: true })) },
  },
  redeem: {
    body: Fields(
      { networkId: Text(20) },
      {
        qrCode: QrCode,
        verificationQty: Whole(
          { minimum: 1 },
          { missing: '请输入核销数量', invalid: '请输入核销数量' },
        ),
      },
    ),
    response: {
      200: Envelope(
        Type.Object({ voucherCode: Type.String(), voucherUnreceivedCnt: Type.Integer() }),
      ),
    },
  },
  news: {
    querystring: Fields({
      targetUserType: Num({ enum: [1, 2], default: 1 }, { invalid: '用户类型无效' }),
    }),
    response: {
      200: Envelope(
        Type.Object({ deliveryVoucherNum: Type.Integer(), systemMessageNum: Type.Integer() }),
      ),
    },
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const byCode = db.prepare(`${SELECT} WHERE v.code = @code`);
  const countByStatus = db.prepare(
    `SELECT COUNT(*) AS n FROM vouchers v WHERE v.member_id = @member AND ${STATUS} = @status`,
  );
  const pageByStatus = db.prepare(
    `${SELECT} WHERE v.member_id = @member AND ${STATUS} = @status
     ORDER BY v.created_at DESC, v.code LIMIT @limit OFFSET @offset`,
  );

  /** The caller's own voucher; someone else's reads as missing. */
  function ownVoucher(memberId: number, code: string): VoucherRow {
    const v = byCode.get({ code, now: Date.now() }) as VoucherRow | undefined;
    if (!v || v.member_id !== memberId) throw bad('提货券不存在');
    return v;
  }

  app.get(`${V1}/list`, { schema: VOUCHER_SCHEMAS.list }, async (req) => {
    const m = requireMember(req);
    const q = req.query;
    const status = STATUS_OF_TAB[q.statusType ?? '0'];
    if (status === undefined) throw bad('提货券状态无效');
    const args = pageArgs(q);
    const now = Date.now();
    const total = (countByStatus.get({ member: m.id, status, now }) as { n: number }).n;
    const rows = pageByStatus.all({
      member: m.id,
      status,
      now,
      limit: args.pageSize,
      offset: args.offset,
    }) as VoucherRow[];
    return ok({
      list: rows.map((v) => voucherRecord(req, v)),
      current: args.page,
      totalSize: total,
    });
  });

  const pickupsOf = db.prepare(
    'SELECT qty, network_name, created_at FROM voucher_pickups WHERE voucher_code = ? ORDER BY created_at DESC, id DESC',
  );
  const giftsOf = db.prepare(
    'SELECT total_cnt, given_at, target_mem_id FROM voucher_gifts WHERE voucher_code = ? ORDER BY given_at DESC, id DESC',
  );

  app.get(`${V1}/detail`, { schema: VOUCHER_SCHEMAS.byCode }, async (req) => {
    const m = requireMember(req);
    const v = ownVoucher(m.id, req.query.voucherCode);
    if (v.seen === 0) db.prepare('UPDATE vouchers SET seen = 1 WHERE code = ?').run(v.code);
    const pickups = pickupsOf.all(v.code) as {
      qty: number;
      network_name: string;
      created_at: number;
    }[];
    const gifts = giftsOf.all(v.code) as {
      total_cnt: number;
      given_at: number;
      target_mem_id: number;
    }[];
    return ok({
      ...voucherRecord(req, v),
      verifyRecord: pickups.map((p) => ({
        verifyQty: p.qty,
        networkName: p.network_name,
        createTime: formatTime(p.created_at),
      })),
      givenVoucherList: gifts.map((g) => ({
        totalCnt: g.total_cnt,
        givenTime: formatTime(g.given_at),
        targetMemId: g.target_mem_id,
      })),
    });
  });

  app.post(`${V1}/transfer`, { schema: VOUCHER_SCHEMAS.transfer }, async (req) => {
    const m = requireMember(req);
    const b = req.body;
    const v = ownVoucher(m.id, b.voucherCode);
    const targetRaw = b.targetMemId ?? '';
    if (targetRaw === '') throw bad('转赠目标会员ID不能为空');
    const targetId = decimalOf(targetRaw);
    const target = Number.isInteger(targetId)
      ? (db.prepare('SELECT id FROM members WHERE id = ?').get(targetId) as
          { id: number } | undefined)
      : undefined;
    if (!target) throw bad('受赠会员不存在，请核对会员ID');
    if (target.id === m.id) throw bad('不能赠送给自己');
    if ((b.targetNumber ?? '') === '') throw bad('转赠数量不能为空');
    const count = decimalOf(b.targetNumber ?? '');
    if (!Number.isInteger(count) || count <= 0) throw bad('转赠数量必须是正整数');
    if (v.lock_status === 1) throw bad('提货券已锁定，不能赠送');
    if (v.allow_transfer !== 1) throw bad('该提货券不允许赠送');
    const givable = givableOf(v);
    if (count > givable) throw bad(`可赠送数量不足，最多可赠送${givable}${v.unit}`);

    const now = Date.now();
    const code = newVoucherCode();
    db.transaction(() => {
      db.prepare('UPDATE vouchers SET given_cnt = given_cnt + ? WHERE code = ?').run(count, v.code);
      db.prepare(
        `INSERT INTO vouchers (code, member_id, order_no, order_time, comm_id, total_cnt,
           entry_at, allow_transfer, type, giver_id, seen, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, 3, ?, 0, ?)`,
      ).run(code, target.id, v.order_no, v.order_time, v.comm_id, count, v.entry_at, m.id, now);
      db.prepare(
        `INSERT INTO voucher_gifts (voucher_code, target_code, target_mem_id, total_cnt, given_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(v.code, code, target.id, count, now);
      notify(
        db,
        target.id,
        CONSUMER,
        '转赠到账通知',
        `会员 ${m.id} 赠送您 ${count}${v.unit}${v.comm_name}`,
        `会员 ${m.id} 向您转赠了 ${v.comm_name}（${v.spec_info}）${count}${v.unit}，提货券已放入“我的提货券”。`,
      );
    })();
    return ok({ voucherCode: code }, '转赠成功');
  });

  app.get(`${V2}/qrcode-data`, { schema: VOUCHER_SCHEMAS.qrCode }, async (req) => {
    const m = requireMember(req);
    const v = ownVoucher(m.id, req.query.voucherCode);
    if (v.lock_status === 1) throw bad('提货券已锁定');
    if (v.status === 1) throw bad('提货券尚未生效');
    if (v.status === 9) throw bad('提货券已全部提货');
    const now = app.limits.now();
    db.prepare('DELETE FROM voucher_qr WHERE created_at < ?').run(now - QR_LIFETIME_MS);
    // Random and short-lived, so a photographed code cannot be reused for long.
    const token = `VLQ1.${randomBytes(18).toString('base64url')}`;
    db.transaction(() => {
      // A few codes stay live (an outlet may confirm again with one it scanned); the oldest
      // go first, so refreshing the screen cannot pile them up.
      db.prepare(
        `DELETE FROM voucher_qr WHERE token IN (SELECT token FROM voucher_qr
           WHERE voucher_code = ? ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
      ).run(v.code, app.limits.settings.codesPerVoucher - 1);
      db.prepare('INSERT INTO voucher_qr (token, voucher_code, created_at) VALUES (?, ?, ?)').run(
        token,
        v.code,
        now,
      );
    })();
    return ok({ qrCode: token, voucherCode: v.code, expireTime: formatTime(now + QR_LIFETIME_MS) });
  });

  /** The voucher a scanned code stands for, ready to be collected. */
  function scanned(token: string): VoucherRow {
    const row = db
      .prepare('SELECT voucher_code, created_at FROM voucher_qr WHERE token = ?')
      .get(token) as { voucher_code: string; created_at: number } | undefined;
    if (!row || row.created_at + QR_LIFETIME_MS < app.limits.now()) {
      throw bad('核销码无效或已过期，请顾客刷新二维码');
    }
    const v = byCode.get({ code: row.voucher_code, now: Date.now() }) as VoucherRow;
    if (v.lock_status === 1) throw bad('提货券已锁定');
    if (v.status === 1) throw bad('提货券尚未生效');
    if (v.status === 9) throw bad('提货券已全部提货');
    return v;
  }

  app.get(`${V1}/verify/detail`, { schema: VOUCHER_SCHEMAS.scanned }, async (req) => {
    requireOutlet(req);
    const v = scanned(req.query.qrCode);
    const r = voucherRecord(req, v);
    return ok({
      voucherCode: r.voucherCode,
      commName: r.commName,
      commSpecInfo: r.commSpecInfo,
      commPicUrl: r.commPicUrl,
      orderNo: r.orderNo,
      createTime: r.createTime,
      unit: r.unit,
      voucherTotalCnt: r.voucherTotalCnt,
      voucherUnreceivedCnt: r.voucherUnreceivedCnt,
    });
  });

  app.post(V1, { schema: VOUCHER_SCHEMAS.redeem }, async (req) => {
    const { outlet } = requireOutlet(req);
    const b = req.body;
    checkNetworkId(b.networkId, outlet);
    const v = scanned(b.qrCode);
    const qty = b.verificationQty;
    const left = unreceivedOf(v);
    if (qty > left) throw bad(`核销数量不能超过可核销数量${left}${v.unit}`);
    const now = Date.now();
    db.transaction(() => {
      db.prepare('UPDATE vouchers SET received_cnt = received_cnt + ? WHERE code = ?').run(
        qty,
        v.code,
      );
      db.prepare(
        `INSERT INTO voucher_pickups (voucher_code, network_id, network_name, qty, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(v.code, outlet.id, outlet.network_name, qty, now);
      // Goods handed out leave the outlet's shelf.
      db.prepare(
        `UPDATE outlet_goods SET comm_stock = MAX(0, comm_stock - ?) WHERE network_id = ? AND comm_id = ?`,
      ).run(qty, outlet.id, v.comm_id);
      notify(
        db,
        v.member_id,
        CONSUMER,
        '提货成功通知',
        `您在${outlet.network_name}提货 ${qty}${v.unit}`,
        `您的提货券（${v.code}）在${outlet.network_name}核销 ${qty}${v.unit}${v.comm_name}，剩余可提货 ${left - qty}${v.unit}。`,
      );
    })();
    return ok({ voucherCode: v.code, voucherUnreceivedCnt: left - qty }, '核销成功');
  });

  const unseen = db.prepare('SELECT COUNT(*) AS n FROM vouchers WHERE member_id = ? AND seen = 0');

  app.get(`${V1}/getNews`, { schema: VOUCHER_SCHEMAS.news }, async (req) => {
    const m = requireMember(req);
    const target = req.query.targetUserType ?? 1;
    return ok({
      deliveryVoucherNum: target === 1 ? (unseen.get(m.id) as { n: number }).n : 0,
      systemMessageNum: unreadSystemCount(db, m.id, target),
    });
  });
}

export const voucher: ServiceModule = {
  name: 'voucher',
  schema,
  seed(db, ctx) {
    seedVouchers(db, ctx.now);
  },
  routes,
};
