import type { CSSProperties, ReactElement } from 'react';
import { Popover } from 'antd-mobile';
import './popMenu.css';

export interface PopMenuProps {
  /** The button the menu hangs from. */
  children: ReactElement;
  /** Menu entries in order: key to label. */
  entries: ReadonlyMap<string, string>;
  /** Called with the chosen entry's key; closing the menu otherwise calls nothing. */
  onSelected: (key: string) => void;
  enable?: boolean;
  textStyle?: CSSProperties;
  /** Menu width in design units; the screen width less 20 by default. */
  width?: number;
}

/** A pop-up menu opened by a tap on its child; an empty entry map shows nothing at all. */
export function PopMenu({ children, entries, onSelected, enable = true, textStyle, width }: PopMenuProps) {
  if (entries.size === 0) return null;
  if (!enable) return children;
  const menuWidth =
    width === undefined
      ? 'calc(100vw - 20 * var(--vemo-unit, 1px))'
      : `calc(${width} * var(--vemo-unit, 1px))`;
  const actions = [...entries].map(([key, label]) => ({
    key,
    text: (
      <div className="vemo-pop-menu-item" style={{ width: menuWidth, ...textStyle }}>
        {label}
      </div>
    ),
  }));
  return (
    <Popover.Menu
      className="vemo-pop-menu"
      trigger="click"
      placement="bottom"
      actions={actions}
      onAction={(action) => onSelected(String(action.key))}
    >
      {children}
    </Popover.Menu>
  );
}

/** The child wrapped in a pop-up menu of the entries (an empty box when there are none). */
export function buildPopMenu(
  child: ReactElement,
  entries: ReadonlyMap<string, string>,
  onSelected: (key: string) => void,
  options: Omit<PopMenuProps, 'children' | 'entries' | 'onSelected'> = {},
): ReactElement {
  return (
    <PopMenu entries={entries} onSelected={onSelected} {...options}>
      {child}
    </PopMenu>
  );
}
