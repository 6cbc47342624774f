export { MerchantGuaranteeScreen } from './merchant-guarantee-screen';
export { RepaymentScreen } from './repayment-screen';
