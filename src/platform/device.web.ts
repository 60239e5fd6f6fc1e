import { Dimensions } from 'react-native';
import type { WebTwin } from './webTwin';

// Browsers report no device type; a wide portrait viewport counts as a tablet.
export function isTablet(): boolean {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height) >= 600;
}

export function isAndroid(): boolean {
  return false;
}

export function isIOS(): boolean {
  return false;
}

export function isWeb(): boolean {
  return true;
}

export function osName(): 'ios' | 'android' | 'web' {
  return 'web';
}

type _Twin = WebTwin<typeof import('./device'), typeof import('./device.web')>;
