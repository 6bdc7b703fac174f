import { SearchFilterBar } from '@/ui/filter';
import type { OrderQueryListController } from './OrderQueryListController';

export interface OrderSearchBarProps {
  c: OrderQueryListController;
  /** The "筛选" button beside the field, opening the list's drawer; none: the field alone. */
  onFilter?: () => void;
  className?: string;
}

/** The order number search of an order list, paced by its controller, with its filter button. */
export function OrderSearchBar({ c, onFilter, className }: OrderSearchBarProps) {
  return (
    <SearchFilterBar
      controller={c.searchController}
      hintText="搜索单据号"
      onChanged={(text) => c.onSearchChanged(text)}
      onSearch={(text) => c.onSearchChanged(text)}
      onFilter={onFilter}
      className={className}
    />
  );
}
