import { Type } from '@sinclair/typebox';
import { areaList } from '@vant/area-data';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { requireMember } from '../auth';
import { bad, failure, ok, picturePath, publicUrl } from '../kit';
import { Envelope, Fields, Int, Text, type TypeBoxProvider } from '../schema';
import type { ServiceModule } from './types';

// `is_jump` has no declared type so a seeded 1 stays a number and "1" stays text, as apps see both.
const schema = `
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY, target_user_type INTEGER NOT NULL, position INTEGER NOT NULL,
  title TEXT NOT NULL, banner_url TEXT NOT NULL, jump_url TEXT NOT NULL, is_jump);
CREATE TABLE IF NOT EXISTS common_notices (
  type TEXT PRIMARY KEY, message TEXT NOT NULL, active INTEGER NOT NULL);
`;

/** The region answer: three code → name maps. Serialised once; it never changes. */
export const REGION_ANSWER = JSON.stringify(
  ok({
    provinceList: areaList.province_list,
    cityList: areaList.city_list,
    countyList: areaList.county_list,
  }),
);

interface BannerRow {
  id: number;
  title: string;
  banner_url: string;
  jump_url: string;
  is_jump: number | string;
}

const CodeNames = Type.Record(Type.String(), Type.String());

export const COMMON_SCHEMAS = {
  address: {
    response: {
      200: Envelope(
        Type.Object({ provinceList: CodeNames, cityList: CodeNames, countyList: CodeNames }),
      ),
    },
  },
  banners: {
    querystring: Type.Object({ targetUserType: Int() }),
    response: {
      200: Envelope(
        Type.Array(
          Type.Object({
            id: Type.Integer(),
            title: Type.String(),
            bannerUrl: Type.String(),
            jumpUrl: Type.String(),
            // Seeded as a number or as text: apps see both.
            isJump: Type.Union([Type.Integer(), Type.String()]),
          }),
        ),
      ),
    },
  },
  notice: {
    querystring: Fields({ type: Text(20) }),
    response: { 200: Envelope(Type.Null()) },
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;

  app.get('/open-api/common/v1/address', { schema: COMMON_SCHEMAS.address }, async (req, reply) => {
    requireMember(req);
    // Already serialised: sent as it stands, not through the typed reply.
    const raw = reply as FastifyReply;
    return raw.type('application/json; charset=utf-8').send(REGION_ANSWER);
  });

  app.get('/open-api/banner/v1/getBanner', { schema: COMMON_SCHEMAS.banners }, async (req) => {
    requireMember(req);
    const target = req.query.targetUserType;
    if (target !== 1 && target !== 2) throw bad('targetUserType 只能是 1 或 2');
    const rows = db
      .prepare('SELECT * FROM banners WHERE target_user_type = ? ORDER BY position')
      .all(target) as BannerRow[];
    return ok(
      rows.map((b) => ({
        id: b.id,
        title: b.title,
        bannerUrl: publicUrl(req, b.banner_url),
        jumpUrl: b.jump_url,
        isJump: b.is_jump,
      })),
    );
  });

  app.get('/open-api/common/v1/message', { schema: COMMON_SCHEMAS.notice }, async (req) => {
    requireMember(req);
    const type = req.query.type ?? '';
    const row = db
      .prepare('SELECT message, active FROM common_notices WHERE type = ?')
      .get(type) as { message: string; active: number } | undefined;
    // success false means "nothing to show"; the screens stay quiet then.
    if (!row || row.active !== 1) return failure('暂无提示');
    return ok(null, row.message);
  });
}

export const memberCommon: ServiceModule = {
  name: 'member-common',
  schema,
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO banners (target_user_type, position, title, banner_url, jump_url, is_jump)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const banners: [number, string, string, number | string][] = [
      [1, '冬季粮油节', 'https://example.com/velora/winter-grain', 1],
      [1, '新人领券', 'https://example.com/velora/newcomer', '1'],
      [1, '附近网点上新', 'https://example.com/velora/nearby', 0],
      [1, '提货指南', '', 1],
      [2, '网点进货季', 'https://example.com/velora/outlet-purchase', 1],
      [2, '额度申请指南', 'https://example.com/velora/quota-guide', '0'],
      [2, '认证有礼', '', 0],
    ];
    banners.forEach(([target, title, jump, isJump], i) =>
      insert.run(target, i, title, picturePath('banner', i + 1), jump, isJump),
    );
    db.prepare('INSERT INTO common_notices (type, message, active) VALUES (?, ?, 1)').run(
      'M1001',
      '温馨提示：进货及开店款项请在提交后24小时内完成支付，超时订单将自动关闭；如遇问题请联系客服 400-826-1188。',
    );
  },
  routes,
};
