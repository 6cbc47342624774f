export {
  account,
  demoAccounts,
  type AccountKey,
  type DemoAccount,
  type RoleCard,
} from './accounts';
export {
  captchaAnswer,
  clearFaults,
  confirmPayment,
  expect,
  photographScreens,
  resetService,
  serviceRequests,
  setFault,
  smsCode,
  test,
} from './fixtures';
export type { Fault, ServiceRequest } from './service';
export { CHROMIUM_ARGS, findChromium } from './chromium';
export {
  blankVideoFile,
  cameraTracks,
  fakeCameraLaunchOptions,
  qrVideoFile,
  readQrCode,
  watchCamera,
} from './fake-camera';
export { signInAs, type SignInOptions } from './sign-in';
export { choosePhoto, orderCards, pickDate, pullDown, solidPicture } from './screen-actions';
