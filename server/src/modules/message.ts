import type { Database } from '../sqlite';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { bad, formatTime, ok, pageArgs } from '../kit';
import { Envelope, Fields, Int, Num, PAGE, PageOf, type TypeBoxProvider } from '../schema';
import type { ServiceModule } from './types';

const schema = `
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY, message_type INTEGER NOT NULL, target_user_type INTEGER NOT NULL,
  member_id INTEGER, title TEXT NOT NULL, remark TEXT NOT NULL, content TEXT NOT NULL,
  created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS messages_kind ON messages (target_user_type, message_type, created_at);
CREATE TABLE IF NOT EXISTS message_reads (
  member_id INTEGER NOT NULL, message_id INTEGER NOT NULL, read_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, message_id));
`;

export const SYSTEM = 1;
export const ANNOUNCEMENT = 2;
export const CONSUMER = 1;
export const OUTLET = 2;

/** A system message for one member (gifts, answers to guarantee requests, ...). */
export function notify(
  db: Database,
  memberId: number,
  targetUserType: number,
  title: string,
  remark: string,
  content: string,
): void {
  db.prepare(
    `INSERT INTO messages (message_type, target_user_type, member_id, title, remark, content,
       created_at) VALUES (1, ?, ?, ?, ?, ?, ?)`,
  ).run(targetUserType, memberId, title, remark, content, Date.now());
}

const VISIBLE = `m.target_user_type = @target AND m.message_type = @type
  AND (m.member_id IS NULL OR m.member_id = @member)`;

