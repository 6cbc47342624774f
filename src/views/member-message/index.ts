export { MessageDetailScreen } from './message-detail-screen';
export { AnnouncementListScreen, NewsListScreen } from './message-list-screens';
export { MessageOverviewScreen } from './message-overview-screen';
