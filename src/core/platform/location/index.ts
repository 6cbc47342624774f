// Phones: the precise permission on Android and when-in-use on iOS (the foreground permission).
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { DevicePosition, LocationDevice, LocationPermission } from './types';

type PermissionAnswer = { status: string; canAskAgain: boolean };

async function stateOf(answer: PermissionAnswer): Promise<LocationPermission> {
  if (answer.status === 'granted') {
    return (await Location.hasServicesEnabledAsync()) ? 'granted' : 'unavailable';
  }
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const locationDevice = {
  async check() {
    return stateOf(await Location.getForegroundPermissionsAsync());
  },
  async request() {
    return stateOf(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await Location.getCurrentPositionAsync();
    return { coords: { latitude: coords.latitude, longitude: coords.longitude } };
  },
  async openSettings() {
    await Linking.openSettings();
  },
} satisfies LocationDevice;
