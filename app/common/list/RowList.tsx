import { FlatList } from 'react-native';

import type { RowListModule, RowListProps } from '../../platform/contracts';

import { ListCell } from './ListCell';

/** The phones' list of rows: React Native's own, with cells drawn again only when they change. */
export function RowList<T>(props: RowListProps<T>) {
  return (
    <FlatList
      {...props}
      CellRendererComponent={ListCell}
      // FlatList's own flag, missing from its types: it keeps the renderer it hands each cell the
      // same function for as long as `renderItem` is.
      {...{ strictMode: true }}
    />
  );
}

({ RowList }) satisfies RowListModule;
