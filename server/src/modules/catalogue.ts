import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { requireMember } from '../auth';
import { ok, picturePath, publicUrl } from '../kit';
import { Envelope, Int, type TypeBoxProvider } from '../schema';
import type { ServiceModule } from './types';

const schema = `
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, pic_url TEXT NOT NULL DEFAULT '');
CREATE TABLE IF NOT EXISTS commodities (
  id INTEGER PRIMARY KEY, cat_id INTEGER NOT NULL, name TEXT NOT NULL,
  spec_info TEXT NOT NULL, unit TEXT NOT NULL DEFAULT '箱', pic_url TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS commodities_cat ON commodities (cat_id);
`;

export const CATEGORIES: [number, string][] = [
  [1, '饮用水'],
  [2, '粮油米面'],
  [3, '乳制品'],
  [4, '饮料'],
  [5, '调味品'],
  [6, '休闲零食'],
  [7, '日化用品'],
  [8, '纸品'],
  [9, '酒水'],
  [10, '方便速食'],
];

/** [id, category, name, pack size] */
export const COMMODITIES: [number, number, string, string][] = [
  [101, 1, '清泉山饮用天然水', '550ml*24瓶'],
  [102, 1, '清泉山饮用天然水 家庭装', '4L*4桶'],
  [103, 1, '千岛源矿泉水', '380ml*24瓶'],
  [104, 2, '五常稻花香大米', '10kg*1袋'],
  [105, 2, '压榨一级花生油', '5L*4桶'],
  [106, 2, '高筋小麦粉', '5kg*4袋'],
  [107, 3, '全脂纯牛奶', '250ml*24盒'],
  [108, 3, '原味风味酸奶', '200g*12杯'],
  [109, 4, '冰红茶', '500ml*15瓶'],
  [110, 4, '鲜橙汁饮料', '1.25L*6瓶'],
  [111, 4, '苏打气泡水', '330ml*24罐'],
  [112, 5, '特级生抽', '500ml*12瓶'],
  [113, 5, '三年陈醋', '420ml*12瓶'],
  [114, 6, '原味薯片', '70g*30袋'],
  [115, 6, '五香瓜子', '260g*20袋'],
  [116, 7, '薰衣草洗衣液', '2kg*6瓶'],
  [117, 7, '柠檬洗洁精', '1.5kg*8瓶'],
  [118, 8, '原木抽纸', '3层100抽*24包'],
  [119, 8, '卷筒纸', '4层140g*40卷'],
  [120, 9, '绍兴黄酒', '500ml*12瓶'],
  [121, 9, '纯生啤酒', '330ml*24罐'],
  [122, 10, '红烧牛肉面', '108g*24袋'],
];

const Commodity = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  picUrl: Type.String(),
  specInfo: Type.String(),
  unit: Type.String(),
});

export const CATALOGUE_SCHEMAS = {
  byCategory: {
    querystring: Type.Object({ commCatId: Int() }),
    response: {
      200: Envelope(
        Type.Object({
          list: Type.Array(Commodity),
          current: Type.Integer(),
          totalSize: Type.Integer(),
        }),
      ),
    },
  },
};

async function routes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxProvider>();
  const db = app.db;
  const byCat = db.prepare(
    'SELECT id, name, pic_url, spec_info, unit FROM commodities WHERE cat_id = ? ORDER BY id',
  );

  app.get(
    '/open-api/commodity/v1/list/byCommCatId',
    { schema: CATALOGUE_SCHEMAS.byCategory },
    async (req) => {
      requireMember(req);
      const catId = req.query.commCatId;
      const rows = byCat.all(catId) as {
        id: number;
        name: string;
        pic_url: string;
        spec_info: string;
        unit: string;
      }[];
      const list = rows.map((r) => ({
        id: r.id,
        name: r.name,
        picUrl: publicUrl(req, r.pic_url),
        specInfo: r.spec_info,
        unit: r.unit,
      }));
      return ok({ list, current: 1, totalSize: list.length });
    },
  );
}

export const catalogue: ServiceModule = {
  name: 'catalogue',
  schema,
  seed(db) {
    const cat = db.prepare('INSERT INTO categories (id, name, pic_url) VALUES (?, ?, ?)');
    // One category keeps no picture, so the screens' built-in picture shows somewhere.
    for (const [id, name] of CATEGORIES)
      cat.run(id, name, id === 8 ? '' : picturePath('goods', id));
    const comm = db.prepare(
      'INSERT INTO commodities (id, cat_id, name, spec_info, pic_url) VALUES (?, ?, ?, ?, ?)',
    );
    for (const [id, catId, name, spec] of COMMODITIES) {
      comm.run(id, catId, name, spec, picturePath('goods', id));
    }
  },
  routes,
};
