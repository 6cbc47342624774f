export { CheckoutSampleScreen } from './checkout-screen';
export { WaterOutletScreen } from './outlet-screen';
