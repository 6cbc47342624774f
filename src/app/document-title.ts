// The browser tab's title for each screen: the header's title, or for a screen drawn
// without one the title it shows itself, so that no page is left untitled.
import type { RootStackParamList } from './route-params';

const APP_NAME = 'QuorinVelora';

const UNTITLED: Partial<Record<keyof RootStackParamList, string>> = {
  NotFound: APP_NAME,
  splash: APP_NAME,
  which: '选择角色',
  login: '承运人员登录',
  register: '承运人员注册',
  password: '忘记密码',
  dashboard: '承运人员',
  'consumer.login': '消费者登录',
  'consumer.register': '消费者注册',
  'consumer.password': '忘记密码',
  'consumer.dashboard': '消费者',
  'merchant.login': '线下网点登录',
  'merchant.dashboard': '线下网点',
  'merchant.scanner': '扫码核销',
};

export function documentTitle(
  options: Record<string, unknown> | undefined,
  route: { name: string } | undefined,
): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  if (title) return title;
  const name = route?.name as keyof RootStackParamList | undefined;
  return (name && UNTITLED[name]) || APP_NAME;
}
