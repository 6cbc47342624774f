import { LoadingOverlayHost } from './loading-overlay';
import { CheckoutSheetHost } from '@/components/checkout-sheet';
import { AlertHost } from '@/core/platform/alert';

/**
 * What the root keeps mounted for any screen to call on: the busy veil (laid over the screens),
 * the cashier and the dialogs. Each draws nothing until it is asked.
 */
export function RootHosts() {
  return (
    <>
      <LoadingOverlayHost />
      <CheckoutSheetHost />
      <AlertHost />
    </>
  );
}
