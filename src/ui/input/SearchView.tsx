import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type RefObject,
} from 'react';
// The kit's search bar is its field with a magnifier and a cancel button; the bar is built here
// from the field with the bar's own classes and rules, without the cancel button, which no
// search here shows: the search tab's first frame then needs no button code or rules.
import { Input, useConfig, type InputRef } from 'antd-mobile';
import 'antd-mobile/es/components/search-bar/search-bar.css';
import { SearchIcon } from '@/ui/display/icons';
import { cssLength, type Length } from './length';
import type { TextController } from './TextController';
import './searchView.css';

export interface SearchTextStyle {
  color?: string;
  fontSize?: Length;
  lineHeight?: number;
}

export interface SearchViewProps {
  /** Holds the search text. */
  controller: TextController;
  onChanged?: (text: string) => void;
  hintText?: string;
  hintTextStyle?: SearchTextStyle;
  textStyle?: SearchTextStyle;
  height?: number;
  /** CSS margin around the bar. */
  margin?: string;
  /** Background of the bar; by default a light grey fill with corner radius 8. */
  decoration?: CSSProperties;
  showLeftIcon?: boolean;
  clearIconSize?: number;
  autoFocus?: boolean;
  onTap?: () => void;
  onSearch?: (text: string) => void;
  onClear?: () => void;
}

const defaultDecoration: CSSProperties = { background: '#EFEFF4', borderRadius: 8 };

/**
 * The field draws its clear control as a named element without a role; it is made a button a
 * screen reader announces and a keyboard reaches, each time the text brings it back.
 */
function useClearButtonRole(box: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const clear = box.current?.querySelector('.adm-input-clear');
    if (!clear || clear.getAttribute('role') === 'button') return;
    clear.setAttribute('role', 'button');
    clear.setAttribute('tabindex', '0');
  });
}

/** A rounded search field with a magnifier, a clear button and a search key on the keyboard. */
export function SearchView({
  controller,
  onChanged,
  hintText = '请输入关键字',
  hintTextStyle,
  textStyle,
  height = 38,
  margin,
  decoration = defaultDecoration,
  showLeftIcon = true,
  clearIconSize = 22,
  autoFocus = false,
  onTap,
  onSearch,
  onClear,
}: SearchViewProps) {
  const value = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.text,
  );
  const box = useRef<HTMLDivElement>(null);
  const input = useRef<InputRef>(null);
  const [focused, setFocused] = useState(false);
  const { locale } = useConfig();
  useClearButtonRole(box);
  const change = (text: string) => {
    controller.setText(text);
    onChanged?.(text);
  };
  const tap = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest('.adm-input-element')) onTap?.();
  };
  const style = {
    height,
    margin,
    ...decoration,
    '--vemo-search-font': cssLength(textStyle?.fontSize ?? 14),
    '--vemo-search-color': textStyle?.color ?? '#333333',
    '--vemo-search-line': String(textStyle?.lineHeight ?? 1.3),
    '--vemo-search-hint-color': hintTextStyle?.color ?? '#999999',
    '--vemo-search-hint-size': cssLength(hintTextStyle?.fontSize ?? 13),
    '--vemo-search-clear-size': `${clearIconSize}px`,
  } as CSSProperties;
  return (
    <div
      ref={box}
      className={`vemo-search-view${showLeftIcon ? '' : ' vemo-search-view-no-icon'}`}
      style={style}
      onClick={tap}
    >
      <div
        className={`adm-search-bar${focused ? ' adm-search-bar-active' : ''}`}
        style={{ '--height': `${height}px` } as CSSProperties}
      >
        <div className="adm-search-bar-input-box">
          {showLeftIcon && (
            <div className="adm-search-bar-input-box-icon">
              <SearchIcon size={25} style={{ height: height - 5 }} />
            </div>
          )}
          <Input
            ref={input}
            className={`adm-search-bar-input${showLeftIcon ? '' : ' adm-search-bar-input-without-icon'}`}
            value={value}
            onChange={change}
            autoFocus={autoFocus}
            placeholder={hintText}
            clearable
            onlyShowClearWhenFocus={false}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onClear={onClear}
            type="search"
            enterKeyHint="search"
            onEnterPress={(e) => {
              // The key that ends a composition is not a search.
              if (e.nativeEvent.isComposing) return;
              input.current?.blur();
              onSearch?.(value);
            }}
            aria-label={locale.SearchBar.name}
          />
        </div>
      </div>
    </div>
  );
}
