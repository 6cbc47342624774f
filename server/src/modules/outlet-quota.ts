import type { Database } from '../sqlite';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { bad, formatTime, ok, pageArgs, publicUrl } from '../kit';
import { Envelope, Fields, Int, PAGE, PageOf, Text, type TypeBoxProvider } from '../schema';
import { notify, OUTLET } from './message';
import { likeOf, requireOutlet } from './outlet-common';
import type { ServiceModule } from './types';

const BASE = '/open-api/network-quota/v1';

const schema = `
CREATE TABLE IF NOT EXISTS quota_lines (
  member_id INTEGER NOT NULL, cat_id INTEGER NOT NULL, quota INTEGER NOT NULL,
  low_quota INTEGER NOT NULL DEFAULT 0, stock_limit INTEGER NOT NULL DEFAULT 0,
  amount INTEGER NOT NULL, PRIMARY KEY (member_id, cat_id));
CREATE TABLE IF NOT EXISTS quota_applications (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, order_no TEXT NOT NULL,
  cat_id INTEGER NOT NULL, quantity INTEGER NOT NULL, pay_type INTEGER NOT NULL,
  amount INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS quota_applications_member ON quota_applications (member_id, created_at);
`;

interface QuotaLine {
  quota: number;
  low_quota: number;
  stock_limit: number;
  amount: number;
}

function lineOf(db: Database, memberId: number, catId: number): QuotaLine {
  const row = db
    .prepare(
      'SELECT quota, low_quota, stock_limit, amount FROM quota_lines WHERE member_id = ? AND cat_id = ?',
    )
    .get(memberId, catId) as QuotaLine | undefined;
  return row ?? { quota: 0, low_quota: 0, stock_limit: 0, amount: 0 };
}

/**
 * The rules the application screen applies, checked again before an order is made. `held` is
 * what unpaid orders of the category already ask for: it is not in `stock_limit` until paid,
 * yet no longer available.
 */
export function checkQuotaOrder(
  db: Database,
  memberId: number,
  catId: number,
  quantity: number,
  amount: number,
  held = 0,
): void {
  if (!db.prepare('SELECT id FROM categories WHERE id = ?').get(catId)) throw bad('商品类别不存在');
  const line = lineOf(db, memberId, catId);
  const available = line.quota - line.stock_limit - held;
  if (quantity <= 0) throw bad('当前申请额度不能为0');
  if (quantity > available) throw bad('当前申请额度和已申请额度不能大于可申请额度');
  const floor = Math.min(line.low_quota, available);
  if (line.stock_limit === 0 && quantity < floor) throw bad(`当前申请额度不能低于${floor}`);
  if (amount !== line.amount * quantity) throw bad('支付金额不正确');
}

