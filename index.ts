import { AppRegistry, Platform } from 'react-native';
import App from './App';
import { AppStore } from './src/app/store/AppStore';

// AppStore exists as soon as the code loads, before registration.
void AppStore;

export const APP_NAME = 'Zundral';

AppRegistry.registerComponent(APP_NAME, () => App);

if (Platform.OS === 'web') {
  const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag: root });
}
