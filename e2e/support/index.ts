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
export { axeFindings, screenName, type AxeFinding } from './axe';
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
export {
  choosePhoto,
  orderCards,
  pickDate,
  pullDown,
  scrollToEnd,
  solidPicture,
} from './screen-actions';
