import { randomBytes } from 'node:crypto';

import { Type } from '@sinclair/typebox';
import type { Database } from '../sqlite';
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { bad, ok } from '../kit';
import { LimitError, type Limits } from '../limits';
import { Envelope, Fields, Int, Num, Text, type TypeBoxProvider } from '../schema';
import { newOrderNo, outletOf, NOT_OUTLET, progressOf, setProgress } from './outlet-common';
import { checkRepayment, repaymentPaid } from './outlet-guarantee';
import { checkQuotaOrder, quotaPaid } from './outlet-quota';
import type { ServiceModule } from './types';

const BASE = '/open-api/network-pay/v1';

export const OPENING_FEE = 100;
const ORDER_QUOTA = 2;
const ORDER_OPENING = 3;
const ORDER_REPAYMENT = 4;
const ALIPAY = 2;

const schema = `
CREATE TABLE IF NOT EXISTS pay_orders (
  id INTEGER PRIMARY KEY, order_no TEXT UNIQUE NOT NULL, member_id INTEGER NOT NULL,
  order_type INTEGER NOT NULL, pay_type INTEGER NOT NULL, amount INTEGER NOT NULL,
  quantity INTEGER NOT NULL, type INTEGER, status INTEGER NOT NULL DEFAULT 0,
  order_text TEXT UNIQUE NOT NULL, created_at INTEGER NOT NULL, paid_at INTEGER);
CREATE INDEX IF NOT EXISTS pay_orders_member ON pay_orders (member_id, status, created_at);
CREATE TABLE IF NOT EXISTS cdk_codes (
  code TEXT PRIMARY KEY, used_by INTEGER, used_at INTEGER);
`;

/** Codes the demo hands out in place of the opening fee. */
export const CDK_CODES = [
  'VELORA-CDK-0001',
  'VELORA-CDK-0002',
  'VELORA-CDK-0003',
  'VELORA-CDK-0004',
];

const SUBJECTS: Record<number, string> = {
  [ORDER_QUOTA]: '网点额度申请',
  [ORDER_OPENING]: '线下网点开店费',
  [ORDER_REPAYMENT]: '担保金额还款',
};

const UNPAID = 0;
const PAID = 1;
/** Closed by the service (the fee went by CDK instead): it can no longer be paid. */
const CLOSED = 2;

// Expired unpaid orders are kept a day, for a payment that arrives late, then dropped.
const KEEP_EXPIRED_MS = 24 * 3_600_000;

interface PayOrder {
  id: number;
  order_no: string;
  member_id: number;
  order_type: number;
  pay_type: number;
  amount: number;
  quantity: number;
  type: number | null;
  status: number;
  created_at: number;
}

/** The fee may be paid once the national service outlet exists and before the application. */
function checkOpeningFee(db: Database, memberId: number): void {
  const progress = progressOf(db, memberId);
  const row = db.prepare('SELECT city_shop FROM openings WHERE member_id = ?').get(memberId) as
    { city_shop: number } | undefined;
  if (progress >= 3) throw bad('开店费已支付');
  if (row?.city_shop !== 1) throw bad('请先开通全国服务网点');
}

/** What unpaid orders of the member, other than `except`, still alive at `since`, hold. */
function heldQuota(
  db: Database,
  memberId: number,
  catId: number,
  since: number,
  except = 0,
): number {
  const row = db
    .prepare(
      `SELECT IFNULL(SUM(quantity), 0) AS n FROM pay_orders WHERE member_id = ? AND order_type = ?
         AND type = ? AND status = ${UNPAID} AND created_at > ? AND id != ?`,
    )
    .get(memberId, ORDER_QUOTA, catId, since, except) as { n: number };
  return row.n;
}

function liveOrdersOf(db: Database, memberId: number, since: number): PayOrder[] {
  return db
    .prepare(
      `SELECT * FROM pay_orders WHERE member_id = ? AND status = ${UNPAID} AND created_at > ?
       ORDER BY created_at, id`,
    )
    .all(memberId, since) as PayOrder[];
}

/**
 * What creating the order checked, checked again, with what the other live orders hold. For a
 * live order this passes by construction (its share was held for it); an expired one may have
 * lost its share to a later order.
 */
