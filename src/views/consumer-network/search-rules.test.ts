import { districtText, listParams, searchFilter, shelfState } from './search-rules';

const form = { name: '', stock: '全部', distance: '全部', districtCode: '' };

describe('查询 opens the list with', () => {
  it.each([
    ['every choice at 全部', form, { county: '', networkName: '' }],
    ['a name', { ...form, name: '便民' }, { county: '', networkName: '便民' }],
    [
      '有库存 and 10km',
      { ...form, stock: '有库存', distance: '10km' },
      { county: '', networkName: '', inventory: 2, radius: 10 },
    ],
    [
      '无库存 and 20km',
      { ...form, stock: '无库存', distance: '20km' },
      { county: '', networkName: '', inventory: 3, radius: 20 },
    ],
    ['a district', { ...form, districtCode: '330106' }, { county: '330106', networkName: '' }],
    [
      'a name within a district',
      { ...form, name: '便民', districtCode: '330102' },
      { county: '330102', networkName: '便民' },
    ],
  ])('%s', (_name, input, params) => {
    expect(listParams(input)).toEqual(params);
  });
});

const here = { latitude: 30.27415, longitude: 120.15515 };

describe('the list asks with', () => {
  it.each([
    [
      'the position alone',
      { county: '', networkName: '' },
      here,
      { posLat: 30.27415, posLon: 120.15515 },
      true,
    ],
    [
      'a name and a radius',
      { county: '', networkName: '便民', radius: 5 },
      here,
      { networkName: '便民', coverageRadius: 5, posLat: 30.27415, posLon: 120.15515 },
      true,
    ],
    [
      'no position known',
      { county: '', networkName: '', inventory: 2 },
      undefined,
      { inventory: 2 },
      true,
    ],
    [
      'a district, never the position',
      { county: '330106', networkName: '', radius: 10 },
      here,
      { county: '330106', coverageRadius: 10 },
      false,
    ],
    [
      'a name within a district, never the position',
      { county: '330102', networkName: '便民', inventory: 2 },
      here,
      { county: '330102', networkName: '便民', inventory: 2 },
      false,
    ],
    ['nothing at all', undefined, undefined, {}, true],
  ])('%s', (_name, params, position, filter, needsPosition) => {
    expect(searchFilter(params, position)).toEqual({ filter, needsPosition });
  });
});

it('joins the district names with nothing between them', () => {
  expect(districtText('浙江省', '杭州市', '西湖区')).toBe('浙江省杭州市西湖区');
});

it.each([
  [1, '已上架'],
  ['1', '已上架'],
  [0, '下架'],
  [2, '下架'],
  [undefined, '下架'],
])('shelf state %p → %s', (status, text) => {
  expect(shelfState(status).text).toBe(text);
});
