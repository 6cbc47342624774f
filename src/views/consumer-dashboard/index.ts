export { ConsumerDashboardScreen } from './consumer-dashboard-screen';
