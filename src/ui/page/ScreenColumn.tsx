import type { ReactNode } from 'react';
import { NormalButton } from '@/ui/button/NormalButton';
import { SearchView } from '@/ui/input/SearchView';
import type { TextController } from '@/ui/input/TextController';
import { du } from '@/ui/theme/palette';
import './screenColumn.css';

// The column of a picker or editing screen: an optional search strip under the title bar, the
// scrolling body filling the space, and a "确定" that stays at the bottom however long it is.

export interface SearchStripProps {
  controller: TextController;
  hintText?: string;
  /** Every change of the text (the clear button's too) and the keyboard's search key. */
  onSearch: (text: string) => void;
}

/** A search field on a strip that continues the dark title bar, so it reads as part of the header. */
export function SearchStrip({ controller, hintText = '搜索', onSearch }: SearchStripProps) {
  return (
    <div className="vemo-search-strip">
      <SearchView
        controller={controller}
        hintText={hintText}
        height={36}
        onChanged={onSearch}
        onSearch={onSearch}
      />
    </div>
  );
}

export interface ScreenColumnProps {
  /** Above the scrolling body (a search strip). */
  header?: ReactNode;
  children: ReactNode;
  /** The bottom button; none: the body reaches the bottom. */
  confirm?: {
    onPressed: () => void;
    /** "确定" when none. */
    text?: string;
    /** 'dark': a full-width bar in the title bar's colour; 'blue' (the default): a rounded button. */
    look?: 'blue' | 'dark';
  };
}

export function ScreenColumn({ header, children, confirm }: ScreenColumnProps) {
  const text = confirm?.text ?? '确定';
  return (
    <div className="vemo-screen-column">
      {header}
      <div className="vemo-screen-column-body">{children}</div>
      {confirm?.look === 'dark' ? (
        <NormalButton
          text={text}
          width="100%"
          height={du(47)}
          borderRadius={0}
          backgroundColor="#202327"
          onPressed={confirm.onPressed}
        />
      ) : (
        confirm && (
          <div className="vemo-screen-column-footer">
            <NormalButton text={text} width="100%" height={du(42)} onPressed={confirm.onPressed} />
          </div>
        )
      )}
    </div>
  );
}