function checkStillPayable(db: Database, order: PayOrder, since: number): void {
  if (order.order_type === ORDER_OPENING) {
    checkOpeningFee(db, order.member_id);
    return;
  }
  if (!outletOf(db, order.member_id)) throw bad(NOT_OUTLET);
  const type = order.type ?? 0;
  if (order.order_type === ORDER_QUOTA) {
    const held = heldQuota(db, order.member_id, type, since, order.id);
    checkQuotaOrder(db, order.member_id, type, order.quantity, order.amount, held);
  } else {
    checkRepayment(db, order.member_id, type, order.amount);
  }
}

/**
 * The effects of a confirmed payment, once per order, in one transaction with the check
 * that it still may be paid. Answers false when the order had been paid already.
 */
function settle(db: Database, orderId: number, now: number, since: number): boolean {
  return db.transaction(() => {
    const order = db.prepare('SELECT * FROM pay_orders WHERE id = ?').get(orderId) as PayOrder;
    if (order.status === PAID) return false;
    checkStillPayable(db, order, since);
    db.prepare(`UPDATE pay_orders SET status = ${PAID}, paid_at = ? WHERE id = ?`).run(
      now,
      order.id,
    );
    if (order.order_type === ORDER_OPENING) {
      setProgress(db, order.member_id, 3);
    } else if (order.order_type === ORDER_QUOTA) {
      quotaPaid(
        db,
        order.member_id,
        order.type ?? 0,
        order.quantity,
        order.amount,
        order.pay_type,
        order.order_no,
      );
    } else if (order.order_type === ORDER_REPAYMENT) {
      repaymentPaid(db, order.member_id, order.type ?? 0);
    }
    return true;
  })();
}

/** Orders created after this are live: they may be paid and hold what they ask for. */
const liveSince = (limits: Limits, now: number) => now - limits.settings.payOrderLifetimeMs;

/** The sandbox provider's confirmation: only "9000" counts as paid. */
export function confirmPayment(
  db: Database,
  limits: Limits,
  { orderText, resultStatus }: { orderText: string; resultStatus?: string },
) {
  const order = db.prepare('SELECT * FROM pay_orders WHERE order_text = ?').get(orderText) as
    PayOrder | undefined;
  if (!order) throw bad('订单不存在');
  if (order.status === PAID) return ok({ orderNo: order.order_no, paid: true }, '订单已支付');
  if (order.status === CLOSED) return ok({ orderNo: order.order_no, paid: false }, '订单已关闭');
  if (resultStatus !== '9000') return ok({ orderNo: order.order_no, paid: false }, '支付未完成');
  const now = limits.now();
  if (!settle(db, order.id, now, liveSince(limits, now))) {
    return ok({ orderNo: order.order_no, paid: true }, '订单已支付');
  }
  return ok({ orderNo: order.order_no, paid: true }, '支付成功');
}

