export { AddressDialog } from './address-dialog';
export {
  codedRegion,
  CodedRegionRows,
  RegionDetailRows,
  type CodedAddress,
} from './region-detail-rows';
export {
  alertOnce,
  useAddressDialog,
  useDialogForm,
  useDialogSubmit,
  type AddressDialogOptions,
  type DataDialogProps,
  type DialogSubmitOptions,
} from './use-address-dialog';
