import './app/platform/bundleChunks';
import { AppRegistry } from 'react-native';

import { AppRoot } from './app/AppRoot';

AppRegistry.registerComponent('Quinsade', () => AppRoot);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Quinsade', { rootTag: document.getElementById('root') });
}
