/*
 * Runs the profile screen against a server on loopback, so the tests can read what was sent as
 * well as what is shown. A test registers its answers on the shared server, opens the screen, lets
 * the answers arrive and then acts on the form. The profile store, the token store and the toast
 * list are shared by the whole module, which is why the setup resets both stores and some tests
 * empty the toasts before they act.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { carrierTokenStore } from '@/core/auth/carrier-token-store';
import { carrierAuthService } from '@/core/auth/carrier-auth-service';
import {
  carrierProfileStore,
  initialCarrierProfile,
  type CarrierProfile,
} from '@/core/carrier/carrier-profile-store';
import { withLoopbackServer, type Answer } from '../../../test/test-server';

import { navigationRef } from '@/app/navigation';

import { renderScreen, renderStack, type OpenRoute } from '../../../test/render-screen';
import { takeToasts } from '../../../test/toast-recorder';

import { UserScreen } from './user-screen';

const INFO = '/open-api/driver-info/v1/data';
const SAVE = '/open-api/driver-info/v1/information/perfect';

/**
 * Passes every check as it stands, so a case can break just the fields it names by spreading its
 * changes over this.
 */
const full: CarrierProfile = {
  id: 7,
  name: '张三',
  sex: 2,
  phone: '13800000000',
  birthday: '1990-03-05',
  avatarUrl: 'http://img.test/avatar.png',
  idPicFrontUrl: 'http://img.test/id-front.png',
  idPicBackUrl: 'http://img.test/id-back.png',
  licPicFrontUrl: 'http://img.test/lic-front.png',
  licPicBackUrl: 'http://img.test/lic-back.png',
};

/**
 * The service's own answer shape. A success of false is a refusal within an answered request,
 * unlike the plain status 500 answers that stand for a failed one.
 */
const envelope = (data: unknown, success = true, message = ''): Answer => ({
  body: { success, data, message },
});

/**
 * Starts from an empty profile and a signed-in carrier; the tests expect this token in the Bearer
 * header.
 */
const server = withLoopbackServer(() => {
  carrierProfileStore.clear();
  carrierTokenStore.set('carrier-token', 7200, 'r');
});

function Dashboard() {
  return <Text>工作台</Text>;
}

/**
 * Register the profile answer before calling this: the screen sends its request as soon as it
 * mounts. The wait at the end lets that answer reach the form before a test touches it.
 */
async function open() {
  renderScreen(
    { name: 'user', component: UserScreen },
    { name: 'dashboard', component: Dashboard },
  );
  await screen.findByTestId('user');
  await settle();
}