export const PAYMENT_SCHEMAS = {
  apply: {
    querystring: Fields({
      orderType: Num(),
      payType: Num(),
      amount: Num(),
      quantity: Num(),
      type: Int(),
    }),
    // The order text handed to the provider unchanged.
    response: { 200: Envelope(Type.Union([Type.String(), Type.Null()])) },
  },
  byCdk: {
    querystring: Fields({ cdkCode: Text(64) }),
    response: {
      200: Envelope(Type.Union([Type.Object({ progress: Type.Integer() }), Type.Null()])),
    },
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const limits = app.limits;
  const textOf = db.prepare('SELECT order_text FROM pay_orders WHERE id = ?');
  const orderTextOf = (id: number) => (textOf.get(id) as { order_text: string }).order_text;

  app.get(`${BASE}/apply`, { schema: PAYMENT_SCHEMAS.apply }, async (req) => {
    const m = requireMember(req);
    const q = req.query;
    const orderType = q.orderType ?? NaN;
    const payType = q.payType ?? NaN;
    const amount = q.amount ?? NaN;
    const quantity = q.quantity ?? NaN;
    if (![ORDER_QUOTA, ORDER_OPENING, ORDER_REPAYMENT].includes(orderType))
      throw bad('订单类型无效');
    if (payType !== ALIPAY) throw bad('暂不支持该支付方式');
    if (!Number.isInteger(amount) || amount <= 0) throw bad('支付金额无效');
    if (!Number.isInteger(quantity) || quantity <= 0) throw bad('数量无效');
    const type = q.type ?? null;

    const now = limits.now();
    const since = liveSince(limits, now);
    db.prepare(
      `DELETE FROM pay_orders WHERE member_id = ? AND status = ${UNPAID} AND created_at <= ?`,
    ).run(m.id, since - KEEP_EXPIRED_MS);
    const live = liveOrdersOf(db, m.id, since);
    // The member came back to the cashier: the order still open is the one to pay.
    const same = live.find(
      (o) =>
        o.order_type === orderType &&
        o.type === type &&
        o.amount === amount &&
        o.quantity === quantity &&
        o.pay_type === payType,
    );
    if (same) return ok(orderTextOf(same.id));
    if (live.length >= limits.settings.payOrdersPerAccount) {
      const waitMs = live[0].created_at + limits.settings.payOrderLifetimeMs - now;
      throw new LimitError(
        `待支付的订单过多，请完成支付或${Math.max(1, Math.ceil(waitMs / 60_000))}分钟后再试`,
        waitMs,
      );
    }

    if (orderType === ORDER_OPENING) {
      checkOpeningFee(db, m.id);
      if (amount !== OPENING_FEE || quantity !== 1) throw bad('支付金额不正确');
    } else {
      if (!outletOf(db, m.id)) throw bad(NOT_OUTLET);
      if (type === null) throw bad('缺少参数 type');
      if (orderType === ORDER_QUOTA) {
        checkQuotaOrder(db, m.id, type, quantity, amount, heldQuota(db, m.id, type, since));
      } else {
        if (quantity !== 1) throw bad('数量无效');
        // Each repayment is figured from the debt as it stands: one open at a time.
        if (live.some((o) => o.order_type === ORDER_REPAYMENT)) {
          throw bad('您有一笔待支付的还款订单，请先完成支付');
        }
        checkRepayment(db, m.id, type, amount);
      }
    }

    const orderNo = newOrderNo(db, 'PAY', now);
    const content = Buffer.from(
      JSON.stringify({
        out_trade_no: orderNo,
        total_amount: (amount / 100).toFixed(2),
        subject: SUBJECTS[orderType],
      }),
    ).toString('base64url');
    // Opaque to the app: it hands the text to the provider unchanged.
    const orderText =
      `app_id=velora-sandbox&method=alipay.trade.app.pay&charset=utf-8&biz_content=${content}` +
      `&nonce=${randomBytes(12).toString('base64url')}`;
    db.prepare(
      `INSERT INTO pay_orders (order_no, member_id, order_type, pay_type, amount, quantity, type,
         order_text, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(orderNo, m.id, orderType, payType, amount, quantity, type, orderText, now);
    return ok(orderText);
  });

  app.get(`${BASE}/applyByCdk`, { schema: PAYMENT_SCHEMAS.byCdk }, async (req) => {
    const m = requireMember(req);
    // An empty code is the member's mistake to be told of, not a malformed request.
    const code = req.query.cdkCode ?? '';
    if (code === '') throw bad('请输入cdk兑换码');
    checkOpeningFee(db, m.id);
    const row = db.prepare('SELECT code, used_by FROM cdk_codes WHERE code = ?').get(code) as
      { code: string; used_by: number | null } | undefined;
    if (!row) throw bad('CDK兑换码无效');
    if (row.used_by !== null) throw bad('该CDK兑换码已被使用');
    db.transaction(() => {
      db.prepare('UPDATE cdk_codes SET used_by = ?, used_at = ? WHERE code = ?').run(
        m.id,
        limits.now(),
        code,
      );
      // The fee is settled by the code: an opening order still open must not take it again.
      db.prepare(
        `UPDATE pay_orders SET status = ${CLOSED}
         WHERE member_id = ? AND order_type = ? AND status = ${UNPAID}`,
      ).run(m.id, ORDER_OPENING);
      setProgress(db, m.id, 3);
    })();
    return ok({ progress: 3 }, 'CDK支付成功');
  });
}

export const payment: ServiceModule = {
  name: 'payment',
  schema,
  seed(db) {
    const insert = db.prepare('INSERT INTO cdk_codes (code) VALUES (?)');
    for (const code of CDK_CODES) insert.run(code);
  },
  routes,
};
