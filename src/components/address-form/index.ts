export { AddressDialog } from './address-dialog';
export { codedRegion, RegionDetailRows } from './region-detail-rows';
export {
  alertOnce,
  useDialogForm,
  useDialogSubmit,
  type DialogSubmitOptions,
} from './use-address-dialog';
