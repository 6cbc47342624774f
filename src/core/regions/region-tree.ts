export interface RegionNode {
  value: string;
  label: string;
  children?: RegionNode[];
}

/** Code → name maps as the service sends them. */
export type RegionMap = Record<string, string>;

export interface RegionAnswer {
  provinceList: RegionMap;
  cityList: RegionMap;
  countyList: RegionMap;
}

const DECIMAL = /^(0|[1-9][0-9]*)$/;

// Compared as digit strings so that codes longer than a double's precision still order right.
function compareDecimal(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Entries in ascending numeric order of their codes; other codes follow in their given order. */
export function orderedEntries(map: RegionMap): [string, string][] {
  const numeric: [string, string][] = [];
  const rest: [string, string][] = [];
  for (const entry of Object.entries(map)) {
    (DECIMAL.test(entry[0]) ? numeric : rest).push(entry);
  }
  numeric.sort((x, y) => compareDecimal(x[0], y[0]));
  return numeric.concat(rest);
}

function attach(parent: RegionNode | undefined, child: RegionNode): void {
  if (!parent) return;
  if (parent.children) parent.children.push(child);
  else parent.children = [child];
}

/**
 * Provinces, their cities (by the first 2 characters) and counties (by the first 4).
 * A city without a province stays in the lookup, so its counties attach to a node no one
 * can reach; cities sharing a 4-character prefix hand their counties to the last one seen.
 */
export function buildRegionTree(answer: RegionAnswer): RegionNode[] {
  const lookup = new Map<string, RegionNode>();
  const provinces: RegionNode[] = [];
  for (const [value, label] of orderedEntries(answer.provinceList)) {
    const node: RegionNode = { value, label };
    provinces.push(node);
    lookup.set(value.slice(0, 2), node);
  }
  for (const [value, label] of orderedEntries(answer.cityList)) {
    const node: RegionNode = { value, label };
    const parent = lookup.get(value.slice(0, 2));
    lookup.set(value.slice(0, 4), node);
    attach(parent, node);
  }
  for (const [value, label] of orderedEntries(answer.countyList)) {
    attach(lookup.get(value.slice(0, 4)), { value, label });
  }
  return provinces;
}
