import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireWorkingCarrier } from '../auth';
import { bad, failure, formatTime, ok, pageArgs, picturePath, publicUrl } from '../kit';
import {
  Envelope,
  Exact,
  Fields,
  Int,
  PAGE,
  Picture,
  Row,
  Text,
  Whole,
  type TypeBoxProvider,
} from '../schema';
import type { ServiceModule } from './types';

const BASE = '/open-api/driver-order/v1';

/** Answered in `data.status` when the order may only be picked up through the outlet route. */
export const NEEDS_NETWORK_STATUS = 411;

const schema = `
CREATE TABLE IF NOT EXISTS carrier_orders (
  id INTEGER PRIMARY KEY, carrier_id INTEGER NOT NULL, order_no TEXT UNIQUE NOT NULL,
  order_status INTEGER NOT NULL, assign_at INTEGER NOT NULL,
  send_time TEXT, receive_time TEXT,
  sender_name TEXT NOT NULL, sender_phone TEXT NOT NULL, sender_addr TEXT NOT NULL,
  receiver_name TEXT NOT NULL, receiver_phone TEXT NOT NULL, receiver_addr TEXT NOT NULL,
  goods_pic_url TEXT NOT NULL DEFAULT '', plate_pic_url TEXT NOT NULL DEFAULT '',
  logistics_order_no TEXT NOT NULL DEFAULT '', needs_network INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS carrier_orders_list ON carrier_orders (carrier_id, order_status, assign_at);
CREATE TABLE IF NOT EXISTS carrier_order_goods (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL, position INTEGER NOT NULL,
  name TEXT NOT NULL, spec_info TEXT NOT NULL, quantity INTEGER NOT NULL, unit TEXT NOT NULL,
  stock_status TEXT NOT NULL, pic_url TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS carrier_order_goods_order ON carrier_order_goods (order_id, position);
`;

interface OrderRow {
  id: number;
  carrier_id: number;
  order_no: string;
  order_status: number;
  assign_at: number;
  send_time: string | null;
  receive_time: string | null;
  sender_name: string;
  sender_phone: string;
  sender_addr: string;
  receiver_name: string;
  receiver_phone: string;
  receiver_addr: string;
  goods_pic_url: string;
  plate_pic_url: string;
  logistics_order_no: string;
  needs_network: number;
}

interface GoodsRow {
  order_id: number;
  name: string;
  spec_info: string;
  quantity: number;
  unit: string;
  stock_status: string;
  pic_url: string;
}

function goodsLine(req: FastifyRequest, g: GoodsRow) {
  return {
    picUrl: publicUrl(req, g.pic_url),
    name: g.name,
    specInfo: g.spec_info,
    quantity: g.quantity,
    unit: g.unit,
    stockStatus: g.stock_status,
  };
}

/** Missing times stay missing in the answer; an empty text stays empty. */
function optionalTimes(o: OrderRow) {
  return {
    ...(o.send_time === null ? {} : { sendTime: o.send_time }),
    ...(o.receive_time === null ? {} : { receiveTime: o.receive_time }),
  };
}

const PICKABLE = new Set([1, 4]);

const OrderId = Whole({}, { missing: '缺少订单编号', invalid: '缺少订单编号' });

const PickUp = {
  body: Fields(
    { orderNo: Text(64) },
    {
      id: OrderId,
      goodsPicUrl: Picture({ missing: '请上传货物照片', invalid: '照片地址无效' }),
      platePicUrl: Picture({ missing: '请上传车牌号信息', invalid: '照片地址无效' }),
      // Kept exactly as typed; the handler refuses one of spaces only.
      logisticsOrderNo: Exact(64, { missing: '请输入物流订单号', invalid: '物流订单号过长' }),
    },
  ),
  response: {
    200: Envelope(Type.Union([Type.Object({ status: Type.Integer() }), Type.Null()])),
  },
};

