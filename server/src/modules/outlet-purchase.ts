import type { Database } from '../sqlite';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bad, formatTime, ok, pageArgs, publicUrl } from '../kit';
import {
  Envelope,
  Fields,
  Int,
  PAGE,
  PageOf,
  Phone,
  Row,
  Text,
  Whole,
  type TypeBoxProvider,
} from '../schema';
import {
  checkNetworkId,
  likeOf,
  newOrderNo,
  regionNames,
  requireOutlet,
  type OutletRow,
} from './outlet-common';
import type { ServiceModule } from './types';

const schema = `
CREATE TABLE IF NOT EXISTS purchase_lines (
  member_id INTEGER NOT NULL, cat_id INTEGER NOT NULL, purchases_number INTEGER NOT NULL,
  low_quota INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (member_id, cat_id));
CREATE TABLE IF NOT EXISTS purchase_orders (
  id INTEGER PRIMARY KEY, order_no TEXT UNIQUE NOT NULL, member_id INTEGER NOT NULL,
  network_id INTEGER NOT NULL, comm_id INTEGER NOT NULL, cnt INTEGER NOT NULL,
  status INTEGER NOT NULL, given INTEGER NOT NULL DEFAULT 0, contact TEXT NOT NULL,
  phone TEXT NOT NULL, address TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS purchase_orders_member ON purchase_orders (member_id, status, created_at);
`;

function fullAddress(o: OutletRow): string {
  return `${o.county_fullname}${o.network_addr}`;
}

// ---- seed ------------------------------------------------------------------

/** [member, category, cases that may still be ordered, smallest order] */
const LINES: [number, number, number, number][] = [
  [2, 1, 20, 5],
  [2, 2, 30, 0],
  [2, 3, 0, 5],
  [2, 4, 50, 10],
  [2, 5, 15, 0],
  [2, 6, 12, 3],
  [2, 7, 10, 0],
  [2, 8, 25, 5],
  [2, 9, 8, 0],
  [2, 10, 25, 5],
  [3, 1, 10, 0],
  [3, 4, 6, 2],
  [3, 9, 5, 0],
];

/** [member, state, commodity, cases, given, hours ago]; 5 is a state the app does not know. */
const ORDERS: [number, number, number, number, number, number][] = [
  [2, 1, 122, 10, 0, 12],
  [2, 0, 112, 5, 0, 26],
  [2, 1, 104, 10, 0, 50],
  [2, 4, 111, 12, 0, 70],
  [2, 1, 107, 8, 1, 96],
  [2, 2, 109, 15, 0, 120],
  [2, 2, 118, 6, 1, 144],
  [2, 3, 101, 30, 0, 290],
  [2, 3, 114, 20, 1, 430],
  [2, 5, 121, 4, 0, 600],
  [2, -1, 101, 20, 0, 670],
  [2, -2, 110, 6, 0, 790],
  [2, 3, 102, 8, 0, 960],
  [2, -3, 105, 10, 0, 1200],
  [3, 1, 101, 10, 0, 72],
  [3, 2, 109, 6, 0, 168],
  [3, 3, 103, 12, 0, 480],
];

