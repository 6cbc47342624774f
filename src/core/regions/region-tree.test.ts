import { areaList } from '@vant/area-data';

import { buildRegionTree, type RegionNode } from './region-tree';

const labels = (nodes: RegionNode[] | undefined) => (nodes ?? []).map((n) => n.label);

describe('buildRegionTree', () => {
  it('nests a county under its city under its province', () => {
    const tree = buildRegionTree({
      provinceList: { '110000': '北京市' },
      cityList: { '110100': '北京城区' },
      countyList: { '110101': '东城区' },
    });
    expect(tree).toEqual([
      {
        value: '110000',
        label: '北京市',
        children: [
          { value: '110100', label: '北京城区', children: [{ value: '110101', label: '东城区' }] },
        ],
      },
    ]);
  });

  it('leaves out a city without a province, and its counties', () => {
    const tree = buildRegionTree({
      provinceList: { '110000': '北京市' },
      cityList: { '990100': '无主市', '110100': '北京城区' },
      countyList: { '990101': '无主县', '110101': '东城区' },
    });
    expect(JSON.stringify(tree)).not.toMatch(/无主/);
    expect(labels(tree[0].children)).toEqual(['北京城区']);
  });

  it('gives nodes without children no children member', () => {
    const tree = buildRegionTree({
      provinceList: { '810000': '香港', '110000': '北京市' },
      cityList: { '110100': '北京城区' },
      countyList: {},
    });
    expect(tree.find((p) => p.value === '810000')).not.toHaveProperty('children');
    expect(tree[0].children?.[0]).not.toHaveProperty('children');
  });

  // Codes above 2^32 are not array indices, so object key order alone would not sort them.
  it.each([
    [
      'six-digit codes sent in descending order',
      ['650000', '320000', '110000'],
      ['110000', '320000', '650000'],
    ],
    [
      'long codes sent in descending order',
      ['650000000000', '320000000000', '110000000000'],
      ['110000000000', '320000000000', '650000000000'],
    ],
    [
      'shorter numbers first',
      ['10000000000', '9999999999', '100000000000'],
      ['9999999999', '10000000000', '100000000000'],
    ],
    [
      'non-numeric codes after the numbers, in their own order',
      ['x2', '300000', '0123', 'a1'],
      ['300000', 'x2', '0123', 'a1'],
    ],
  ])('orders provinces: %s', (_case, codes, expected) => {
    const provinceList: Record<string, string> = {};
    for (const code of codes) provinceList[code] = code;
    const tree = buildRegionTree({ provinceList, cityList: {}, countyList: {} });
    expect(tree.map((n) => n.value)).toEqual(expected);
  });

  it('orders cities and counties numerically inside their parents', () => {
    const tree = buildRegionTree({
      provinceList: { '320000': '江苏省' },
      cityList: { '320500': '苏州市', '320100': '南京市' },
      countyList: { '320508': '姑苏区', '320102': '玄武区', '320505': '虎丘区' },
    });
    const [nanjing, suzhou] = tree[0].children ?? [];
    expect([nanjing.label, suzhou.label]).toEqual(['南京市', '苏州市']);
    expect(labels(suzhou.children)).toEqual(['虎丘区', '姑苏区']);
  });

  it('keeps both cities of one 4-character prefix but gives the counties to the later one', () => {
    const tree = buildRegionTree({
      provinceList: { '440000': '广东省' },
      cityList: { '441900': '东莞市', '441901': '东莞新区' },
      countyList: { '441902': '莞城' },
    });
    const cities = tree[0].children ?? [];
    expect(labels(cities)).toEqual(['东莞市', '东莞新区']);
    expect(cities[0].children).toBeUndefined();
    expect(labels(cities[1].children)).toEqual(['莞城']);
  });

  it('builds the full national table completely', () => {
    const tree = buildRegionTree({
      provinceList: areaList.province_list,
      cityList: areaList.city_list,
      countyList: areaList.county_list,
    });

    expect(tree).toHaveLength(34);
    let counties = 0;
    for (const province of tree) {
      for (const city of province.children ?? []) {
        expect(city.value.slice(0, 2)).toBe(province.value.slice(0, 2));
        for (const county of city.children ?? []) {
          expect(county.value.slice(0, 4)).toBe(city.value.slice(0, 4));
          counties += 1;
        }
      }
    }
    expect(counties).toBeGreaterThan(2800);
  });
});
