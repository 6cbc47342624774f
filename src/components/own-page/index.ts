export { confirmSignOut } from './confirm-sign-out';
export { OwnBand } from './own-band';
