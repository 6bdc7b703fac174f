import { imageUrlWrapper } from '@/core/imageUrl';
import { SearchView } from '@/ui/input';
import type { OrderQueryListController } from './OrderQueryListController';

export interface OrderSearchBarProps {
  c: OrderQueryListController;
  /** The "筛选" button beside the field, opening the list's drawer; none: the field alone. */
  onFilter?: () => void;
  className?: string;
}

/** The order number search of an order list, paced by its controller, with its filter button. */
export function OrderSearchBar({ c, onFilter, className = 'vemo-order-search' }: OrderSearchBarProps) {
  return (
    <div className={className}>
      <SearchView
        controller={c.searchController}
        hintText="搜索单据号"
        onChanged={(text) => c.onSearchChanged(text)}
        onSearch={(text) => c.onSearchChanged(text)}
      />
      {onFilter && (
        <button type="button" className="vemo-order-filter" onClick={onFilter}>
          筛选
          <img src={imageUrlWrapper('ic_screen.png')} alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
}
