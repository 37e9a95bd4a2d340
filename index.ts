import './app/platform/bundleChunks';
import { holdNativeSplash } from './app/platform/nativeSplash';
import { startApp } from './app/webStart/startApp';

// Before the first frame, or the native splash is gone before the welcome picture is drawn.
holdNativeSplash();

startApp();
