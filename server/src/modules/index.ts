import { carrierAccount } from './carrier-account';
import { memberAccount } from './member-account';
import type { ServiceModule } from './types';

// Seeded and registered in this order: later modules may rely on the rows of earlier ones.
export const modules: ServiceModule[] = [memberAccount, carrierAccount];
