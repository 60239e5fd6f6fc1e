import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** A tablet as the platform reports it (screen size and density rules of the OS). */
export function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isWeb(): boolean {
  return false;
}

/** The platform's name as React Native spells it. */
export function osName(): 'ios' | 'android' | 'web' {
  return Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';
}
