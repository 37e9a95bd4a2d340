// The web page paints its own welcome picture; there is no native splash to hold.

import type { NativeSplashModule } from '../contracts';

export function holdNativeSplash(): void {}

export function releaseNativeSplash(): void {}

({ holdNativeSplash, releaseNativeSplash }) satisfies NativeSplashModule;
