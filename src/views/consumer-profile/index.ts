export { ConsumerProfileScreen } from './consumer-profile-screen';
