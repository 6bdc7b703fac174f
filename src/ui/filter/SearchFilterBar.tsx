import { imageUrlWrapper } from '@/core/imageUrl';
import { SearchView } from '@/ui/input/SearchView';
import type { TextController } from '@/ui/input/TextController';
import './searchFilterBar.css';

export interface SearchFilterBarProps {
  /** Holds the search text; it outlives the list's reloads. */
  controller: TextController;
  hintText: string;
  /** Every change of the text (the clear button gives ""), and the keyboard's search key. */
  onChanged: (text: string) => void;
  /** Also run by the keyboard's search key; none: the key does nothing more. */
  onSearch?: (text: string) => void;
  /** The "筛选" button beside the field, opening the list's drawer; none: the field alone. */
  onFilter?: () => void;
  className?: string;
}

/** A list's search field on white, with the "筛选" button that opens its filter drawer. */
export function SearchFilterBar({
  controller,
  hintText,
  onChanged,
  onSearch,
  onFilter,
  className = 'vemo-search-filter-bar',
}: SearchFilterBarProps) {
  return (
    <div className={className}>
      <SearchView controller={controller} hintText={hintText} onChanged={onChanged} onSearch={onSearch} />
      {onFilter && (
        <button type="button" className="vemo-search-filter-button" onClick={onFilter}>
          筛选
          <img src={imageUrlWrapper('ic_screen.png')} alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
}
