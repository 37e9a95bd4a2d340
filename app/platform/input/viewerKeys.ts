// Phones have no keyboard to page through photos with: touch does it.

import type { ViewerKeys, ViewerKeysModule } from '../contracts';

export function useViewerKeys(_keys: ViewerKeys): void {}

({ useViewerKeys }) satisfies ViewerKeysModule;
