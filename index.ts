import './app/platform/start/bundleChunks';
import { holdNativeSplash } from './app/platform/start/nativeSplash';
import { startApp } from './app/webStart/startApp';

// Before the first frame, or the native splash is gone before the welcome picture is drawn.
holdNativeSplash();

startApp();
