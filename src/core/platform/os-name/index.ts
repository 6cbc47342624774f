import { Platform } from 'react-native';

/** The phone's operating system in lower case, as the service expects it. */
export function osName(): string {
  return Platform.OS.toLowerCase();
}
