export { MerchantGuaranteeScreen } from './merchant-guarantee-screen';
