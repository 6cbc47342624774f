// Time to build the province/city/county tree from the full national table.
// Run: npx tsx bench/region-tree.ts [runs]
import { areaList } from '@vant/area-data';

import { buildRegionTree } from '../src/core/regions/region-tree';

const RUNS = Number(process.argv[2] ?? 50);

const answer = {
  provinceList: areaList.province_list,
  cityList: areaList.city_list,
  countyList: areaList.county_list,
};

const first = performance.now();
const tree = buildRegionTree(answer);
const firstMs = performance.now() - first;

const times: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const start = performance.now();
  buildRegionTree(answer);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const p95 = times[Math.min(times.length - 1, Math.ceil(0.95 * times.length) - 1)];

console.log(`provinces ${tree.length}; first build ${firstMs.toFixed(1)} ms`);
console.log(`${RUNS} builds: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`);