export const CARRIER_ORDER_SCHEMAS = {
  list: {
    // The "all" tab sends an empty status, read as none.
    querystring: Fields({ status: Int({}, { invalid: 'status 参数无效' }), ...PAGE }),
    response: {
      200: Envelope(
        Type.Object({
          orderVODTO: Type.Array(Row()),
          num: Type.Integer(),
          current: Type.Integer(),
        }),
      ),
    },
  },
  detail: {
    querystring: Fields({ orderNo: Text(64) }, { orderId: OrderId }),
    response: { 200: Envelope(Row()) },
  },
  pickUp: PickUp,
  pickUpAtOutlet: PickUp,
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const goodsOf = db.prepare(
    'SELECT * FROM carrier_order_goods WHERE order_id = ? ORDER BY position',
  );
  const countAll = db.prepare('SELECT COUNT(*) AS n FROM carrier_orders WHERE carrier_id = ?');
  const countBy = db.prepare(
    'SELECT COUNT(*) AS n FROM carrier_orders WHERE carrier_id = ? AND order_status = ?',
  );
  const pageAll = db.prepare(
    'SELECT * FROM carrier_orders WHERE carrier_id = ? ORDER BY assign_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  const pageBy = db.prepare(
    'SELECT * FROM carrier_orders WHERE carrier_id = ? AND order_status = ? ORDER BY assign_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  const byId = db.prepare('SELECT * FROM carrier_orders WHERE id = ? AND carrier_id = ?');

  app.get(`${BASE}/order/list`, { schema: CARRIER_ORDER_SCHEMAS.list }, async (req) => {
    const carrier = requireWorkingCarrier(req);
    const q = req.query;
    const { page, pageSize, offset } = pageArgs(q);
    const status = q.status;
    const rows = (
      status === undefined
        ? pageAll.all(carrier.id, pageSize, offset)
        : pageBy.all(carrier.id, status, pageSize, offset)
    ) as OrderRow[];
    const total = (
      (status === undefined ? countAll.get(carrier.id) : countBy.get(carrier.id, status)) as {
        n: number;
      }
    ).n;
    const orderVODTO = rows.map((o) => ({
      id: o.id,
      orderNo: o.order_no,
      orderStatus: o.order_status,
      assignTime: formatTime(o.assign_at),
      commodityVOList: (goodsOf.all(o.id) as GoodsRow[]).map((g) => goodsLine(req, g)),
    }));
    return ok({ orderVODTO, num: total, current: page });
  });

  app.get(`${BASE}/order/detail`, { schema: CARRIER_ORDER_SCHEMAS.detail }, async (req) => {
    const carrier = requireWorkingCarrier(req);
    const { orderId, orderNo } = req.query;
    const o = byId.get(orderId, carrier.id) as OrderRow | undefined;
    if (!o || (orderNo !== undefined && orderNo !== o.order_no)) throw bad('订单不存在');
    return ok({
      id: o.id,
      orderNo: o.order_no,
      orderStatus: o.order_status,
      orderTime: formatTime(o.assign_at, 'T'),
      ...optionalTimes(o),
      senderName: o.sender_name,
      senderPhone: o.sender_phone,
      senderAddr: o.sender_addr,
      receiverName: o.receiver_name,
      receiverPhone: o.receiver_phone,
      receiverAddr: o.receiver_addr,
      goodsPicUrl: publicUrl(req, o.goods_pic_url),
      platePicUrl: publicUrl(req, o.plate_pic_url),
      logisticsOrderNo: o.logistics_order_no,
      commodityVOList: (goodsOf.all(o.id) as GoodsRow[]).map((g) => goodsLine(req, g)),
    });
  });

  function pickUp(
    req: FastifyRequest<{ Body: Static<typeof PickUp.body> }>,
    throughNetwork: boolean,
  ) {
    const carrier = requireWorkingCarrier(req);
    const { id, goodsPicUrl, platePicUrl, logisticsOrderNo: logistics, orderNo } = req.body;
    if (logistics.trim() === '') throw bad('请输入物流订单号');
    const o = byId.get(id, carrier.id) as OrderRow | undefined;
    if (!o || (orderNo !== undefined && orderNo !== o.order_no)) throw bad('订单不存在');
    if (!PICKABLE.has(o.order_status)) throw bad('该订单当前不能提货');
    if (o.needs_network === 1 && !throughNetwork) {
      return failure('该订单需由网点确认后提货', { status: NEEDS_NETWORK_STATUS });
    }
    db.prepare(
      `UPDATE carrier_orders SET order_status = 2, send_time = ?, goods_pic_url = ?,
         plate_pic_url = ?, logistics_order_no = ?, needs_network = 0 WHERE id = ?`,
    ).run(formatTime(Date.now(), 'T'), goodsPicUrl, platePicUrl, logistics, o.id);
    return ok({ status: 200 }, '提货成功');
  }

  app.post(`${BASE}/extract`, { schema: CARRIER_ORDER_SCHEMAS.pickUp }, async (req) =>
    pickUp(req, false),
  );
  app.post(
    `${BASE}/extract/network`,
    { schema: CARRIER_ORDER_SCHEMAS.pickUpAtOutlet },
    async (req) => pickUp(req, true),
  );
}

// ---- seed -------------------------------------------------------------------

const SENDERS = [
  {
    name: '杭州城北配送仓',
    phone: '0571-88120011',
    addr: '浙江省杭州市拱墅区祥园路88号智慧网谷3号库',
  },
  { name: '萧山物流中心', phone: '0571-82730566', addr: '浙江省杭州市萧山区建设四路1599号B区' },
  { name: '余杭仓储站', phone: '0571-86250932', addr: '浙江省杭州市余杭区良渚街道好运街27号' },
];

const RECEIVERS = [
  { name: '陈志明', phone: '13900000002', addr: '浙江省杭州市上城区清泰街356号陈记便民店' },
  { name: '周海峰', phone: '13900000003', addr: '浙江省杭州市西湖区文三路199号周家小铺' },
  { name: '许文静', phone: '13757120488', addr: '浙江省杭州市滨江区长河路475号邻里优选' },
  { name: '黄伟', phone: '13626710352', addr: '浙江省杭州市拱墅区莫干山路1028号惠民驿站' },
];

const GOODS = [
  { name: '东北五常大米', spec: '10kg/袋', unit: '袋' },
  { name: '压榨一级花生油', spec: '5L/桶', unit: '桶' },
  { name: '高山有机绿茶', spec: '250g×2罐', unit: '盒' },
  { name: '纯牛奶', spec: '250ml×24盒', unit: '箱' },
  { name: '黄桃罐头', spec: '425g×12罐', unit: '箱' },
  { name: '手工挂面', spec: '1kg×6包', unit: '箱' },
  { name: '生态土鸡蛋', spec: '30枚/盒', unit: '盒' },
  { name: '天然矿泉水', spec: '550ml×24瓶', unit: '箱' },
];

const STOCK = ['有货', '库存紧张', '缺货'];

// 27 orders: every known state, one unknown code, and assorted time fields.
const PLAN: {
  status: number;
  send?: 'set' | 'empty';
  receive?: 'set' | 'empty';
  needsNetwork?: boolean;
  noGoods?: boolean;
}[] = [
  { status: 1, needsNetwork: true },
  { status: 1 },
  { status: 1 },
  { status: 1, noGoods: true },
  { status: 1 },
  { status: 1, send: 'empty', receive: 'empty' },
  { status: 1 },
  { status: 2, send: 'set' },
  { status: 2, send: 'set' },
  { status: 2, send: 'set', receive: 'empty' },
  { status: 2, send: 'set' },
  { status: 2, send: 'set' },
  { status: 2, send: 'set' },
  { status: 3, send: 'set', receive: 'set' },
  { status: 3, send: 'set', receive: 'set' },
  { status: 3, send: 'set', receive: 'set' },
  { status: 3, send: 'set', receive: 'set' },
  { status: 3, send: 'set' },
  { status: 3, send: 'set', receive: 'set' },
  { status: 4 },
  { status: 4 },
  { status: 4 },
  { status: 5 },
  { status: 5, send: 'set' },
  { status: 5, send: 'set' },
  { status: 5, send: 'empty' },
  { status: 9, send: 'set' },
];

export const carrierOrder: ServiceModule = {
  name: 'carrier-order',
  schema,
  seed(db, ctx) {
    const insert = db.prepare(
      `INSERT INTO carrier_orders (id, carrier_id, order_no, order_status, assign_at, send_time,
         receive_time, sender_name, sender_phone, sender_addr, receiver_name, receiver_phone,
         receiver_addr, goods_pic_url, plate_pic_url, logistics_order_no, needs_network)
       VALUES (@id, 1, @orderNo, @status, @assignAt, @send, @receive, @sn, @sp, @sa, @rn, @rp, @ra,
         @goodsPic, @platePic, @logistics, @needsNetwork)`,
    );
    const line = db.prepare(
      `INSERT INTO carrier_order_goods (order_id, position, name, spec_info, quantity, unit,
         stock_status, pic_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const hour = 3600 * 1000;
    PLAN.forEach((p, i) => {
      const id = i + 1;
      // Spread over the last two weeks, newest first.
      const assignAt = ctx.now - (i * 11 + 2) * hour;
      const sendAt = assignAt + 5 * hour;
      const receiveAt = sendAt + 20 * hour;
      const time = (kind: 'set' | 'empty' | undefined, at: number) =>
        kind === undefined ? null : kind === 'empty' ? '' : formatTime(at, 'T');
      const picked = p.send === 'set';
      const s = SENDERS[i % SENDERS.length];
      const r = RECEIVERS[i % RECEIVERS.length];
      insert.run({
        id,
        orderNo: `CG${formatTime(assignAt).slice(0, 10).replace(/-/g, '')}${String(1000 + id)}`,
        status: p.status,
        assignAt,
        send: time(p.send, sendAt),
        receive: time(p.receive, receiveAt),
        sn: s.name,
        sp: s.phone,
        sa: s.addr,
        rn: r.name,
        rp: r.phone,
        ra: r.addr,
        goodsPic: picked ? picturePath('photo', 100 + id) : '',
        platePic: picked ? picturePath('photo', 200 + id) : '',
        logistics: picked ? `SF14${String(73920000 + id * 137)}` : '',
        needsNetwork: p.needsNetwork ? 1 : 0,
      });
      if (p.noGoods) return;
      for (let k = 0; k <= i % 3; k++) {
        const g = GOODS[(i + k * 3) % GOODS.length];
        line.run(
          id,
          k,
          g.name,
          g.spec,
          1 + ((i * 7 + k * 5) % 12),
          g.unit,
          STOCK[(i + k) % 3],
          picturePath('goods', (i + k * 3) % GOODS.length),
        );
      }
    });
  },
  routes,
};