// Lets the loopback answers and the state they cause arrive.
async function settle() {
  // Five rounds of 10 ms, about 50 ms in all. Each round sits inside act so that React applies the
  // updates it brings, and several rounds give an answer, the state it sets and a follow-up
  // request their turns.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

/**
 * The server records the profile loads as well, so the saves are picked out by their path.
 */
const saves = () => server.requests.filter((r) => r.url.endsWith(SAVE));
/**
 * Undefined while a slot shows its sample, whose source carries no uri.
 */
const imageUri = (testID: string) => screen.getByTestId(`${testID}-image`).props.source?.uri;

describe('opening the form', () => {
  it('asks the service for the profile and shows its values over the stored copy', async () => {
    // The old name is in the store before the screen mounts, so finding 张三 later shows that the
    // answer replaced a value and didn't just fill a gap.
    runInAction(() => {
      carrierProfileStore.name = '旧名字';
    });
    server.on('POST', INFO, envelope(full));
    await open();

    const load = server.requests.find((r) => r.url.endsWith(INFO));
    expect(load?.method).toBe('POST');
    expect(load?.headers.authorization).toBe('Bearer carrier-token');
    expect(screen.getByTestId('user-name').props.value).toBe('张三');
    expect(screen.getByTestId('user-phone').props.value).toBe('13800000000');
    expect(screen.getByText('1990-03-05')).toBeTruthy();
    const checked = (testID: string) =>
      screen.getByTestId(testID).props.accessibilityState?.checked;
    expect([checked('user-sex-1'), checked('user-sex-2')]).toEqual([false, true]);
    expect(imageUri('user-avatar')).toBe(full.avatarUrl);
    expect(imageUri('user-lic-back')).toBe(full.licPicBackUrl);
  });

  it('keeps the stored copy when the service fails, with the client toast', async () => {
    runInAction(() => {
      carrierProfileStore.name = '旧名字';
    });
    server.on('POST', INFO, { status: 500, body: { message: '服务繁忙' } });
    await open();

    // Exactly one toast: the screen swallows the rejection and adds no message of its own to the
    // client's.
    expect(takeToasts()).toEqual(['服务繁忙']);
    expect(screen.getByTestId('user-name').props.value).toBe('旧名字');
    expect(screen.getByText('请选择你的出生日期')).toBeTruthy();
    // Samples stand in for the missing photos.
    expect(imageUri('user-id-front')).toBeUndefined();
  });
});

describe('checks on 完成, first failure only', () => {
  // Except for the last, each row breaks at least two fields, so the expected message also pins
  // the order of the rules: name, birth date, avatar, phone, identity card front and back, licence
  // front and back.
  it.each<[string, Partial<CarrierProfile>, string]>([
    ['everything empty', { name: '', birthday: '', avatarUrl: '' }, '姓名不能为空'],
    ['no birth date', { birthday: '', avatarUrl: '' }, '出生日期不能为空'],
    ['no avatar', { avatarUrl: '', phone: '123' }, '头像不能为空'],
    ['avatar not an address', { avatarUrl: 'avatar.png', phone: '123' }, '头像格式不正确'],
    [
      'a wrong phone before a missing photo',
      { phone: '123', idPicFrontUrl: '' },
      '请输入正确的手机号',
    ],
    ['no identity card front', { idPicFrontUrl: '', idPicBackUrl: '' }, '身份证照片正面不能为空'],
    ['no identity card back', { idPicBackUrl: '', licPicFrontUrl: '' }, '身份证照片背面不能为空'],
    ['no licence front', { licPicFrontUrl: '', licPicBackUrl: '' }, '驾照正面不能为空'],
    ['no licence back', { licPicBackUrl: '' }, '驾照背面不能为空'],
  ])('%s: %s', async (_case, change, message) => {
    // The faults come in with the service's answer, which lets a case break photos and dates
    // without going through a picker.
    server.on('POST', INFO, envelope({ ...full, ...change }));
    await open();
    // Empties the list so that the expectation below counts only what pressing 完成 causes.
    takeToasts();

    fireEvent.press(screen.getByTestId('user-submit'));
    await settle();

    expect(takeToasts()).toEqual([message]);
    // A failed check has to stop the request as well as show its message.
    expect(saves()).toEqual([]);
    expect(screen.getByTestId('user')).toBeTruthy();
  });

  // The last row pins that a fitting run inside a longer text is enough: 139000000001 has twelve
  // digits, and its first eleven, 13900000000, satisfy the rule.
  it.each([
    ['ten digits', '1380000000', ['请输入正确的手机号']],
    ['eleven digits starting with 1', '13900000000', []],
    ['a longer text holding such a run', 'tel 139000000001', []],
  ])('a typed phone of %s', async (_case, phone, toasts) => {
    server.on('POST', INFO, envelope(full));
    server.on('POST', SAVE, envelope(null));
    await open();

    fireEvent.changeText(screen.getByTestId('user-phone'), phone);
    fireEvent.press(screen.getByTestId('user-submit'));
    await settle();

    expect(takeToasts()).toEqual(toasts);
    // No expected toast means the phone was accepted and one save must have gone out; with a toast
    // there must be none.
    expect(saves()).toHaveLength(toasts.length === 0 ? 1 : 0);
  });
});

describe('saving', () => {
  it('sends the typed values without the empty phone, refreshes the store and opens the dashboard', async () => {
    let loads = 0;
    // Tells the two profile requests apart. The first is the form's own on opening, the second the
    // store's sync after the save, and only the second carries the new name.
    server.on('POST', INFO, () => {
      loads += 1;
      return envelope(loads === 1 ? { ...full, phone: '' } : { ...full, name: '李四', phone: '' });
    });
    server.on('POST', SAVE, envelope(null));
    await open();

    fireEvent.changeText(screen.getByTestId('user-name'), '  李四 ');
    expect(screen.getByTestId('user-name').props.value).toBe('李四');
    fireEvent.press(screen.getByTestId('user-sex-1'));
    fireEvent.press(screen.getByTestId('user-submit'));
    await settle();

    const [save] = saves();
    expect(save?.headers.authorization).toBe('Bearer carrier-token');
    // The parsed body has to match key for key, so a phone sent as an empty string would fail
    // here, and so would an id, which the form never holds.
    expect(JSON.parse(save?.body.toString() ?? '')).toEqual({
      name: '李四',
      sex: 1,
      birthday: full.birthday,
      avatarUrl: full.avatarUrl,
      idPicFrontUrl: full.idPicFrontUrl,
      idPicBackUrl: full.idPicBackUrl,
      licPicFrontUrl: full.licPicFrontUrl,
      licPicBackUrl: full.licPicBackUrl,
    });
    expect(await screen.findByText('工作台')).toBeTruthy();
    expect(loads).toBe(2);
    // The name comes from the second load, so this shows that the store was refreshed from the
    // service after the save.
    expect(carrierProfileStore.name).toBe('李四');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(takeToasts()).toEqual([]);
  });

  // The first answer gives a reason, which is shown. The second has an empty message, so the
  // fallback 提交失败 appears. The third fails as a request, and the message in its body is shown.
  it.each<[string, Answer, string]>([
    ['refused inside a successful answer', envelope(null, false, '资料审核中'), '资料审核中'],
    ['refused without a reason', envelope(null, false), '提交失败'],
    ['answered with a server error', { status: 500, body: { message: '保存失败' } }, '保存失败'],
  ])('%s: the carrier stays on the form with the input', async (_case, answer, toast) => {
    server.on('POST', INFO, envelope(full));
    server.on('POST', SAVE, answer);
    await open();

    fireEvent.changeText(screen.getByTestId('user-name'), '李四');
    fireEvent.press(screen.getByTestId('user-submit'));
    await settle();

    // The save did go out, so it is the answer, not a failed check, that keeps the carrier on the
    // form.
    expect(saves()).toHaveLength(1);
    expect(takeToasts()).toEqual([toast]);
    expect(screen.getByTestId('user-name').props.value).toBe('李四');
    expect(screen.queryByText('工作台')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('where 完成 leads', () => {
  // Each row holds a title, the stack before the save with the form on top, and the route names
  // expected afterwards.
  it.each<[string, OpenRoute[], string[]]>([
    [
      'opened from the dashboard: back to that dashboard',
      [{ name: 'dashboard' }, { name: 'user' }],
      ['dashboard'],
    ],
    [
      'opened at start-up: the dashboard takes its place',
      [{ name: 'user', params: { hide: true, button: true } }],
      ['dashboard'],
    ],
    [
      'opened over the sign-in screen: the dashboard takes its place',
      [{ name: 'login' }, { name: 'user', params: { hide: true, button: true } }],
      ['login', 'dashboard'],
    ],
  ])('%s', async (_case, open, after) => {
    server.on('POST', INFO, envelope(full));
    server.on('POST', SAVE, envelope(null));
    renderStack(
      open,
      { name: 'user', component: UserScreen },
      { name: 'dashboard', component: Dashboard },
      { name: 'login', component: Dashboard },
    );
    await screen.findByTestId('user');
    await settle();
    // Undefined in the rows that start without a dashboard, which skips the key comparison at the
    // end.
    const dashboardKey = navigationRef
      .getRootState()
      ?.routes.find((r) => r.name === 'dashboard')?.key;

    fireEvent.press(screen.getByTestId('user-submit'));
    await settle();

    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(after);
    // An unchanged key means the existing dashboard was returned to. The route names alone
    // couldn't tell it from a new dashboard in the same place.
    if (dashboardKey) expect(routes.find((r) => r.name === 'dashboard')?.key).toBe(dashboardKey);
  });
});

describe('another carrier signing in', () => {
  it('never sees the previous carrier in the form, even when the profile request fails', async () => {
    server.on('POST', INFO, envelope(full));
    await carrierProfileStore.sync();
    expect(carrierProfileStore.name).toBe('张三');

    // The first carrier signs out; a late answer for them must not refill the store either.
    server.on('POST', INFO, { ...envelope(full), delayMs: 100 });
    // Sent while the first carrier is still signed in and answered 100 ms later, so the logout on
    // the next line overtakes it. Awaiting it before the logout would no longer test a late
    // answer.
    const late = carrierProfileStore.sync();
    carrierAuthService.logout();
    await late;
    // Compares the whole snapshot, so a single field left over from the first carrier fails the
    // test.
    expect(carrierProfileStore.snapshot()).toEqual(initialCarrierProfile);

    carrierTokenStore.set('second-carrier', 7200, 'r');
    // With this request failing, the form can show only what the store holds, so anything left of
    // the first carrier would appear in it.
    server.on('POST', INFO, { status: 500, body: { message: '服务端异常' } });
    await open();
    expect(screen.getByTestId('user-name').props.value).toBe('');
    expect(screen.getByTestId('user-phone').props.value).toBe('');
    expect(imageUri('user-id-front')).not.toBe(full.idPicFrontUrl);
  });
});
