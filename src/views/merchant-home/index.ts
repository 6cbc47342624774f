export { MerchantDashboardScreen } from './dashboard-screen';
