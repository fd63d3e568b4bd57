import type { ReactNode } from 'react';
import { VirtualGrid } from './virtual-grid';

export interface LazyColumnProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  estimateHeight?: number;
}

/** One scrolling column whose items are built as they come near the visible area. */
export function LazyColumn<T>({ items, renderItem, estimateHeight }: LazyColumnProps<T>) {
  return (
    <VirtualGrid
      items={items}
      columns={1}
      rowGap={0}
      columnGap={0}
      renderItem={renderItem}
      estimateHeight={estimateHeight}
    />
  );
}
