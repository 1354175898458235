export * from './types';
import * as SecureStore from 'expo-secure-store';
import type { SessionTokenStore } from './types';

const KEY = 'vorsanta.session-token';

export const sessionToken: SessionTokenStore = {
  getToken: () => SecureStore.getItemAsync(KEY),
  setToken: (token) => SecureStore.setItemAsync(KEY, token),
  clearToken: () => SecureStore.deleteItemAsync(KEY),
};
