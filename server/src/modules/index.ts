import { carrierAccount } from './carrier-account';
import { carrierOrder } from './carrier-order';
import { memberAccount } from './member-account';
import { memberCommon } from './member-common';
import type { ServiceModule } from './types';
import { upload } from './upload';

// Seeded and registered in this order: later modules may rely on the rows of earlier ones.
export const modules: ServiceModule[] = [
  memberAccount,
  carrierAccount,
  carrierOrder,
  upload,
  memberCommon,
];
