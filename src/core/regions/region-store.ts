import { makeAutoObservable, runInAction } from 'mobx';

import { queryregions } from '@/core/api/member-common';
import { storage } from '@/core/platform/storage';

import { buildRegionTree, type RegionAnswer, type RegionNode } from './region-tree';

export const REGIONS_KEY = 'veloraapp.regions.store.key.v2';

function isRegionAnswer(value: unknown): value is RegionAnswer {
  if (!value || typeof value !== 'object') return false;
  const maps = value as Record<string, unknown>;
  return ['provinceList', 'cityList', 'countyList'].every(
    (name) => maps[name] !== null && typeof maps[name] === 'object',
  );
}

export class RegionStore {
  items: RegionNode[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** Downloads the region list and keeps it; a failure keeps the tree there was. */
  async init(): Promise<void> {
    try {
      const response = await queryregions();
      const answer: unknown = response?.data?.data;
      if (!isRegionAnswer(answer)) return;
      const tree = buildRegionTree(answer);
      runInAction(() => {
        this.items = tree;
      });
      this.save();
    } catch {
      // The client has already shown its toast.
    }
  }

  save(): void {
    storage.setItem(REGIONS_KEY, JSON.stringify(this.items)).catch(() => undefined);
  }

  async load(): Promise<void> {
    const text = await storage.getItem(REGIONS_KEY);
    if (text === null || text === undefined) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Only this store writes the record; an unreadable one counts as none.
      return;
    }
    if (!Array.isArray(parsed)) return;
    runInAction(() => {
      this.items = parsed as RegionNode[];
    });
  }
}

export const regionStore = new RegionStore();
