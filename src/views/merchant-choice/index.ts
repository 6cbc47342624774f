export { MerchantChoiceScreen } from './merchant-choice-screen';
