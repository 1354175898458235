import { Platform } from 'react-native';

// The one place that tells the platforms apart where behaviour really differs by platform.
export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
