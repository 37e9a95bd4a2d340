import './app/platform/bundleChunks';
import { AppRegistry } from 'react-native';

import { AppRoot } from './app/AppRoot';
import { holdNativeSplash } from './app/platform/nativeSplash';

// Before the first frame, or the native splash is gone before the welcome picture is drawn.
holdNativeSplash();

AppRegistry.registerComponent('Quinsade', () => AppRoot);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Quinsade', { rootTag: document.getElementById('root') });
}
