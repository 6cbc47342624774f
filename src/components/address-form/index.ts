export { AddressDialog } from './address-dialog';
export { codedRegion, RegionDetailRows } from './region-detail-rows';
export {
  alertOnce,
  useAddressDialog,
  useDialogForm,
  useDialogSubmit,
  type AddressDialogOptions,
  type DataDialogProps,
  type DialogSubmitOptions,
} from './use-address-dialog';
