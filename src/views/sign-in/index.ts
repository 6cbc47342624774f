export { CarrierLoginScreen } from './carrier-login-screen';
export { CarrierPasswordScreen } from './carrier-password-screen';
export { CarrierRegisterScreen } from './carrier-register-screen';
export { ConsumerLoginScreen, MerchantLoginScreen } from './member-login-screen';
export { MemberPasswordScreen } from './member-password-screen';
export { MemberRegisterScreen } from './member-register-screen';
