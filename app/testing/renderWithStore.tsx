import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { StoreProvider } from '../store/hooks';
import { type AppStore, createAppStore } from '../store/store';

/**
 * Renders `ui` inside a StoreProvider of `store` (a fresh one unless given), also on a rerender;
 * returns the store beside the render result.
 */
export function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProvider store={store}>{children}</StoreProvider>
  );
  return { store, ...render(ui, { wrapper }) };
}