function seedPurchases(db: Database, now: number): void {
  const line = db.prepare(
    'INSERT INTO purchase_lines (member_id, cat_id, purchases_number, low_quota) VALUES (?, ?, ?, ?)',
  );
  for (const l of LINES) line.run(...l);
  const order = db.prepare(
    `INSERT INTO purchase_orders (order_no, member_id, network_id, comm_id, cnt, status, given,
       contact, phone, address, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  ORDERS.forEach(([member, status, comm, cnt, given, hours], i) => {
    const o = db.prepare('SELECT * FROM outlets WHERE member_id = ?').get(member) as OutletRow;
    const at = now - hours * 3600000;
    // One address as an older back office stored it, with markup and line breaks.
    const address =
      i === 5 ? `${o.county_fullname}<br/>${o.network_addr}\r\n（后门收货）` : fullAddress(o);
    order.run(
      `PO${formatTime(at).replace(/\D/g, '')}${String(10 + i)}`,
      member,
      o.id,
      comm,
      cnt,
      status,
      given,
      o.contact || '周海峰',
      o.phone,
      address,
      at,
    );
  });
}

// ---- routes ----------------------------------------------------------------

interface OrderRow {
  id: number;
  order_no: string;
  member_id: number;
  network_id: number;
  comm_id: number;
  cnt: number;
  status: number;
  given: number;
  contact: string;
  phone: string;
  address: string;
  created_at: number;
  comm_name: string;
  spec_info: string;
  pic_url: string;
  unit: string;
  cat_id: number;
}

function orderSummary(req: FastifyRequest, r: OrderRow) {
  return {
    id: r.id,
    orderNo: r.order_no,
    orderStatus: r.status,
    commId: r.comm_id,
    commPicUrl: publicUrl(req, r.pic_url),
    commName: r.comm_name,
    specInfo: r.spec_info,
    commCnt: r.cnt,
    unit: r.unit,
    orderTime: formatTime(r.created_at),
    given: r.given,
  };
}

const ORDER_SELECT = `SELECT o.*, c.name AS comm_name, c.spec_info, c.pic_url, c.unit, c.cat_id
  FROM purchase_orders o JOIN commodities c ON c.id = o.comm_id`;

const OrderNo = Type.Object({ orderNo: Text(40) });
const Changed = Envelope(Type.Object({ orderNo: Type.String(), orderStatus: Type.Integer() }));

export const PURCHASE_SCHEMAS = {
  categories: {
    querystring: Fields({ commCatName: Text(30), ...PAGE }),
    response: { 200: Envelope(PageOf(Row())) },
  },
  details: {
    querystring: Fields(
      {},
      { commCatId: Whole({}, { missing: '缺少商品类别', invalid: '缺少商品类别' }) },
    ),
    response: { 200: Envelope(Row()) },
  },
  order: {
    body: Fields(
      {
        networkId: Text(20),
        // Sent by the app and shown back as typed; the detailed address is what is kept.
        provinceName: Text(50),
        cityName: Text(50),
        countyName: Text(50),
        baseAddress: Text(200),
      },
      {
        commId: Whole({}, { missing: '请选择商品', invalid: '请选择商品' }),
        quantity: Whole({ minimum: 1 }, { missing: '进货数量不能为0', invalid: '进货数量不能为0' }),
        receiverName: Text(50, { missing: '请输入联系人', invalid: '长度不能超过50位' }),
        phone: Phone(),
        detailAddress: Text(200, { missing: '请输入详细地址' }),
      },
    ),
    response: {
      200: Envelope(Type.Object({ networkOrderCode: Type.String(), orderNo: Type.String() })),
    },
  },
  orders: {
    // No status (or an empty one) lists every order.
    querystring: Fields({ status: Int({}, { invalid: '订单状态无效' }), ...PAGE }),
    response: { 200: Envelope(PageOf(Row())) },
  },
  orderDetail: {
    querystring: Fields({ orderNo: Text(40) }),
    response: { 200: Envelope(Row()) },
  },
  cancel: { params: OrderNo, response: { 200: Changed } },
  confirm: { params: OrderNo, response: { 200: Changed } },
  stock: {
    querystring: Fields({ commName: Text(30) }),
    response: { 200: Envelope(Type.Array(Row())) },
  },
  warnings: { response: { 200: Envelope(Row()) } },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;

  const lineCount = db.prepare(
    `SELECT COUNT(*) AS n FROM purchase_lines p JOIN categories c ON c.id = p.cat_id
     WHERE p.member_id = ? AND c.name LIKE ? ESCAPE '\\'`,
  );
  const linePage = db.prepare(
    `SELECT p.*, c.name, c.pic_url FROM purchase_lines p JOIN categories c ON c.id = p.cat_id
     WHERE p.member_id = ? AND c.name LIKE ? ESCAPE '\\' ORDER BY c.id LIMIT ? OFFSET ?`,
  );
  const lineOf = db.prepare('SELECT * FROM purchase_lines WHERE member_id = ? AND cat_id = ?');

  app.get(
    `/open-api/network-purchase/v1/list`,
    { schema: PURCHASE_SCHEMAS.categories },
    async (req) => {
      const { member } = requireOutlet(req);
      const q = req.query;
      const args = pageArgs(q);
      const like = likeOf(q.commCatName ?? '');
      const total = (lineCount.get(member.id, like) as { n: number }).n;
      const rows = linePage.all(member.id, like, args.pageSize, args.offset) as {
        cat_id: number;
        purchases_number: number;
        low_quota: number;
        name: string;
        pic_url: string;
      }[];
      const list = rows.map((r) => ({
        id: r.cat_id,
        commCatId: r.cat_id,
        commCatName: r.name,
        commCatPicUrl: publicUrl(req, r.pic_url),
        purchasesNumber: r.purchases_number,
        lowQuota: r.low_quota,
      }));
      return ok({ list, current: args.page, totalSize: total });
    },
  );

  app.get(
    `/open-api/network-purchase/v1/details`,
    { schema: PURCHASE_SCHEMAS.details },
    async (req) => {
      const { member, outlet } = requireOutlet(req);
      const catId = req.query.commCatId;
      const line = lineOf.get(member.id, catId) as
        { purchases_number: number; low_quota: number } | undefined;
      if (!line) throw bad('该类别暂不能进货');
      const r = regionNames(outlet.county_id);
      return ok({
        commCatId: catId,
        contact: outlet.contact,
        phone: outlet.phone,
        provinceName: r?.provinceName ?? '',
        cityName: r?.cityName ?? '',
        countyName: r?.countyName ?? '',
        addrFullname: fullAddress(outlet),
        purchasesNumber: line.purchases_number,
        lowQuota: line.low_quota,
      });
    },
  );

  app.post(`/open-api/network-order/v1/order`, { schema: PURCHASE_SCHEMAS.order }, async (req) => {
    const { member, outlet } = requireOutlet(req);
    const b = req.body;
    checkNetworkId(b.networkId, outlet);
    const { commId, quantity, receiverName: receiver, phone, detailAddress: address } = b;
    const comm = db.prepare('SELECT id, cat_id FROM commodities WHERE id = ?').get(commId) as
      { id: number; cat_id: number } | undefined;
    if (!comm) throw bad('请选择商品');
    const line = lineOf.get(member.id, comm.cat_id) as
      { purchases_number: number; low_quota: number } | undefined;
    if (!line) throw bad('该类别暂不能进货');
    if (quantity < line.low_quota) throw bad('进货数量不能小于最低申请');
    if (quantity > line.purchases_number) throw bad('进货数量不能超过可申请数量');
    const now = Date.now();
    const orderNo = newOrderNo(db, 'PO', now);
    db.transaction(() => {
      db.prepare(
        `INSERT INTO purchase_orders (order_no, member_id, network_id, comm_id, cnt, status, given,
           contact, phone, address, created_at) VALUES (?, ?, ?, ?, ?, 1, 0, ?, ?, ?, ?)`,
      ).run(orderNo, member.id, outlet.id, commId, quantity, receiver, phone, address, now);
      db.prepare(
        'UPDATE purchase_lines SET purchases_number = purchases_number - ? WHERE member_id = ? AND cat_id = ?',
      ).run(quantity, member.id, comm.cat_id);
    })();
    return ok({ networkOrderCode: orderNo, orderNo }, '进货成功');
  });

  const orderCount = db.prepare(
    'SELECT COUNT(*) AS n FROM purchase_orders WHERE member_id = @member AND (@all OR status = @status)',
  );
  const orderPage = db.prepare(
    `${ORDER_SELECT} WHERE o.member_id = @member AND (@all OR o.status = @status)
     ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
  );
  const byNo = db.prepare(`${ORDER_SELECT} WHERE o.order_no = ?`);

  app.get(
    `/open-api/network-order/v1/order/list`,
    { schema: PURCHASE_SCHEMAS.orders },
    async (req) => {
      const { member } = requireOutlet(req);
      const q = req.query;
      const args = pageArgs(q);
      const params = {
        member: member.id,
        all: q.status === undefined ? 1 : 0,
        status: q.status ?? 0,
      };
      const total = (orderCount.get(params) as { n: number }).n;
      const rows = orderPage.all({
        ...params,
        limit: args.pageSize,
        offset: args.offset,
      }) as OrderRow[];
      return ok({
        list: rows.map((r) => orderSummary(req, r)),
        current: args.page,
        totalSize: total,
      });
    },
  );

  function ownOrder(memberId: number, orderNo: string): OrderRow {
    if (orderNo === '') throw bad('缺少订单编号');
    const r = byNo.get(orderNo) as OrderRow | undefined;
    if (!r || r.member_id !== memberId) throw bad('订单不存在');
    return r;
  }

  app.get(
    `/open-api/network-order/v1/order/detail`,
    { schema: PURCHASE_SCHEMAS.orderDetail },
    async (req) => {
      const { member } = requireOutlet(req);
      const r = ownOrder(member.id, req.query.orderNo ?? '');
      return ok({
        ...orderSummary(req, r),
        contact: r.contact,
        phone: r.phone,
        networkAddr: r.address,
      });
    },
  );

  app.put(
    `/open-api/network-order/v1/order/undo/:orderNo`,
    { schema: PURCHASE_SCHEMAS.cancel },
    async (req) => {
      const { member } = requireOutlet(req);
      const r = ownOrder(member.id, req.params.orderNo);
      if ((r.status !== 1 && r.status !== 4) || r.given !== 0) throw bad('当前订单不能取消');
      db.transaction(() => {
        db.prepare('UPDATE purchase_orders SET status = -1 WHERE id = ?').run(r.id);
        db.prepare(
          'UPDATE purchase_lines SET purchases_number = purchases_number + ? WHERE member_id = ? AND cat_id = ?',
        ).run(r.cnt, member.id, r.cat_id);
      })();
      return ok({ orderNo: r.order_no, orderStatus: -1 }, '取消成功');
    },
  );

  app.put(
    `/open-api/network-order/v1/order/:orderNo`,
    { schema: PURCHASE_SCHEMAS.confirm },
    async (req) => {
      const { member } = requireOutlet(req);
      const r = ownOrder(member.id, req.params.orderNo);
      if (r.status !== 2) throw bad('当前订单不能确认收货');
      db.transaction(() => {
        db.prepare('UPDATE purchase_orders SET status = 3 WHERE id = ?').run(r.id);
        // Received goods go on the outlet's shelf.
        db.prepare(
          `INSERT INTO outlet_goods (network_id, comm_id, comm_stock, comm_status) VALUES (?, ?, ?, 1)
         ON CONFLICT (network_id, comm_id) DO UPDATE SET comm_stock = comm_stock + excluded.comm_stock`,
        ).run(r.network_id, r.comm_id, r.cnt);
      })();
      return ok({ orderNo: r.order_no, orderStatus: 3 }, '确认收货成功');
    },
  );

  const stock = db.prepare(
    `SELECT c.id, c.name, c.spec_info, c.unit, g.comm_stock, g.comm_status
     FROM outlet_goods g JOIN commodities c ON c.id = g.comm_id
     WHERE g.network_id = ? AND c.name LIKE ? ESCAPE '\\' ORDER BY c.id`,
  );

  app.get(`/open-api/network/v1/comm/stock`, { schema: PURCHASE_SCHEMAS.stock }, async (req) => {
    const { outlet } = requireOutlet(req);
    const rows = stock.all(outlet.id, likeOf(req.query.commName ?? '')) as {
      id: number;
      name: string;
      spec_info: string;
      unit: string;
      comm_stock: number;
      comm_status: number;
    }[];
    return ok(
      rows.map((r) => ({
        commId: r.id,
        commName: r.name,
        commStatus: r.comm_status,
        commSpecInfo: r.spec_info,
        commStock: r.comm_stock,
        commUnit: r.unit,
      })),
    );
  });

  app.get(
    `/open-api/network-comm/v1/message`,
    { schema: PURCHASE_SCHEMAS.warnings },
    async (req) => {
      const { outlet } = requireOutlet(req);
      const rows = stock.all(outlet.id, '%') as {
        id: number;
        name: string;
        spec_info: string;
        comm_stock: number;
        comm_status: number;
      }[];
      const warnings = rows
        .filter((r) => r.comm_status === 1)
        .filter((r) => r.comm_stock < outlet.low_limit || r.comm_stock > outlet.high_limit)
        .map((r) => ({
          commId: r.id,
          commName: r.name,
          commSpecInfo: r.spec_info,
          commStock: r.comm_stock,
          promptStatus: r.comm_stock < outlet.low_limit ? 1 : 2,
        }));
      return ok({
        networkLowLimit: outlet.low_limit,
        networkHighLimit: outlet.high_limit,
        networkCommMessageVoList: warnings,
      });
    },
  );
}

export const outletPurchase: ServiceModule = {
  name: 'outlet-purchase',
  schema,
  seed(db, ctx) {
    seedPurchases(db, ctx.now);
  },
  routes,
};
