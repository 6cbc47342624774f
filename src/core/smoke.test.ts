import Constants from 'expo-constants';

test('build settings reach the app', () => {
  expect(Constants.expoConfig?.extra?.oauthClientId).toBe('velora-app');
});
