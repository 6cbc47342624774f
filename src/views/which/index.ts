export { WhichScreen } from './which-screen';
