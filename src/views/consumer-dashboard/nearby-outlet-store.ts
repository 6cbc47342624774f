import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { PagedListStore } from '@/components/list';
import { getBanner, type BannerRecord } from '@/core/api/member-common';
import { queryNetworkList, type OutletRecord } from '@/core/api/network';
import { outletPage } from '@/core/outlet-list/outlet-page';
import { readRecords } from '@/core/read';

type Coords = { posLat?: number; posLon?: number };

/** The outlets near the device position, ten a page, and the home page's banners. */
export class NearbyOutletStore extends PagedListStore<OutletRecord, Coords> {
  banners: BannerRecord[] = [];

  constructor() {
    super({
      request: (query) => outletPage(queryNetworkList(query)),
      loadResets: 'page',
      loadMoreWhen: 'total',
      update: null,
      // The list tells where the last member was; the next one starts empty.
      clearOnLogout: true,
      clear: { resetFilters: true },
    });
    makeObservable<NearbyOutletStore, 'setBanners'>(this, {
      banners: observableRef,
      setBanners: action,
      setCoords: action,
    });
  }

  get networks(): readonly OutletRecord[] {
    return this.items;
  }

  setCoords(latitude: number, longitude: number): void {
    this.setFilters({ posLat: latitude, posLon: longitude });
  }

  private setBanners(banners: BannerRecord[]): void {
    this.banners = banners;
  }

  async onQueryBanners(): Promise<void> {
    try {
      const data: unknown = (await getBanner({ targetUserType: 1 }))?.data?.data;
      // A banner needs at least a picture to be drawn.
      if (Array.isArray(data))
        runInAction(() => this.setBanners(readRecords(data) as BannerRecord[]));
    } catch {
      // The client has shown the failure; the banners stay.
    }
  }

  onQueryNetworks(): Promise<void> {
    return this.onLoad();
  }

  onRefreshing(): Promise<void> {
    return this.onRefresh();
  }

  onQueryMore(): Promise<void> {
    return this.onLoadMore();
  }
}

export const nearbyOutletStore = new NearbyOutletStore();
