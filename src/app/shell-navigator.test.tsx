import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createShellNavigator } from './shell-navigator';

const Shell = createShellNavigator();
const Stack = createStackNavigator();

const Chooser = () => <Text>你的角色是？</Text>;
const SignIn = () => <Text>登录</Text>;
const Home = () => <Text>首页</Text>;
// One list for both navigators, as the app hands it from the stand-in to the stack.
const screens = [
  <Shell.Screen key="which" name="which" component={Chooser} options={{ headerShown: false }} />,
  <Shell.Screen key="login" name="login" component={SignIn} options={{ title: '登录页' }} />,
  <Shell.Screen key="home" name="home" component={Home} options={{ headerShown: false }} />,
];

function App({ stack, nav }: { stack: boolean; nav: ReturnType<typeof ref> }) {
  return (
    <NavigationContainer ref={nav}>
      {stack ? (
        <Stack.Navigator initialRouteName="which">{screens}</Stack.Navigator>
      ) : (
        <Shell.Navigator initialRouteName="which" draws={(name: string) => name !== 'home'}>
          {screens}
        </Shell.Navigator>
      )}
    </NavigationContainer>
  );
}
const ref = () => createNavigationContainerRef<ParamListBase>();
const names = (nav: ReturnType<typeof ref>) => nav.getRootState()?.routes.map((r) => r.name);

describe('the stand-in for the stack', () => {
  it('draws the focused screen only when it has no header and may be drawn', async () => {
    const nav = ref();
    await renderAsync(<App stack={false} nav={nav} />);
    expect(screen.getByText('你的角色是？')).toBeTruthy();

    await act(() => nav.navigate('login'));
    expect(names(nav)).toEqual(['which', 'login']);
    // A screen with a header waits for the stack rather than showing without it.
    expect(screen.queryByText('登录')).toBeNull();
    expect(screen.queryByText('你的角色是？')).toBeNull();

    // So does one the stand-in is not to draw (the stack would draw it a second time).
    await act(() => nav.navigate('home'));
    expect(names(nav)).toEqual(['which', 'login', 'home']);
    expect(screen.queryByText('首页')).toBeNull();
  });

  it('hands its routes to the stack, which draws them with their header', async () => {
    const nav = ref();
    const view = await renderAsync(<App stack={false} nav={nav} />);
    await act(() => nav.navigate('login'));

    await view.rerenderAsync(<App stack nav={nav} />);
    expect(names(nav)).toEqual(['which', 'login']);
    expect(await screen.findByText('登录')).toBeTruthy();
    expect(screen.getByText('登录页')).toBeTruthy();
    await act(() => nav.goBack());
    expect(names(nav)).toEqual(['which']);
  });
});
