import { makeAutoObservable } from 'mobx';

import type { Code } from '@/core/api/member-calls';
import type { NetworkInfo, OutletApplication } from '@/core/api/network';
import { readShownText } from '@/core/read';

export type CreditType = 1 | 2;

export const OWN_ASSETS: CreditType = 1;
export const GUARANTOR_ASSETS: CreditType = 2;

/**
 * The outlet application shared by the form and the agreement page. Kept for
 * the whole run of the app: neither a submission nor a sign-out empties it.
 */
export class OutletApplicationStore {
  countyId: Code = '';
  cityId: Code = '';
  provinceId: Code = '';
  countyFullname = '';
  networkAddr = '';
  networkName = '';
  contact = '';
  phone = '';
  creditType: CreditType = OWN_ASSETS;
  guaranteeUserId = '';
  lat = 0;
  lon = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /** The member's own record overwrites what it names, empty values included. */
  fillFromInfo(info: NetworkInfo | null | undefined): void {
    const record = info ?? {};
    this.countyId = readShownText(record.countyId);
    this.cityId = readShownText(record.cityId);
    this.provinceId = readShownText(record.provinceId);
    this.countyFullname = readShownText(record.countyFullname);
    this.networkAddr = readShownText(record.networkAddr);
    this.networkName = readShownText(record.name);
    this.contact = readShownText(record.contact);
    this.phone = readShownText(record.phone);
  }

  setText(
    field: 'networkName' | 'networkAddr' | 'contact' | 'phone' | 'guaranteeUserId',
    value: string,
  ): void {
    this[field] = value;
  }

  setRegion(
    province: { label: string; value: string },
    city: { label: string; value: string },
    county: { label: string; value: string },
  ): void {
    this.countyFullname = [province.label, city.label, county.label].join(' ');
    this.provinceId = province.value;
    this.cityId = city.value;
    this.countyId = county.value;
  }

  setCreditType(creditType: CreditType): void {
    this.creditType = creditType;
  }

  setPosition(lat: number, lon: number): void {
    this.lat = lat;
    this.lon = lon;
  }

  /** The body of the application; the guarantor goes only with the guarantor method. */
  application(): OutletApplication {
    const record: OutletApplication = {
      provinceId: this.provinceId,
      cityId: this.cityId,
      countyId: this.countyId,
      countyFullname: this.countyFullname,
      networkAddr: this.networkAddr,
      networkName: this.networkName,
      contact: this.contact,
      phone: this.phone,
      creditType: this.creditType,
      lat: this.lat,
      lon: this.lon,
    };
    if (this.creditType === GUARANTOR_ASSETS) record.guaranteeUserId = this.guaranteeUserId;
    return record;
  }
}

export const outletApplicationStore = new OutletApplicationStore();
