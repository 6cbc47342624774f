export { GuaranteeScreen } from './guarantee-screen';
export { GuaranteeTabsScreen } from './guarantee-tabs-screen';
export { guaranteeListStores, GuaranteeListStore } from './guarantee-list-store';
