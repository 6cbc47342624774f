export { TermsScreen } from './terms-screen';
