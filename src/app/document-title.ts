// The browser tab's title for each screen: the header's title, or for a screen drawn
// without one the title it shows itself, and the app's name for a workspace, whose tabs
// carry no title of the page.
import type { RootStackParamList } from './route-params';
import { routeTitle } from './route-rows';

const APP_NAME = 'QuorinVelora';

const UNTITLED: Partial<Record<keyof RootStackParamList, string>> = {
  NotFound: APP_NAME,
  splash: APP_NAME,
  which: '选择角色',
  login: '承运人员登录',
  register: '承运人员注册',
  password: '忘记密码',
  'consumer.login': '消费者登录',
  'consumer.register': '消费者注册',
  'consumer.password': '忘记密码',
  'merchant.login': '线下网点登录',
  'merchant.scanner': '扫码核销',
};

type StackState = { index?: number; routes: readonly { name: string; params?: unknown }[] };

/**
 * The title is the stack route's: the focused screen may be an inner tab ("全部", "首页"),
 * whose label is not the page's title. Without the stack's state (not ready yet), the
 * focused screen's options and name decide.
 */
export function documentTitle(
  options: Record<string, unknown> | undefined,
  route: { name: string } | undefined,
  stack?: StackState,
): string {
  const top = stack?.routes[stack.index ?? stack.routes.length - 1];
  const name = (top ?? route)?.name as keyof RootStackParamList | undefined;
  const own = top
    ? routeTitle(top.name, top.params)
    : typeof options?.title === 'string'
      ? options.title
      : '';
  return own.trim() || (name && UNTITLED[name]) || APP_NAME;
}
