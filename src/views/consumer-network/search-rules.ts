import type { OutletFilter } from './outlet-search-store';

export const STOCK_CHOICES = ['全部', '有库存', '无库存'] as const;
export const DISTANCE_CHOICES = ['全部', '5km', '10km', '15km', '20km'] as const;

const INVENTORY: Record<string, number | undefined> = { 有库存: 2, 无库存: 3 };
const RADIUS: Record<string, number | undefined> = { '5km': 5, '10km': 10, '15km': 15, '20km': 20 };

export type SearchForm = {
  name: string;
  stock: string;
  distance: string;
  districtCode: string;
};

export type ListParams = {
  inventory?: number;
  radius?: number;
  county: string;
  networkName: string;
};

/** The parameters "查询" opens the result list with. */
export function listParams(form: SearchForm): ListParams {
  const params: ListParams = { county: form.districtCode, networkName: form.name };
  const inventory = INVENTORY[form.stock];
  const radius = RADIUS[form.distance];
  if (inventory !== undefined) params.inventory = inventory;
  if (radius !== undefined) params.radius = radius;
  return params;
}

type RouteParams = {
  inventory?: unknown;
  radius?: unknown;
  county?: unknown;
  networkName?: unknown;
};

const present = (v: unknown): v is string | number =>
  (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * The filter the result list asks with. A district names where to look, so the position is
 * left out then; otherwise the position is added when the device has one.
 */
export function searchFilter(
  params: RouteParams | undefined,
  position?: { latitude: number; longitude: number },
): { filter: OutletFilter; needsPosition: boolean } {
  const filter: OutletFilter = {};
  if (present(params?.radius)) filter.coverageRadius = params.radius;
  if (present(params?.inventory)) filter.inventory = params.inventory;
  if (present(params?.networkName)) filter.networkName = String(params.networkName);
  if (present(params?.county)) {
    filter.county = params.county;
    return { filter, needsPosition: false };
  }
  if (position) {
    filter.posLat = position.latitude;
    filter.posLon = position.longitude;
  }
  return { filter, needsPosition: true };
}

/** The district as shown: the three names joined with nothing between them. */
export const districtText = (province: string, city: string, county: string): string =>
  `${province}${city}${county}`;

/** The shelf state of a goods row. */
export function shelfState(commStatus: unknown): { text: string; color: string } {
  const n = typeof commStatus === 'string' ? Number(commStatus) : commStatus;
  return n === 1 ? { text: '已上架', color: '#1DC078' } : { text: '下架', color: '#FA7A00' };
}