export function unreadSystemCount(db: Database, memberId: number, target: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM messages m
       LEFT JOIN message_reads r ON r.message_id = m.id AND r.member_id = @member
       WHERE ${VISIBLE} AND r.message_id IS NULL`,
    )
    .get({ member: memberId, target, type: SYSTEM }) as { n: number };
  return row.n;
}

// ---- seed ------------------------------------------------------------------

type Template = [title: string, remark: string, content: string];

const CONSUMER_SYSTEM: Template[] = [
  [
    '提货券到账提醒',
    '您有一张新的提货券已到账，请及时查看',
    '您在商城购买的商品已生成提货券，可在“我的提货券”中查看，并到附近网点出示核销码提货。',
  ],
  [
    '提货成功通知',
    '您的提货券已在网点完成核销',
    '您的提货券已在网点完成核销，请核对提货数量。如有疑问，请联系网点或客服。',
  ],
  [
    '活动赠券发放通知',
    '活动赠送的提货券已发放到您的账户',
    '感谢参与本期会员活动，赠送的提货券已发放到您的账户，生效后即可到网点提货。',
  ],
  [
    '提货券即将生效',
    '您有提货券将在近日生效',
    '您持有的提货券即将生效，生效后可在附近网点提货，请留意生效时间。',
  ],
  [
    '担保申请提醒',
    '有会员申请由您提供开店担保',
    '有会员在申请开设线下网点时选择您作为担保人，请在“我的担保”中及时处理。',
  ],
  [
    '账户安全提醒',
    '您的账户在新设备上登录',
    '您的账户刚刚在一台新设备上登录。如非本人操作，请尽快修改密码。',
  ],
  [
    '转赠到账通知',
    '好友转赠的提货券已到账',
    '好友向您转赠了提货券，已放入“我的提货券”，可直接到网点提货。',
  ],
];

const CONSUMER_NEWS: Template[] = [
  [
    '元旦期间配送安排',
    '元旦假期网点营业及配送时间调整',
    '元旦假期期间，部分网点营业时间调整为 09:00-18:00，配送服务照常进行，给您带来的不便敬请谅解。',
  ],
  [
    '新增网点上线公告',
    '本月新增一批线下网点',
    '本月在上城区、西湖区、滨江区新增多家线下网点，您可在首页“附近网点”中查看。',
  ],
  [
    '提货券使用说明',
    '提货券的使用方法与注意事项',
    '提货券需在生效后使用；到网点出示核销码，由网点扫码核销。同一提货券可分多次提货。',
  ],
  [
    '会员服务协议更新',
    '会员服务协议已更新',
    '我们更新了会员服务协议中关于提货券转赠的条款，更新后的协议自发布之日起生效。',
  ],
  [
    '冬季饮用水优惠活动',
    '冬季饮用水限时优惠',
    '活动期间在商城购买指定饮用水，可获赠等量提货券，数量有限，先到先得。',
  ],
  [
    '系统维护通知',
    '服务将于周日凌晨短暂维护',
    '为提升服务质量，系统将于本周日 02:00-04:00 进行维护，期间部分功能可能无法使用。',
  ],
];

const OUTLET_SYSTEM: Template[] = [
  [
    '进货订单已发货',
    '您的进货订单已发货，请注意查收',
    '您申请的进货订单已由承运人员发出，预计 1-2 天内送达，请在收到商品后确认收货。',
  ],
  [
    '额度申请成功',
    '您的额度申请已支付成功',
    '您的额度申请已支付成功，新的额度已生效，可在“我的额度”中查看。',
  ],
  [
    '库存预警提醒',
    '部分商品库存超出设定范围',
    '您网点的部分商品库存低于下限或高于上限，请及时进货或调整陈列。',
  ],
  [
    '网点认证结果通知',
    '您的网点认证已有审核结果',
    '您提交的网点认证资料已审核完毕，请在“网点认证”中查看结果。',
  ],
  [
    '担保金还款提醒',
    '本期担保金额即将到期',
    '您本期的担保金额即将到期，请在“担保金还款”中按时还款，以免影响网点服务。',
  ],
  [
    '提货券核销到账',
    '顾客提货核销已完成',
    '顾客在您的网点完成提货核销，相关记录已同步，可在核销记录中查看。',
  ],
];

const OUTLET_NEWS: Template[] = [
  [
    '网点服务规范更新',
    '网点服务规范第三版发布',
    '为提升顾客体验，网点服务规范已更新，请各网点组织学习并按新规范执行。',
  ],
  [
    '年货节进货政策',
    '年货节期间进货政策说明',
    '年货节期间开放额外进货额度，符合条件的网点可在“进货申请”中提交申请。',
  ],
  [
    '配送时效调整通知',
    '部分区域配送时效调整',
    '受天气影响，萧山区、余杭区部分网点的配送时效将延长一天，请提前安排进货。',
  ],
  [
    '网点认证奖励',
    '完成认证赠送5箱饮用水',
    '完成网点认证的网点可获赠5箱饮用水，奖励将在审核通过后随下一次进货配送。',
  ],
  [
    '结算规则说明',
    '提货核销结算规则说明',
    '提货券核销后，结算款将于次月 10 日前结算到网点账户，请留意账户变动。',
  ],
];

function seedMessages(db: Database, now: number): void {
  const insert = db.prepare(
    `INSERT INTO messages (id, message_type, target_user_type, member_id, title, remark, content,
       created_at) VALUES (?, ?, ?, NULL, ?, ?, ?, ?)`,
  );
  const read = db.prepare(
    'INSERT INTO message_reads (member_id, message_id, read_at) VALUES (?, ?, ?)',
  );
  let id = 1;
  /** Newest first; `readers` have read that many of the oldest rows. */
  const kind = (
    type: number,
    target: number,
    templates: Template[],
    count: number,
    readers: [member: number, oldestRead: number][],
  ) => {
    for (let i = 0; i < count; i++) {
      const [title, remark, content] = templates[i % templates.length];
      const round = Math.floor(i / templates.length);
      const created = now - (i * 9 + 1 + type * 2 + target) * 3600000;
      const msgId = id++;
      insert.run(
        msgId,
        type,
        target,
        round === 0 ? title : `${title}（${round + 1}）`,
        remark,
        content,
        created,
      );
      for (const [member, oldestRead] of readers) {
        if (i >= count - oldestRead) read.run(member, msgId, created + 1800000);
      }
    }
  };
  kind(SYSTEM, CONSUMER, CONSUMER_SYSTEM, 28, [
    [1, 10],
    [2, 20],
    [4, 5],
  ]);
  kind(ANNOUNCEMENT, CONSUMER, CONSUMER_NEWS, 26, [
    [1, 8],
    [2, 26],
  ]);
  kind(SYSTEM, OUTLET, OUTLET_SYSTEM, 27, [
    [2, 12],
    [3, 5],
  ]);
  kind(ANNOUNCEMENT, OUTLET, OUTLET_NEWS, 25, [
    [2, 10],
    [3, 25],
  ]);
}

// ---- routes ----------------------------------------------------------------

const OneOrTwo = (name: string, options: Record<string, unknown> = {}) =>
  Num({ enum: [1, 2], ...options }, { missing: `${name}无效`, invalid: `${name}无效` });

export const MESSAGE_SCHEMAS = {
  list: {
    querystring: Fields(
      { targetUserType: OneOrTwo('用户类型', { default: CONSUMER }), ...PAGE },
      { messageType: OneOrTwo('消息类型') },
    ),
    response: {
      200: Envelope(
        PageOf(
          Type.Object({
            id: Type.Integer(),
            title: Type.String(),
            remark: Type.String(),
            content: Type.String(),
            createTime: Type.String(),
            messageType: Type.Integer(),
            targetUserType: Type.Integer(),
            isRead: Type.Integer(),
          }),
        ),
      ),
    },
  },
  read: {
    querystring: Fields({}, { id: Int({}, { missing: '缺少消息', invalid: '缺少消息' }) }),
    response: { 200: Envelope(Type.Null()) },
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const count = db.prepare(`SELECT COUNT(*) AS n FROM messages m WHERE ${VISIBLE}`);
  const page = db.prepare(
    `SELECT m.id, m.title, m.remark, m.content, m.created_at, m.message_type, m.target_user_type,
       r.message_id IS NOT NULL AS was_read
     FROM messages m LEFT JOIN message_reads r ON r.message_id = m.id AND r.member_id = @member
     WHERE ${VISIBLE} ORDER BY m.created_at DESC, m.id DESC LIMIT @limit OFFSET @offset`,
  );

  app.get(`/open-api/back/message/v1/list`, { schema: MESSAGE_SCHEMAS.list }, async (req) => {
    const m = requireMember(req);
    const q = req.query;
    const args = pageArgs(q);
    const params = {
      member: m.id,
      type: q.messageType,
      target: q.targetUserType ?? CONSUMER,
    };
    const total = (count.get(params) as { n: number }).n;
    const rows = page.all({ ...params, limit: args.pageSize, offset: args.offset }) as {
      id: number;
      title: string;
      remark: string;
      content: string;
      created_at: number;
      message_type: number;
      target_user_type: number;
      was_read: number;
    }[];
    const list = rows.map((r) => ({
      id: r.id,
      title: r.title,
      remark: r.remark,
      content: r.content,
      createTime: formatTime(r.created_at),
      messageType: r.message_type,
      targetUserType: r.target_user_type,
      // 1 marks a message still unread (the list shows a dot); reading it gives 0.
      isRead: r.was_read ? 0 : 1,
    }));
    return ok({ list, current: args.page, totalSize: total });
  });

  const one = db.prepare('SELECT id, member_id FROM messages WHERE id = ?');
  const markRead = db.prepare(
    'INSERT OR IGNORE INTO message_reads (member_id, message_id, read_at) VALUES (?, ?, ?)',
  );

  app.get(`/open-api/back/messageLog/v1/isRead`, { schema: MESSAGE_SCHEMAS.read }, async (req) => {
    const m = requireMember(req);
    const { id } = req.query;
    const row = one.get(id) as { id: number; member_id: number | null } | undefined;
    if (!row || (row.member_id !== null && row.member_id !== m.id)) throw bad('消息不存在');
    markRead.run(m.id, id, Date.now());
    return ok(null);
  });
}

export const message: ServiceModule = {
  name: 'message',
  schema,
  seed(db, ctx) {
    seedMessages(db, ctx.now);
  },
  routes,
};
