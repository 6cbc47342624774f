export { OpeningScreen } from './opening-screen';
export { OpeningWebviewScreen } from './opening-webview-screen';
