import {
  type ReactNode,
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
} from 'react';

import type { AppState, AppStore } from './store';

// The store reaches the screens through React's own external-store hook: the app reads single
// fields and dispatches, which needs no binding library (one would add some 20 KB to the phone
// bundles).
const StoreContext = createContext<AppStore | undefined>(undefined);

/** Makes `store` the one every screen below reads and changes. */
export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (store === undefined) throw new Error('useAppStore needs a StoreProvider above it');
  return store;
}

/** The field that `select` reads (a value, not a new object); the caller redraws when it changes. */
export function useAppSelector<T>(select: (state: AppState) => T): T {
  const store = useAppStore();
  const read = () => select(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

export const useAppDispatch = (): AppStore['dispatch'] => useAppStore().dispatch;
