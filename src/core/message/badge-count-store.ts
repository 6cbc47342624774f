import { makeAutoObservable, runInAction } from 'mobx';

import { queryVoucherNews, type VoucherNewsQuery } from '@/core/api/voucher';
import { accountService } from '@/core/auth/account-service';
import { readCount, readRecord } from '@/core/read';

/** The unread counters of one screen: vouchers not yet collected and unread system messages. */
export class BadgeCountStore {
  deliveryVoucherNum = 0;
  systemMessageNum = 0;

  constructor() {
    makeAutoObservable(this);
    // Counters belong to the member signed in: the next one starts at 0.
    accountService.addEventLister('logout', () => this.clear());
  }

  async onQuery(params: VoucherNewsQuery): Promise<void> {
    try {
      const response = await queryVoucherNews(params);
      const record = readRecord(response?.data?.data) ?? {};
      runInAction(() => {
        this.deliveryVoucherNum = readCount(record.deliveryVoucherNum);
        this.systemMessageNum = readCount(record.systemMessageNum);
      });
    } catch {
      // The client has shown the failure; the counters stay.
    }
  }

  clear(): void {
    this.deliveryVoucherNum = 0;
    this.systemMessageNum = 0;
  }
}

/** The consumer's own page. */
export const ownPageBadges = new BadgeCountStore();
/** The consumer's message overview. */
export const consumerMessageBadges = new BadgeCountStore();
/** The outlet's message overview. */
export const outletMessageBadges = new BadgeCountStore();
