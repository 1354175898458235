import { AppRegistry } from 'react-native';
import App from './App';

AppRegistry.registerComponent('Blank', () => App);
const root = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
AppRegistry.runApplication('Blank', { rootTag: root });
