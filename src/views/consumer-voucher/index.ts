export { VoucherScreen } from './voucher-detail-screen';
export { VoucherListScreen } from './voucher-list-screen';
export { VoucherListStore, voucherListStores } from './voucher-list-store';
