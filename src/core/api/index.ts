// Namespaces, because several groups share function names (login, register, uploadform).
export * as carrierAccount from './carrier-account';
export * as carrierOrder from './carrier-order';
export * as carrierUpload from './carrier-upload';
export * as memberCommon from './member-common';
export * as memberAccount from './member-account';
export * as network from './network';
export * as voucher from './voucher';
export * as payment from './payment';
export * as outlet from './outlet';
export * as message from './message';