/** A paid quota order: the quota grows, and so does what may be purchased in the category. */
export function quotaPaid(
  db: Database,
  memberId: number,
  catId: number,
  quantity: number,
  amount: number,
  payType: number,
  orderNo: string,
): void {
  const now = Date.now();
  db.prepare(
    'UPDATE quota_lines SET stock_limit = MIN(quota, stock_limit + ?) WHERE member_id = ? AND cat_id = ?',
  ).run(quantity, memberId, catId);
  db.prepare(
    `INSERT INTO quota_applications (member_id, order_no, cat_id, quantity, pay_type, amount, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(memberId, orderNo, catId, quantity, payType, amount, now);
  db.prepare(
    `INSERT INTO purchase_lines (member_id, cat_id, purchases_number, low_quota) VALUES (?, ?, ?, 0)
     ON CONFLICT (member_id, cat_id) DO UPDATE SET purchases_number = purchases_number + excluded.purchases_number`,
  ).run(memberId, catId, quantity);
  notify(
    db,
    memberId,
    OUTLET,
    '额度申请成功',
    `额度增加 ${quantity} 箱`,
    `您的额度申请（${orderNo}）已支付成功，额度增加 ${quantity} 箱。`,
  );
}

// ---- seed ------------------------------------------------------------------

/** [member, category, quota, lowest first application, current quota, price of one unit in fen] */
const LINES: [number, number, number, number, number, number][] = [
  [2, 1, 100, 10, 0, 150], // no quota yet, with a minimum
  [2, 2, 100, 10, 95, 800], // quota left
  [2, 3, 5, 10, 0, 600], // minimum above what is left
  [2, 4, 60, 10, 60, 300], // full
  [2, 5, 200, 0, 40, 200],
  [2, 6, 80, 20, 0, 250],
  [2, 7, 50, 5, 12, 900],
  [2, 8, 120, 10, 30, 350],
  [2, 9, 40, 5, 40, 1200],
  [2, 10, 150, 10, 0, 180],
  [3, 1, 50, 10, 20, 150],
  [3, 4, 30, 5, 0, 300],
  [3, 9, 20, 5, 0, 1200],
];

/** [member, category, quantity, payType, days ago] — amounts follow the line's price. */
const APPLICATIONS: [number, number, number, number, number][] = [
  [2, 2, 45, 2, 3],
  [2, 4, 30, 2, 9],
  [2, 5, 40, 1, 15],
  [2, 2, 50, 2, 22],
  [2, 7, 12, 7, 30],
  [2, 8, 30, 6, 41],
  [2, 4, 30, 2, 52],
  [2, 9, 40, 2, 66],
  [3, 1, 20, 2, 12],
];

function seedQuota(db: Database, now: number): void {
  const line = db.prepare(
    'INSERT INTO quota_lines (member_id, cat_id, quota, low_quota, stock_limit, amount) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const l of LINES) line.run(...l);
  const app = db.prepare(
    `INSERT INTO quota_applications (member_id, order_no, cat_id, quantity, pay_type, amount, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  APPLICATIONS.forEach(([member, cat, qty, payType, days], i) => {
    const price = LINES.find((l) => l[0] === member && l[1] === cat)?.[5] ?? 0;
    const at = now - days * 86400000 - i * 3600000;
    app.run(
      member,
      `QA${formatTime(at).replace(/\D/g, '')}${String(100 + i)}`,
      cat,
      qty,
      payType,
      price * qty,
      at,
    );
  });
}

// ---- routes ----------------------------------------------------------------

const QuotaRow = Type.Object({
  id: Type.Integer(),
  commCatId: Type.Integer(),
  commCatName: Type.String(),
  commCatPicUrl: Type.String(),
  stockLimit: Type.Integer(),
  quota: Type.Integer(),
  lowQuota: Type.Integer(),
});

export const QUOTA_SCHEMAS = {
  list: {
    querystring: Fields({ commCatName: Text(30), ...PAGE }),
    response: { 200: Envelope(PageOf(QuotaRow)) },
  },
  details: {
    querystring: Fields(
      {},
      { commCatId: Int({}, { missing: '缺少商品类别', invalid: '缺少商品类别' }) },
    ),
    response: {
      200: Envelope(
        Type.Object({
          commCatId: Type.Integer(),
          commCatName: Type.String(),
          commCatPicUrl: Type.String(),
          commCount: Type.Integer(),
          quota: Type.Integer(),
          lowQuota: Type.Integer(),
          stockLimit: Type.Integer(),
          amount: Type.Integer(),
        }),
      ),
    },
  },
  records: {
    querystring: Fields(PAGE),
    response: {
      200: Envelope(
        PageOf(
          Type.Object({
            id: Type.Integer(),
            orderNo: Type.String(),
            commCatId: Type.Integer(),
            commCatName: Type.String(),
            commCatPicUrl: Type.String(),
            quantity: Type.Integer(),
            createTime: Type.String(),
            payType: Type.Integer(),
            amount: Type.Integer(),
          }),
        ),
      ),
    },
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const count = db.prepare(`SELECT COUNT(*) AS n FROM categories WHERE name LIKE ? ESCAPE '\\'`);
  const page = db.prepare(
    `SELECT c.id AS cat_id, c.name, c.pic_url, IFNULL(q.stock_limit, 0) AS stock_limit,
       IFNULL(q.quota, 0) AS quota, IFNULL(q.low_quota, 0) AS low_quota
     FROM categories c LEFT JOIN quota_lines q ON q.cat_id = c.id AND q.member_id = ?
     WHERE c.name LIKE ? ESCAPE '\\' ORDER BY c.id LIMIT ? OFFSET ?`,
  );

  app.get(`${BASE}/list`, { schema: QUOTA_SCHEMAS.list }, async (req) => {
    const { member } = requireOutlet(req);
    const q = req.query;
    const args = pageArgs(q);
    const like = likeOf(q.commCatName ?? '');
    const total = (count.get(like) as { n: number }).n;
    const rows = page.all(member.id, like, args.pageSize, args.offset) as {
      cat_id: number;
      name: string;
      pic_url: string;
      stock_limit: number;
      quota: number;
      low_quota: number;
    }[];
    const list = rows.map((r) => ({
      id: r.cat_id,
      commCatId: r.cat_id,
      commCatName: r.name,
      commCatPicUrl: publicUrl(req, r.pic_url),
      stockLimit: r.stock_limit,
      quota: r.quota,
      lowQuota: r.low_quota,
    }));
    return ok({ list, current: args.page, totalSize: total });
  });

  app.get(`${BASE}/apply-details`, { schema: QUOTA_SCHEMAS.details }, async (req) => {
    const { member } = requireOutlet(req);
    const catId = req.query.commCatId;
    const cat = db.prepare('SELECT id, name, pic_url FROM categories WHERE id = ?').get(catId) as
      { id: number; name: string; pic_url: string } | undefined;
    if (!cat) throw bad('商品类别不存在');
    const line = lineOf(db, member.id, catId);
    const goods = db
      .prepare('SELECT COUNT(*) AS n FROM commodities WHERE cat_id = ?')
      .get(catId) as { n: number };
    return ok({
      commCatId: cat.id,
      commCatName: cat.name,
      commCatPicUrl: publicUrl(req, cat.pic_url),
      commCount: goods.n,
      quota: line.quota,
      lowQuota: line.low_quota,
      stockLimit: line.stock_limit,
      amount: line.amount,
    });
  });

  const records = db.prepare(
    `SELECT a.*, c.name, c.pic_url FROM quota_applications a JOIN categories c ON c.id = a.cat_id
     WHERE a.member_id = ? ORDER BY a.created_at DESC, a.id DESC LIMIT ? OFFSET ?`,
  );
  const recordCount = db.prepare(
    'SELECT COUNT(*) AS n FROM quota_applications WHERE member_id = ?',
  );

  app.get(`${BASE}/apply-info`, { schema: QUOTA_SCHEMAS.records }, async (req) => {
    const { member } = requireOutlet(req);
    const args = pageArgs(req.query);
    const total = (recordCount.get(member.id) as { n: number }).n;
    const rows = records.all(member.id, args.pageSize, args.offset) as {
      id: number;
      order_no: string;
      cat_id: number;
      quantity: number;
      pay_type: number;
      amount: number;
      created_at: number;
      name: string;
      pic_url: string;
    }[];
    const list = rows.map((r) => ({
      id: r.id,
      orderNo: r.order_no,
      commCatId: r.cat_id,
      commCatName: r.name,
      commCatPicUrl: publicUrl(req, r.pic_url),
      quantity: r.quantity,
      createTime: formatTime(r.created_at),
      payType: r.pay_type,
      amount: r.amount,
    }));
    return ok({ list, current: args.page, totalSize: total });
  });
}

export const outletQuota: ServiceModule = {
  name: 'outlet-quota',
  schema,
  seed(db, ctx) {
    seedQuota(db, ctx.now);
  },
  routes,
};
