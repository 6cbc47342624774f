import { carrierAccount } from './carrier-account';
import { carrierOrder } from './carrier-order';
import { catalogue } from './catalogue';
import { memberAccount } from './member-account';
import { memberCommon } from './member-common';
import { message } from './message';
import { network } from './network';
import { outletCertification } from './outlet-certification';
import { outletGuarantee } from './outlet-guarantee';
import { outletProfile } from './outlet-profile';
import { outletPurchase } from './outlet-purchase';
import { outletQuota } from './outlet-quota';
import { payment } from './payment';
import type { ServiceModule } from './types';
import { upload } from './upload';
import { voucher } from './voucher';

// Seeded and registered in this order: later modules may rely on the rows of earlier ones.
export const modules: ServiceModule[] = [
  memberAccount,
  carrierAccount,
  carrierOrder,
  upload,
  memberCommon,
  catalogue,
  network,
  outletProfile,
  voucher,
  outletQuota,
  outletPurchase,
  outletGuarantee,
  outletCertification,
  payment,
  message,
];
