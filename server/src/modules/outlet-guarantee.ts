import type { Database } from '../sqlite';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { bad, formatTime, ok, pageArgs } from '../kit';
import { Envelope, Fields, Int, Num, PAGE, PageOf, Row, type TypeBoxProvider } from '../schema';
import { CONSUMER, notify } from './message';
import { completeOpening, setProgress } from './outlet-common';
import type { ServiceModule } from './types';

const BASE = '/open-api/networkGuarantee/v1';

const schema = `
CREATE TABLE IF NOT EXISTS guarantee_debts (
  member_id INTEGER PRIMARY KEY, stage_no INTEGER NOT NULL, stage_amount INTEGER NOT NULL,
  low_amount INTEGER NOT NULL, remaining_amount INTEGER NOT NULL);
`;

interface Debt {
  stage_no: number;
  stage_amount: number;
  low_amount: number;
  remaining_amount: number;
}

function debtOf(db: Database, memberId: number): Debt {
  const row = db.prepare('SELECT * FROM guarantee_debts WHERE member_id = ?').get(memberId) as
    Debt | undefined;
  return row ?? { stage_no: 0, stage_amount: 0, low_amount: 0, remaining_amount: 0 };
}

/** `type` is the period paid off, or 0 for everything that remains. */
export function checkRepayment(db: Database, memberId: number, type: number, amount: number): void {
  const d = debtOf(db, memberId);
  if (d.remaining_amount <= 0) throw bad('当前没有需要还款的金额');
  if (type === 0) {
    if (amount !== d.remaining_amount) throw bad('还款金额不正确');
    return;
  }
  if (type !== d.stage_no) throw bad('还款期数不正确');
  if (amount !== d.low_amount) throw bad('还款金额不正确');
}

export function repaymentPaid(db: Database, memberId: number, type: number): void {
  const d = debtOf(db, memberId);
  if (type === 0) {
    db.prepare(
      'UPDATE guarantee_debts SET low_amount = 0, remaining_amount = 0 WHERE member_id = ?',
    ).run(memberId);
    return;
  }
  const remaining = Math.max(0, d.remaining_amount - d.low_amount);
  db.prepare(
    `UPDATE guarantee_debts SET stage_no = stage_no + 1, remaining_amount = ?, low_amount = ?
     WHERE member_id = ?`,
  ).run(remaining, Math.min(d.stage_amount, remaining), memberId);
}

const Status = (allowed: number[], wording: string) =>
  Num({ enum: allowed }, { missing: wording, invalid: wording });

export const GUARANTEE_SCHEMAS = {
  requests: {
    querystring: Fields({ ...PAGE }, { guaranteeStatus: Status([1, 2, 9], '担保状态无效') }),
    response: { 200: Envelope(PageOf(Row())) },
  },
  answer: {
    querystring: Fields(
      {},
      {
        guaranteeStatus: Status([2, 9], '担保意见无效'),
        id: Int({}, { missing: '缺少担保申请', invalid: '缺少担保申请' }),
      },
    ),
    response: { 200: Envelope(Type.Null()) },
  },
  repayment: {
    response: {
      200: Envelope(
        Type.Object({
          lowAmount: Type.Integer(),
          remainingAmount: Type.Integer(),
          stageNo: Type.Integer(),
        }),
      ),
    },
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const count = db.prepare(
    'SELECT COUNT(*) AS n FROM guarantee_requests WHERE guarantor_id = ? AND status = ?',
  );
  const page = db.prepare(
    `SELECT * FROM guarantee_requests WHERE guarantor_id = ? AND status = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  );

  app.get(`${BASE}/getGuarantee`, { schema: GUARANTEE_SCHEMAS.requests }, async (req) => {
    const m = requireMember(req);
    const q = req.query;
    const status = q.guaranteeStatus;
    const args = pageArgs(q);
    const total = (count.get(m.id, status) as { n: number }).n;
    const rows = page.all(m.id, status, args.pageSize, args.offset) as {
      id: number;
      applicant_id: number;
      network_name: string;
      network_addr: string;
      contact: string;
      phone: string;
      status: number;
      created_at: number;
      answered_at: number | null;
    }[];
    const list = rows.map((r) => ({
      id: r.id,
      memId: r.applicant_id,
      networkName: r.network_name,
      networkAddr: r.network_addr,
      contact: r.contact,
      phone: r.phone,
      guaranteeStatus: r.status,
      createTime: formatTime(r.created_at),
      updateTime: r.answered_at === null ? '' : formatTime(r.answered_at),
    }));
    return ok({ list, current: args.page, totalSize: total });
  });

  app.post(`${BASE}/updateGuaranteeOpinion`, { schema: GUARANTEE_SCHEMAS.answer }, async (req) => {
    const m = requireMember(req);
    const { guaranteeStatus: answer, id } = req.query;
    const r = db.prepare('SELECT * FROM guarantee_requests WHERE id = ?').get(id) as
      | {
          id: number;
          applicant_id: number;
          guarantor_id: number;
          status: number;
          network_name: string;
        }
      | undefined;
    if (!r || r.guarantor_id !== m.id) throw bad('担保申请不存在');
    if (r.status !== 1) throw bad('该担保申请已处理');
    db.transaction(() => {
      db.prepare('UPDATE guarantee_requests SET status = ?, answered_at = ? WHERE id = ?').run(
        answer,
        Date.now(),
        id,
      );
      if (answer === 2) completeOpening(db, r.applicant_id);
      else setProgress(db, r.applicant_id, 6);
      notify(
        db,
        r.applicant_id,
        CONSUMER,
        answer === 2 ? '担保人已同意' : '担保人已拒绝',
        answer === 2 ? `${r.network_name}开店成功` : '请重新选择担保人',
        answer === 2
          ? `担保人已同意为您的网点“${r.network_name}”提供担保，网点已开通。`
          : `担保人拒绝为您的网点“${r.network_name}”提供担保，请在“我要开店”中重新申请。`,
      );
    })();
    return ok(null, answer === 2 ? '担保成功' : '拒绝成功');
  });

  app.get(`${BASE}/guaranteeRepayment`, { schema: GUARANTEE_SCHEMAS.repayment }, async (req) => {
    const m = requireMember(req);
    const d = debtOf(db, m.id);
    return ok({
      lowAmount: d.low_amount,
      remainingAmount: d.remaining_amount,
      stageNo: d.stage_no,
    });
  });
}

export const outletGuarantee: ServiceModule = {
  name: 'outlet-guarantee',
  schema,
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO guarantee_debts (member_id, stage_no, stage_amount, low_amount, remaining_amount)
       VALUES (?, ?, ?, ?, ?)`,
    );
    // Member 2: third of six periods of 500.00; member 3: first of six periods of 200.00.
    insert.run(2, 3, 50000, 50000, 200000);
    insert.run(3, 1, 20000, 20000, 120000);
  },
  routes,
};
