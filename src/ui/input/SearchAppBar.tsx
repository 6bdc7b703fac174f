/*
 * Builds a page's top bar from a leading control and a SearchView. Text and search events run
 * between the page and SearchView through the shared controller and the passed-on props, while a
 * press on the built-in back button goes to onBackPressed, leaving the navigation to the page.
 */
import { useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigator/Navigator';
import { BackIcon } from '@/ui/display/icons';
import { SearchView, type SearchViewProps } from './SearchView';
import type { TextController } from './TextController';
import './searchView.css';

export interface SearchAppBarProps extends Pick<
  SearchViewProps,
  'decoration' | 'hintTextStyle' | 'textStyle' | 'onTap' | 'onClear' | 'onSearch'
> {
  /** Taken when the bar first shows and kept for its whole life. */
  controller: TextController;
  /**
   * Left undefined, SearchView's own default hint applies.
   */
  hintText?: string;
  onChanged?: (text: string) => void;
  showLeftIcon?: boolean;
  /** Replaces the back button. */
  leading?: ReactNode;
  /**
   * Colours the built-in back button only; a custom `leading` brings its own colour.
   */
  leadingColor?: string;
  onBackPressed?: () => void;
}

/** A white page top bar whose title is a search field, with a back button. */
export function SearchAppBar({
  controller,
  hintText,
  onChanged,
  showLeftIcon = true,
  leading,
  leadingColor,
  onBackPressed,
  ...search
}: SearchAppBarProps) {
  // useState ignores later values, so a different controller passed on a later render has no
  // effect.
  const [first] = useState(controller);
  // The title gets a 15px left margin only when the navigator has nothing to go back to and no
  // `leading` is given; otherwise 0.
  const indent = appNavigator.canGoBack || leading !== undefined ? 0 : 15;
  return (
    <header className="vemo-search-app-bar">
      {leading ?? (
        <button
          type="button"
          className="vemo-search-app-bar-back"
          aria-label="返回"
          style={{ color: leadingColor }}
          onClick={() => onBackPressed?.()}
        >
          <BackIcon size={20} />
        </button>
      )}
      <div className="vemo-search-app-bar-title" style={{ marginLeft: indent }}>
        <SearchView
          controller={first}
          onChanged={onChanged}
          hintText={hintText}
          showLeftIcon={showLeftIcon}
          autoFocus={false}
          {...search}
        />
      </div>
    </header>
  );
}
