export { ScannerScreen } from './scanner-screen';
export { VerificationScreen } from './verification-screen';
