export { QuotaScreen } from './quota-screen';
export { QuotaRecordScreen } from './quota-record-screen';
export { QuotaDetailScreen } from './quota-detail-screen';
export { quotaListStore, QuotaListStore } from './quota-list-store';
export { quotaRecordStore, QuotaRecordStore } from './quota-record-store';
export { QuotaApplyScreen } from './quota-apply-screen';
