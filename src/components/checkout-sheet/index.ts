export { CheckoutSheetHost } from './checkout-sheet-host';
